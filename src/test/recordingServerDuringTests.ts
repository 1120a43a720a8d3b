// One recording server for a whole test file, with the app's settings pointed at it.
import { pointAppAt, startRecordingServer, type RecordingServer } from './httpServer';

/**
 * Starts a recording server before the file's tests, points the app's settings at it, empties
 * it before each test and closes it after the last. Call it at the top of the file, before the
 * file's own hooks: its `beforeAll` then runs once the server has its port, so it may load the
 * modules that read the settings (they are read once), and each test starts with no requests
 * recorded and every request answered 200.
 */
export function recordingServerDuringTests(): RecordingServer {
  let started: RecordingServer | undefined;
  let restoreEnv = () => undefined as void;
  beforeAll(async () => {
    started = await startRecordingServer();
    restoreEnv = pointAppAt(started);
  });
  beforeEach(() => running().reset());
  afterAll(async () => {
    restoreEnv();
    await started?.close();
  });
  const running = () => {
    if (!started) throw new Error('the recording server is used before its file has started');
    return started;
  };
  return {
    get baseUrl() {
      return running().baseUrl;
    },
    get requests() {
      return running().requests;
    },
    replyWith: (rule) => running().replyWith(rule),
    onArrival: (listener) => running().onArrival(listener),
    reset: () => running().reset(),
    close: () => running().close(),
  };
}
