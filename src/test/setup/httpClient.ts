// Jest's phone environment puts the phone runtime's fetch in place, which cannot send from
// here; Node's own fetch (undici), taken from the context Jest itself runs in, sends real HTTP,
// so tests reach servers on 127.0.0.1.
import { runInThisContext } from 'vm';

globalThis.fetch = runInThisContext('fetch') as typeof fetch;
