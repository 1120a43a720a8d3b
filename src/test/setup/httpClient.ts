// Jest resolves axios to its browser build, whose fetch adapter cannot send from this
// environment; the library's Node build sends real HTTP, so tests reach servers on 127.0.0.1.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
