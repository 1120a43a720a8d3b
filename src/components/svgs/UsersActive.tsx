import { iconColours } from './colours';
import { AccentGradient, fillOf, useGradientId } from './gradients';
import { IconFrame, type IconProps } from './IconFrame';
import { PersonsArt } from './Persons';
import { Defs } from './svgElements';

/** The Persons tab while focused: the middle person lights up. */
export function UsersActive(props: IconProps) {
  const front = useGradientId('usersActive');
  return (
    <IconFrame viewBoxWidth={20} viewBoxHeight={19} {...props}>
      <Defs>
        <AccentGradient id={front} from={4.3} to={15.7} />
      </Defs>
      <PersonsArt front={fillOf(front)} back={iconColours.activeBack} />
    </IconFrame>
  );
}
