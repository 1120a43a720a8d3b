import { Path } from './svgElements';

import type { IconProps } from './IconFrame';
import { MutedIcon } from './MutedIcon';

/** A padlock: the privacy policy row. */
export function LockMm(props: IconProps) {
  return (
    <MutedIcon name="lockMm" from={3.8} to={16.2} {...props}>
      {(paint) => (
        <>
          <Path
            d="M6.3 9V6.4C6.3 4.3 8 2.6 10 2.6C12 2.6 13.7 4.3 13.7 6.4V9"
            fill="none"
            stroke={paint}
            strokeWidth={1.7}
            strokeLinecap="round"
          />
          <Path
            d="M6.2 8.6H13.8C15.1 8.6 16.2 9.7 16.2 11V16C16.2 17.3 15.1 18.4 13.8 18.4H6.2C4.9 18.4 3.8 17.3 3.8 16V11C3.8 9.7 4.9 8.6 6.2 8.6ZM10 11.4A1.4 1.4 0 0 0 9.3 14V15.6H10.7V14A1.4 1.4 0 0 0 10 11.4Z"
            fill={paint}
            fillRule="evenodd"
          />
        </>
      )}
    </MutedIcon>
  );
}
