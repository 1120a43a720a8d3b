import { Defs, G, Path, Rect } from './svgElements';

import { editStops } from './colours';
import { fillOf, HorizontalGradient, useGradientId } from './gradients';
import { IconFrame, type IconProps } from './IconFrame';

/** The edit button of the profile row: a pencil over a line. */
export function Edit(props: IconProps) {
  const fill = useGradientId('edit');
  return (
    <IconFrame viewBoxWidth={24} viewBoxHeight={24} {...props}>
      <Defs>
        <HorizontalGradient id={fill} stops={editStops} from={3} to={21.8} />
      </Defs>
      <G fill={fillOf(fill)}>
        <Path d="M3 21L4.1 16.2L14.9 5.4L18.6 9.1L7.8 19.9Z" />
        <Path d="M16.3 4L17.9 2.4C18.5 1.8 19.4 1.8 20 2.4L21.6 4C22.2 4.6 22.2 5.5 21.6 6.1L20 7.7Z" />
        <Rect x={11.5} y={19.6} width={10} height={2} rx={1} />
      </G>
    </IconFrame>
  );
}
