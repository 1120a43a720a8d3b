import type { Page } from '@playwright/test';

import { expect, test } from './appFixtures';
import { approvedFollow, verifyAs } from './support/people';
import { callAs, refocusHome, signIn } from './support/road';
import { screenshotPath } from './support/screenshots';

const NUMBERS = { A: '+12025550143', B: '+12025550178' };

type Entrance = {
  animations: number;
  durationMs: number;
  from: { opacity: string; transform: string };
  to: { opacity: string; transform: string };
};

/** The entrance the browser plays on a message's row: its length and its first and last frames. */
function entranceOf(page: Page, id: string) {
  return page.getByTestId(`message-${id}`).evaluate((row): Entrance => {
    const played = row.getAnimations();
    const frames = (played[0]?.effect as KeyframeEffect | undefined)?.getKeyframes() ?? [];
    const timing = played[0]?.effect?.getTiming();
    const pick = (frame: Keyframe | undefined) => ({
      opacity: String(frame?.opacity ?? ''),
      transform: String(frame?.transform ?? ''),
    });
    return {
      animations: played.length,
      durationMs: Number(timing?.duration ?? NaN),
      from: pick(frames[0]),
      to: pick(frames.at(-1)),
    };
  });
}

test('bubbles enter from their own side, each in at most 1.5 s, and end in place', async ({
  devices,
}) => {
  const [a, b] = await devices.pair();
  await signIn(a.page);
  await signIn(b.page);
  const userA = await verifyAs(a.page, { phoneNumber: NUMBERS.A, name: 'Bench' });
  const userB = await verifyAs(b.page, { phoneNumber: NUMBERS.B, name: 'Bench' });
  await approvedFollow(a.page, b.page, { phoneNumber: NUMBERS.B, name: 'Bravo' });
  const mine = (await callAs(a.page, 'POST', `messages/${userB._id}`, { content: 'mine' })) as {
    _id: string;
  };
  const theirs = (await callAs(b.page, 'POST', `messages/${userA._id}`, {
    content: 'theirs',
  })) as { _id: string };

  const page = a.page;
  await refocusHome(page);
  await expect(page.getByTestId(`message-${theirs._id}`)).toBeAttached();
  const entering = {
    own: await entranceOf(page, mine._id),
    other: await entranceOf(page, theirs._id),
  };
  await page.screenshot({ path: screenshotPath('thread-entrance-playing') });

  for (const [side, fromX] of [
    ['own', 100],
    ['other', -100],
  ] as const) {
    const entrance = entering[side];
    expect(entrance.animations, side).toBe(1);
    expect(entrance.durationMs, side).toBeGreaterThanOrEqual(0);
    expect(entrance.durationMs, side).toBeLessThanOrEqual(1500);
    expect(entrance.from, side).toEqual({ opacity: '0', transform: `translateX(${fromX}px)` });
    expect(entrance.to, side).toEqual({ opacity: '1', transform: 'translateX(0px)' });
  }

  // Once played, nothing is left running and both rows stand fully shown in place.
  await page.waitForTimeout(1600);
  for (const id of [mine._id, theirs._id]) {
    const row = page.getByTestId(`message-${id}`);
    const after = await row.evaluate((element) => ({
      running: element.getAnimations().filter((played) => played.playState === 'running').length,
      opacity: getComputedStyle(element).opacity,
    }));
    expect(after).toEqual({ running: 0, opacity: '1' });
  }
  await page.screenshot({ path: screenshotPath('thread-entrance-done') });
});
