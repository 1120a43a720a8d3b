/** A record whose members come from their loaders when read, so none loads before it is used. */
export function lazyRecord<L extends Record<string, () => unknown>>(
  loaders: L,
): { readonly [K in keyof L]: ReturnType<L[K]> } {
  const record = {} as { [K in keyof L]: ReturnType<L[K]> };
  for (const key of Object.keys(loaders)) {
    Object.defineProperty(record, key, { enumerable: true, get: loaders[key] });
  }
  return record;
}
