import { useMemo } from 'react';

import { useAppSelector } from '../../../store/hooks';
import { offeredFollowUps, type SwitcherRecord } from './switcherRules';

const NONE: SwitcherRecord[] = [];

/** The list Home offers, read from the store: own follow-ups, then approved received requests. */
export function useOfferedFollowUps(): SwitcherRecord[] {
  const own = useAppSelector((state) => state.followups_reducer.followUps);
  // A summary answer without its received list counts as none received.
  const received = useAppSelector((state) => state.followups_reducer.summary.followers ?? NONE);
  return useMemo(() => offeredFollowUps<SwitcherRecord>(own, received), [own, received]);
}
