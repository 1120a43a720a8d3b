// Two devices, one acting through the API while the other's screen stays open: what the other side
// does shows there through the live socket, with no new focus and no reload.
import type { Page, WebSocketRoute } from '@playwright/test';

import { expect, test } from './appFixtures';
import type { Device } from './fixtures';
import { approvedFollow, verifyAs, type Person } from './support/people';
import {
  API,
  appState,
  bubble,
  callAs,
  incomingRow,
  refocusHome,
  signIn,
  toTab,
} from './support/road';

// US numbers, as the browsers' locale gives the devices their country.
const ALPHA: Person = { phoneNumber: '+12025550143', name: 'Alpha' };
const BRAVO: Person = { phoneNumber: '+12025550178', name: 'Bravo' };
const CHARLIE: Person = { phoneNumber: '+12025550191', name: 'Charlie' };

/** Signs a device in and verifies its number; returns its user id. */
async function verified(device: Device, person: Person) {
  await signIn(device.page);
  return (await verifyAs(device.page, person))._id;
}

type Pairs = { pair: () => Promise<[Device, Device]> };

/** Alpha and Bravo, each signed in and verified on a device of their own. */
async function verifiedPair(devices: Pairs) {
  const [a, b] = await devices.pair();
  return { a, b, idA: await verified(a, ALPHA), idB: await verified(b, BRAVO) };
}

/** A follows B, B approved, and each device looks at their shared thread. */
async function approvedPair(devices: Pairs) {
  const { a, b, idA, idB } = await verifiedPair(devices);
  await approvedFollow(a.page, b.page, BRAVO);
  for (const page of [a.page, b.page]) {
    await refocusHome(page);
    await expect(page.getByTestId('thread-list')).toBeVisible();
  }
  return { a, b, idA, idB };
}

/** The device's user asks to follow `number` through the API; returns the request. */
const askToFollow = (page: Page, number: Person) =>
  callAs(page, 'POST', 'follow-ups/initiate-follow', {
    phoneNumber: number.phoneNumber,
    countryNameCode: 'US',
    name: number.name,
  }) as Promise<{ _id: string }>;

const post = (page: Page, to: string, content: string) =>
  callAs(page, 'POST', `messages/${to}`, { content }) as Promise<{ _id: string }>;

const heldContents = async (page: Page) =>
  ((await appState(page)).messages_reducer.messages as { content: string }[]).map(
    (m) => m.content,
  );

/** Where a bubble sits on the page now. */
const boxOf = async (page: Page, content: string) => {
  const box = await bubble(page, content).boundingBox();
  expect(box, `the bubble "${content}" is drawn`).not.toBeNull();
  return box!;
};

/** The text of a bubble in the middle of the thread's visible part. */
const bubbleInMiddle = (page: Page) =>
  page.evaluate(() => {
    const middle = window.innerHeight / 2;
    const bubbles = [...document.querySelectorAll('[data-testid^="message-bubble-"]')];
    const nearest = bubbles
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.height > 0)
      .sort((x, y) => Math.abs(x.box.top - middle) - Math.abs(y.box.top - middle))[0];
    return nearest?.element.textContent ?? '';
  });

test.describe('live updates on open screens', () => {
  // Two devices and their sign-ins: on a busy machine it outlasts the default minute.
  test.setTimeout(360_000);

  test('a message and a reply appear in open threads, and a deletion leaves the other side', async ({
    devices,
  }) => {
    const { a, b, idA, idB } = await approvedPair(devices);

    const hello = await post(b.page, idA, 'hello from Bravo');
    await expect(bubble(a.page, 'hello from Bravo')).toBeVisible();
    await expect(bubble(b.page, 'hello from Bravo')).toBeVisible();

    await post(a.page, idB, 'hi Bravo, Alpha here');
    await expect(bubble(b.page, 'hi Bravo, Alpha here')).toBeVisible();
    await expect(bubble(a.page, 'hi Bravo, Alpha here')).toBeVisible();

    await callAs(b.page, 'DELETE', `messages/${hello._id}`);
    await expect(bubble(a.page, 'hello from Bravo')).toHaveCount(0);
    await expect(bubble(b.page, 'hello from Bravo')).toHaveCount(0);
    await expect(bubble(a.page, 'hi Bravo, Alpha here')).toBeVisible();
  });

  test('reading up the thread, arrivals move nothing; the mark leads down to them', async ({
    devices,
  }) => {
    const { a, b, idA } = await approvedPair(devices);
    for (let i = 1; i <= 30; i += 1) await post(b.page, idA, `early ${i}`);
    await expect(bubble(a.page, 'early 30')).toBeVisible();
    const mark = a.page.getByTestId('thread-new-messages');

    // Up the thread a few screens' worth of wheel, to a bubble well away from either end.
    await a.page.getByTestId('thread-list').hover();
    await a.page.mouse.wheel(0, -700);
    await expect(bubble(a.page, 'early 30')).not.toBeInViewport();
    await expect(mark).toBeHidden();
    const read = await bubbleInMiddle(a.page);
    expect(read).toMatch(/^early \d+$/);
    const before = await boxOf(a.page, read);

    await post(b.page, idA, 'news one');
    await post(b.page, idA, 'news two');
    await expect.poll(() => heldContents(a.page)).toContain('news two');
    await expect(mark).toBeVisible();
    await expect(mark).toHaveText('New messages');
    const after = await boxOf(a.page, read);
    expect(Math.abs(after.y - before.y)).toBeLessThanOrEqual(1);

    // The mark leads to the newest end, and goes.
    await mark.click();
    await expect(bubble(a.page, 'news two')).toBeInViewport();
    await expect(mark).toBeHidden();

    // Up again: the next arrival brings it back, and scrolling down by hand takes it away.
    await a.page.getByTestId('thread-list').hover();
    await a.page.mouse.wheel(0, -700);
    await expect(bubble(a.page, 'news two')).not.toBeInViewport();
    await post(b.page, idA, 'news three');
    await expect(mark).toBeVisible();
    // Over the list, not the mark.
    await a.page.getByTestId('thread-list').hover();
    await a.page.mouse.wheel(0, 3000);
    await expect(bubble(a.page, 'news three')).toBeInViewport();
    await expect(mark).toBeHidden();
  });

  test('a request arriving shows in the open Persons screen and leaves when withdrawn', async ({
    devices,
  }) => {
    const { a, b } = await verifiedPair(devices);
    await toTab(b.page, 'Persons', 'Persons');

    const follow = await askToFollow(a.page, BRAVO);
    await expect(incomingRow(b.page, ALPHA.phoneNumber)).toBeVisible();

    await callAs(a.page, 'DELETE', `follow-ups/cancel-follow-request/${follow._id}`);
    await expect(incomingRow(b.page, ALPHA.phoneNumber)).toHaveCount(0);
  });

  test('an approval turns the requester’s pending view into the thread while they watch', async ({
    devices,
  }) => {
    const { a, b } = await verifiedPair(devices);
    const follow = await askToFollow(a.page, BRAVO);
    await refocusHome(a.page);
    await expect(a.page.getByTestId('view-SendInvite')).toBeVisible();

    await callAs(b.page, 'PUT', `follow-ups/approve-follow/${follow._id}`);
    await expect(a.page.getByTestId('thread-list')).toBeVisible();
    await expect(a.page.getByTestId('view-SendInvite')).toHaveCount(0);
  });

  test('a message in the thread not on screen marks its slot with a dot until it is opened', async ({
    devices,
  }) => {
    const { a, idA } = await approvedPair(devices);
    const c = await devices.open('third device');
    await verified(c, CHARLIE);
    await approvedFollow(a.page, c.page, CHARLIE);
    await refocusHome(a.page);
    await expect(a.page.getByTestId('switcher-slot-1')).toContainText('Charlie');
    const dot = a.page.getByTestId('switcher-unread-1');
    await expect(dot).toHaveCount(0);

    await post(c.page, idA, 'Charlie says hi');
    await expect(dot).toBeVisible();
    await expect(a.page.getByTestId('switcher-unread-0')).toHaveCount(0);

    await a.page.getByTestId('switcher-slot-1').click();
    await expect(bubble(a.page, 'Charlie says hi')).toBeVisible();
    await expect(dot).toHaveCount(0);
  });

  test('a message written while the receiver was offline shows once it is back, without a reload', async ({
    devices,
  }) => {
    const [a, b] = await devices.pair();
    // The live socket passes through a switch, so that it can be cut like the requests.
    let online = true;
    const sockets: WebSocketRoute[] = [];
    let opened = 0;
    await a.page.routeWebSocket(/\/live$/, (socket) => {
      if (!online) {
        void socket.close();
        return;
      }
      opened += 1;
      socket.connectToServer();
      sockets.push(socket);
    });
    const idA = await verified(a, ALPHA);
    await verified(b, BRAVO);
    await approvedFollow(a.page, b.page, BRAVO);
    await refocusHome(a.page);
    await expect(a.page.getByTestId('thread-list')).toBeVisible();
    await expect.poll(() => opened).toBeGreaterThan(0);

    a.guard.allowConsoleError(/ERR_INTERNET_DISCONNECTED|Failed to load resource/);
    online = false;
    await a.page.route(`**${API}**`, (route) => route.abort('internetdisconnected'));
    await Promise.all(sockets.splice(0).map((socket) => socket.close()));

    await post(b.page, idA, 'written while away');
    expect(await heldContents(a.page)).not.toContain('written while away');

    const openedBefore = opened;
    online = true;
    await a.page.unroute(`**${API}**`);
    // The socket comes back on its next try (its wait grows to 30 s at most), and catches up.
    await expect.poll(() => opened, { timeout: 45_000 }).toBeGreaterThan(openedBefore);
    await expect(bubble(a.page, 'written while away')).toBeVisible();
  });
});
