// The shape each read answer must have before it may reach a slice. Lenient on purpose: members
// may be missing and extra members pass; only a member of the wrong kind, or a list or record
// in the wrong place, makes an answer unusable. Nothing here reads the settings, so the store
// may use these guards at restore without fixing the server's address early.

export type ShapeGuard = (value: unknown) => boolean;

/** The failure code of a 2xx answer whose body is not what its operation answers. */
export const UNEXPECTED_ANSWER = 'ERR_UNEXPECTED_ANSWER';

export type WireRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText: ShapeGuard = (value) => typeof value === 'string';
const isNumber: ShapeGuard = (value) => typeof value === 'number';
const isBoolean: ShapeGuard = (value) => typeof value === 'boolean';
const isList: ShapeGuard = (value) => Array.isArray(value);

/** A record whose named members, where present, pass their guards; `required` must be present. */
export function recordOf(members: Record<string, ShapeGuard>, required: string[] = []): ShapeGuard {
  return (value) =>
    isRecord(value) &&
    required.every((name) => value[name] !== undefined) &&
    Object.entries(members).every(
      ([name, guard]) => value[name] === undefined || guard(value[name]),
    );
}

export function listOf(entry: ShapeGuard): ShapeGuard {
  return (value) => Array.isArray(value) && value.every(entry);
}

const userMembers: Record<string, ShapeGuard> = {
  location: recordOf({ type: isText }),
  _id: isText,
  deviceId: isText,
  __v: isNumber,
  followingRequests: isList,
  confirmedFollowers: isList,
  longitude: isNumber,
  latitude: isNumber,
  platform: isText,
  tempPhoneNumber: isText,
  phoneNumber: isText,
  isVerified: isBoolean,
  name: isText,
};

/** A user record's members, each of its kind; a kept record may lack some (a sign-in without them). */
export const hasUserMembers = recordOf(userMembers);

/** The user record ("user"); without its id it could not tell the user's own messages. */
export const isUserRecord = recordOf(userMembers, ['_id']);

/** The sign-in answer: the user record and its token; a missing token signs nobody in. */
export const isLoginAnswer = recordOf({ ...userMembers, token: isText });

const followMembers: Record<string, ShapeGuard> = {
  _id: isText,
  status: isNumber,
  name: isText,
  phoneNumber: isText,
  countryNameCode: isText,
  followingId: isText,
};

/** The follow-up list ("follow-ups/list-follows"). */
export const isFollowUpList = listOf(recordOf(followMembers));

/** The summary ("follow-ups/get-follow-info"): both lists, since the screens walk both. */
export const isFollowSummary = recordOf(
  { following: listOf(recordOf(followMembers)), followers: listOf(recordOf(followMembers)) },
  ['following', 'followers'],
);

/** The remote configuration ("info"), stored whole. */
export const isInfoRecord: ShapeGuard = isRecord;

/** One page of a thread ("messages/<id>/<page>"). */
export const isMessagePage = listOf(
  recordOf({ _id: isText, senderId: isText, content: isText, createdOn: isText }),
);
