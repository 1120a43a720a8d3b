import { Defs, Rect } from './svgElements';

import { AccentGradient, fillOf, useGradientId } from './gradients';
import { IconFrame, type IconProps } from './IconFrame';

/** Background of the shorter buttons of the Home status views. */
export function ButtonThree(props: IconProps) {
  const fill = useGradientId('buttonThree');
  return (
    <IconFrame viewBoxWidth={212} viewBoxHeight={48} {...props}>
      <Defs>
        <AccentGradient id={fill} from={0} to={212} />
      </Defs>
      <Rect x={0} y={0} width={212} height={48} rx={24} fill={fillOf(fill)} />
    </IconFrame>
  );
}
