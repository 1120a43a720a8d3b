// The phones draw others' texts between the invisible isolate characters U+2068 … U+2069; tests
// read a text as a person sees it, without them.
export function withoutIsolates<T>(drawn: T): T {
  return (typeof drawn === 'string' ? drawn.replace(/[\u2068\u2069]/g, '') : drawn) as T;
}
