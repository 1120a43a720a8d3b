import { sql } from 'kysely';

import { type OpenedDatabase, testDatabases } from '../../test/testDatabases';
import { type Param, prepare, prepareWrite } from './prepared';

describe.each(testDatabases)('queries compiled once on $name', (testDatabase) => {
  let opened: OpenedDatabase;
  beforeAll(async () => {
    opened = await testDatabase.open();
    await opened.database.migrate();
    await opened.database.db
      .insertInto('users')
      .values(
        ['p-1', 'p-2', 'p-3'].map((id, i) => ({
          id,
          device_hash: id,
          name: i === 2 ? null : `name-${i}`,
          created_at: '2026-03-01T10:00:00.000Z',
        })),
      )
      .execute();
  });
  afterAll(() => opened.drop());

  test('bind each run by name, wherever a value stands, and keep the values fixed in the text', async () => {
    const { db } = opened.database;
    const users = prepare((param: Param<{ first: string; second: string }>) =>
      db
        .selectFrom('users')
        .select(['id', 'name'])
        .where('created_at', '=', '2026-03-01T10:00:00.000Z') // a value fixed at compile time
        .where((eb) => eb.or([eb('id', '=', param('second')), eb('id', '=', param('first'))]))
        .where('device_hash', '!=', 'p-3')
        .orderBy('id'),
    );
    expect(await users(db, { first: 'p-1', second: 'p-3' })).toEqual([
      { id: 'p-1', name: 'name-0' },
    ]);
    expect(await users(db, { first: 'p-2', second: 'p-1' })).toEqual([
      { id: 'p-1', name: 'name-0' },
      { id: 'p-2', name: 'name-1' },
    ]);
    expect(users.bind({ first: 'a', second: 'b' }).sql).toBe(
      users.bind({ first: 'c', second: 'd' }).sql,
    );
  });

  test('a write answers how many rows it changed, also inside a transaction', async () => {
    const { db } = opened.database;
    const rename = prepareWrite((param: Param<{ id: string; name: string }>) =>
      db
        .updateTable('users')
        .set({ name: param('name') })
        .where('id', '=', param('id')),
    );
    expect(await rename(db, { id: 'p-3', name: 'renamed' })).toBe(1);
    expect(await rename(db, { id: 'nobody', name: 'renamed' })).toBe(0);
    await db.transaction().execute(async (trx) => {
      expect(await rename(trx, { id: 'p-2', name: 'again' })).toBe(1);
    });
    const names = await db.selectFrom('users').select('name').orderBy('id').execute();
    expect(names.map((row) => row.name)).toEqual(['name-0', 'again', 'renamed']);
  });

  const onPostgres = testDatabase.name === 'PostgreSQL' ? test : test.skip;

  onPostgres('a connection prepares a query compiled once only once, and no other', async () => {
    const { db } = opened.database;
    const named = prepare((param: Param<{ hash: string }>) =>
      db.selectFrom('users').select('id').where('device_hash', '=', param('hash')),
    );
    await db.connection().execute(async (connection) => {
      const prepared = async () =>
        (
          await sql<{
            statement: string;
          }>`select statement from pg_prepared_statements`.execute(connection)
        ).rows.map((row) => row.statement);
      expect(await named(connection, { hash: 'p-1' })).toEqual([{ id: 'p-1' }]);
      expect(await named(connection, { hash: 'p-2' })).toEqual([{ id: 'p-2' }]);
      // A list of ids writes a new text for each length: such queries are not kept.
      const listed = await connection
        .selectFrom('users')
        .select('id')
        .where('id', 'in', ['p-1', 'p-3'])
        .orderBy('id')
        .execute();
      expect(listed.map((row) => row.id)).toEqual(['p-1', 'p-3']);
      const statements = await prepared();
      expect(statements.filter((text) => text === named.bind({ hash: 'x' }).sql)).toHaveLength(1);
      expect(statements.some((text) => text.includes(' in ('))).toBe(false);
    });
  });
});
