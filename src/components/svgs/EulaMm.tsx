import { G, Path } from './svgElements';

import type { IconProps } from './IconFrame';
import { MutedIcon } from './MutedIcon';

/** A page with a folded corner: the terms of use row. */
export function EulaMm(props: IconProps) {
  return (
    <MutedIcon name="eulaMm" from={3.3} to={16.7} {...props}>
      {(paint) => (
        <G
          fill="none"
          stroke={paint}
          strokeWidth={1.4}
          strokeLinecap="round"
          strokeLinejoin="round"
        >
          <Path d="M5.6 2.2H11.6L16 6.6V16.4C16 17.3 15.3 18 14.4 18H5.6C4.7 18 4 17.3 4 16.4V3.8C4 2.9 4.7 2.2 5.6 2.2Z" />
          <Path d="M11.6 2.2V5.4C11.6 6.1 12.1 6.6 12.8 6.6H16" />
          <Path d="M7 7H9.6M7 10.2H13M7 13.4H13" />
        </G>
      )}
    </MutedIcon>
  );
}
