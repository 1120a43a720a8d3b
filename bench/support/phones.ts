// Phones in Chromium for the browser benchmarks: each a context of its own, signed in from Welcome
// through the app and then verified through the API, and two of them following each other.
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';

import { phoneViewport } from '../../e2e/support/viewport';
import { approveFollow, verifyNumber } from './accounts';
import { json } from './json';

export const API = '/api/system1/';

export type Phone = { page: Page; token: string; id: string };

export type PhoneOptions = {
  /** The name the number is verified under. */
  name?: string;
  /** Added to the context's options (the viewport, locale and origin are set here). */
  context?: BrowserContextOptions;
  /** Runs on the new page before the app is opened: routes, init scripts. */
  beforeStart?: (page: Page) => Promise<void>;
};

type Hooks = { state: () => Record<string, Record<string, unknown>> };

/** One member of a store slice, read through the app's test hooks. */
export const slice = <T>(page: Page, name: string, member: string) =>
  page.evaluate(
    ([s, m]) => (globalThis as unknown as { quorviTestHooks: Hooks }).quorviTestHooks.state()[s][m],
    [name, member] as const,
  ) as Promise<T>;

/** The options of a phone's context, for a benchmark that opens the same phone again. */
export const phoneContext = (origin: string, extra?: BrowserContextOptions) => ({
  baseURL: origin,
  locale: 'en-US',
  viewport: phoneViewport,
  ...extra,
});

/** Opens the app on `page` (its context already made); tsx's function names work in the page. */
export async function openApp(page: Page, beforeStart?: PhoneOptions['beforeStart']) {
  // tsx names functions through a helper of its own; the page needs one too.
  await page.addInitScript('globalThis.__name = globalThis.__name || ((fn) => fn)');
  await beforeStart?.(page);
  await page.goto('/');
}

/** A new phone on `origin`, signed in through Welcome, its number verified. */
export async function signedInPhone(
  browser: Browser,
  origin: string,
  phoneNumber: string,
  options: PhoneOptions = {},
): Promise<Phone> {
  const context = await browser.newContext(phoneContext(origin, options.context));
  const page = await context.newPage();
  await openApp(page, options.beforeStart);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('screen-Home').waitFor();
  const token = await slice<string>(page, 'auth_reducer', 'accessToken');
  const api = `${origin}${API}`;
  const { _id: id } = await json<{ _id: string }>(`${api}user`, 'GET', undefined, token);
  await verifyNumber(api, token, phoneNumber, options.name ?? 'Bench');
  return { page, token, id };
}

/** `follower` asks to follow `number` (saved as "Bravo"); `followed`, its owner, approves. */
export async function approvedFollow(
  origin: string,
  follower: Phone,
  followed: Phone,
  number: string,
) {
  await approveFollow(`${origin}${API}`, follower.token, followed.token, {
    phoneNumber: number,
    countryNameCode: 'US',
    name: 'Bravo',
  });
}

/** Leaves Home for `tab` and comes back, so that Home reads the follow and opens the thread. */
export async function refocusHome(page: Page, tab: 'Persons' | 'Settings' = 'Persons') {
  await page.getByRole('tab', { name: tab }).click();
  await page.getByTestId(`screen-${tab}`).waitFor();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByTestId('thread-list').waitFor();
}

/** Two numbers of the fictional 555-01xx range, a pair for each `round`. */
export const pairNumbers = (round = 0): [string, string] => [
  `+1202555${String(143 + 2 * round).padStart(4, '0')}`,
  `+1202555${String(178 + 2 * round).padStart(4, '0')}`,
];

/** Two phones that follow each other, each with their thread on screen. */
export async function talkingPair(
  browser: Browser,
  origin: string,
  options: { a?: PhoneOptions; b?: PhoneOptions; round?: number } = {},
): Promise<[Phone, Phone]> {
  const [numberA, numberB] = pairNumbers(options.round);
  const a = await signedInPhone(browser, origin, numberA, options.a);
  const b = await signedInPhone(browser, origin, numberB, options.b);
  await approvedFollow(origin, a, b, numberB);
  await Promise.all([refocusHome(a.page), refocusHome(b.page)]);
  return [a, b];
}
