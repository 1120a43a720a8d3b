/*
 * Checks the bounded, fair line of work and the readers built on it. The queue tests hold pieces
 * of work open with promises they release by hand, so the order of starts, refusals and endings
 * depends on the queue and not on timers. The reader tests run on each test database and compare
 * reads with what the server's own connection has just written. The last test opens a bare SQLite
 * file, so that growth of that file can be traced to the worker's checkpoints.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import SQLite from 'better-sqlite3';
import { CompiledQuery, sql } from 'kysely';

import { type OpenedDatabase, testDatabases } from '../../test/testDatabases';
import { FewAtATime, sqliteApartReader } from './readApart';

describe('FewAtATime', () => {
  test('runs each piece of work after the one before it has ended, also after a failure', async () => {
    const queue = new FewAtATime(1, 10);
    const log: string[] = [];
    const releases: (() => void)[] = [];
    // Each piece logs its start and then stays open until its release function is called. Releases
    // are pushed in starting order, so `releases[i]` belongs to the piece that started at position
    // i.
    const work =
      (name: string, fails = false) =>
      () =>
        new Promise<string>((resolve, reject) => {
          log.push(`start ${name}`);
          releases.push(() => {
            log.push(`end ${name}`);
            if (fails) reject(new Error(name));
            else resolve(name);
          });
        });
    // `allSettled` keeps all three outcomes, so the planned rejection of b neither ends the wait
    // early nor goes unhandled.
    const settled = Promise.allSettled([
      queue.run(work('a')),
      queue.run(work('b', true)),
      queue.run(work('c')),
    ]);
    // `run` starts its work in a `then` callback, not synchronously, so one microtask must pass
    // before a has logged its start. By then b or c would have shown up too if the queue had let
    // them through.
    await Promise.resolve();
    expect(log).toEqual(['start a']);
    for (let i = 0; i < 3; i += 1) {
      // The next piece starts only after the previous one's `finally` has run, so its release
      // function does not exist at once. Calling `releases[i]` without this wait would hit
      // undefined.
      while (releases.length <= i) await new Promise((resolve) => setImmediate(resolve));
      releases[i]();
    }
    expect(await settled).toEqual([
      { status: 'fulfilled', value: 'a' },
      { status: 'rejected', reason: new Error('b') },
      { status: 'fulfilled', value: 'c' },
    ]);
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });

  test('runs as many at once as it is given, and the next as soon as one ends', async () => {
    const queue = new FewAtATime(2, 10);
    const running = new Set<number>();
    const releases = new Map<number, () => void>();
    const work = (n: number) => () =>
      new Promise<void>((resolve) => {
        running.add(n);
        releases.set(n, () => {
          running.delete(n);
          resolve();
        });
      });
    // With two slots, 1 and 2 start and 3 and 4 wait. Ending 2 frees one slot for 3, which gives
    // [1, 3] while 1 is still open; ending 1 and 3 leaves only 4.
    const all = [1, 2, 3, 4].map((n) => queue.run(work(n)));
    const turn = () => new Promise((resolve) => setImmediate(resolve));
    await turn();
    expect([...running]).toEqual([1, 2]);
    releases.get(2)?.();
    await turn();
    expect([...running]).toEqual([1, 3]);
    releases.get(1)?.();
    releases.get(3)?.();
    await turn();
    expect([...running]).toEqual([4]);
    releases.get(4)?.();
    await Promise.all(all);
    // Each promise from `run` settles after its place in line is given back, so the line is
    // already empty here and `drain` has nothing to wait for.
    await expect(queue.drain()).resolves.toBeUndefined();
  });

  test('refuses work while its queue is full, and takes it again once there is room', async () => {
    const queue = new FewAtATime(1, 2);
    let release = () => {};
    // The limit of 2 counts the running piece too: this one and the waiting one fill the line, so
    // the third gets a plain `null` at once, not a rejected promise.
    const blocked = queue.run(() => new Promise<void>((resolve) => (release = resolve)));
    const waiting = queue.run(async () => 'waited');
    expect(queue.run(async () => 'refused')).toBeNull();
    // `release` is still the empty function until the work has started. Released before this turn,
    // the first piece would stay open for good.
    await new Promise((resolve) => setImmediate(resolve));
    release();
    await blocked;
    await expect(waiting).resolves.toBe('waited');
    await expect(queue.run(async () => 'later')).resolves.toBe('later');
  });

  test('takes the waiting work of each user in turn, so a flood does not hold the others back', async () => {
    const queue = new FewAtATime(1, 100);
    const order: string[] = [];
    let release = () => {};
    const first = queue.run(() => new Promise<void>((resolve) => (release = resolve)), {
      who: 'flood',
      most: 100,
    });
    // All of these wait while `first` holds the only slot. The rotation begins as flood, other,
    // third, and a user with work left goes to its back: f1, o1, t1, then f2, o2, and f3 and f4
    // once flood is alone.
    const runs = [
      ...['f1', 'f2', 'f3', 'f4'].map((name) =>
        queue.run(async () => void order.push(name), { who: 'flood', most: 100 }),
      ),
      queue.run(async () => void order.push('o1'), { who: 'other', most: 100 }),
      queue.run(async () => void order.push('o2'), { who: 'other', most: 100 }),
      queue.run(async () => void order.push('t1'), { who: 'third', most: 100 }),
    ];
    await new Promise((resolve) => setImmediate(resolve));
    release();
    await Promise.all([first, ...runs]);
    expect(order).toEqual(['f1', 'o1', 't1', 'f2', 'o2', 'f3', 'f4']);
  });

  test("refuses a user's work past their share of the line, and only theirs", async () => {
    const queue = new FewAtATime(1, 100);
    let release = () => {};
    // The share counts running work as well: the blocked piece and the waiting one make 2, so a
    // third is refused although the whole line has room for 100. Once both have ended the user's
    // count is back to nothing, and `later` is accepted.
    const turn = { who: 'flood', most: 2 };
    const blocked = queue.run(() => new Promise<void>((resolve) => (release = resolve)), turn);
    const waiting = queue.run(async () => 'waited', turn);
    expect(queue.run(async () => 'refused', turn)).toBeNull();
    const other = queue.run(async () => 'other', { who: 'other', most: 2 });
    expect(other).not.toBeNull();
    await new Promise((resolve) => setImmediate(resolve));
    release();
    await blocked;
    await expect(Promise.all([waiting, other])).resolves.toEqual(['waited', 'other']);
    await expect(queue.run(async () => 'later', turn)).resolves.toBe('later');
  });
});

describe.each(testDatabases)('reads apart on $name', (testDatabase) => {
  let opened: OpenedDatabase;
  beforeAll(async () => {
    opened = await testDatabase.open();
    await opened.database.migrate();
  });
  afterAll(() => opened.drop());

  // Builds a new query at each call, limited to this test's own ids and sorted, so that the
  // results can be compared as exact lists.
  const userIds = () =>
    opened.database.db
      .selectFrom('users')
      .select('id')
      .where('id', 'like', 'apart-%')
      .orderBy('id');

  test('see what the server wrote just before, and survive a failing query', async () => {
    const { db, apart } = opened.database;
    await db
      .insertInto('users')
      .values({ id: 'apart-1', device_hash: 'apart-1', created_at: '2026-03-01T10:00:00.000Z' })
      .execute();
    expect(await apart.read(userIds().compile())).toEqual([{ id: 'apart-1' }]);

    await db
      .insertInto('users')
      .values({ id: 'apart-2', device_hash: 'apart-2', created_at: '2026-03-01T10:00:00.000Z' })
      .execute();
    // The table name is resolved only when the query runs, so the failure comes from the database.
    // The read after it shows that the error was passed to its caller and the reader still
    // answers.
    const broken = sql`select * from no_such_table`.compile(db);
    await expect(apart.read(broken)).rejects.toThrow();
    expect(await apart.read(userIds().compile())).toEqual([{ id: 'apart-1' }, { id: 'apart-2' }]);
  });
});

describe('the SQLite worker', () => {
  test('checkpoints what the server writes into the database file, off the server connection', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvi-checkpoint-'));
    const file = path.join(folder, 'q.sqlite');
    const connection = new SQLite(file);
    connection.pragma('journal_mode = WAL');
    // Without this, SQLite could checkpoint on this connection during the big commit, and the file
    // could grow without the worker doing anything.
    connection.pragma('wal_autocheckpoint = 0');
    connection.exec('create table notes (text text)');
    const insert = connection.prepare('insert into notes (text) values (?)');
    connection.transaction(() => {
      // One transaction of 2000 rows of over 100 characters puts roughly 200 KB or more into the
      // write-ahead log, so a checkpoint has to enlarge the database file visibly.
      for (let i = 0; i < 2000; i += 1) insert.run(`note ${i} ${'x'.repeat(100)}`);
    })();
    const before = fs.statSync(file).size;
    const apart = sqliteApartReader(file, 10);
    try {
      // Polls until the worker's checkpoint, set to run every 10 ms, has copied the log into the
      // file. If none came, the loop would go on until the test's time limit.
      while (fs.statSync(file).size <= before) await new Promise((r) => setTimeout(r, 10));
      // It still may not write, only read.
      await expect(
        apart.read(CompiledQuery.raw('delete from notes returning text', [])),
      ).rejects.toThrow(/readonly/);
    } finally {
      // The worker is stopped first, since it holds its own connection to the file; only then are
      // this connection and the folder removed, also when an expectation failed.
      await apart.close();
      connection.close();
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
