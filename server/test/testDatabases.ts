import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Pool } from 'pg';

import { type Database, openDatabase } from '../src/db/database';
import { tableNames } from '../src/db/schema';

export type OpenedDatabase = { database: Database; drop(): Promise<void> };

export type TestDatabase = { name: string; open(): Promise<OpenedDatabase> };

const sqlite: TestDatabase = {
  name: 'SQLite',
  async open() {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvi-test-'));
    const database = await openDatabase({ kind: 'sqlite', path: path.join(folder, 'test.sqlite') });
    return {
      database,
      async drop() {
        await database.close();
        fs.rmSync(folder, { recursive: true, force: true });
      },
    };
  },
};

function postgres(url: string): TestDatabase {
  return {
    name: 'PostgreSQL',
    async open() {
      // Test files run in parallel workers: each gets a schema of its own.
      const schema = `test_${process.pid}_${Math.random().toString(36).slice(2, 10)}`;
      const database = await openDatabase({ kind: 'postgres', url, schema });
      return {
        database,
        async drop() {
          await database.close();
          const pool = new Pool({ connectionString: url, max: 1 });
          try {
            await pool.query(`drop schema if exists "${schema}" cascade`);
          } finally {
            await pool.end();
          }
        },
      };
    },
  };
}

/** SQLite always; PostgreSQL too when TEST_DATABASE_URL names one. */
export const testDatabases: TestDatabase[] = process.env.TEST_DATABASE_URL
  ? [sqlite, postgres(process.env.TEST_DATABASE_URL)]
  : [sqlite];

/** Every row of every table, in a stable order, to prove that a request changed nothing. */
export async function dumpDatabase(database: Database): Promise<string> {
  const tables: Record<string, unknown[]> = {};
  for (const table of tableNames) {
    const rows = await database.db.selectFrom(table).selectAll().execute();
    tables[table] = rows.map((row) => JSON.stringify(row, Object.keys(row).sort())).sort();
  }
  return JSON.stringify(tables);
}
