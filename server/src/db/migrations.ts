import { type Kysely, type Migration, type MigrationProvider, Migrator, sql } from 'kysely';

export type Dialect = 'sqlite' | 'postgres';

/**
 * The schema's history, kept in code rather than read from a folder, so it runs the same under
 * tsx, Jest and a bundle. Never edit a shipped migration: add the next one.
 */
export function migrations(dialect: Dialect): Record<string, Migration> {
  // Ids and times are compared byte by byte on PostgreSQL too, whatever the database's locale.
  const key = dialect === 'postgres' ? sql`text collate "C"` : sql`text`;

  return {
    '0001_initial': {
      async up(db: Kysely<unknown>) {
        await db.schema
          .createTable('users')
          .addColumn('id', key, (c) => c.primaryKey())
          .addColumn('device_hash', 'text', (c) => c.notNull().unique())
          .addColumn('phone_number', 'text', (c) => c.unique())
          .addColumn('temp_phone_number', 'text')
          .addColumn('name', 'text')
          .addColumn('onesignal_id', 'text')
          .addColumn('onesignal_token', 'text')
          .addColumn('created_at', key, (c) => c.notNull())
          .execute();

        await db.schema
          .createTable('access_tokens')
          .addColumn('token_hash', 'text', (c) => c.primaryKey())
          .addColumn('user_id', key, (c) => c.notNull().references('users.id').onDelete('cascade'))
          .addColumn('created_at', key, (c) => c.notNull())
          .execute();
        await db.schema
          .createIndex('access_tokens_user')
          .on('access_tokens')
          .column('user_id')
          .execute();

        await db.schema
          .createTable('verification_codes')
          .addColumn('id', key, (c) => c.primaryKey())
          .addColumn('user_id', key, (c) => c.notNull().references('users.id').onDelete('cascade'))
          .addColumn('phone_number', 'text', (c) => c.notNull())
          .addColumn('code_hash', 'text', (c) => c.notNull())
          .addColumn('created_at', key, (c) => c.notNull())
          .addColumn('expires_at', key, (c) => c.notNull())
          .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
          .addColumn('spent', 'integer', (c) => c.notNull().defaultTo(0))
          .execute();
        await db.schema
          .createIndex('verification_codes_number')
          .on('verification_codes')
          .columns(['phone_number', 'created_at'])
          .execute();
        await db.schema
          .createIndex('verification_codes_user')
          .on('verification_codes')
          .columns(['user_id', 'phone_number'])
          .execute();

        await db.schema
          .createTable('follows')
          .addColumn('id', key, (c) => c.primaryKey())
          .addColumn('requester_id', key, (c) =>
            c.notNull().references('users.id').onDelete('cascade'),
          )
          .addColumn('phone_number', 'text', (c) => c.notNull())
          .addColumn('country_name_code', 'text', (c) => c.notNull())
          .addColumn('name', 'text', (c) => c.notNull())
          .addColumn('status', 'integer', (c) => c.notNull())
          .addColumn('following_id', key, (c) => c.references('users.id').onDelete('cascade'))
          .addColumn('created_at', key, (c) => c.notNull())
          .addColumn('updated_at', key, (c) => c.notNull())
          .addUniqueConstraint('follows_requester_number', ['requester_id', 'phone_number'])
          .execute();
        await db.schema
          .createIndex('follows_following')
          .on('follows')
          .column('following_id')
          .execute();
        await db.schema
          .createIndex('follows_number')
          .on('follows')
          .column('phone_number')
          .execute();

        await db.schema
          .createTable('messages')
          .addColumn('id', key, (c) => c.primaryKey())
          .addColumn('sender_id', key, (c) =>
            c.notNull().references('users.id').onDelete('cascade'),
          )
          .addColumn('receiver_id', key, (c) =>
            c.notNull().references('users.id').onDelete('cascade'),
          )
          .addColumn('pair_key', key, (c) => c.notNull())
          .addColumn('content', 'text', (c) => c.notNull())
          .addColumn('created_at', key, (c) => c.notNull())
          .execute();
        await db.schema
          .createIndex('messages_thread')
          .on('messages')
          .columns(['pair_key', 'created_at', 'id'])
          .execute();
        await db.schema
          .createIndex('messages_receiver')
          .on('messages')
          .column('receiver_id')
          .execute();
      },
    },

    '0002_limit_counters': {
      async up(db: Kysely<unknown>) {
        // One row per limit and subject (a number, a user, an address), kept apart from the
        // accounts so that removing one never resets what it counted.
        await db.schema
          .createTable('limit_counters')
          .addColumn('key', key, (c) => c.primaryKey())
          .addColumn('count', 'integer', (c) => c.notNull())
          .addColumn('resets_at', key, (c) => c.notNull())
          .execute();
        await db.schema
          .createIndex('limit_counters_resets')
          .on('limit_counters')
          .column('resets_at')
          .execute();
      },
    },

    '0003_limit_counters_unlogged': {
      async up(db: Kysely<unknown>) {
        // A use of a limit need not outlive a crash of PostgreSQL (it empties the table then), so
        // counting one skips the write-ahead log, and with it a flush to disk on every request.
        if (dialect === 'postgres') {
          await sql`alter table limit_counters set unlogged`.execute(db);
        }
      },
    },

    '0004_limit_counters_logged': {
      async up(db: Kysely<unknown>) {
        // An unlogged table is emptied by crash recovery: a number held after its wrong codes
        // would get fresh codes and guesses. The counters survive a crash like every other table.
        if (dialect === 'postgres') {
          await sql`alter table limit_counters set logged`.execute(db);
        }
      },
    },

    '0005_message_client_ids': {
      async up(db: Kysely<unknown>) {
        // The sender's own id for a message, so that a retried send stores it once: unique per
        // sender, and absent (null, never equal to another null) for sends that carry none.
        await db.schema.alterTable('messages').addColumn('client_id', 'text').execute();
        await db.schema
          .createIndex('messages_sender_client')
          .on('messages')
          .columns(['sender_id', 'client_id'])
          .unique()
          .execute();
      },
    },

    '0006_access_token_last_use': {
      async up(db: Kysely<unknown>) {
        // Tokens end when unused for long, and the least recently used go first.
        await db.schema
          .alterTable('access_tokens')
          .addColumn('last_used_at', key, (c) => c.notNull().defaultTo(''))
          .execute();
        await sql`update access_tokens set last_used_at = created_at`.execute(db);
        await db.schema
          .createIndex('access_tokens_user_use')
          .on('access_tokens')
          .columns(['user_id', 'last_used_at'])
          .execute();
        await db.schema
          .createIndex('access_tokens_use')
          .on('access_tokens')
          .column('last_used_at')
          .execute();
      },
    },
  };
}

class InCodeMigrations implements MigrationProvider {
  constructor(private readonly dialect: Dialect) {}
  async getMigrations() {
    return migrations(this.dialect);
  }
}

/**
 * Brings the schema up to date; throws when a migration fails, so the server does not start.
 * `schema` names the PostgreSQL schema that holds the bookkeeping tables when it is not the
 * default one (Kysely would otherwise find another schema's tables and skip creating its own).
 */
export async function migrateToLatest(
  db: Kysely<unknown>,
  dialect: Dialect,
  schema?: string,
): Promise<void> {
  const migrator = new Migrator({
    db,
    provider: new InCodeMigrations(dialect),
    ...(schema !== undefined ? { migrationTableSchema: schema } : {}),
  });
  for (let attempt = 1; ; attempt += 1) {
    const { error, results } = await migrator.migrateToLatest();
    const failed = results?.find((r) => r.status === 'Error');
    if (!error && !failed) return;
    // Kysely looks for its own tables through the whole catalogue, which fails when another
    // schema or its tables are dropped meanwhile (42P01, 3F000); nothing was migrated then, so
    // look again.
    const code = (error as { code?: string } | undefined)?.code;
    if (!failed && (code === '42P01' || code === '3F000') && attempt < 3) continue;
    const name = failed ? ` (${failed.migrationName})` : '';
    throw new Error(`Database migration failed${name}`, { cause: error });
  }
}
