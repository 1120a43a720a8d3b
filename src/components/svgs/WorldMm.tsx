import { Circle, Ellipse, G, Path } from './svgElements';

import type { IconProps } from './IconFrame';
import { MutedIcon } from './MutedIcon';

/** A globe: the language row. */
export function WorldMm(props: IconProps) {
  return (
    <MutedIcon name="worldMm" from={1} to={19} {...props}>
      {(paint) => (
        <G fill="none" stroke={paint} strokeWidth={1.4} strokeLinecap="round">
          <Circle cx={10} cy={10} r={8.3} />
          <Ellipse cx={10} cy={10} rx={3.6} ry={8.3} />
          <Path d="M1.7 10H18.3" />
          <Path d="M3.1 5.9Q10 7.7 16.9 5.9" />
          <Path d="M3.1 14.1Q10 12.3 16.9 14.1" />
        </G>
      )}
    </MutedIcon>
  );
}
