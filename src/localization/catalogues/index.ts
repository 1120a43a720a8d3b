// English comes with the app's code, as the fallback until the chosen language is known; every
// other catalogue is loaded when its language is first used.
import type { LanguageCode } from '../languages';
import type { Catalogue } from './Catalogue';
import en from './en';
import { catalogueLoaders } from './loaders';

export type { Catalogue, CatalogueKey } from './Catalogue';

export const englishCatalogue: Catalogue = en;

/** The language's catalogue; rejects when it cannot be fetched (offline in the browser). */
export function loadCatalogue(code: LanguageCode): Promise<Catalogue> {
  if (code === 'EN') return Promise.resolve(englishCatalogue);
  return catalogueLoaders[code]();
}
