import type { Page, Request } from '@playwright/test';

import { expect, test } from './appFixtures';
import type { Device } from './fixtures';
import { networkBanner } from './support/offline';
import { approvedFollow, verifyAs } from './support/people';
import { API, appState, bubble, callAs, refocusHome, sendMessage, signIn } from './support/road';
import { screenshotPath } from './support/screenshots';

test.use({ deviceScaleFactor: 3 });

type Sent = { _id: string; senderId: string; content: string };

// US numbers, as the browsers' locale gives the devices their country.
const NUMBERS = { A: '+12025550143', B: '+12025550178' };

/** Two verified people with an approved follow, each looking at their shared thread. */
async function approvedPair(devices: { pair: () => Promise<[Device, Device]> }) {
  const [a, b] = await devices.pair();
  await signIn(a.page);
  await signIn(b.page);
  const userA = await verifyAs(a.page, { phoneNumber: NUMBERS.A, name: 'Alpha' });
  const userB = await verifyAs(b.page, { phoneNumber: NUMBERS.B, name: 'Bravo' });
  await approvedFollow(a.page, b.page, { phoneNumber: NUMBERS.B, name: 'Bravo' });
  for (const device of [a, b]) {
    await refocusHome(device.page);
    await expect(device.page.getByTestId('thread-list')).toBeVisible();
  }
  return { a: a.page, b: b.page, guardA: a.guard, idA: userA._id, idB: userB._id };
}

const input = (page: Page) => page.getByPlaceholder('Your Message...');

/** The thread's reads in order: page numbers, or "older" for messages asked before an anchor. */
function pagesAsked(page: Page, otherId: string) {
  const asked: (number | 'older')[] = [];
  const listener = (request: Request) => {
    const url = new URL(request.url());
    const match = url.pathname.match(new RegExp(`^${API}messages/${otherId}/(\\d+)$`));
    if (!match || request.method() !== 'GET') return;
    asked.push(url.searchParams.has('before') ? 'older' : Number(match[1]));
  };
  page.on('request', listener);
  return { asked, stop: () => page.off('request', listener) };
}

/** The messages the device holds for the thread. */
const heldMessages = async (page: Page) =>
  (await appState(page)).messages_reducer.messages as { _id: string }[];
const heldCount = async (page: Page) => (await heldMessages(page)).length;

/** Scrolls the thread with the wheel, up to its oldest end or down to its newest. */
async function scrollTo(page: Page, end: 'oldest' | 'newest') {
  await page.getByTestId('thread-list').hover();
  for (let i = 0; i < 6; i += 1) {
    await page.mouse.wheel(0, end === 'oldest' ? -3000 : 3000);
    await page.waitForTimeout(150);
  }
}

/** Keeps scrolling up until the held list stops growing and no page is on its way. */
async function scrollUntilSettled(page: Page) {
  let before = -1;
  for (let round = 0; round < 10; round += 1) {
    await scrollTo(page, 'oldest');
    await page.waitForLoadState('networkidle');
    const now = await heldCount(page);
    if (now === before) return now;
    before = now;
  }
  return before;
}

async function longPress(page: Page, content: string) {
  await bubble(page, content).click({ delay: 1000 });
}

test.describe('the message thread', () => {
  // Two sign-ins and a follow before each road: on a busy machine that outlasts the default minute.
  test.setTimeout(360_000);
  // Every test has a server and a database of its own, so they may run side by side.
  test.describe.configure({ mode: 'parallel' });

  test('a message leaves the input at once, sits on my side and reaches the other side live', async ({
    devices,
  }) => {
    const { a, b, idB } = await approvedPair(devices);
    await a.waitForTimeout(1200);
    await a.screenshot({ path: screenshotPath('thread-1-empty') });

    // The input empties before the server has answered.
    let letGo: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (letGo = resolve));
    await a.route(`**${API}messages/${idB}`, async (route) => {
      await held;
      await route.fallback();
    });
    await sendMessage(a, 'hi');
    await expect(input(a)).toHaveValue('');
    await a.screenshot({ path: screenshotPath('thread-2-sending') });
    letGo();
    await expect(bubble(a, 'hi')).toBeVisible();
    await a.unroute(`**${API}messages/${idB}`);
    const mine = await bubble(a, 'hi').evaluate((element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return { right: window.innerWidth - box.right, left: box.left, border: style.borderColor };
    });
    expect(mine.right).toBeLessThan(mine.left);
    expect(mine.border).toBe('rgb(234, 139, 52)');
    await a.waitForTimeout(1600);
    await a.screenshot({ path: screenshotPath('thread-2-sent-own-side') });

    // B's open thread shows it at once, without a new focus: the live socket brought it.
    await expect(bubble(b, 'hi')).toBeVisible();
    const theirs = await bubble(b, 'hi').evaluate((element) => {
      const box = element.getBoundingClientRect();
      return {
        right: window.innerWidth - box.right,
        left: box.left,
        fill: getComputedStyle(element).backgroundColor,
      };
    });
    expect(theirs.left).toBeLessThan(theirs.right);
    expect(theirs.fill).toBe('rgb(13, 32, 14)');
    await b.waitForTimeout(1600);
    await b.screenshot({ path: screenshotPath('thread-2-received-other-side') });
  });

  test('45 messages page back to the first, and one more leaves nothing missing', async ({
    devices,
  }) => {
    const { a, b, idA, idB } = await approvedPair(devices);
    // 45 in the thread: the top loads the 20 before the oldest loaded, then the last 5, then
    // nothing: the short answer was the start.
    await callAs(a, 'POST', `messages/${idB}`, { content: 'hi' });
    for (let i = 2; i <= 45; i += 1) {
      const [from, to] = i % 2 ? [a, idB] : [b, idA];
      await callAs(from, 'POST', `messages/${to}`, { content: `m${i}` });
    }
    const pages = pagesAsked(a, idB);
    await refocusHome(a);
    await expect(bubble(a, 'm45')).toBeVisible();
    await a.waitForTimeout(1600);
    await a.screenshot({ path: screenshotPath('thread-3-newest-page') });
    expect(await scrollUntilSettled(a)).toBe(45);
    // The thread was on A's screen while they were written, so the live socket brought many of
    // them already; the top still asks only before the oldest message a page brought.
    expect(pages.asked[0]).toBe(1);
    expect(pages.asked.slice(1).every((asked) => asked === 'older')).toBe(true);
    await expect(bubble(a, 'hi')).toBeInViewport();
    await a.waitForTimeout(1600);
    await a.screenshot({ path: screenshotPath('thread-3-oldest-reached') });

    await sendMessage(a, 'one more');
    await expect.poll(() => heldCount(a)).toBe(46);
    await refocusHome(b);
    await expect(bubble(b, 'one more')).toBeVisible();
    await expect(bubble(a, 'one more')).toBeInViewport();
    expect(await scrollUntilSettled(a)).toBe(46);
    pages.stop();
    expect(pages.asked.at(-1)).toBe(1);
    const onServer = [1, 2, 3].map(
      async (n) => (await callAs(a, 'GET', `messages/${idB}/${n}`)) as Sent[],
    );
    const everyId = (await Promise.all(onServer)).flat().map((m) => m._id);
    const heldIds = (await heldMessages(a)).map((m) => m._id);
    expect(heldIds).toEqual(everyId);
    await a.screenshot({ path: screenshotPath('thread-3-nothing-missing') });
  });

  test("one's own message is deleted behind a confirmation, for the other too; theirs opens nothing", async ({
    devices,
  }) => {
    const { a, b, idA, idB } = await approvedPair(devices);
    await callAs(b, 'POST', `messages/${idA}`, { content: 'm44' });
    await refocusHome(a);
    await expect(bubble(a, 'm44')).toBeVisible();
    await sendMessage(a, 'one more');
    await expect(bubble(a, 'one more')).toBeVisible();
    await refocusHome(b);
    await expect(bubble(b, 'one more')).toBeVisible();

    await scrollTo(a, 'newest');
    await expect(bubble(a, 'one more')).toBeInViewport();
    await longPress(a, 'one more');
    const dialog = a.getByTestId('confirmation-modal-card');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Delete Message');
    await expect(dialog).toContainText('Are you sure you want to delete the message?');
    await a.waitForTimeout(800);
    await a.screenshot({ path: screenshotPath('thread-4-confirm-delete') });
    await dialog.getByText('Give Up').click();
    await expect(dialog).toBeHidden();
    await expect(bubble(a, 'one more')).toBeVisible();

    await longPress(a, 'one more');
    await expect(dialog).toBeVisible();
    await dialog.getByText('Delete', { exact: true }).click();
    await expect(dialog).toBeHidden();
    await expect(bubble(a, 'one more')).toHaveCount(0);
    const newest = (await callAs(a, 'GET', `messages/${idB}/1`)) as Sent[];
    expect(newest.map((m) => m.content)).not.toContain('one more');
    await a.waitForTimeout(800);
    await a.screenshot({ path: screenshotPath('thread-4-deleted') });

    // The live socket takes the deletion to B's open thread too: the held copy leaves.
    await expect(bubble(b, 'one more')).toHaveCount(0);
    await b.screenshot({ path: screenshotPath('thread-4-other-loses-it') });

    await expect(bubble(a, 'm44')).toBeVisible();
    await longPress(a, 'm44');
    await a.waitForTimeout(800);
    await expect(dialog).toBeHidden();
  });

  test('with the server out of reach a message waits with its clock and goes out once it answers', async ({
    devices,
  }) => {
    const { a, b, guardA } = await approvedPair(devices);
    // The message waits on screen with its clock and no banner.
    guardA.allowConsoleError(/ERR_FAILED|Failed to load resource/);
    await a.route(`**${API}messages/**`, (route) => route.abort('failed'));
    await sendMessage(a, 'anyone home');
    await expect(input(a)).toHaveValue('');
    const waiting = a.getByTestId(/^outbox-bubble-/).filter({ hasText: 'anyone home' });
    await expect(waiting).toBeVisible();
    await expect(a.getByText('Sending…')).toBeVisible();
    await expect(networkBanner(a)).toHaveCount(0);
    await a.screenshot({ path: screenshotPath('thread-5-unreachable') });

    await a.unroute(`**${API}messages/**`);
    await refocusHome(a);
    await expect(bubble(a, 'anyone home')).toBeVisible();
    await expect(waiting).toHaveCount(0);
    await refocusHome(b);
    await expect(bubble(b, 'anyone home')).toHaveCount(1);
  });
});
