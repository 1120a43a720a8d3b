import { createHash } from 'node:crypto';

import type { FastifyBaseLogger } from 'fastify';
import { sql, type Transaction } from 'kysely';
import { Client } from 'pg';

import { type Param, prepare } from '../db/prepared';
import type { Db, Tables } from '../db/schema';
import { type Envelope, notificationsOf } from './frames';
import { type Emit, groupCommit, type JointPart, type Work } from './groupCommit';
import type { LiveHub } from './hub';

export type { Emit };

/**
 * How writes tell every instance's sockets: `write` runs a transaction, and what it emits reaches
 * the sockets only once it has committed (never for a write that rolled back).
 */
export type LiveBus = {
  write<T>(work: (trx: Transaction<Tables>, emit: Emit) => Promise<T>): Promise<T>;
  /**
   * The same, for a write that may share its transaction with others arriving at once (see
   * `groupCommit`): it fails without throwing. `key` (its sender) keeps one sender's writes in
   * one lane; `part`, a joint statement it shares with the batch's other writes.
   */
  batch<T, In = never, Out = never>(
    work: Work<T, Out>,
    key?: string,
    part?: JointPart<In, Out>,
  ): Promise<T>;
  /** For a write that has committed already. */
  publish(envelope: Envelope): Promise<void>;
  start(): Promise<void>;
  close(): Promise<void>;
};

/** One instance (SQLite): the sockets are all here. */
export function localBus(db: Db, hub: LiveHub): LiveBus {
  return {
    async write(work) {
      const pending: Envelope[] = [];
      const result = await db.transaction().execute((trx) => work(trx, (e) => pending.push(e)));
      pending.forEach((envelope) => hub.deliver(envelope));
      return result;
    },
    batch: groupCommit(db, {
      beforeCommit: async () => {},
      afterCommit: (envelopes) => envelopes.forEach((envelope) => hub.deliver(envelope)),
    }),
    async publish(envelope) {
      hub.deliver(envelope);
    },
    start: async () => {},
    close: async () => {},
  };
}

/**
 * The NOTIFY channel of a schema: channels are database-wide, so its name holds the schema's
 * (hashed when the name would pass PostgreSQL's 63 bytes).
 */
export function channelFor(schema: string): string {
  const name = `quorvi_live_${schema}`;
  if (name.length <= 63 && /^[a-z0-9_]+$/.test(schema)) return name;
  return `quorvi_live_${createHash('sha256').update(schema).digest('hex').slice(0, 40)}`;
}

const retryMs = { first: 100, last: 5000 };

export type PostgresBusOptions = {
  db: Db;
  hub: LiveHub;
  /** The LISTEN connection's own address: it cannot go through a transaction-mode pooler. */
  listenUrl: string;
  /** The schema of the server's tables; empty: the connection's current one. */
  schema: string;
  log: FastifyBaseLogger;
};

/**
 * Several instances on one PostgreSQL database: every transaction NOTIFYs its events once inside
 * it (so only on commit), and each instance LISTENs on a connection of its own, outside the pool, and
 * hands what arrives to its sockets, its own writes included. When that connection drops it
 * listens again and tells every socket to catch up, since what was sent meanwhile is lost.
 */
export function postgresBus(options: PostgresBusOptions): LiveBus & {
  /** The LISTEN connection's server process, for tests that cut it. */
  listenerPid(): number | undefined;
} {
  const { db, hub, log } = options;
  let channel = '';
  let client: Client | undefined;
  let pid: number | undefined;
  let stopped = false;
  let retry: NodeJS.Timeout | undefined;

  const onPayload = (payload: string | undefined) => {
    try {
      const parsed = JSON.parse(payload ?? '') as Envelope | Envelope[];
      (Array.isArray(parsed) ? parsed : [parsed]).forEach((envelope) => hub.deliver(envelope));
    } catch {
      log.warn('live: a notification that is not an envelope was ignored');
    }
  };

  async function listen() {
    const next = new Client({
      connectionString: options.listenUrl,
      application_name: channel.slice(0, 63),
    });
    next.on('notification', (note) => {
      if (note.channel === channel) onPayload(note.payload);
    });
    next.on('error', () => {});
    try {
      await next.connect();
      await next.query(`listen "${channel}"`);
      const { rows } = await next.query<{ pid: number }>('select pg_backend_pid() as pid');
      pid = rows[0]?.pid;
    } catch (error) {
      await next.end().catch(() => {});
      throw error;
    }
    next.once('end', () => {
      if (client !== next || stopped) return;
      client = undefined;
      pid = undefined;
      log.warn('live: the LISTEN connection dropped; listening again');
      again(retryMs.first);
    });
    client = next;
  }

  function again(wait: number) {
    retry = setTimeout(() => {
      listen().then(
        () => {
          log.info('live: listening again; every socket catches up');
          hub.catchUp();
        },
        () => {
          if (!stopped) again(Math.min(wait * 2, retryMs.last));
        },
      );
    }, wait);
    retry.unref();
  }

  // One NOTIFY for a transaction's events, more only when they do not fit in one: one
  // statement, compiled once, either way.
  const notifyAll = prepare((param: Param<{ channel: string; payloads: string[] }>) => ({
    compile: () =>
      sql`select pg_notify(${param('channel')}, payload) from unnest(cast(${param('payloads')} as text[])) with ordinality as n(payload, i) order by i`.compile(
        db,
      ),
  }));
  const notify = async (executor: Db | Transaction<Tables>, envelopes: Envelope[]) => {
    const payloads = notificationsOf(envelopes);
    if (payloads.length > 0) await notifyAll(executor, { channel, payloads });
  };

  return {
    async write(work) {
      return db.transaction().execute(async (trx) => {
        const pending: Envelope[] = [];
        const result = await work(trx, (e) => pending.push(e));
        await notify(trx, pending);
        return result;
      });
    },
    // Lanes commit beside each other, each on a connection of the pool's ten.
    batch: groupCommit(db, { beforeCommit: notify, afterCommit: () => {} }, 4),
    async publish(envelope) {
      await notify(db, [envelope]);
    },
    async start() {
      const schema =
        options.schema ||
        (await sql<{ schema: string }>`select current_schema() as schema`.execute(db)).rows[0]
          .schema;
      channel = channelFor(schema);
      await listen();
    },
    async close() {
      stopped = true;
      clearTimeout(retry);
      await client?.end().catch(() => {});
      client = undefined;
    },
    listenerPid: () => pid,
  };
}
