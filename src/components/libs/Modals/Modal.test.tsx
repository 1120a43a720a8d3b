/*
 * Renders the kit's Modal and reads the props it hands to react-native-modal, instead of playing
 * gestures and animations. Callbacks are called straight from those props to show that each way of
 * dismissing ends in the same close action.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import ReactNativeModal from 'react-native-modal';

import { Size } from '../../Size';
import { colours } from '../../theme';
import { Modal } from './Modal';

/**
 * Returns the close mock with the props of the underlying modal, so a test can trigger a dismissal
 * and count the calls.
 */
function renderModal(onClose = jest.fn()) {
  render(
    <Modal isVisible onClose={onClose} style={{ container: { justifyContent: 'flex-end' } }}>
      <Text>Card</Text>
    </Modal>,
  );
  return { onClose, props: screen.UNSAFE_getByType(ReactNativeModal).props };
}

// Animations run on timers; held still, they cannot update the tree after a test has ended.
beforeEach(() => jest.useFakeTimers());
// Gives real timers back, so the frozen clock does not outlast the test.
afterEach(() => jest.useRealTimers());

describe('Modal', () => {
  test('hands the presentation settings to the modal layer', () => {
    const { props } = renderModal();
    expect(props).toMatchObject({
      isVisible: true,
      animationIn: 'slideInUp',
      animationInTiming: 1000,
      animationOut: 'slideOutDown',
      animationOutTiming: 400,
      backdropTransitionInTiming: 1000,
      backdropTransitionOutTiming: 200,
      swipeDirection: 'down',
      avoidKeyboard: true,
      coverScreen: true,
      statusBarTranslucent: true,
    });
    // An exact match: the base margin survives next to the caller's justifyContent, and nothing
    // else is added.
    expect(props.style).toEqual({ margin: Size.wp(4), justifyContent: 'flex-end' });
    // The backdrop is drawn by the kit: a tap target that no keyboard or screen reader stops at.
    const backdrop = props.customBackdrop.props;
    expect(backdrop).toMatchObject({ accessible: false, focusable: false });
    // The backdrop style is an array with the fill first, so the tint is looked for as one of its
    // entries.
    expect(backdrop.style).toContainEqual({ backgroundColor: colours.green.S3 });
    expect(screen.getByText('Card')).toBeTruthy();
  });

  test.each(['backdrop', 'onBackButtonPress', 'onSwipeComplete'] as const)(
    '%s calls the close action',
    (dismissal) => {
      const { onClose, props } = renderModal();
      // The backdrop is an element passed as a prop, so its press handler sits one level deeper
      // than the two modal callbacks.
      if (dismissal === 'backdrop') props.customBackdrop.props.onPress();
      else props[dismissal]();
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  test('hidden while the visibility flag is off', () => {
    render(
      <Modal isVisible={false} onClose={jest.fn()}>
        <Text>Card</Text>
      </Modal>,
    );
    expect(screen.queryByText('Card')).toBeNull();
  });
});
