// The Settings tab's pure rules: the stored notifications choice and the help mail link.

/** Nothing stored counts as on; any text but "true" as off. */
export function notificationsOn(stored: string | null | undefined): boolean {
  return stored === 'true' || stored === null || stored === undefined;
}

/**
 * The help mail: the device identifier as subject and in the body. Subject and body are
 * percent-encoded, so spaces, "&" and line feeds reach the composer as written.
 */
export function helpMailLink(address: string, deviceId: string): string {
  const subject = encodeURIComponent(deviceId);
  const body = encodeURIComponent(`DeviceId: ${deviceId}\n\n`);
  return `mailto:${address}?subject=${subject}&body=${body}`;
}
