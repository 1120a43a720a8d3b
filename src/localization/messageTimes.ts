// A message's time of day and the day separators of the thread, drawn by the interface
// language's conventions; the hour cycle follows the phone's clock setting where it has one.
import { deviceUses24HourClock } from './deviceClock';
import { featureText } from './featureTexts';
import type { LanguageCode } from './languages';
import localization from './Localization';

const LOCALE_TAGS: Record<LanguageCode, string> = {
  EN: 'en-GB',
  DE: 'de-DE',
  ES: 'es-ES',
  FR: 'fr-FR',
  IT: 'it-IT',
  PT: 'pt-PT',
  TR: 'tr-TR',
  ID: 'id-ID',
};

export type TimeSettings = { language: LanguageCode; uses24HourClock: boolean | undefined };

const current = (): TimeSettings => ({
  language: localization.locale,
  uses24HourClock: deviceUses24HourClock(),
});

/** The moment a stored date text names, or null when it names none. */
export function momentOf(text: unknown): Date | null {
  if (typeof text !== 'string' || text === '') return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "14:05" or "2:05 pm", as the language and the clock setting write it. */
export function timeOfDay(date: Date, settings: TimeSettings = current()): string {
  const { language, uses24HourClock } = settings;
  const tag = LOCALE_TAGS[language];
  const twentyFour = uses24HourClock ?? languageUses24Hours(tag);
  // The hour cycle is named, not `hour12`: with `hour12` some languages write midnight "24:04"
  // or "0:04 am", and a numeric hour drops the leading zero of "00:04".
  return new Intl.DateTimeFormat(
    tag,
    twentyFour
      ? { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }
      : { hour: 'numeric', minute: '2-digit', hourCycle: 'h12' },
  ).format(date);
}

function languageUses24Hours(tag: string): boolean {
  const { hourCycle } = new Intl.DateTimeFormat(tag, { hour: 'numeric' }).resolvedOptions();
  return hourCycle === 'h23' || hourCycle === 'h24';
}

const dayStart = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

export function sameDay(a: Date, b: Date): boolean {
  return dayStart(a).getTime() === dayStart(b).getTime();
}

/** "Today", "Yesterday", or the date, with its year when it is not this year's. */
export function dayLabel(date: Date, now: Date = new Date(), settings = current()): string {
  if (sameDay(date, now)) return featureText('today');
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(date, yesterday)) return featureText('yesterday');
  return new Intl.DateTimeFormat(LOCALE_TAGS[settings.language], {
    day: 'numeric',
    month: 'long',
    ...(date.getFullYear() === now.getFullYear() ? {} : { year: 'numeric' }),
  }).format(date);
}
