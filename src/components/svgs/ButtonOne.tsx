import { Defs, Rect } from './svgElements';

import { AccentGradient, fillOf, useGradientId } from './gradients';
import { IconFrame, type IconProps } from './IconFrame';

/** Background of the primary buttons: a pill in the accent gradient. */
export function ButtonOne(props: IconProps) {
  const fill = useGradientId('buttonOne');
  return (
    <IconFrame viewBoxWidth={310} viewBoxHeight={48} {...props}>
      <Defs>
        <AccentGradient id={fill} from={0} to={310} />
      </Defs>
      <Rect x={0} y={0} width={310} height={48} rx={24} fill={fillOf(fill)} />
    </IconFrame>
  );
}
