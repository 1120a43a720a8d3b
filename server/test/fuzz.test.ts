/*
 * Builds a list of broken requests from a table of routes, sends them all to one test server, and
 * compares a dump of the database from before with one from after. The setup creates two
 * befriended users and a message, and keeps their ids in `known`, so that the parts of a request
 * meant to be valid name real records. `generateCases` first breaks one thing at a time on each
 * route, then adds random mixtures up to 1,200 cases. Failures are gathered as text and checked
 * once at the end.
 */
import type { FollowUpRecord } from '../src/follows/followRecord';
import type { MessageRecord } from '../src/messages/service';
import { dumpDatabase, type OpenedDatabase, testDatabases } from './testDatabases';
import { type RequestOptions, serveDuringTests, type TestServer } from './testServer';
import { newNumber, verifiedUser } from './users';

// A generated, repeatable set of malformed requests across every route: none may fail the server
// (5xx), none that could write may succeed, and the database must not change.

/** mulberry32: a small seeded generator, so every run sends the same requests. */
function seededRandom(seed: number) {
  // `>>> 0` keeps the state an unsigned 32-bit number, here and after each addition. `Math.imul`
  // below multiplies in 32 bits; ordinary multiplication would lose low digits of large products.
  // The final division by 2^32 gives a value from 0 up to but not including 1, so an index made
  // from it stays inside its list.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Route = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path with `{id}` and `{page}` where the route takes them. */
  path: string;
  /**
   * Decides whether the token is sent by default and whether the route is tried with bad
   * authorization headers.
   */
  auth: boolean;
  /** A body the route would accept (its members are what the generators break). */
  body?: Record<string, unknown>;
  /**
   * Members of `body` that may be absent. No "missing" case is made for them, because the route
   * would accept it and the test would report a successful write.
   */
  optional?: string[];
};

/**
 * A request ready to send; the label names the route and what was broken, for the list of
 * failures.
 */
type Case = { label: string; method: string; path: string; options: RequestOptions };

const huge = (length: number) => 'x'.repeat(length);

/**
 * Each value is tried in every member of every body, so none of them may be valid for any member.
 * The long string is far smaller than the one used against the body limit, so it tests the check
 * on the member itself.
 */
const wrongValues: unknown[] = [
  0,
  -1,
  1.5,
  true,
  false,
  null,
  [],
  ['a'],
  {},
  { nested: 'x' },
  huge(3000),
  'nul\u0000inside',
];

/**
 * Some of these don't parse at all, while others, such as `[]` or `null`, are valid JSON but not
 * the object a route expects. Both kinds have to be refused.
 */
const badJson = [
  '{',
  '{"a":',
  '{"deviceId": "x",}',
  "{'single': 'quotes'}",
  '[]',
  '[1,2,3]',
  'null',
  '"text"',
  '123',
  'true',
  '{"__proto__": {"polluted": true}}',
  '{"constructor": {"prototype": {"polluted": true}}}',
  '\u0000\u0001\u0002',
  '{"a":1}{"b":2}',
  'NaN',
];

const badIds = [
  'x',
  '../../etc/passwd',
  '%2e%2e%2f%2e%2e%2f',
  "1' or '1'='1",
  '1;drop table users',
  'ffffffffffffffffffffffff',
  '000000000000000000000000',
  '%00',
  '%F0%9F%98%80',
  huge(65),
  huge(300),
  'null',
  'undefined',
  '-1',
];

/**
 * Several of these pass a careless conversion: `Number` reads "1e3" as 1000 and a decoded "%20", a
 * space, as 0.
 */
const badPages = ['0', '-1', '1.5', 'abc', '1e3', '9999999', '%20', 'NaN', huge(40)];

/**
 * `undefined` stands for sending no header at all.
 */
const badAuthorizations = [
  undefined,
  'Bearer',
  'Bearer ',
  'Bearer null',
  'Basic dXNlcjpwYXNz',
  `Bearer ${huge(200)}`,
  'Bearer ../../../',
  "Bearer ' or 1=1 --",
  'bearer lowercase-scheme-token-value',
];

function generateCases(routes: Route[], token: string, fill: (path: string) => string): Case[] {
  // The seed is fixed and the draws happen in a fixed order, so the same routes give the same
  // choices on each run. Adding a route or a list entry shifts the draws that come after it.
  const random = seededRandom(20261223);
  const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];
  const cases: Case[] = [];
  // Without a `path` the route's own one is filled with valid values, so only `options` is broken.
  // Cases with a bad id or page pass their own path.
  const add = (label: string, route: Route, options: RequestOptions, path = fill(route.path)) =>
    cases.push({
      label: `${route.method} ${route.path}: ${label}`,
      method: route.method,
      path,
      options,
    });
  const auth = (route: Route) => (route.auth ? { token } : {});

  for (const route of routes) {
    const body = route.body;
    if (body) {
      for (const member of Object.keys(body)) {
        for (const value of wrongValues) {
          // Spreading makes a new body each time, so the route's valid body stays intact for the
          // next case.
          add(`${member} = ${JSON.stringify(value).slice(0, 20)}`, route, {
            ...auth(route),
            json: { ...body, [member]: value },
          });
        }
        if (!route.optional?.includes(member)) {
          const { [member]: _dropped, ...missing } = body;
          add(`missing ${member}`, route, { ...auth(route), json: missing });
        }
        add(`${member} over the body limit`, route, {
          ...auth(route),
          json: { ...body, [member]: huge(17 * 1024) },
        });
      }
      // The member is written into the JSON text because `__proto__` in an object may set the
      // prototype and never be serialized. For example, {"name":"Renamed"} becomes
      // {"name":"Renamed","extra":1}.
      for (const extra of ['extra', 'isVerified', '__proto__', 'constructor', 'token', '_id']) {
        add(`extra member ${extra}`, route, {
          ...auth(route),
          raw: JSON.stringify(body).replace(
            /}$/,
            `,"${extra}":${JSON.stringify(pick(['x', 1, {}]))}}`,
          ),
        });
      }
      add('no body', route, { ...auth(route) });
      // The values are valid here and in the next case; only the way they are sent is wrong.
      add('form encoded', route, {
        ...auth(route),
        raw: new URLSearchParams(body as Record<string, string>).toString(),
        contentType: 'application/x-www-form-urlencoded',
      });
      add('JSON sent as text', route, {
        ...auth(route),
        raw: JSON.stringify(body),
        contentType: 'text/plain',
      });
    }
    if (route.method !== 'GET') {
      for (const raw of badJson)
        add(`bad JSON ${raw.slice(0, 20)}`, route, { ...auth(route), raw });
      // A route without a body must refuse one instead of ignoring it, or the write would go
      // through.
      if (!body) {
        add('a body where none is taken', route, { ...auth(route), json: { id: 'x', extra: 1 } });
      }
    }
    if (route.auth) {
      // The token is left out of these options and the body is valid, so the header is the only
      // reason to refuse.
      for (const authorization of badAuthorizations) {
        add(`authorization ${String(authorization).slice(0, 20)}`, route, {
          ...(authorization ? { headers: { authorization } } : {}),
          ...(body ? { json: body } : {}),
        });
      }
    }
    if (route.path.includes('{id}')) {
      // The bad id goes in before `fill` runs, which then finds no `{id}` left and only sets the
      // page: "messages/{id}/{page}" becomes "messages/x/1".
      for (const id of badIds) {
        add(
          `id ${id.slice(0, 20)}`,
          route,
          { ...auth(route), ...(body ? { json: body } : {}) },
          fill(route.path.replace('{id}', id)),
        );
      }
    }
    if (route.path.includes('{page}')) {
      for (const page of badPages) {
        add(
          `page ${page.slice(0, 20)}`,
          route,
          auth(route),
          fill(route.path.replace('{page}', page)),
        );
      }
    }
  }

  // Random mixtures of the above until the set is large.
  while (cases.length < 1200) {
    const route = pick(routes);
    const body: Record<string, unknown> = { ...(route.body ?? { id: 'x' }) };
    const member = pick(Object.keys(body));
    // At least one member is wrong in every mixture, so one that carries a body should be refused
    // even with the right token.
    body[member] = pick(wrongValues);
    if (random() < 0.5) body[pick(['extra', 'status', 'senderId'])] = pick(wrongValues);
    const path = route.path.replace('{id}', pick(badIds)).replace('{page}', pick(badPages));
    // About four in five carry the valid token, so most mixtures get past authorization to the
    // checks behind it.
    const options: RequestOptions = { token: random() < 0.8 ? token : 'wrong' };
    // Browsers and fetch send no body with GET.
    if (route.method !== 'GET') options.json = body;
    add(`mixture ${cases.length}`, route, options, fill(path));
  }
  return cases;
}

describe.each(testDatabases)('malformed requests on $name', (testDatabase) => {
  let opened: OpenedDatabase;
  let server: TestServer;
  const known: Record<string, string> = {};

  // Has to stand before the `beforeAll` below, which already uses the `server` that this callback
  // sets.
  serveDuringTests(
    testDatabase,
    (started, database) => {
      server = started;
      opened = database;
    },
    { settings: { development: true } },
  );
  // Approving the follow lets the message be sent, and both records must exist before the first
  // dump. Their ids end up in `known`.
  beforeAll(async () => {
    const { api } = server;
    const me = await verifiedUser(server, 'Fuzzer');
    const friend = await verifiedUser(server, 'Friend');
    const created = await api.post<FollowUpRecord>('follow-ups/initiate-follow', {
      token: me.token,
      json: { phoneNumber: friend.phoneNumber, countryNameCode: 'TR', name: 'Friend' },
    });
    await api.put(`follow-ups/approve-follow/${created.body._id}`, { token: friend.token });
    const message = await api.post<MessageRecord>(`messages/${friend.id}`, {
      token: me.token,
      json: { content: 'hello' },
    });
    Object.assign(known, {
      token: me.token,
      friend: friend.id,
      follow: created.body._id,
      message: message.body._id,
    });
  });

  test('at least 1,000 of them: none answered 5xx, none written, the database unchanged', async () => {
    // Only routes listed here are tested, so a new route needs an entry. "{follow}" in a body is a
    // marker, not a value to send.
    const routes: Route[] = [
      { method: 'POST', path: 'auth/user-access', auth: false, body: { deviceId: 'fuzz-device' } },
      {
        method: 'POST',
        path: 'auth/generate-code',
        auth: true,
        body: { phoneNumber: newNumber() },
      },
      {
        method: 'POST',
        path: 'auth/confirm-code',
        auth: true,
        body: { phoneNumber: newNumber(), otpCode: '1234', name: 'Fuzzer' },
      },
      { method: 'GET', path: 'user', auth: true },
      { method: 'DELETE', path: 'user/remove-account', auth: true },
      { method: 'PUT', path: 'user/edit-profile', auth: true, body: { name: 'Renamed' } },
      {
        method: 'PUT',
        path: 'user/change-signal-id',
        auth: true,
        body: { onesignalId: 'os', onesignalToken: 'tok' },
        optional: ['onesignalToken'],
      },
      { method: 'GET', path: 'follow-ups/list-follows', auth: true },
      {
        method: 'POST',
        path: 'follow-ups/initiate-follow',
        auth: true,
        body: { phoneNumber: newNumber(), countryNameCode: 'TR', name: 'Someone' },
      },
      { method: 'GET', path: 'follow-ups/get-follow-info', auth: true },
      { method: 'PUT', path: 'follow-ups/approve-follow/{id}', auth: true },
      { method: 'PUT', path: 'follow-ups/decline-follow/{id}', auth: true },
      { method: 'DELETE', path: 'follow-ups/cancel-follow-request/{id}', auth: true },
      {
        method: 'POST',
        path: 'follow-ups/resend-follow-request',
        auth: true,
        body: { id: '{follow}' },
      },
      { method: 'GET', path: 'info', auth: false },
      { method: 'GET', path: 'messages/{id}/{page}', auth: true },
      { method: 'POST', path: 'messages/{id}', auth: true, body: { content: 'fuzz' } },
      { method: 'DELETE', path: 'messages/{id}', auth: true },
    ];
    // Valid parts point at real records, so only the broken part can be what is refused.
    const fill = (path: string) =>
      path
        .replace('{page}', '1')
        .replace(/^(messages\/)\{id\}(\/1)$/, `$1${known.friend}$2`)
        .replace(/^messages\/\{id\}$/, `messages/${known.friend}`)
        .replace('{id}', known.follow);
    // `fill` works on paths only, so the marker inside a body is replaced here, before any case
    // copies that body.
    for (const route of routes) {
      if (route.body?.id === '{follow}') route.body.id = known.follow;
    }

    // `fill` puts the friend's id into message paths and the follow's id into the others. No case
    // that writes is fully valid: even `user/remove-account` comes with a bad body or a bad token,
    // otherwise the account behind all the other cases would be gone.
    const cases = generateCases(routes, known.token, fill);
    expect(cases.length).toBeGreaterThanOrEqual(1000);

    const before = await dumpDatabase(opened.database);
    const failures: string[] = [];
    const queue = [...cases];
    // Eight workers share one queue. `shift` runs without a pause between reading and removing, so
    // no case is sent twice, and a worker ends when the queue is empty.
    await Promise.all(
      Array.from({ length: 8 }, async () => {
        for (let next = queue.shift(); next; next = queue.shift()) {
          const answer = await server.api.request(next.method, next.path, next.options);
          const writes = next.method !== 'GET';
          // A read may succeed, for instance when a mixture hits a GET route with nothing to
          // break, so a status below 400 counts as a failure only for the other methods.
          if (answer.status >= 500 || (writes && answer.status < 400)) {
            failures.push(`${next.label} → ${answer.status}`);
          }
          // A refusal must also have the usual form, an `error` string in the body. The optional
          // access covers an answer without a body.
          if (
            answer.status >= 400 &&
            typeof (answer.body as { error?: unknown })?.error !== 'string'
          ) {
            failures.push(`${next.label} → ${answer.status} without an error code`);
          }
        }
      }),
    );
    // Checked before the dump, so a write that got through is reported by its label and not just
    // as a changed database.
    expect(failures).toEqual([]);
    expect(await dumpDatabase(opened.database)).toBe(before);
    // 1,200 requests: room for a machine busy with other work.
  }, 60_000);
});
