// What the follow switcher draws for a list of records and a selected slot, apart from drawing it.
import { flagOf } from '../../countryFlag';
import type { PartPictureName } from '../partPictures';

/** The members of a follow-up record that the switcher reads. */
export type SwitcherRecord = {
  name: string;
  phoneNumber: string;
  /** Two-letter country code; received requests may come without one. */
  countryNameCode?: string;
  status: number;
};

/** 0 the left slot, 1 the right slot. */
export type SlotPosition = 0 | 1;

export const SLOT_POSITIONS: readonly SlotPosition[] = [0, 1];

export type DotPicture = Extract<
  PartPictureName,
  'blankRed' | 'blankOrange' | 'blankLightGreen' | 'blankGreen'
>;

const STATUS_DOTS: Record<number, DotPicture> = {
  0: 'blankRed',
  1: 'blankOrange',
  2: 'blankLightGreen',
  3: 'blankRed',
  8: 'blankLightGreen',
  9: 'blankRed',
};

/** The record a slot shows: the list's first record on the left, its second on the right. */
export function slotRecord<R>(list: readonly R[], position: SlotPosition): R | undefined {
  return list[position];
}

/** The status dot of a filled slot; `null` for a status outside the table (no dot, no label). */
export function statusDot(status: number): DotPicture | null {
  return STATUS_DOTS[status] ?? null;
}

/** The dot of a slot: an empty slot always shows the green one beside its label. */
export function slotDot(record: SwitcherRecord | undefined): DotPicture | null {
  return record ? statusDot(record.status) : 'blankGreen';
}

export type CardLook = {
  card: Extract<PartPictureName, 'headActiveWithSub' | 'headPassiveWithSub'>;
  /** Drawn mirrored left to right, so its notch stands in the slot's outer corner. */
  mirrored: boolean;
  badge: Extract<
    PartPictureName,
    'wordlessActive' | 'wordlessPassive' | 'addNumberWorldActive' | 'addNumberWorldPassive'
  >;
};

// The active card's notch is on its left, the passive card's on its right.
export function cardLook(position: SlotPosition, active: boolean, filled: boolean): CardLook {
  return {
    card: active ? 'headActiveWithSub' : 'headPassiveWithSub',
    mirrored: active ? position === 1 : position === 0,
    badge: filled
      ? active
        ? 'wordlessActive'
        : 'wordlessPassive'
      : active
        ? 'addNumberWorldActive'
        : 'addNumberWorldPassive',
  };
}

/** Share of the screen height between the status line and the card's bottom. */
export function statusLineLift(screenHeight: number): number {
  return screenHeight < 700 ? 4.7 : 6;
}

// The card pictures (450 rows) draw their inner line on rows 330 to 332.
const CARD_LINE_FROM_BOTTOM = (450 - 330) / 450;
const CLEAR_OF_CARD_LINE = 3;

/**
 * Points between the status line and the card's bottom: the share above, but never so few that
 * the line sits on the card's inner line, as it would on a short, narrow phone (320 by 568).
 */
export function statusLineBottom(liftPoints: number, cardHeight: number): number {
  return Math.max(liftPoints, Math.ceil(cardHeight * CARD_LINE_FROM_BOTTOM) + CLEAR_OF_CARD_LINE);
}

/** True when the right slot is selected but the list no longer fills it. */
export function needsFallBack(recordCount: number, activeTabIndex: number): boolean {
  return activeTabIndex === 1 && recordCount < 2;
}

/** The payload of `render_EVENT` for a press on `position`; `random` draws from [0, 1). */
export function renderPayload(position: SlotPosition, random: () => number = Math.random) {
  return { renderNumber: random() * 1000, renderTab: position };
}

/** The flag of the country list's entry for `countryNameCode`; `null` when no entry has it. */
export function flagFor(countryNameCode: string | undefined): string | null {
  if (!countryNameCode) return null;
  return flagOf(countryNameCode) ?? null;
}
