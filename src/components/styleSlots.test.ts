import { TextStyle } from 'react-native';

import { mergeSlot, StyleSlot } from './styleSlots';

const base: TextStyle = { color: 'base', fontSize: 10, textAlign: 'center' };

describe('mergeSlot', () => {
  test.each<[label: string, slot: StyleSlot<TextStyle>, expected: TextStyle]>([
    ['no caller slot keeps the base', undefined, base],
    ['a record overrides the base key by key', { color: 'caller' }, { ...base, color: 'caller' }],
    [
      'a list applies in order, the last entry winning',
      [{ color: 'first', fontSize: 12 }, { color: 'second' }],
      { ...base, color: 'second', fontSize: 12 },
    ],
    [
      'falsy entries in a list are skipped',
      [{ color: 'kept' }, false, null],
      { ...base, color: 'kept' },
    ],
    [
      'nested lists flatten in order',
      [[{ color: 'a' }, { color: 'b' }], { fontSize: 20 }],
      { ...base, color: 'b', fontSize: 20 },
    ],
  ])('%s', (_label, slot, expected) => {
    expect(mergeSlot(base, slot)).toEqual(expected);
  });

  test('several override layers apply in the order given', () => {
    expect(mergeSlot<TextStyle>(base, { color: 'kit' }, [{ color: 'caller' }])).toEqual({
      ...base,
      color: 'caller',
    });
  });

  test('does not change the base record', () => {
    const own = { ...base };
    mergeSlot(own, { color: 'caller' });
    expect(own).toEqual(base);
  });
});
