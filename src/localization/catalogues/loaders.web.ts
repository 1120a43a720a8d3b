// In the browser each catalogue but English is a bundle chunk of its own, fetched when its
// language is first used.
import type { CatalogueLoaders } from './loaders.types';

export const catalogueLoaders: CatalogueLoaders = {
  DE: () => import('./de').then((m) => m.default),
  ES: () => import('./es').then((m) => m.default),
  FR: () => import('./fr').then((m) => m.default),
  IT: () => import('./it').then((m) => m.default),
  PT: () => import('./pt').then((m) => m.default),
  TR: () => import('./tr').then((m) => m.default),
  ID: () => import('./id').then((m) => m.default),
};
