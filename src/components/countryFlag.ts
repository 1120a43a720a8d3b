import { DIAL_CODES } from '../constants/dialCodes';
import { flagEmoji } from '../constants/flagEmoji';

/** The flag of the country list's entry with exactly this code; none for a code the list lacks. */
export function flagOf(isoCode: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(DIAL_CODES, isoCode) ? flagEmoji(isoCode) : undefined;
}
