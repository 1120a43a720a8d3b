import { Defs, Path, Rect } from './svgElements';

import { iconColours } from './colours';
import { AccentGradient, fillOf, useGradientId } from './gradients';
import { IconFrame, type IconProps } from './IconFrame';

/** The send button of the message thread: a chevron on an accent tile. */
export function Send(props: IconProps) {
  const fill = useGradientId('send');
  return (
    <IconFrame viewBoxWidth={34} viewBoxHeight={34} {...props}>
      <Defs>
        <AccentGradient id={fill} from={0} to={34} />
      </Defs>
      <Rect x={0} y={0} width={34} height={34} rx={10} fill={fillOf(fill)} />
      <Path
        d="M14 10.5L20.5 17L14 23.5"
        fill="none"
        stroke={iconColours.black}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}
