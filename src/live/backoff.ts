// How long to wait before the next attempt to reconnect: doubling from 1 s to 30 s, each wait
// drawn between half and all of its step, so that many apps cut off at once do not return at once.
const firstMs = 1000;
const lastMs = 30_000;

export function reconnectDelay(attempt: number, random: () => number = Math.random): number {
  const step = Math.min(lastMs, firstMs * 2 ** Math.max(0, attempt));
  return Math.round(step / 2 + (step / 2) * random());
}
