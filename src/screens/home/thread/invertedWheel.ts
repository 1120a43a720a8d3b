import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

/** On the phones the list scrolls itself; the web takes the wheel over (invertedWheel.web.ts). */
export function useInvertedWheel<Row>(_listRef: RefObject<FlatList<Row> | null>): void {}
