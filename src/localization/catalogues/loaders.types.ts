import type { LanguageCode } from '../languages';
import type { Catalogue } from './Catalogue';

/** How each catalogue but English is loaded when its language is first used. */
export type CatalogueLoaders = Record<Exclude<LanguageCode, 'EN'>, () => Promise<Catalogue>>;
