import { Eula } from './Eula';
import { Privacy } from './Privacy';

/** The two legal texts, reached as one group. */
export const Aggrements = { Privacy, Eula };
