/*
 * Runs `groupCommit` against real databases and checks what a batch stores, which events it hands
 * on and when its writers are answered. `store` builds a write that leaves both a row and an
 * event, so a rollback can be seen in the table through `storedKeys` and in the envelopes that
 * `recorded` collects. The tests share one table per database, emptied before each test, and reuse
 * the same row keys.
 */
import { type OpenedDatabase, testDatabases } from '../../test/testDatabases';
import type { Db } from '../db/schema';
import type { Envelope } from './frames';
import { groupCommit, type Work } from './groupCommit';

describe.each(testDatabases)('writes committed together on $name', (testDatabase) => {
  let opened: OpenedDatabase;
  let db: Db;

  beforeAll(async () => {
    opened = await testDatabase.open();
    await opened.database.migrate();
    db = opened.database.db;
  });
  afterAll(() => opened.drop());
  beforeEach(() => db.deleteFrom('limit_counters').execute());

  const event = (key: string): Envelope => ({
    to: [key],
    frame: { type: 'accountRemoved', userId: key },
  });

  /** Stores a row under `key` and emits its event; throws after both when told to. */
  const store =
    (key: string, fails?: Error): Work<string> =>
    async (trx, emit) => {
      await trx
        .insertInto('limit_counters')
        .values({ key, count: 1, resets_at: '2100-01-01T00:00:00.000Z' })
        .execute();
      emit(event(key));
      // Thrown after the insert and the emit, so the batch has a row and an event to discard.
      if (fails) throw fails;
      return key;
    };

  const storedKeys = async () =>
    (await db.selectFrom('limit_counters').select('key').orderBy('key').execute()).map(
      (r) => r.key,
    );

  /** A batcher whose commits and answers are written down in the order they happen. */
  function recorded(failCommit = false) {
    const happened: string[] = [];
    const notified: Envelope[][] = [];
    // With no lane count given there is one lane, so writes under different keys can still share a
    // batch.
    const write = groupCommit(db, {
      beforeCommit: async (_trx, envelopes) => {
        // Noted before the refusal, so one inner array stands for one transaction that reached its
        // hook, committed or not.
        notified.push(envelopes);
        if (failCommit) throw new Error('commit refused');
      },
      afterCommit: () => happened.push('committed'),
    });
    const answered = <T>(promise: Promise<T>, label: string) =>
      promise.then(
        (value) => (happened.push(`answered ${label}`), value),
        (error: unknown) => {
          happened.push(`failed ${label}`);
          throw error;
        },
      );
    return { write, happened, notified, answered };
  }

  test('writes at once share one commit, and are answered after it', async () => {
    const { write, happened, notified, answered } = recorded();
    const keys = ['k1', 'k2', 'k3', 'k4', 'k5'];
    // `map` queues all five writes before the lane's `setImmediate` fires, so they form one batch.
    expect(await Promise.all(keys.map((key) => answered(write(store(key)), key)))).toEqual(keys);
    expect(await storedKeys()).toEqual(keys);
    expect(notified).toEqual([keys.map(event)]);
    expect(happened).toEqual(['committed', ...keys.map((key) => `answered ${key}`)]);
  });

  test('a write that throws fails alone; the others are stored once', async () => {
    const { write, notified } = recorded();
    const refusal = new Error('refused');
    const outcomes = await Promise.allSettled(
      ['k1', 'k2', 'k3', 'k4'].map((key) => write(store(key, key === 'k3' ? refusal : undefined))),
    );
    expect(outcomes.map((o) => (o.status === 'fulfilled' ? o.value : o.reason))).toEqual([
      'k1',
      'k2',
      refusal,
      'k4',
    ]);
    // k1 and k2 were inserted once before k3 threw; had that transaction not rolled back, running
    // them again would insert the same keys twice.
    expect(await storedKeys()).toEqual(['k1', 'k2', 'k4']);
    // The batch rolled back and ran again write by write: no event of the refused one.
    expect(notified.flat()).toEqual(['k1', 'k2', 'k4'].map(event));
  });

  test("a batch runs its writes in their keys' order, so batches lock rows in one order", async () => {
    const { write } = recorded();
    const ran: string[] = [];
    // The row key comes from the index, not the sender, so the two `sender-a` writes do not
    // collide.
    const keys = ['sender-c', 'sender-a', '', 'sender-b', 'sender-a'];
    await Promise.all(
      keys.map((key, i) =>
        write(async (trx, emit) => {
          ran.push(key);
          return store(`k${i}`)(trx, emit);
        }, key),
      ),
    );
    expect(ran).toEqual(['', 'sender-a', 'sender-a', 'sender-b', 'sender-c']);
  });

  test('a write arriving while a batch runs goes in the next one', async () => {
    const { write, notified } = recorded();
    let second: Promise<string> | undefined;
    const first = write(async (trx, emit) => {
      // Not awaited here: the lane starts this write only after the current batch ends, so waiting
      // inside it would never finish.
      second = write(store('later'));
      return store('first')(trx, emit);
    });
    expect(await first).toBe('first');
    expect(await second).toBe('later');
    expect(notified).toEqual([[event('first')], [event('later')]]);
  });

  // A lone write is rejected without a second run; two writes whose commit fails are each tried
  // again alone and refused again.
  test.each([
    ['a single write that throws', false, ['k1']],
    ['a commit that fails', true, ['k1', 'k2']],
  ])('%s stores nothing and fails its writes', async (_case, failCommit, keys) => {
    const { write, happened } = recorded(failCommit);
    const outcomes = await Promise.allSettled(
      keys.map((key) => write(store(key, failCommit ? undefined : new Error('refused')))),
    );
    expect(outcomes.every((o) => o.status === 'rejected')).toBe(true);
    expect(await storedKeys()).toEqual([]);
    // `answered` is not used here, so only `afterCommit` could have added an entry.
    expect(happened).toEqual([]);
  });
});
