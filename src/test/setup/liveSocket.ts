// The live socket in Jest: screens render without one (an inert socket that never opens, so no
// test reaches the network or leaves a retry timer behind); the live client's own tests hand it
// real sockets from the `ws` package, to servers of their own on 127.0.0.1.
jest.mock('../../live/platformSocket', () => ({
  openPlatformSocket: () => ({
    readyState: 0,
    send: () => {},
    close: () => {},
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
  }),
}));
