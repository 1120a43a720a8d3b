import type { LanguageCode } from '../languages';
import type { Catalogue } from './Catalogue';
import en from './en';

export type { Catalogue, CatalogueKey } from './Catalogue';

export const catalogues: Record<LanguageCode, Catalogue> = {
  EN: en,
  DE: en,
  ES: en,
  FR: en,
  IT: en,
  PT: en,
  TR: en,
  ID: en,
};
