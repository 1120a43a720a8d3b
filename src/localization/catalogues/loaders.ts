// A phone has every catalogue in its bundle: each is evaluated when its language is first used.
/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function is what defers the evaluation */
import type { Catalogue } from './Catalogue';
import type { CatalogueLoaders } from './loaders.types';

const evaluated = (module: { default: Catalogue }) => Promise.resolve(module.default);

export const catalogueLoaders: CatalogueLoaders = {
  DE: () => evaluated(require('./de')),
  ES: () => evaluated(require('./es')),
  FR: () => evaluated(require('./fr')),
  IT: () => evaluated(require('./it')),
  PT: () => evaluated(require('./pt')),
  TR: () => evaluated(require('./tr')),
  ID: () => evaluated(require('./id')),
};
