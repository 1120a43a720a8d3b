// Waits end on what they wait for; the limits only stop a test that would hang, so they are far
// above what a loaded machine needs.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 30_000 });

// Timers the app arms and nothing ends before the file is done (a banner's hide timer, say)
// would fire into a torn-down test or keep the worker from exiting: they are closed after the
// file's tests. Not after each test: a timer cleared mid-way would strand the state it ends.
type Timer = ReturnType<typeof setTimeout>;
const open = new Set<Timer>();
const {
  setTimeout: arm,
  clearTimeout: disarm,
  setInterval: repeat,
  clearInterval: stop,
} = globalThis;

globalThis.setTimeout = Object.assign(
  (run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const timer: Timer = arm(
      (...given: unknown[]) => {
        open.delete(timer);
        run(...given);
      },
      ms,
      ...args,
    );
    open.add(timer);
    return timer;
  },
  arm,
) as typeof setTimeout;
globalThis.clearTimeout = ((timer?: Timer) => {
  if (timer !== undefined) open.delete(timer);
  disarm(timer);
}) as typeof clearTimeout;
globalThis.setInterval = Object.assign((...args: Parameters<typeof setInterval>) => {
  const timer = repeat(...args);
  open.add(timer);
  return timer;
}, repeat) as typeof setInterval;
globalThis.clearInterval = ((timer?: Timer) => {
  if (timer !== undefined) open.delete(timer);
  stop(timer);
}) as typeof clearInterval;

afterAll(() => {
  for (const timer of open) disarm(timer);
  open.clear();
});
