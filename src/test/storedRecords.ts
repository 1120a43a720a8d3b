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
