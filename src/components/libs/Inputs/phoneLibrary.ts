// The phone-number library with its full numbering-plan metadata: the smaller "min" set only
// checks lengths, so it accepts about as many unallocated numbers as real ones, and "mobile"
// turns away every fixed line. A phone loads its bundle whole, so here it is there at once; the
// browser fetches it when first needed (phoneLibrary.web.ts).
import * as library from './phoneNumberLibrary';

import { ready } from '../deferred';
import type { PhoneLibrary } from './phoneLibrary.types';

export type { PhoneLibrary } from './phoneLibrary.types';

export const phoneLibrary = ready<PhoneLibrary>(library);
