import { AlertMm } from './AlertMm';
import { ButtonFive } from './ButtonFive';
import { ButtonFour } from './ButtonFour';
import { ButtonOne } from './ButtonOne';
import { ButtonThree } from './ButtonThree';
import { Down } from './Down';
import { Edit } from './Edit';
import { EulaMm } from './EulaMm';
import { HelpMm } from './HelpMm';
import { Left } from './Left';
import { LockMm } from './LockMm';
import { RubbishMm } from './RubbishMm';
import { Send } from './Send';
import { SettingsActive } from './SettingsActive';
import { SettingsPassive } from './SettingsPassive';
import { Timer } from './Timer';
import { UsersActive } from './UsersActive';
import { UsersPassive } from './UsersPassive';
import { WorldMm } from './WorldMm';

export type { IconProps } from './IconFrame';

/** The app's vector drawings, by name. */
export const Svgs = {
  ButtonOne,
  ButtonThree,
  ButtonFour,
  ButtonFive,
  Send,
  Left,
  Down,
  Timer,
  UsersPassive,
  UsersActive,
  SettingsPassive,
  SettingsActive,
  Edit,
  WorldMm,
  AlertMm,
  HelpMm,
  LockMm,
  EulaMm,
  RubbishMm,
};

export type SvgName = keyof typeof Svgs;
