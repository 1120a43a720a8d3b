// A small log of background task runs, kept oldest first under "events" in the device storage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys } from '../constants/storageKeys';
import { errorMessage } from '../constants/errorMessage';

export type BgEventJson = { taskId: string; timestamp: string; isHeadless: boolean };

const LOG_LABEL = 'Event.create error: ';

// Every storage step waits for the one before: two appends that read the list at once would
// each write back their own copy, and one record would be lost.
let tail: Promise<unknown> = Promise.resolve();

function oneAtATime<T>(step: () => Promise<T>): Promise<T> {
  const run = tail.then(step);
  tail = run.catch(() => undefined);
  return run;
}

function isStoredEvent(value: unknown): value is BgEventJson {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.taskId === 'string' &&
    typeof entry.timestamp === 'string' &&
    typeof entry.isHeadless === 'boolean'
  );
}

async function readStored(): Promise<BgEventJson[]> {
  const text = await AsyncStorage.getItem(StorageKeys.EVENTS);
  if (text === null) return [];
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed) || !parsed.every(isStoredEvent)) {
    throw new Error('the stored events are not a list of records');
  }
  return parsed;
}

function writeStored(events: BgEventJson[]): Promise<void> {
  return AsyncStorage.setItem(StorageKeys.EVENTS, JSON.stringify(events));
}

function logged<T>(run: Promise<T>): Promise<T> {
  return run.catch((error: unknown) => {
    console.log(LOG_LABEL, errorMessage(error));
    throw error;
  });
}

function now(): string {
  const date = new Date();
  return `${date.toLocaleDateString()} ${date.toLocaleTimeString()}`;
}

export class BgEvents {
  readonly taskId: string;
  readonly isHeadless: boolean;
  readonly timestamp: string;

  constructor(taskId: string, isHeadless: boolean, timestamp?: string) {
    this.taskId = taskId;
    this.isHeadless = isHeadless;
    this.timestamp = timestamp ?? now();
  }

  get key(): string {
    return `${this.taskId}-${this.timestamp}`;
  }

  toJson(): BgEventJson {
    return { taskId: this.taskId, timestamp: this.timestamp, isHeadless: this.isHeadless };
  }

  /** Returns the record at once; it is appended to the stored list in the background. */
  static create(taskId: string, isHeadless: boolean): BgEvents {
    const event = new BgEvents(taskId, isHeadless);
    logged(
      oneAtATime(async () => {
        const events = await readStored();
        await writeStored([...events, event.toJson()]);
      }),
    ).catch(() => undefined);
    return event;
  }

  /** Every stored record, oldest first, once the appends already asked for have landed. */
  static all(): Promise<BgEvents[]> {
    return logged(
      oneAtATime(async () => {
        const events = await readStored();
        return events.map((e) => new BgEvents(e.taskId, e.isHeadless, e.timestamp));
      }),
    );
  }

  static destroyAll(): Promise<void> {
    return logged(oneAtATime(() => writeStored([])));
  }
}

export default BgEvents;
