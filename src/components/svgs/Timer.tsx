import { Defs, G, Path } from './svgElements';

import { AccentGradient, fillOf, useGradientId } from './gradients';
import { IconFrame, type IconProps } from './IconFrame';

/** A clock face ringed by an arrow turning back: the message history. */
export function Timer(props: IconProps) {
  const stroke = useGradientId('timer');
  return (
    <IconFrame viewBoxWidth={20} viewBoxHeight={20} {...props}>
      <Defs>
        <AccentGradient id={stroke} from={1.4} to={18.6} />
      </Defs>
      <G
        fill="none"
        stroke={fillOf(stroke)}
        strokeWidth={1.7}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Path d="M3.6 10A7.2 7.2 0 1 1 5.7 15.1" />
        <Path d="M1.4 7.9L3.6 10.3L5.9 8" />
        <Path d="M10.8 6.2V10.4L13.6 12.1" />
      </G>
    </IconFrame>
  );
}
