import { Text as RNText } from 'react-native';

import { colours, font } from '../../components/theme';
import { Size } from '../../components/Size';
import { Button } from '../../components/libs/Buttons/Button';
import { Section } from '../../components/libs/Sections/Section';
import { Text as KitText } from '../../components/libs/Texts/Text';
import { TypeTwo } from '../../components/libs/Buttons/TypeTwo';
import { Edit } from '../../components/svgs/Edit';
import { touchSlop } from '../../components/svgs/touchArea';
import localization from '../../localization/Localization';
import { controlLabel } from '../../localization/controlLabels';
import { useAppSelector } from '../../store/hooks';
import { FormButton } from '../add-number/FormButton';
import { RowPicture } from '../persons/PersonRows';
import { personPictures } from '../persons/personPictures';

export type ProfileBlockProps = { onVerify: () => void; onEdit: () => void };

/** "My Profile" with its verified mark, then the way to verify or the profile row. */
export function ProfileBlock({ onVerify, onEdit }: ProfileBlockProps) {
  const user = useAppSelector((s) => s.user_reducer.user);
  const verified = user.isVerified === true;
  return (
    <>
      <KitText
        testID="settings-profile-title"
        accessibilityRole="header"
        aria-level={2}
        style={{
          container: { width: Size.wp(92), marginTop: Size.hp(2) },
          text: {
            textAlign: 'left',
            fontFamily: font.family.Montserrat_SemiBold,
            fontSize: Size.RfValue(17),
          },
        }}
      >
        {localization.t('SCREENS.SETTINGS.myProfile')}
        <RNText
          testID="settings-verified-mark"
          style={{
            color: verified ? colours.green.S6 : colours.red.S1,
            fontFamily: font.family.Montserrat_Light,
            fontSize: Size.RfValue(13),
          }}
        >
          {localization.t(verified ? 'SCREENS.SETTINGS.verified' : 'SCREENS.SETTINGS.notVerified')}
        </RNText>
      </KitText>
      {verified ? (
        <TypeTwo
          testID="settings-profile-row"
          disabled
          text={user.name ?? ''}
          miniText={user.phoneNumber}
          style={{ container: { alignSelf: 'stretch' } }}
          left={<RowPicture source={personPictures.userMiniGredient} />}
          right={
            <Button
              testID="settings-edit-profile"
              accessibilityLabel={controlLabel('edit')}
              hitSlop={touchSlop(Size.wp(6), Size.wp(6))}
              onPress={onEdit}
            >
              <Edit width={Size.wp(6)} height={Size.wp(6)} />
            </Button>
          }
        />
      ) : (
        <Section style={{ container: { marginTop: Size.hp(1.5) } }}>
          <FormButton
            testID="settings-verify-account"
            label={localization.t('SCREENS.SETTINGS.verifyAccount')}
            enabled
            loading={false}
            onPress={onVerify}
          />
        </Section>
      )}
    </>
  );
}
