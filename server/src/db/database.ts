import fs from 'node:fs';
import path from 'node:path';

import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, type SqliteDatabase } from 'kysely';
import { Pool, type PoolClient } from 'pg';

import { schemaNamePattern } from '../settings';
import { type Dialect, migrateToLatest } from './migrations';
import { statementName } from './prepared';
import { type ApartReader, poolApartReader, sqliteApartReader } from './readApart';
import type { Db, Tables } from './schema';

export type DatabaseLocation =
  | { kind: 'sqlite'; path: string }
  /** `schema`, when given, is created if missing and put first on the search path. */
  | { kind: 'postgres'; url: string; schema?: string };

export type Database = {
  db: Db;
  dialect: Dialect;
  /** Where it is (the live updates' LISTEN connection goes to the same PostgreSQL schema). */
  location: DatabaseLocation;
  /** For reads that may take long: kept apart from the other queries (see `ApartReader`). */
  apart: ApartReader;
  migrate(): Promise<void>;
  close(): Promise<void>;
};

export function databaseLocation(settings: {
  databaseUrl: string;
  databaseSchema: string;
  databasePath: string;
}): DatabaseLocation {
  if (!settings.databaseUrl) return { kind: 'sqlite', path: settings.databasePath };
  return settings.databaseSchema
    ? { kind: 'postgres', url: settings.databaseUrl, schema: settings.databaseSchema }
    : { kind: 'postgres', url: settings.databaseUrl };
}

/**
 * Kysely prepares every query anew; better-sqlite3 statements can be reused, and the app asks the
 * same few queries again and again. Reuse is safe because each query runs to its end at once
 * (no streaming), and the cache is bounded for queries whose text varies (lists of ids).
 */
function withStatementCache(connection: SQLite.Database, capacity = 500): SqliteDatabase {
  const statements = new Map<string, SQLite.Statement>();
  return {
    close: () => connection.close(),
    get inTransaction() {
      return connection.inTransaction;
    },
    prepare(sql: string) {
      let statement = statements.get(sql);
      if (!statement) {
        statement = connection.prepare(sql);
        if (statements.size >= capacity) statements.delete(statements.keys().next().value!);
        statements.set(sql, statement);
      }
      return statement;
    },
  };
}

function openSqlite(file: string): Kysely<Tables> {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const connection = new SQLite(file);
  connection.pragma('journal_mode = WAL');
  connection.pragma('synchronous = NORMAL');
  connection.pragma('foreign_keys = ON');
  connection.pragma('busy_timeout = 5000');
  // Checkpoints run in the reads-apart worker (see `sqliteApartReader`); the server's own
  // connection checkpoints only should the log grow past 10,000 pages (40 MB) regardless.
  connection.pragma('wal_autocheckpoint = 10000');
  return new Kysely<Tables>({
    dialect: new SqliteDialect({ database: withStatementCache(connection) }),
  });
}

/** Runs the queries compiled once as named statements, which the connection prepares once. */
function preparingNamedStatements(client: PoolClient) {
  const query = client.query.bind(client) as (...args: unknown[]) => unknown;
  client.query = ((text: unknown, ...rest: unknown[]) => {
    const name = typeof text === 'string' ? statementName(text) : undefined;
    return name && Array.isArray(rest[0]) && rest.length === 1
      ? query({ name, text, values: rest[0] })
      : query(text, ...rest);
  }) as PoolClient['query'];
}

async function openPostgres(url: string, schema?: string): Promise<Kysely<Tables>> {
  if (schema !== undefined) {
    if (!schemaNamePattern.test(schema)) throw new Error('Invalid PostgreSQL schema name');
    const setup = new Pool({ connectionString: url, max: 1 });
    try {
      await setup.query(`create schema if not exists "${schema}"`);
    } catch (error) {
      // Another instance starting at the same time created it first.
      const code = (error as { code?: string }).code;
      if (code !== '23505' && code !== '42P06') throw error;
    } finally {
      await setup.end();
    }
  }
  const pool = new Pool({
    connectionString: url,
    max: 10,
    ...(schema !== undefined ? { options: `-c search_path="${schema}"` } : {}),
  });
  // An idle connection that drops (a database restart) must not end the process; the pool
  // replaces it on the next query.
  pool.on('error', () => {});
  pool.on('connect', preparingNamedStatements);
  return new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
}

export async function openDatabase(location: DatabaseLocation): Promise<Database> {
  const dialect: Dialect = location.kind;
  const db =
    location.kind === 'sqlite'
      ? openSqlite(location.path)
      : await openPostgres(location.url, location.schema);
  const apart =
    location.kind === 'sqlite'
      ? sqliteApartReader(location.path)
      : poolApartReader(db as Kysely<unknown>);
  return {
    db,
    dialect,
    location,
    apart,
    migrate: () =>
      migrateToLatest(
        db as Kysely<unknown>,
        dialect,
        location.kind === 'postgres' ? location.schema : undefined,
      ),
    close: async () => {
      await apart.close();
      await db.destroy();
    },
  };
}
