import type { FastifyBaseLogger } from 'fastify';

import type { AccessTokens } from './auth/tokens';
import type { Clock } from './clock';
import type { Dialect } from './db/migrations';
import type { ApartReader } from './db/readApart';
import type { Db } from './db/schema';
import type { LimitCounters } from './limits/counters';
import type { LiveBus } from './live/bus';
import type { LimitRules } from './limits/rules';
import type { PushSender } from './push/PushSender';
import type { Settings } from './settings';
import type { SmsSender } from './sms/SmsSender';

/** What every route module works with. */
export type ServerContext = {
  db: Db;
  dialect: Dialect;
  /** For reads that may take long. */
  apart: ApartReader;
  clock: Clock;
  settings: Settings;
  sms: SmsSender;
  push: PushSender;
  /** Writes whose events reach the live sockets of every instance once they commit. */
  live: LiveBus;
  counters: LimitCounters;
  /** Access tokens: issue, look up, count a use (`touch`). */
  tokens: AccessTokens;
  rules: LimitRules;
  log: FastifyBaseLogger;
};
