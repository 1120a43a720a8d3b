import { Circle, Path } from './svgElements';

import type { IconProps } from './IconFrame';
import { MutedIcon } from './MutedIcon';

/** A question mark in a ring: the help row. */
export function HelpMm(props: IconProps) {
  return (
    <MutedIcon name="helpMm" from={1} to={19} {...props}>
      {(paint) => (
        <>
          <Circle cx={10} cy={10} r={8.25} fill="none" stroke={paint} strokeWidth={1.5} />
          <Path
            d="M7.4 7.6C7.4 6.1 8.6 5.1 10 5.1C11.5 5.1 12.6 6.1 12.6 7.5C12.6 9.4 10 9.6 10 11.8"
            fill="none"
            stroke={paint}
            strokeWidth={1.6}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
          <Circle cx={10} cy={14.6} r={1.1} fill={paint} />
        </>
      )}
    </MutedIcon>
  );
}
