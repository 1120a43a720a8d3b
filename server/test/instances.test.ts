import { Pool } from 'pg';

import { listeningAddress, startMain, type StartedServer, stopMain } from './processes';
import { newDeviceId } from './users';

// Several instances behind a load balancer share one PostgreSQL database, and with it every
// limit: the counters live in the database, not in any one process.

const url = process.env.TEST_DATABASE_URL;
const onPostgres = url ? describe : describe.skip;

onPostgres('two server processes on one PostgreSQL database', () => {
  const schema = `test_instances_${process.pid}_${Math.random().toString(36).slice(2, 8)}`;
  const started: StartedServer[] = [];
  const origins: string[] = [];

  beforeAll(async () => {
    const env = {
      PORT: '0',
      DATABASE_URL: url ?? '',
      DATABASE_SCHEMA: schema,
      STATIC_DIR: '/nonexistent',
      SIGN_IN_RATE_LIMIT: '5',
      LOG_LEVEL: 'warn',
    };
    // Both start at once, as instances behind a load balancer do: one of them migrates.
    started.push(startMain(env), startMain(env));
    origins.push(...(await Promise.all(started.map(listeningAddress))));
  }, 60_000);

  afterAll(async () => {
    await Promise.all(started.map(stopMain));
    const pool = new Pool({ connectionString: url, max: 1 });
    try {
      await pool.query(`drop schema if exists "${schema}" cascade`);
    } finally {
      await pool.end();
    }
  }, 60_000);

  const signInAt = async (origin: string) => {
    const response = await fetch(`${origin}/api/system1/auth/user-access`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ deviceId: newDeviceId() }),
    });
    return response.status;
  };

  test('a limit of 5 sign-ins per address holds across both, asked in parallel', async () => {
    expect(origins[0]).not.toBe(origins[1]);
    const statuses = await Promise.all(
      Array.from({ length: 12 }, (_, i) => signInAt(origins[i % 2])),
    );
    expect(statuses.filter((status) => status === 200)).toHaveLength(5);
    expect(statuses.filter((status) => status === 429)).toHaveLength(7);
    // Each instance refuses now, whichever counted the five.
    expect(await signInAt(origins[0])).toBe(429);
    expect(await signInAt(origins[1])).toBe(429);
  });
});
