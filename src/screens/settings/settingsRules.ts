// The Settings tab's pure rules: the stored notifications choice and the help mail link.

/** Nothing stored counts as on; any text but "true" as off. */
export function notificationsOn(stored: string | null | undefined): boolean {
  return stored === 'true' || stored === null || stored === undefined;
}

/**
 * The help mail: the support reference as subject and in the body (never the device identifier,
 * which signs in as the user). Subject and body are percent-encoded, so they reach the composer
 * as written.
 */
export function helpMailLink(address: string, reference: string): string {
  const subject = encodeURIComponent(reference);
  const body = encodeURIComponent(`Support reference: ${reference}\n\n`);
  return `mailto:${address}?subject=${subject}&body=${body}`;
}
