import { Defs, Rect } from './svgElements';

import { AccentGradient, fillOf, useGradientId } from './gradients';
import { IconFrame, type IconProps } from './IconFrame';

/** The primary button while it cannot be used: the screen shows through it. */
export function ButtonFive(props: IconProps) {
  const fill = useGradientId('buttonFive');
  return (
    <IconFrame viewBoxWidth={300} viewBoxHeight={44} {...props}>
      <Defs>
        <AccentGradient id={fill} from={0} to={300} />
      </Defs>
      <Rect x={0} y={0} width={300} height={44} rx={22} fill={fillOf(fill)} opacity={0.3} />
    </IconFrame>
  );
}
