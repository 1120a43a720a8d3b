// Steps a person takes in the app, shared by the browser roads.
import { expect, type APIRequestContext, type Page, type Request } from '@playwright/test';

export const API = '/api/system1/';

type Hooks = {
  navigation: { toScreen: (route: string) => void };
  state: () => Record<string, Record<string, unknown>>;
};

export function isCall(request: Request, path: string): boolean {
  return new URL(request.url()).pathname === `${API}${path}`;
}

/** The store's slices now, without their change stamps and restoration marks. */
export function appState(page: Page) {
  return page.evaluate(() => {
    const hooks = (globalThis as unknown as { quorviTestHooks: Hooks }).quorviTestHooks;
    return Object.fromEntries(
      Object.entries(hooks.state()).map(([slice, record]) => {
        const { CustomID: _c, _persist: _p, ...members } = record;
        return [slice, members];
      }),
    );
  });
}

/** Moves to a route through the app's own navigation helper. */
export function openRoute(page: Page, route: string) {
  return page.evaluate(
    (name) =>
      (globalThis as unknown as { quorviTestHooks: Hooks }).quorviTestHooks.navigation.toScreen(
        name,
      ),
    route,
  );
}

export async function expectMainTabs(page: Page) {
  for (const name of ['Persons', 'Home', 'Settings']) {
    await expect(page.getByRole('tab', { name })).toBeVisible();
  }
  await expect(page.getByTestId('screen-Home')).toBeVisible();
}

/** Opens the app on a new device and signs it in from Welcome; returns the sign-in request. */
export async function signIn(page: Page): Promise<Request> {
  await page.goto('/');
  const continueButton = page.getByRole('button', { name: 'Continue' });
  await expect(continueButton).toBeEnabled();
  const request = page.waitForRequest((r) => isCall(r, 'auth/user-access'));
  await continueButton.click();
  const sent = await request;
  await expectMainTabs(page);
  return sent;
}

/** The session's access token, as the app holds it. */
export async function tokenOf(page: Page): Promise<string> {
  return (await appState(page)).auth_reducer.accessToken as string;
}

export type ApiMethod = 'GET' | 'PUT' | 'POST' | 'DELETE';

/** A call to the server with a session's token; fails the test unless the server accepts it. */
export async function callWithToken(
  request: APIRequestContext,
  token: string,
  method: ApiMethod,
  path: string,
  data?: unknown,
) {
  const response = await request.fetch(`${API}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    data: data === undefined ? undefined : JSON.stringify(data),
  });
  expect(response.ok(), `${method} ${path} answered ${response.status()}`).toBe(true);
  return response.json();
}

/** A call to the server as the device's user, the way a test seeds what no screen does yet. */
export async function callAs(page: Page, method: ApiMethod, path: string, data?: unknown) {
  return callWithToken(page.request, await tokenOf(page), method, path, data);
}

/** Moves to a tab and waits for its screen (the one on top, where earlier tabs stay below). */
export async function toTab(page: Page, tab: string, screen: string) {
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByTestId(`screen-${screen}`).filter({ visible: true })).toBeVisible();
}

/** A message's bubble in the thread, by its whole text. */
export const bubble = (page: Page, content: string) =>
  page.getByTestId(/^message-bubble-/).filter({ hasText: new RegExp(`^${content}$`) });

/** Types a message into the thread's input and sends it. */
export async function sendMessage(page: Page, text: string) {
  await page.getByPlaceholder('Your Message...').fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

/** A row of Persons' incoming requests, by the number that asked. */
export const incomingRow = (page: Page, phoneNumber: string) =>
  page.getByTestId(/^incoming-[^-]+$/).filter({ hasText: phoneNumber });

/** Leaves Home for another tab and comes back, as a person does to see what changed. */
export async function refocusHome(page: Page) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByTestId('screen-Settings')).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
}

/** Fills in both steps of the open Add number screen, adds the number and waits for Home. */
export async function addNumberOnScreen(page: Page, name: string, national: string) {
  await page.getByTestId('add-number-name').fill(name);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('add-number-phone-number').fill(national);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
}

/** Someone's own number as they type it (nationally) and as the server stores it, and their name. */
export type OwnNumber = { national: string; stored: string; name: string };

/** Goes through both steps of the open Verify screen; answers the code the SMS carried. */
export async function verifyOnScreen(page: Page, who: OwnNumber): Promise<string> {
  await expect(page.getByTestId('screen-Verify')).toBeVisible();
  await page.getByTestId('verify-phone-number').fill(who.national);
  await page.getByTestId('verify-name').fill(who.name);
  await page.getByRole('button', { name: 'Continue' }).click();
  const code = await smsCodeFor(page, who.stored);
  await page.getByTestId('verify-code').fill(code);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  return code;
}

/** The code the development sender last "sent" to `number`. */
export async function smsCodeFor(page: Page, number: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const outbox = (await (await page.request.get(`${API}dev/sms-outbox`)).json()) as {
        number: string;
        code: string;
      }[];
      code = outbox.filter((sms) => sms.number === number).at(-1)?.code ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}
