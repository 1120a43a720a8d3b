import { fail, type Failure } from '../http/results';

/** The embedding, override and isolate controls, which reorder the text shown around them. */
const bidiControls = /[\u202a-\u202e\u2066-\u2069]/;

/**
 * Why a name is refused, or null for a good one. A name is 3 to 10 UTF-16 code units long, taken
 * as typed (no trimming), without the controls that would make it show to others as something
 * else ("\u202eknab\u202c" shows as "bank").
 */
export function nameFailure(name: string): Failure | null {
  if (name.length < 3 || name.length > 10) return fail(400, 'nameLength');
  return bidiControls.test(name) ? fail(400, 'badRequest') : null;
}
