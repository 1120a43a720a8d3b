import type { LanguageCode } from '../languages';
import type { Catalogue } from './Catalogue';
import de from './de';
import en from './en';
import es from './es';
import fr from './fr';
import id from './id';
import it from './it';
import pt from './pt';
import tr from './tr';

export type { Catalogue, CatalogueKey } from './Catalogue';

export const catalogues: Record<LanguageCode, Catalogue> = {
  EN: en,
  DE: de,
  ES: es,
  FR: fr,
  IT: it,
  PT: pt,
  TR: tr,
  ID: id,
};
