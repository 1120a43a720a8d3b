import { Defs, Rect } from './svgElements';

import { AccentGradient, fillOf, useGradientId } from './gradients';
import { IconFrame, type IconProps } from './IconFrame';

/** The outline button: a pill stroked with the accent gradient, hollow. */
export function ButtonFour(props: IconProps) {
  const stroke = useGradientId('buttonFour');
  return (
    <IconFrame viewBoxWidth={302} viewBoxHeight={46} {...props}>
      <Defs>
        <AccentGradient id={stroke} from={0.5} to={301.5} />
      </Defs>
      <Rect
        x={0.5}
        y={0.5}
        width={301}
        height={45}
        rx={22.5}
        fill="none"
        stroke={fillOf(stroke)}
        strokeWidth={1}
      />
    </IconFrame>
  );
}
