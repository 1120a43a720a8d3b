/** The wait between choosing the first screen and hiding the splash screen. */
export const SPLASH_DELAY_MS = 1000;

export function delay(ms: number = SPLASH_DELAY_MS): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
