import { ActivityIndicator, type ImageSourcePropType } from 'react-native';

import { colours, font } from '../../components/theme';
import { Size } from '../../components/Size';
import { Button } from '../../components/libs/Buttons/Button';
import { Image } from '../../components/libs/Images/Image';
import { Section } from '../../components/libs/Sections/Section';
import { Text } from '../../components/libs/Texts/Text';
import { TypeTwo } from '../../components/libs/Buttons/TypeTwo';
import { MIN_TOUCH_SIZE, touchSlop } from '../../components/svgs/touchArea';
import { usePendingPress } from '../../components/libs/Buttons/usePendingPress';
import localization from '../../localization/Localization';
import { controlLabel, type ControlLabelKey } from '../../localization/controlLabels';
import type { FollowSummaryEntry } from '../../store/followUps/types';
import { personPictures } from './personPictures';
import { canApprove, sentPicture } from './personRules';
import { featureText } from '../../localization/featureTexts';

/** A picture on the small dark rounded square at a row's left. */
export function RowPicture({
  source,
  testID,
}: {
  source: ImageSourcePropType | null;
  testID?: string;
}) {
  const side = Size.wp(10);
  return (
    <Section
      testID={testID}
      style={{
        container: {
          width: side,
          height: side,
          borderRadius: Size.wp(2.5),
          backgroundColor: colours.gray.S0,
          alignItems: 'center',
          justifyContent: 'center',
        },
      }}
    >
      {source ? (
        <Image
          source={source}
          resizeMode="contain"
          style={{ image: { width: side * 0.6, height: side * 0.6 } }}
        />
      ) : null}
    </Section>
  );
}

function RowButton({
  picture,
  label,
  person,
  onPress,
  testID,
}: {
  picture: ImageSourcePropType;
  label: ControlLabelKey;
  /** Who the button answers or withdraws from: its name says so. */
  person: Pick<FollowSummaryEntry, 'name' | 'phoneNumber'>;
  /** A promise returned keeps the button disabled, with a spinner, until it settles. */
  onPress: () => unknown;
  testID: string;
}) {
  const side = Size.wp(9);
  const { busy, press } = usePendingPress(onPress);
  return (
    <Button
      testID={testID}
      accessibilityLabel={`${controlLabel(label)} ${person.name || person.phoneNumber}`}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={press}
      hitSlop={touchSlop(side, side)}
      style={{
        container: {
          // Far enough apart that the two touch areas of a row never overlap.
          marginLeft: Math.max(Size.wp(2), MIN_TOUCH_SIZE - side),
          width: side,
          height: side,
          alignItems: 'center',
          justifyContent: 'center',
        },
      }}
    >
      {busy ? (
        <ActivityIndicator
          accessibilityLabel={featureText('loading')}
          testID={`${testID}-spinner`}
          color={colours.green.S0}
        />
      ) : (
        <Image
          source={picture}
          resizeMode="contain"
          style={{ image: { width: side, height: side } }}
        />
      )}
    </Button>
  );
}

/** The second line of an incoming row: the name, led by "Rejected" once declined. */
export function incomingMiniText(entry: Pick<FollowSummaryEntry, 'name' | 'status'>): string {
  if (entry.status !== 3) return entry.name;
  return `${localization.t('COMPONENTS.SECTIONS.ACCOUNT_BUTTON_ONE.rejected')} · ${entry.name}`;
}

/**
 * A request someone sent: the number over the name; decline always, approve while open. A
 * button whose callback returns a promise stays busy until it settles.
 */
export function IncomingRow({
  entry,
  onApprove,
  onDecline,
}: {
  entry: FollowSummaryEntry;
  onApprove: (id: string) => unknown;
  onDecline: (id: string) => unknown;
}) {
  const id = `incoming-${entry._id}`;
  return (
    <TypeTwo
      testID={id}
      disabled
      style={{ container: { alignSelf: 'stretch' } }}
      text={entry.phoneNumber}
      miniText={incomingMiniText(entry)}
      left={<RowPicture source={personPictures.userMiniGredient} />}
      right={
        <Section style={{ container: { flexDirection: 'row' } }}>
          <RowButton
            testID={`${id}-decline`}
            label="decline"
            person={entry}
            picture={personPictures.rejectGreen}
            onPress={() => onDecline(entry._id)}
          />
          {canApprove(entry.status) ? (
            <RowButton
              testID={`${id}-approve`}
              label="approve"
              person={entry}
              picture={personPictures.acceptGreen}
              onPress={() => onApprove(entry._id)}
            />
          ) : null}
        </Section>
      }
    />
  );
}

/** A request the user sent: the name over its status, a picture by status, and cancel. */
export function SentRow({
  entry,
  onCancel,
}: {
  entry: FollowSummaryEntry;
  onCancel: (id: string) => unknown;
}) {
  const id = `sent-${entry._id}`;
  const picture = sentPicture(entry.status);
  return (
    <TypeTwo
      testID={id}
      disabled
      style={{ container: { alignSelf: 'stretch' } }}
      text={entry.name}
      miniText={entry.status}
      left={
        <RowPicture
          testID={`${id}-picture-${picture ?? 'none'}`}
          source={picture ? personPictures[picture] : null}
        />
      }
      right={
        <RowButton
          testID={`${id}-cancel`}
          label="cancel"
          person={entry}
          picture={personPictures.onlyReject}
          onPress={() => onCancel(entry._id)}
        />
      }
    />
  );
}

export function ListTitle({ text }: { text: string }) {
  return (
    <Text
      accessibilityRole="header"
      aria-level={2}
      style={{
        container: { width: Size.wp(92), marginTop: Size.hp(2), marginBottom: Size.hp(0.5) },
        text: {
          textAlign: 'left',
          color: colours.white.S0,
          fontFamily: font.family.Montserrat_SemiBold,
          fontSize: Size.RfValue(17),
        },
      }}
    >
      {text}
    </Text>
  );
}

/** The box in place of an empty list, with its text in the middle. */
export function EmptyBox({ textKey, testID }: { textKey: string; testID: string }) {
  const width = Size.wp(92);
  const height = Size.hp(14);
  return (
    <Section
      testID={testID}
      style={{
        container: { width, height, marginTop: Size.hp(1), justifyContent: 'center' },
      }}
    >
      <Image
        source={personPictures.usersBlankBg}
        resizeMode="stretch"
        style={{
          container: { position: 'absolute', top: 0, left: 0 },
          image: { width, height },
        }}
      />
      <Text
        style={{
          container: { paddingHorizontal: Size.wp(8) },
          text: {
            textAlign: 'center',
            color: colours.green.S1,
            fontFamily: font.family.Montserrat_Medium,
            fontSize: Size.RfValue(14),
          },
        }}
      >
        {localization.t(textKey)}
      </Text>
    </Section>
  );
}
