import { createContext, useContext, type RefObject } from 'react';
import type { Text } from 'react-native';

export type ModalTitle = { nativeID: string; ref: RefObject<Text | null> };

/** Set by the kit Modal: the card's title names the dialog and takes the focus when it opens. */
export const ModalTitleContext = createContext<ModalTitle | null>(null);

export function useModalTitle(): ModalTitle | null {
  return useContext(ModalTitleContext);
}
