import { iconColours } from './colours';
import { GearArt } from './Gear';
import { AccentGradient, fillOf, useGradientId } from './gradients';
import { IconFrame, type IconProps } from './IconFrame';
import { Defs } from './svgElements';

/** The Settings tab while focused: the gear lights up. */
export function SettingsActive(props: IconProps) {
  const gear = useGradientId('settingsActive');
  return (
    <IconFrame viewBoxWidth={16} viewBoxHeight={20} {...props}>
      <Defs>
        <AccentGradient id={gear} from={0} to={16} />
      </Defs>
      <GearArt gearFill={fillOf(gear)} hubFill={iconColours.activeBack} />
    </IconFrame>
  );
}
