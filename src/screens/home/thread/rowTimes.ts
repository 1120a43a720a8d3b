// The time under each bubble and the day separator above it, each formatted once per moment: the
// list draws every row of its window again whenever the window moves or a page lands, and the
// time formatters built anew for each of those rows took most of a long scroll's main thread.
import { deviceUses24HourClock } from '../../../localization/deviceClock';
import localization from '../../../localization/Localization';
import {
  dayLabel,
  momentOf,
  sameDay,
  timeOfDay,
  type TimeSettings,
} from '../../../localization/messageTimes';

export type RowTimes = {
  /** The time drawn under a message sent at `createdOn`; "" when it names no moment. */
  timeOf: (createdOn: unknown) => string;
  /**
   * The day separator above a message sent at `createdOn` when the one drawn before it (older)
   * was sent at `before`: the day's label when the day differs, else "".
   */
  dayOf: (createdOn: unknown, before: unknown) => string;
};

/** The language and clock setting the times are written in now. */
export function currentTimeSettings(): TimeSettings {
  return { language: localization.locale, uses24HourClock: deviceUses24HourClock() };
}

const startOfDay = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/**
 * Row times for `settings`, remembered for as long as the settings hold. Day labels ("Today",
 * "Yesterday") are remembered for the current day alone, so they change at midnight.
 */
export function rowTimes(settings: TimeSettings, now: () => Date = () => new Date()): RowTimes {
  const times = new Map<string, string>();
  // The time shows hours and minutes alone: messages of one minute share their text.
  const minutes = new Map<number, string>();
  const days = new Map<number, string>();
  let labelsOfDay = Number.NaN;

  const timeOf = (createdOn: unknown) => {
    if (typeof createdOn !== 'string') return '';
    let time = times.get(createdOn);
    if (time === undefined) {
      const sent = momentOf(createdOn);
      const minute = sent ? Math.floor(sent.getTime() / 60_000) : Number.NaN;
      time = minutes.get(minute);
      if (time === undefined) {
        time = sent ? timeOfDay(sent, settings) : '';
        if (sent) minutes.set(minute, time);
      }
      times.set(createdOn, time);
    }
    return time;
  };

  const dayOf = (createdOn: unknown, before: unknown) => {
    const sent = momentOf(createdOn);
    if (sent === null) return '';
    const previous = momentOf(before);
    if (previous !== null && sameDay(sent, previous)) return '';
    const today = now();
    const todayStart = startOfDay(today);
    if (todayStart !== labelsOfDay) {
      days.clear();
      labelsOfDay = todayStart;
    }
    const day = startOfDay(sent);
    let label = days.get(day);
    if (label === undefined) {
      label = dayLabel(sent, today, settings);
      days.set(day, label);
    }
    return label;
  };

  return { timeOf, dayOf };
}
