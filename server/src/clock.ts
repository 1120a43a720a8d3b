/** Where the server reads the time; tests hand in their own to move past expiry windows. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

export function later(from: Date, milliseconds: number): Date {
  return new Date(from.getTime() + milliseconds);
}
