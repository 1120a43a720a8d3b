import { ReactNode } from 'react';
import { ViewStyle } from 'react-native';
import ReactNativeModal from 'react-native-modal';

import { mergeSlot, StyleSlots } from '../../styleSlots';
import { modalPresentation } from './modalPresentation';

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
  const { style: baseStyle, ...presentation } = modalPresentation();
  return (
    <ReactNativeModal
      {...presentation}
      testID={testID}
      isVisible={isVisible}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      onSwipeComplete={onClose}
      style={mergeSlot<ViewStyle>(baseStyle, style?.container)}
    >
      {children}
    </ReactNativeModal>
  );
}

export default Modal;
