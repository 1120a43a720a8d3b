// Everything a page wrote to its console, at every level, and every uncaught error: what a
// device's log would hold.
import type { ConsoleMessage, Page } from '@playwright/test';

export type CapturedConsole = {
  /** The lines so far, each with its level and, where they can be read, its values as JSON. */
  lines: () => Promise<string[]>;
};

async function describe(message: ConsoleMessage): Promise<string> {
  // The text shows objects only by their preview; their members are read as well.
  const values = await Promise.all(
    message.args().map((arg) => arg.jsonValue().catch(() => '(not serialisable)')),
  );
  return `${message.type()}: ${message.text()} ${JSON.stringify(values)}`;
}

export function captureConsole(page: Page): CapturedConsole {
  const pending: Promise<string>[] = [];
  page.on('console', (message) => pending.push(describe(message)));
  page.on('pageerror', (error) =>
    pending.push(Promise.resolve(`pageerror: ${error.message} ${error.stack ?? ''}`)),
  );
  return { lines: () => Promise.all(pending) };
}

/** `word` standing alone, not as part of a longer run of letters or digits. */
export function mentions(text: string, word: string): boolean {
  const escaped = word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(?<![A-Za-z0-9])${escaped}(?![A-Za-z0-9])`).test(text);
}
