import { sql } from 'kysely';

import { type OpenedDatabase, testDatabases } from '../../test/testDatabases';
import { TestClock } from '../../test/testServer';
import { LimitCounters, type LimitRule } from './counters';
import { addressSubject, networkSubject } from './rules';

const minute = 60_000;

describe.each(testDatabases)('limit counters on $name', (testDatabase) => {
  let opened: OpenedDatabase;
  let clock: TestClock;
  let counters: LimitCounters;

  beforeAll(async () => {
    opened = await testDatabase.open();
    await opened.database.migrate();
  });
  afterAll(() => opened.drop());
  beforeEach(() => {
    clock = new TestClock();
    counters = new LimitCounters(opened.database.db, clock.now);
  });

  let ruleSequence = 0;
  const newRule = (max: number, windowMs = minute): LimitRule => {
    ruleSequence += 1;
    return { name: `rule-${ruleSequence}`, max, windowMs };
  };

  const takeTimes = async (rule: LimitRule, subject: string, times: number) => {
    const answers: boolean[] = [];
    for (let i = 0; i < times; i += 1) answers.push(await counters.take(rule, subject));
    return answers;
  };

  test('a rule allows max uses per subject, then refuses until its window ends', async () => {
    const rule = newRule(3);
    expect(await takeTimes(rule, 'a', 5)).toEqual([true, true, true, false, false]);
    expect(await counters.take(rule, 'b')).toBe(true);
    clock.advance(minute - 1);
    expect(await counters.take(rule, 'a')).toBe(false);
    clock.advance(1);
    expect(await takeTimes(rule, 'a', 4)).toEqual([true, true, true, false]);
  });

  test('refused uses do not stretch the window', async () => {
    const rule = newRule(1);
    await counters.take(rule, 'a');
    for (let i = 0; i < 6; i += 1) {
      clock.advance(minute / 6 - 1);
      await counters.take(rule, 'a');
    }
    clock.advance(6);
    expect(await counters.take(rule, 'a')).toBe(true);
  });

  test('two rules with the same subject count apart', async () => {
    const first = newRule(1);
    const second = newRule(1);
    expect(await counters.take(first, 'same')).toBe(true);
    expect(await counters.take(second, 'same')).toBe(true);
    expect(await counters.take(first, 'same')).toBe(false);
  });

  test('parallel uses cannot pass the limit', async () => {
    const rule = newRule(5);
    const answers = await Promise.all(Array.from({ length: 30 }, () => counters.take(rule, 'p')));
    expect(answers.filter(Boolean)).toHaveLength(5);
  });

  test('parallel uses after a window ended start one new window and pass only its limit', async () => {
    const rule = newRule(5);
    await takeTimes(rule, 'r', 7);
    clock.advance(minute);
    const answers = await Promise.all(Array.from({ length: 30 }, () => counters.take(rule, 'r')));
    expect(answers.filter(Boolean)).toHaveLength(5);
    clock.advance(minute - 1);
    expect(await counters.take(rule, 'r')).toBe(false);
    clock.advance(1);
    expect(await counters.take(rule, 'r')).toBe(true);
  });

  describe('counting only while a use is left (takeWithin)', () => {
    const countOf = async (rule: LimitRule, subject: string) =>
      Number(
        (
          await opened.database.db
            .selectFrom('limit_counters')
            .select('count')
            .where('key', '=', `${rule.name}|${subject}`)
            .executeTakeFirstOrThrow()
        ).count,
      );

    test('allows max uses, then refuses without counting, until the window ends', async () => {
      const rule = newRule(3);
      const answers = [];
      for (let i = 0; i < 5; i += 1) answers.push(await counters.takeWithin(rule, 'a'));
      expect(answers).toEqual([true, true, true, false, false]);
      expect(await countOf(rule, 'a')).toBe(3);
      clock.advance(minute - 1);
      expect(await counters.takeWithin(rule, 'a')).toBe(false);
      clock.advance(1);
      expect(await counters.takeWithin(rule, 'a')).toBe(true);
      expect(await countOf(rule, 'a')).toBe(1);
    });

    test('parallel uses, in a window and after one ended, pass only its limit', async () => {
      const rule = newRule(5);
      const atOnce = () =>
        Promise.all(Array.from({ length: 30 }, () => counters.takeWithin(rule, 'p')));
      expect((await atOnce()).filter(Boolean)).toHaveLength(5);
      clock.advance(minute);
      expect((await atOnce()).filter(Boolean)).toHaveLength(5);
      expect(await countOf(rule, 'p')).toBe(5);
    });
  });

  test('isSpent tells a used-up rule without counting a use', async () => {
    const rule = newRule(2);
    expect(await counters.isSpent(rule, 's')).toBe(false);
    await counters.take(rule, 's');
    expect(await counters.isSpent(rule, 's')).toBe(false);
    expect(await counters.isSpent(rule, 's')).toBe(false);
    await counters.take(rule, 's');
    expect(await counters.isSpent(rule, 's')).toBe(true);
    clock.advance(minute);
    expect(await counters.isSpent(rule, 's')).toBe(false);
  });

  test('a use given back can be taken again, but never below none', async () => {
    const rule = newRule(1);
    await counters.giveBack(rule, 'g');
    await counters.take(rule, 'g');
    await counters.giveBack(rule, 'g');
    await counters.giveBack(rule, 'g');
    expect(await takeTimes(rule, 'g', 2)).toEqual([true, false]);
  });

  test('the sweep deletes the counters of ended windows only', async () => {
    const short = newRule(1, minute);
    const long = newRule(1, 10 * minute);
    await counters.take(short, 'w');
    await counters.take(long, 'w');
    clock.advance(minute);
    await counters.sweep();
    const keys = (
      await opened.database.db.selectFrom('limit_counters').select('key').execute()
    ).map((row) => row.key);
    expect(keys).toContain(`${long.name}|w`);
    expect(keys).not.toContain(`${short.name}|w`);
    expect(await counters.take(long, 'w')).toBe(false);
  });
});

const postgres = testDatabases.find((database) => database.name === 'PostgreSQL');

(postgres ? describe : describe.skip)('limit counters on PostgreSQL', () => {
  test('survive a crash of the database: the table is written to the write-ahead log', async () => {
    const opened = await postgres!.open();
    try {
      await opened.database.migrate();
      const { rows } = await sql<{ relpersistence: string }>`
        select relpersistence from pg_class
        where relname = 'limit_counters' and relnamespace = current_schema()::regnamespace
      `.execute(opened.database.db);
      expect(rows).toEqual([{ relpersistence: 'p' }]);
    } finally {
      await opened.drop();
    }
  });
});

describe('addressSubject', () => {
  test.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['::FFFF:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2:ffff:ffff:ffff:ffff', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002::1', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['64:ff9b::203.0.113.7', '64:ff9b:0:0::/64'],
  ])('%s counts as %s', (ip, subject) => {
    expect(addressSubject(ip)).toBe(subject);
  });
});

describe('networkSubject', () => {
  test.each([
    ['203.0.113.7', '203.0.113.0/24'],
    ['::ffff:203.0.113.200', '203.0.113.0/24'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
  ])('%s counts as %s', (ip, subject) => {
    expect(networkSubject(ip)).toBe(subject);
  });
});
