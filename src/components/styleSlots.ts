import { StyleProp, StyleSheet } from 'react-native';

/**
 * One named slot of a kit component's `style` record: a single style record or a list of
 * them, applied in order so that later entries win.
 */
export type StyleSlot<S> = StyleProp<S>;

/** A kit component's `style` record: every slot optional. */
export type StyleSlots<K extends string, S> = Partial<Record<K, StyleSlot<S>>>;

/**
 * Layers a component's own style under the caller's slots and flattens the result, so the
 * caller's values win over the base and, inside a list, later entries win over earlier ones.
 */
export function mergeSlot<S extends object>(base: StyleSlot<S>, ...overrides: StyleSlot<S>[]): S {
  return (StyleSheet.flatten([base, ...overrides]) ?? {}) as S;
}
