// User-timing marks of the start's steps, seen in the browser's performance tools and read by the
// start benchmark; each step is marked once, at its first moment.
export type StartStep = 'root' | 'restored' | 'frame' | 'config' | 'navigationReady' | 'firstRoute';

const marked = new Set<StartStep>();

export function markStart(step: StartStep): void {
  if (marked.has(step)) return;
  marked.add(step);
  try {
    globalThis.performance?.mark?.(`quorvi.${step}`);
  } catch {
    // A platform without user timing has nothing to note.
  }
}
