import type { UserTable } from '../db/schema';

/** The user record as the app reads it. */
export type UserRecord = {
  location: { type: 'Point' };
  _id: string;
  deviceId: string;
  __v: number;
  followingRequests: string[];
  confirmedFollowers: string[];
  longitude: number;
  latitude: number;
  platform: string;
  tempPhoneNumber: string;
  phoneNumber: string;
  isVerified: boolean;
  name?: string;
};

export type UserRow = Pick<UserTable, 'id' | 'phone_number' | 'temp_phone_number' | 'name'>;

export const userColumns = ['id', 'phone_number', 'temp_phone_number', 'name'] as const;

// The device identifier is kept only as a hash, so `deviceId` is answered empty; the app does not
// read it. The location, platform and list members exist for the app's record shape only.
export function userRecord(row: UserRow): UserRecord {
  return {
    location: { type: 'Point' },
    _id: row.id,
    deviceId: '',
    __v: 0,
    followingRequests: [],
    confirmedFollowers: [],
    longitude: 0,
    latitude: 0,
    platform: '',
    tempPhoneNumber: row.temp_phone_number ?? '',
    phoneNumber: row.phone_number ?? '',
    isVerified: row.phone_number !== null,
    ...(row.name !== null ? { name: row.name } : {}),
  };
}

const text = { type: 'string' } as const;

export const userRecordSchema = {
  type: 'object',
  properties: {
    location: { type: 'object', properties: { type: text }, required: ['type'] },
    _id: text,
    deviceId: text,
    __v: { type: 'number' },
    followingRequests: { type: 'array', items: text },
    confirmedFollowers: { type: 'array', items: text },
    longitude: { type: 'number' },
    latitude: { type: 'number' },
    platform: text,
    tempPhoneNumber: text,
    phoneNumber: text,
    isVerified: { type: 'boolean' },
    name: text,
  },
  required: ['_id', 'phoneNumber', 'isVerified'],
} as const;

export const signInAnswerSchema = {
  ...userRecordSchema,
  properties: { ...userRecordSchema.properties, token: text },
  required: [...userRecordSchema.required, 'token'],
} as const;
