import type { ReactNode } from 'react';

import { colours, font } from '../../components/theme';
import { Size } from '../../components/Size';
import { TypeOne } from '../../components/libs/Buttons/TypeOne';
import { Switch } from '../../components/libs/Switchs/Switch';
import { Text } from '../../components/libs/Texts/Text';
import { AlertMm } from '../../components/svgs/AlertMm';
import { EulaMm } from '../../components/svgs/EulaMm';
import { HelpMm } from '../../components/svgs/HelpMm';
import { LockMm } from '../../components/svgs/LockMm';
import { RubbishMm } from '../../components/svgs/RubbishMm';
import { WorldMm } from '../../components/svgs/WorldMm';
import localization from '../../localization/Localization';

export type GeneralSettingsProps = {
  notificationsOn: boolean;
  onLanguage: () => void;
  onNotifications: () => void;
  onHelp: () => void;
  onPrivacy: () => void;
  onTerms: () => void;
  onDeleteAccount: () => void;
};

type Row = {
  id: string;
  textKey: string;
  Icon: typeof WorldMm;
  right?: ReactNode;
  /** The value shown beside the text, which the row's name then says too. */
  value?: string;
  checked?: boolean;
  onPress: () => void;
};

/** "General Settings" and its six rows, in their order. */
export function GeneralSettings(props: GeneralSettingsProps) {
  const icon = Size.wp(6);
  const languageName = localization.t(`LOCALES.${localization.locale}`);
  const rows: Row[] = [
    {
      id: 'language',
      textKey: 'SCREENS.SETTINGS.language',
      Icon: WorldMm,
      right: (
        <Text
          testID="settings-language-name"
          style={{
            text: {
              color: colours.green.S1,
              fontFamily: font.family.Montserrat_Light,
              fontSize: Size.RfValue(13),
            },
          }}
        >
          {languageName}
        </Text>
      ),
      value: languageName,
      onPress: props.onLanguage,
    },
    {
      id: 'notifications',
      textKey: 'SCREENS.SETTINGS.Notifications',
      Icon: AlertMm,
      right: (
        <Switch
          testID="settings-notifications-switch"
          rowControlled
          value={props.notificationsOn}
        />
      ),
      checked: props.notificationsOn,
      onPress: props.onNotifications,
    },
    { id: 'help', textKey: 'SCREENS.SETTINGS.Help', Icon: HelpMm, onPress: props.onHelp },
    {
      id: 'privacy',
      textKey: 'SCREENS.SETTINGS.PrivacyPolicy',
      Icon: LockMm,
      onPress: props.onPrivacy,
    },
    { id: 'terms', textKey: 'SCREENS.SETTINGS.termsOfUse', Icon: EulaMm, onPress: props.onTerms },
    {
      id: 'delete-account',
      textKey: 'SCREENS.SETTINGS.DeleteAccount',
      Icon: RubbishMm,
      onPress: props.onDeleteAccount,
    },
  ];
  return (
    <>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={{
          container: { width: Size.wp(92), marginTop: Size.hp(1) },
          text: {
            textAlign: 'left',
            fontFamily: font.family.Montserrat_SemiBold,
            fontSize: Size.RfValue(17),
          },
        }}
      >
        {localization.t('SCREENS.SETTINGS.generalSettings')}
      </Text>
      {rows.map(({ id, textKey, Icon, right, value, checked, onPress }) => (
        <TypeOne
          key={id}
          testID={`settings-row-${id}`}
          text={localization.t(textKey)}
          namedByContent={value !== undefined}
          checked={checked}
          left={<Icon width={icon} height={icon} />}
          right={right}
          onPress={onPress}
          style={{ container: { alignSelf: 'stretch' } }}
        />
      ))}
    </>
  );
}
