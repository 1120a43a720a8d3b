import { Dimensions, Platform } from 'react-native';

import { Size } from '../../Size';
import { colours } from '../../theme';

/** How every modal of the app is presented, as handed to react-native-modal. */
export function modalPresentation(os: typeof Platform.OS = Platform.OS) {
  return {
    animationIn: 'slideInUp',
    animationInTiming: 1000,
    animationOut: 'slideOutDown',
    animationOutTiming: 400,
    backdropColor: colours.green.S3,
    backdropOpacity: 0.9,
    backdropTransitionInTiming: 1000,
    backdropTransitionOutTiming: 200,
    swipeDirection: 'down',
    avoidKeyboard: true,
    coverScreen: true,
    statusBarTranslucent: true,
    // Lists inside a card still scroll while the card itself can be swiped down.
    propagateSwipe: true,
    // A dragged card follows the finger only on the JS driver; the backdrop may fade natively.
    useNativeDriver: false,
    useNativeDriverForBackdrop: os !== 'web',
    // Under a translucent status bar the backdrop has to reach the full screen, not just the window.
    deviceHeight: os === 'android' ? Dimensions.get('screen').height : null,
    style: { margin: Size.wp(4) },
  } as const;
}
