/** The active tab's position: a number, or its digits as text (a form may keep it so). */
export type TabIndex = number | `${number}`;

/**
 * Whether the tab at `position` (from 0) is the active one. Positions compare as numbers, so "1"
 * selects the second tab; a missing index selects none.
 */
export function isActiveTab(
  activeItemIndex: TabIndex | null | undefined,
  position: number,
): boolean {
  if (activeItemIndex === null || activeItemIndex === undefined) return false;
  return Number(activeItemIndex) === position;
}
