/*
 * Checks how the gallery's follow switchers, headers, tabs and rows are drawn and how they answer
 * a press. For the switchers, a tile is first brought to rest, then each slot is read into a plain
 * record and compared with the expected one, or its pixels are sampled for colour. Reading is done
 * once and without retries, so it must come after `showSwitcher` has waited for the entrance to
 * finish. Presses are followed through text the gallery shows on the page and through console
 * messages. The last group applies the same approach to the other components.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openGallery } from './support/gallery';
import { sampleElement } from './support/pixels';
import { screenshotPath } from './support/screenshots';

test.use({ deviceScaleFactor: 3 });

/** Brings a switcher into view and waits until both slots have slid into place. */
async function showSwitcher(page: Page, id: string): Promise<Locator> {
  const tile = page.getByTestId(`switcher-${id}`);
  await tile.scrollIntoViewIfNeeded();
  // The parent of each slot carries the entrance animation. A slot that is not there yet counts as
  // unsettled, so polling goes on instead of throwing. At rest the transform is either `none` or
  // the identity matrix, and both are accepted.
  const settled = () =>
    tile.evaluate((root) =>
      [0, 1].every((position) => {
        const slot = root.querySelector(`[data-testid="switcher-slot-${position}"]`);
        const entrance = slot?.parentElement;
        if (!entrance) return false;
        const style = getComputedStyle(entrance);
        const still = ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(style.transform);
        return style.opacity === '1' && still;
      }),
    );
  await expect.poll(settled, { message: `switcher ${id} comes to rest` }).toBe(true);
  return tile;
}

/** The picture file an Image draws, by its name without the build's hash. */
async function pictureIn(box: Locator): Promise<string | null> {
  // Without this check, `getAttribute` would wait for an image that is rightly absent until it
  // timed out. Null therefore means that the slot draws no such picture.
  if ((await box.count()) === 0) return null;
  const src = await box.locator('img').getAttribute('src');
  // A source ending in `/blank-red.3f2a.png` gives `blank-red`. One that does not fit the pattern
  // is returned whole, so a failed comparison shows what was really drawn.
  return src?.match(/\/([\w-]+)\.[0-9a-f]+\.png$/)?.[1] ?? src ?? null;
}

async function readSlot(tile: Locator, position: 0 | 1) {
  const part = (name: string) => tile.getByTestId(`switcher-${name}-${position}`);
  // Null stands for a part that is not drawn at all, which differs from a part drawn with empty
  // text.
  const textOf = async (name: string) =>
    (await part(name).count()) === 0 ? null : await part(name).textContent();
  return {
    title: await textOf('title'),
    number: await textOf('number'),
    flag: await textOf('flag'),
    badge: await pictureIn(part('badge')),
    dot: await pictureIn(part('dot')),
    status: await textOf('status'),
    selected: (await part('slot').getAttribute('aria-selected')) === 'true',
  };
}

/**
 * Taken from `readSlot` itself, so a field added there must also be supplied by `empty` and
 * `filled` before the file compiles.
 */
type Slot = Awaited<ReturnType<typeof readSlot>>;

/**
 * Selection changes only the badge and the flag `selected`; an empty slot keeps its green dot and
 * its status label either way.
 */
const empty = (selected: boolean): Slot => ({
  title: 'Add\nNumber',
  number: null,
  flag: null,
  badge: selected ? 'add-number-world-active' : 'add-number-world-passive',
  dot: 'blank-green',
  status: 'STATUS',
  selected,
});

function filled(
  title: string,
  number: string,
  flag: string | null,
  dot: string | null,
  selected: boolean,
): Slot {
  // The label comes and goes with the dot: a null dot means a null status too. The badge depends
  // on selection alone.
  return {
    title,
    number,
    flag,
    badge: selected ? 'wordless-active' : 'wordless-passive',
    dot,
    status: dot ? 'STATUS' : null,
    selected,
  };
}

// Each gallery switcher, as its records and selected slot should draw it.
const drawings: [id: string, left: Slot, right: Slot][] = [
  ['none', empty(true), empty(false)],
  // The right slot was selected at first; one record hands the selection back to the left.
  ['one', filled('Ayla', '+90 532 123 45 67', '🇹🇷', 'blank-orange', true), empty(false)],
  [
    'two',
    filled('Jonas', '+49 1512 3456789', '🇩🇪', 'blank-light-green', false),
    filled('Olivia', '+44 7400 123456', '🇬🇧', 'blank-red', true),
  ],
  [
    'three',
    filled('Mia', '+1 202 555 0143', '🇺🇸', 'blank-red', true),
    filled('Louis', '+33 6 12 34 56 78', '🇫🇷', 'blank-light-green', false),
  ],
  [
    'statuses',
    filled('Lucia', '+34 612 34 56 78', '🇪🇸', 'blank-red', true),
    // Status 5 has no dot and no label; country XX has no flag.
    filled('Nobody', '+999 123', null, null, false),
  ],
];

test.describe('the follow switcher in the kit gallery', () => {
  test.beforeEach(async ({ page, galleryURL }) => {
    await openGallery(page, galleryURL);
  });

  // Makes one test per drawing, so a failure names its switcher. The id goes into both the test
  // title and the screenshot name and has to stay unique.
  for (const [id, left, right] of drawings) {
    test(`draws the "${id}" switcher`, async ({ page }) => {
      const tile = await showSwitcher(page, id);
      // Both slots are compared in one object, so a failure shows left and right together, for
      // instance when the selection sits on the wrong side.
      expect({ left: await readSlot(tile, 0), right: await readSlot(tile, 1) }).toEqual({
        left,
        right,
      });
      await expect(tile.getByText('Giulia')).toHaveCount(0);
      await tile.screenshot({ path: screenshotPath(`follow-switcher-${id}`) });
    });
  }

  test('cards are mirrored so that each badge sits in its outer corner', async ({ page }) => {
    // This switcher has its right slot selected, so one tile shows both the passive and the active
    // card picture.
    const tile = await showSwitcher(page, 'two');
    const look = async (position: 0 | 1) => {
      const card = tile.getByTestId(`switcher-card-${position}`);
      // The mirroring sits on the card's first child, not on the card. A horizontal flip is
      // computed as `matrix(-1, 0, 0, 1, 0, 0)`.
      const transform = await card.evaluate(
        (box) => getComputedStyle(box.firstElementChild as Element).transform,
      );
      const badge = await tile.getByTestId(`switcher-badge-${position}`).boundingBox();
      const slot = await tile.getByTestId(`switcher-slot-${position}`).boundingBox();
      // Centres are compared, so the widths of badge and slot do not matter: a badge from 5 to 25
      // in a slot from 0 to 100 has its centre at 15, below 50, and is on the left.
      const badgeCentre = badge ? badge.x + badge.width / 2 : NaN;
      const slotCentre = slot ? slot.x + slot.width / 2 : NaN;
      return {
        card: await pictureIn(card),
        mirrored: transform === 'matrix(-1, 0, 0, 1, 0, 0)',
        badgeSide: badgeCentre < slotCentre ? 'left' : 'right',
      };
    };
    // The passive picture has its notch on the right, the active one on the left.
    expect([await look(0), await look(1)]).toEqual([
      { card: 'head-passive-with-sub', mirrored: true, badgeSide: 'left' },
      { card: 'head-active-with-sub', mirrored: true, badgeSide: 'right' },
    ]);
  });

  test('each dot is painted in its colour', async ({ page }) => {
    // The colours match the dot files expected in `drawings`: the orange dot is measured as
    // accent, and both the light green and the plain green one as green.
    const dots: [id: string, position: 0 | 1, colour: 'red' | 'green' | 'accent'][] = [
      ['one', 0, 'accent'],
      ['two', 0, 'green'],
      ['two', 1, 'red'],
      ['none', 0, 'green'],
    ];
    for (const [id, position, colour] of dots) {
      const tile = await showSwitcher(page, id);
      const dot = tile.getByTestId(`switcher-dot-${position}`);
      await dot.screenshot({ path: screenshotPath(`follow-switcher-dot-${id}-${position}`) });
      const sample = await sampleElement(dot);
      const others = (['red', 'green', 'accent'] as const).filter((name) => name !== colour);
      // The test is relative: the named colour must outweigh the stronger of the other two.
      // Readings of 40 red, 3 green and 5 accent pass for red, since 40 is above 5; a tie fails.
      expect(sample[colour], `${id} slot ${position}: ${colour}`).toBeGreaterThan(
        Math.max(...others.map((name) => sample[name])),
      );
    }
  });

  test('a filled slot selects itself and fires render_EVENT; an empty slot asks for AddNumber', async ({
    page,
  }) => {
    const moves: string[] = [];
    // The listener has to be in place before the first press, since console messages sent earlier
    // are not replayed.
    page.on('console', (message) => {
      if (/move dropped/.test(message.text())) moves.push(message.text());
    });
    const readout = page.getByTestId('render-event-readout');
    await expect(readout).toHaveText('render_EVENT not fired yet');

    const two = await showSwitcher(page, 'two');
    // Slot 1 is the selected one at the start, so this press really moves the selection.
    await two.getByTestId('switcher-slot-0').click();
    await expect(page.getByTestId('switcher-two-selected')).toHaveText('selected slot 0');
    await expect(readout).toHaveText(/^render_EVENT renderTab 0 renderNumber /);
    // The number is the last word of the readout: "render_EVENT renderTab 0 renderNumber 417"
    // gives 417. It has to lie from 0 up to, but not including, 1000.
    const first = Number((await readout.textContent())?.split(' ').pop());
    expect(first).toBeGreaterThanOrEqual(0);
    expect(first).toBeLessThan(1000);
    expect((await readSlot(two, 0)).badge).toBe('wordless-active');
    await two.screenshot({ path: screenshotPath('follow-switcher-two-left-pressed') });

    // The selected slot again: still a call and a fresh event.
    await two.getByTestId('switcher-slot-0').click();
    // The tab number stays 0 on this second press, so only a changed renderNumber can show that
    // another event was fired.
    await expect(readout).not.toHaveText(`render_EVENT renderTab 0 renderNumber ${first}`);

    await two.getByTestId('switcher-slot-1').click();
    await expect(readout).toHaveText(/^render_EVENT renderTab 1 renderNumber /);
    await expect(page.getByTestId('switcher-two-selected')).toHaveText('selected slot 1');

    // An empty slot navigates (the gallery has no navigator, so the move is dropped and logged)
    // and fires nothing.
    const before = await readout.textContent();
    const one = await showSwitcher(page, 'one');
    await one.getByTestId('switcher-slot-1').click();
    // The whole list is compared, so exactly one move may have been logged; a move caused by the
    // earlier presses on filled slots would fail here too.
    await expect.poll(() => moves).toEqual([expect.stringMatching(/AddNumber$/)]);
    // Checked only after the move has been logged, so the press has been handled by the time the
    // readout is found unchanged.
    await expect(readout).toHaveText(before ?? '');
    await expect(page.getByTestId('switcher-one-selected')).toHaveText('selected slot 0');
  });
});

test.describe('the other headers, tabs and rows in the kit gallery', () => {
  test.beforeEach(async ({ page, galleryURL }) => {
    await openGallery(page, galleryURL);
  });

  test('HeaderThree shows the logo at the left', async ({ page }) => {
    const tile = page.getByTestId('header-three-demo');
    await tile.scrollIntoViewIfNeeded();
    const header = tile.getByTestId('header-three');
    const logo = await header.getByRole('img', { name: 'Quorvi' }).boundingBox();
    const box = await header.boundingBox();
    // Measures the logo's left edge from the header's own left edge: in a header 360 pixels wide
    // it must start less than 90 pixels in. If the header has no box the limit is 0.
    expect(logo && box && logo.x - box.x).toBeLessThan(box ? box.width / 4 : 0);
    await tile.screenshot({ path: screenshotPath('header-three') });
  });

  test('the Tabber paints the active tab gold and the other olive; a press moves it', async ({
    page,
  }) => {
    const tile = page.getByTestId('tabber-demo-tile');
    await tile.scrollIntoViewIfNeeded();
    const name = tile.getByRole('tab', { name: 'Name' });
    const number = tile.getByRole('tab', { name: 'Number' });
    // `accent` is the reading that stands for gold here. The active tab must exceed 20, while the
    // other must have none at all.
    const gold = async (tab: Locator) => (await sampleElement(tab)).accent;

    await expect(name).toHaveAttribute('aria-selected', 'true');
    await expect(number).toHaveAttribute('aria-selected', 'false');
    expect(await gold(name)).toBeGreaterThan(20);
    expect(await gold(number)).toBe(0);
    await tile.screenshot({ path: screenshotPath('tabber-name-active') });

    await number.click();
    // The text and both attributes are awaited before the colours are sampled, because a sample is
    // taken once and could otherwise catch the old state.
    await expect(tile.getByTestId('tabber-demo-active')).toHaveText('active tab 1');
    await expect(number).toHaveAttribute('aria-selected', 'true');
    await expect(name).toHaveAttribute('aria-selected', 'false');
    expect(await gold(number)).toBeGreaterThan(20);
    expect(await gold(name)).toBe(0);
    await tile.screenshot({ path: screenshotPath('tabber-number-active') });
  });

  test('TypeTwo rows show the status words, and their side buttons stay pressable', async ({
    page,
  }) => {
    const tile = page.getByTestId('type-two-demo');
    await tile.scrollIntoViewIfNeeded();
    // An empty string means the small line is there but holds no words; null means the line is not
    // drawn. Row `text-2` shows its "2" as given, while row `2` shows the word for that status.
    const lines: [row: string, line: string | null][] = [
      ['0', 'No System Record'],
      ['1', 'Pending Approval'],
      ['2', 'Approved'],
      ['3', 'Rejected'],
      ['999', ''],
      ['5', null],
      ['text-2', '2'],
    ];
    for (const [row, line] of lines) {
      const mini = tile.getByTestId(`type-two-${row}-mini`);
      if (line === null) await expect(mini, row).toHaveCount(0);
      else await expect(mini, row).toHaveText(line);
    }
    // The empty line keeps its room, so the main text sits where it sits on a row with words.
    const mainTop = async (row: string, text: string) =>
      (await tile.getByTestId(`type-two-${row}`).getByText(text, { exact: true }).boundingBox())
        ?.y ?? NaN;
    const rowTop = async (row: string) =>
      (await tile.getByTestId(`type-two-${row}`).boundingBox())?.y ?? NaN;
    // Each text is measured from the top of its own row, so the rows' places in the tile drop out:
    // text at 112 in a row at 100 equals text at 312 in a row at 300. With 0 digits, a difference
    // below half a pixel passes.
    expect((await mainTop('999', 'Empty line (999)')) - (await rowTop('999'))).toBeCloseTo(
      (await mainTop('2', 'Jonas')) - (await rowTop('2')),
      0,
    );

    // The button is looked up inside its row, since other rows may offer the same one, and the
    // readout must name that row's person.
    await tile.getByTestId('type-two-1').getByRole('button', { name: 'Approve' }).click();
    await expect(tile.getByTestId('type-two-pressed')).toHaveText('pressed: approve Ayla');
    await tile.screenshot({ path: screenshotPath('type-two-rows') });
  });
});
