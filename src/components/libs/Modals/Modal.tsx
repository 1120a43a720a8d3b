import { ReactNode, useEffect, useId, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, ViewStyle } from 'react-native';
import ReactNativeModal from 'react-native-modal';

import { mergeSlot, StyleSlots } from '../../styleSlots';
import { closeOnBrowserBack, focusDialogTitle, holdPageBehind } from './dialogFocus';
import { modalPresentation } from './modalPresentation';
import { ModalTitleContext } from './modalTitle';

export type ModalProps = {
  /** Shown while set. */
  isVisible: boolean;
  /** Called on a backdrop tap, the system back button and a downward swipe. */
  onClose: () => void;
  style?: StyleSlots<'container', ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** A layer over the screen that slides in from the bottom over a tinted backdrop. */
export function Modal({ isVisible, onClose, style, children, testID }: ModalProps) {
  const { style: baseStyle, backdropColor, ...presentation } = modalPresentation();
  const titleRef = useRef<Text | null>(null);
  const nativeID = `modal-title-${useId().replace(/:/g, '')}`;
  const title = useMemo(() => ({ nativeID, ref: titleRef }), [nativeID]);
  const releasePage = useRef<() => void>(() => undefined);
  useEffect(() => () => releasePage.current(), []);
  useEffect(() => (isVisible ? closeOnBrowserBack(onClose) : undefined), [isVisible, onClose]);
  return (
    <ReactNativeModal
      {...presentation}
      testID={testID}
      isVisible={isVisible}
      onBackButtonPress={onClose}
      onSwipeComplete={onClose}
      onModalShow={() => {
        releasePage.current();
        releasePage.current = holdPageBehind(titleRef.current);
        focusDialogTitle(titleRef.current, nativeID);
      }}
      // The page comes back before the focus returns to what opened the dialog.
      onModalWillHide={() => {
        releasePage.current();
        releasePage.current = () => undefined;
      }}
      // A tap on the backdrop closes; it is no stop for the keyboard or a screen reader, which
      // close with Escape and the back gesture.
      customBackdrop={
        <Pressable
          accessible={false}
          focusable={false}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
        />
      }
      style={mergeSlot<ViewStyle>(baseStyle, style?.container)}
    >
      <ModalTitleContext.Provider value={title}>{children}</ModalTitleContext.Provider>
    </ReactNativeModal>
  );
}

export default Modal;
