// Whether the server has gone quiet: set by the first shown request that got no answer, cleared
// by the next answer, from any request or from the live socket. The app shows one notice for it,
// however many requests go unanswered meanwhile.
type Listener = () => void;

let lost = false;
const listeners = new Set<Listener>();

function set(next: boolean): void {
  if (lost === next) return;
  lost = next;
  listeners.forEach((listener) => listener());
}

export const connectionState = {
  isLost: (): boolean => lost,
  /** A request the user waits on got no answer. */
  noAnswer: (): void => set(true),
  /** The server answered something, whatever it said. */
  answered: (): void => set(false),
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
