// The phone-number library with its full numbering-plan metadata, the heaviest part of the
// number forms: in the browser a bundle chunk of its own, fetched when a phone input first shows.
import { deferred } from '../deferred';
import type { PhoneLibrary } from './phoneLibrary.types';

export type { PhoneLibrary } from './phoneLibrary.types';

export const phoneLibrary = deferred<PhoneLibrary>(() => import('./phoneNumberLibrary'));
