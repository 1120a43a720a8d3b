import { G, Path } from './svgElements';

import type { IconProps } from './IconFrame';
import { MutedIcon } from './MutedIcon';

/** A bin, its lid and its can: the delete account row. */
export function RubbishMm(props: IconProps) {
  return (
    <MutedIcon name="rubbishMm" from={3} to={17} {...props}>
      {(paint) => (
        <G fill={paint}>
          <Path d="M7.6 3.4C7.6 2.6 8.2 2 9 2H11C11.8 2 12.4 2.6 12.4 3.4V4H16C16.6 4 17 4.4 17 5C17 5.6 16.6 6 16 6H4C3.4 6 3 5.6 3 5C3 4.4 3.4 4 4 4H7.6Z" />
          <Path
            d="M4.6 7.4H15.4L14.5 16.6C14.4 17.4 13.7 18 12.9 18H7.1C6.3 18 5.6 17.4 5.5 16.6ZM7.4 9.6V15.6H8.6V9.6ZM9.4 9.6V15.6H10.6V9.6ZM11.4 9.6V15.6H12.6V9.6Z"
            fillRule="evenodd"
          />
        </G>
      )}
    </MutedIcon>
  );
}
