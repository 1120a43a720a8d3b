import type { TextStyle } from 'react-native';

/** Read by screen readers, drawn as nothing: a one-point clipped box out of the layout. */
export const visuallyHidden: TextStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0,
};
