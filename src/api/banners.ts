// The flash banners a caller may ask for: the server's error code translated, the network
// text, or the success answer's own message.
import { featureText } from '../localization/featureTexts';
import localization from '../localization/Localization';
import { FAILURE_CODES, gotNoAnswer, isClientFailure } from './requestFailure';
import type { RequestFailure } from './types';
import { showBanner } from '../services/flashBanner';
import { connectionState } from './connectionState';

/** Shown when no answer came, in the current interface language. */
export const networkFailureText = () => featureText('networkFailure');

/** The error code the server's answer names, or null. */
export function errorCodeOf(failure: RequestFailure): string | null {
  const body: unknown = failure.response?.data;
  if (typeof body !== 'object' || body === null) return null;
  const code = (body as { error?: unknown }).error;
  return typeof code === 'string' && code !== '' ? code : null;
}

/** The danger banner's text for a failure, or null when no banner belongs to it. */
export function failureBannerText(failure: RequestFailure): string | null {
  const code = errorCodeOf(failure);
  // A code the catalogue lacks translates to "": show the server's phrase rather than a blank banner.
  if (code !== null) return localization.t(`ERRORS.${code}`) || code;
  return reachedNoServer(failure) ? networkFailureText() : null;
}

/**
 * True when, to the user, the request never reached the server: no answer at all (a time-out
 * too), or a 2xx answer the app cannot read (most often a captive portal's or a proxy's page).
 */
export function reachedNoServer(failure: RequestFailure): boolean {
  if (!isClientFailure(failure) || errorCodeOf(failure) !== null) return false;
  return gotNoAnswer(failure) || failure.code === FAILURE_CODES.unexpected;
}

export function showFailureBanner(failure: RequestFailure): void {
  // However many requests go unanswered, one notice says so, until an answer comes.
  if (reachedNoServer(failure)) {
    connectionState.noAnswer();
    return;
  }
  const text = failureBannerText(failure);
  if (text !== null) showBanner({ message: text, type: 'danger' });
}

export function showSuccessBanner(body: unknown): void {
  const message =
    typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  if (typeof message === 'string' && message !== '') showBanner({ message, type: 'success' });
}
