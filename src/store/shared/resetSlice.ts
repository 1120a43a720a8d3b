// A slice's reset, dispatched through the request layer's handle so that it reaches whichever
// store was made last (a test's own included), as the server answers do.
import { dispatchToStore } from '../../api/storeHandle';
import { succeeded } from './sliceRules';

/** Dispatches the slice's RESET type as a success; completes once the slice is reset. */
export async function resetSlice(resetTypeText: string): Promise<void> {
  await dispatchToStore({ type: succeeded(resetTypeText) });
}
