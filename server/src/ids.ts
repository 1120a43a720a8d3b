import { randomBytes } from 'node:crypto';

// 24 hex characters like the ids the app already knows: seconds, a per-process random part, a
// counter. Ids made later in one process sort after earlier ones, which keeps thread order stable
// for messages written within the same millisecond.
const processPart = randomBytes(5).toString('hex');
let counter = randomBytes(3).readUIntBE(0, 3);

export function newId(now: Date = new Date()): string {
  counter = (counter + 1) % 0x1000000;
  const seconds = Math.floor(now.getTime() / 1000) % 0x100000000;
  return (
    seconds.toString(16).padStart(8, '0') + processPart + counter.toString(16).padStart(6, '0')
  );
}
