// Scrolling a long thread back with the mouse wheel, in big turns as a quick hand does, reaches its
// first message, also after a long stretch came in below the rows the list had drawn.
import type { Page, WebSocketRoute } from '@playwright/test';

import { expect, test } from './appFixtures';
import { approvedFollow, verifyAs } from './support/people';
import { appState, bubble, callAs, refocusHome, signIn } from './support/road';

// Each side sends more in a minute than the server's usual limit lets through.
test.use({ deviceScaleFactor: 3, serverEnv: { MESSAGES_PER_MINUTE: '100000' } });

// US numbers, as the browsers' locale gives the devices their country.
const ALPHA = { phoneNumber: '+12025550143', name: 'Alpha' };
const BRAVO = { phoneNumber: '+12025550178', name: 'Bravo' };

const heldCount = async (page: Page) =>
  ((await appState(page)).messages_reducer.messages as unknown[]).length;

/** Turns the wheel over the thread a few times; whether `content`'s bubble is then on screen. */
async function wheeledTo(page: Page, deltaY: number, content: string) {
  for (let turn = 0; turn < 5; turn += 1) await page.mouse.wheel(0, deltaY);
  await page.waitForLoadState('networkidle');
  return bubble(page, content).isVisible();
}

/** Whether `content`'s bubble lies at least partly inside the window. */
const inViewport = (page: Page, content: string) =>
  bubble(page, content).evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  });

test('the wheel reaches the first message after a long stretch came in while the thread was open', async ({
  devices,
}) => {
  // Two sign-ins, 300 messages and long scrolls: on a busy machine that outlasts the default.
  test.setTimeout(360_000);
  const [a, b] = await devices.pair();
  // A's live socket passes a switch, so that a stretch of messages reaches A by page reads alone.
  let online = true;
  const sockets: WebSocketRoute[] = [];
  await a.page.routeWebSocket(/\/live$/, (socket) => {
    if (!online) {
      void socket.close();
      return;
    }
    socket.connectToServer();
    sockets.push(socket);
  });
  await signIn(a.page);
  await signIn(b.page);
  const idA = (await verifyAs(a.page, ALPHA))._id;
  const idB = (await verifyAs(b.page, BRAVO))._id;
  await approvedFollow(a.page, b.page, BRAVO);
  const send = async (first: number, last: number) => {
    for (let n = first; n <= last; n += 1) {
      const [from, to] = n % 2 ? [a.page, idB] : [b.page, idA];
      await callAs(from, 'POST', `messages/${to}`, { content: `m${n}` });
    }
  };

  await send(1, 150);
  await refocusHome(a.page);
  await expect(bubble(a.page, 'm150')).toBeVisible();
  const list = a.page.getByTestId('thread-list');
  await list.hover();
  // Up to the first message, the older pages loading on the way, and back down: every row has
  // been drawn once.
  await expect.poll(() => wheeledTo(a.page, -3000, 'm1'), { timeout: 120_000 }).toBe(true);
  expect(await heldCount(a.page)).toBe(150);
  await expect.poll(() => wheeledTo(a.page, 30_000, 'm150'), { timeout: 60_000 }).toBe(true);

  // 150 more while A's socket is cut; the next visit to the thread reads them page by page,
  // and most of them land below the rows the list draws at its newest end.
  online = false;
  await Promise.all(sockets.splice(0).map((socket) => socket.close()));
  await send(151, 300);
  await refocusHome(a.page);
  await expect.poll(() => heldCount(a.page), { timeout: 60_000 }).toBe(300);
  await expect(bubble(a.page, 'm300')).toBeVisible();

  await list.hover();
  await expect.poll(() => wheeledTo(a.page, -5000, 'm1'), { timeout: 90_000 }).toBe(true);
  // Drawn is not enough: the list must also let the wheel bring it on screen. A busy machine may
  // draw it only after the last turn, so the wheel turns on until it is there.
  await expect
    .poll(
      async () => {
        await a.page.mouse.wheel(0, -5000);
        return inViewport(a.page, 'm1');
      },
      { message: 'the first message scrolled to', timeout: 60_000 },
    )
    .toBe(true);
});
