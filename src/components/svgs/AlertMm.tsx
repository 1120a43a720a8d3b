import { G, Path } from './svgElements';

import type { IconProps } from './IconFrame';
import { MutedIcon } from './MutedIcon';

/** A bell: the notifications row. */
export function AlertMm(props: IconProps) {
  return (
    <MutedIcon name="alertMm" from={3.4} to={16.6} {...props}>
      {(paint) => (
        <G fill={paint}>
          <Path d="M10 1.6C10.6 1.6 11 2 11 2.6V2.9C13.2 3.4 14.8 5.3 14.8 7.6V10.9L16.4 13.6C16.8 14.3 16.3 15.1 15.5 15.1H4.5C3.7 15.1 3.2 14.3 3.6 13.6L5.2 10.9V7.6C5.2 5.3 6.8 3.4 9 2.9V2.6C9 2 9.4 1.6 10 1.6Z" />
          <Path d="M7.8 16.3H12.2C12 17.5 11.1 18.4 10 18.4C8.9 18.4 8 17.5 7.8 16.3Z" />
        </G>
      )}
    </MutedIcon>
  );
}
