import { sql } from 'kysely';

import { type OpenedDatabase, testDatabases } from '../../test/testDatabases';
import { OneAtATime } from './readApart';

describe('OneAtATime', () => {
  test('runs each piece of work after the one before it has ended, also after a failure', async () => {
    const queue = new OneAtATime(10);
    const log: string[] = [];
    const releases: (() => void)[] = [];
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
    const first = queue.run(work('a'));
    const second = queue.run(work('b', true));
    const third = queue.run(work('c'));
    await Promise.resolve();
    expect(log).toEqual(['start a']);
    for (let i = 0; i < 3; i += 1) {
      while (releases.length <= i) await new Promise((resolve) => setImmediate(resolve));
      releases[i]();
    }
    await expect(first).resolves.toBe('a');
    await expect(second).rejects.toThrow('b');
    await expect(third).resolves.toBe('c');
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });

  test('refuses work while its queue is full, and takes it again once there is room', async () => {
    const queue = new OneAtATime(2);
    let release = () => {};
    const blocked = queue.run(() => new Promise<void>((resolve) => (release = resolve)));
    const waiting = queue.run(async () => 'waited');
    expect(queue.run(async () => 'refused')).toBeNull();
    await new Promise((resolve) => setImmediate(resolve));
    release();
    await blocked;
    await expect(waiting).resolves.toBe('waited');
    await expect(queue.run(async () => 'later')).resolves.toBe('later');
  });
});

describe.each(testDatabases)('reads apart on $name', (testDatabase) => {
  let opened: OpenedDatabase;
  beforeAll(async () => {
    opened = await testDatabase.open();
    await opened.database.migrate();
  });
  afterAll(() => opened.drop());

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
    const broken = sql`select * from no_such_table`.compile(db);
    await expect(apart.read(broken)).rejects.toThrow();
    expect(await apart.read(userIds().compile())).toEqual([{ id: 'apart-1' }, { id: 'apart-2' }]);
  });
});
