import { Path } from './svgElements';

import { iconColours } from './colours';
import { IconFrame, type IconProps } from './IconFrame';

/** The small chevron of the country picker. */
export function Down(props: IconProps) {
  return (
    <IconFrame viewBoxWidth={12} viewBoxHeight={12} {...props}>
      <Path
        d="M2.5 4.5L6 8L9.5 4.5"
        fill="none"
        stroke={iconColours.chevronDown}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}
