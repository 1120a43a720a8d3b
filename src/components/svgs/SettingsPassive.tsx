import { iconColours } from './colours';
import { GearArt } from './Gear';
import { IconFrame, type IconProps } from './IconFrame';

/** The Settings tab while another tab is focused. */
export function SettingsPassive(props: IconProps) {
  return (
    <IconFrame viewBoxWidth={16} viewBoxHeight={20} {...props}>
      <GearArt gearFill={iconColours.passiveFront} hubFill={iconColours.passiveBack} />
    </IconFrame>
  );
}
