import { iconColours } from './colours';
import { IconFrame, type IconProps } from './IconFrame';
import { PersonsArt } from './Persons';

/** The Persons tab while another tab is focused. */
export function UsersPassive(props: IconProps) {
  return (
    <IconFrame viewBoxWidth={20} viewBoxHeight={19} {...props}>
      <PersonsArt front={iconColours.passiveFront} back={iconColours.passiveBack} />
    </IconFrame>
  );
}
