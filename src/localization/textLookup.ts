// The translator's two steps: find the text at a dotted key, then fill its `%{name}` placeholders.

/**
 * The text at `key` ("SECTION.sub.leaf", split at every ".") in `tree`, or undefined when the
 * path leaves the tree or ends on a section. Only the tree's own members count, so a built-in
 * member name (`constructor`, `__proto__`, a text's `length`) is no text.
 */
export function textAt(tree: unknown, key: string): string | undefined {
  let node = tree;
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, part)) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' ? node : undefined;
}

/**
 * `text` with each `%{name}` replaced by `params[name]`, in one pass: a value is inserted as
 * written, even when it holds `%{...}` or `$`. A placeholder with no value stays as written.
 */
export function fillPlaceholders(text: string, params?: Record<string, string | number>): string {
  if (!params) return text;
  return text.replace(/%\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(params, name) ? String(params[name]) : whole,
  );
}
