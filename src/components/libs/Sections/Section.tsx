/*
 * Merges the container slot into one style and leaves the drawing, and any entrance animation, to
 * EntranceView.
 */
import { ViewProps, ViewStyle } from 'react-native';

import { mergeSlot, StyleSlots } from '../../styleSlots';
import { EntranceProps, EntranceView } from '../Animations/Entrance';

export type SectionProps = EntranceProps &
  Omit<ViewProps, 'style'> & {
    /**
     * Takes the place of the plain view style omitted above, so callers pass slots.
     */
    style?: StyleSlots<'container', ViewStyle>;
  };

/** A box: every grouping and row of the app. */
export function Section({ style, ...rest }: SectionProps) {
  return <EntranceView {...rest} style={mergeSlot<ViewStyle>(undefined, style?.container)} />;
}

export default Section;
