import type { Clock } from './clock';
import type { Db } from './db/schema';
import type { Settings } from './settings';
import type { SmsSender } from './sms/SmsSender';

/** What every route module works with. */
export type ServerContext = {
  db: Db;
  clock: Clock;
  settings: Settings;
  sms: SmsSender;
};
