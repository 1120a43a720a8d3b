/*
 * Checks which key presses send a message: a plain Enter does, while Shift, a running composition
 * or another key prevents it.
 */
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

import { sendsOnKey } from './InputBar';

/**
 * The cast is enough because sendsOnKey reads nothing but nativeEvent.
 */
const key = (nativeEvent: Record<string, unknown>) =>
  ({ nativeEvent }) as unknown as NativeSyntheticEvent<
    TextInputKeyPressEventData & { shiftKey?: boolean }
  >;

test.each([
  ['Enter', { key: 'Enter' }, true],
  ['Shift+Enter, a new line', { key: 'Enter', shiftKey: true }, false],
  ['Enter ending a composition', { key: 'Enter', isComposing: true }, false],
  ['another key', { key: 'a' }, false],
])('%s sends: %s', (_case, event, sends) => {
  expect(sendsOnKey(key(event))).toBe(sends);
});
