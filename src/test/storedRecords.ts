// Records as an earlier run of the app left them in storage: user u1 follows u2, who said hi.

/** u1's approved follow of u2. */
export const approvedFollowUp = {
  _id: 'f1',
  status: 2,
  name: 'Bob',
  phoneNumber: '+905554445566',
  countryNameCode: 'TR',
  followingId: 'u2',
};

/** u2's one message in the thread. */
export const storedMessage = {
  _id: 'm1',
  senderId: 'u2',
  content: 'hi',
  createdOn: '2026-01-01T10:00:00Z',
};

/** A message to u2 written while the server could not be reached, still waiting to be sent. */
export const storedOutboxEntry = {
  clientId: '7d5e1c2a-4b3f-4e8a-9c1d-2f6b8a0e3d41',
  content: 'are you there?',
  targetId: 'u2',
  createdOn: '2026-01-01T10:05:00Z',
  state: 'sending',
  tries: 3,
  failure: null,
};
