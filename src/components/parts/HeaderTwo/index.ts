export { HeaderTwo, type HeaderTwoProps } from './HeaderTwo';
export type { SlotPosition, SwitcherRecord } from './switcherRules';
