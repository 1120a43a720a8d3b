import {
  cardLook,
  flagFor,
  needsFallBack,
  renderPayload,
  slotDot,
  statusDot,
  statusLineBottom,
  statusLineLift,
} from './switcherRules';

describe('the status dot', () => {
  test.each([
    [0, 'blankRed'],
    [1, 'blankOrange'],
    [2, 'blankLightGreen'],
    [3, 'blankRed'],
    [8, 'blankLightGreen'],
    [9, 'blankRed'],
    [5, null],
    [4, null],
    [999, null],
    [-1, null],
  ])('status %p shows %p', (status, dot) => {
    expect(statusDot(status)).toBe(dot);
  });

  test('an empty slot shows the green dot whatever a filled one would', () => {
    expect(slotDot(undefined)).toBe('blankGreen');
    expect(slotDot({ name: 'A', phoneNumber: '1', status: 5 })).toBeNull();
  });
});

describe('the card of a slot', () => {
  // The active picture has its notch on the left, the passive one on the right; the notch and
  // its badge belong in the slot's outer corner.
  test.each([
    [0, true, true, { card: 'headActiveWithSub', mirrored: false, badge: 'wordlessActive' }],
    [1, true, true, { card: 'headActiveWithSub', mirrored: true, badge: 'wordlessActive' }],
    [0, false, true, { card: 'headPassiveWithSub', mirrored: true, badge: 'wordlessPassive' }],
    [1, false, true, { card: 'headPassiveWithSub', mirrored: false, badge: 'wordlessPassive' }],
    [0, true, false, { card: 'headActiveWithSub', mirrored: false, badge: 'addNumberWorldActive' }],
    [
      1,
      false,
      false,
      { card: 'headPassiveWithSub', mirrored: false, badge: 'addNumberWorldPassive' },
    ],
  ] as const)('slot %p, active %p, filled %p', (position, active, filled, look) => {
    expect(cardLook(position, active, filled)).toEqual(look);
  });
});

test.each([
  [568, 4.7],
  [699, 4.7],
  [700, 6],
  [844, 6],
])('on a screen %p high the status line stands %p %% of it above the bottom', (height, lift) => {
  expect(statusLineLift(height)).toBe(lift);
});

// The windows' own figures: the lift hp(4.7) or hp(6), the card wp(44) wide at 150 / 168.
test.each([
  ['390x844 keeps its share', 51, 154, 51],
  ['430x932 keeps its share', 56, 169, 56],
  ['320x568 stands clear of the inner line', 27, 126, 37],
])('%s', (_window, lift, cardHeight, bottom) => {
  expect(statusLineBottom(lift, cardHeight)).toBe(bottom);
});

describe('falling back to the left slot', () => {
  test.each([
    [0, 1, true],
    [1, 1, true],
    [2, 1, false],
    [3, 1, false],
    [0, 0, false],
    [1, 0, false],
  ])('%p records with slot %p selected: falls back %p', (count, active, expected) => {
    expect(needsFallBack(count, active)).toBe(expected);
  });
});

test.each([
  ['TR', '🇹🇷'],
  ['DE', '🇩🇪'],
  ['XX', null],
  ['tr', null],
  [undefined, null],
])('country %p has the flag %p', (code, flag) => {
  expect(flagFor(code)).toBe(flag);
});

test.each([
  [0, 0],
  [0.999999, 999.999],
])('a draw of %p gives a render number of %p, below 1000', (draw, renderNumber) => {
  const payload = renderPayload(1, () => draw);
  expect(payload.renderTab).toBe(1);
  expect(payload.renderNumber).toBeCloseTo(renderNumber, 3);
  expect(payload.renderNumber).toBeLessThan(1000);
});
