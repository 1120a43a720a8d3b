import { Defs, Path } from './svgElements';

import { fillOf, MutedGradient, useGradientId } from './gradients';
import { IconFrame, type IconProps } from './IconFrame';

/** The header's back chevron. */
export function Left(props: IconProps) {
  const stroke = useGradientId('left');
  return (
    <IconFrame viewBoxWidth={24} viewBoxHeight={24} {...props}>
      <Defs>
        <MutedGradient id={stroke} from={7.5} to={15.5} />
      </Defs>
      <Path
        d="M15.5 4.5L8 12L15.5 19.5"
        fill="none"
        stroke={fillOf(stroke)}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}
