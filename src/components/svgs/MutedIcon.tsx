import type { ReactNode } from 'react';

import { fillOf, MutedGradient, useGradientId } from './gradients';
import { IconFrame, type IconProps } from './IconFrame';
import { Defs } from './svgElements';

type MutedIconProps = IconProps & {
  name: string;
  /** Left and right ends of the drawing, where the gradient starts and ends. */
  from: number;
  to: number;
  children: (paint: string) => ReactNode;
};

/** The 20 x 20 frame of the settings rows' symbols, painted in the muted gradient. */
export function MutedIcon({ name, from, to, children, ...props }: MutedIconProps) {
  const id = useGradientId(name);
  return (
    <IconFrame viewBoxWidth={20} viewBoxHeight={20} {...props}>
      <Defs>
        <MutedGradient id={id} from={from} to={to} />
      </Defs>
      {children(fillOf(id))}
    </IconFrame>
  );
}
