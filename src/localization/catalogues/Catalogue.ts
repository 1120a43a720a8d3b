import type en from './en';

// Every catalogue has exactly the English tree: annotating a literal with this type
// rejects a missing key (missing member) and an extra one (excess property check).
export type Catalogue = typeof en;

type KeyPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${KeyPaths<T[K]>}`;
}[keyof T & string];

/** A dotted path to a text of the catalogue, such as `SCREENS.HOME.addNumber`. */
export type CatalogueKey = KeyPaths<Catalogue>;
