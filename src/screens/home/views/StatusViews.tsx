// The status views under the follow switcher; each is drawn anew from the store.
import { View } from 'react-native';

import { Animations } from '../../../components/animations';
import { Size } from '../../../components/Size';
import { Lottie } from '../../../components/libs/Lotties/Lottie';
import localization from '../../../localization/Localization';
import { homePictures } from '../homePictures';
import { StatusCard, StatusMessage } from './StatusCard';

export function NotVerified({ onVerify }: { onVerify: () => void }) {
  return (
    <StatusCard
      testID="view-NotVerified"
      picture={homePictures.closeWithRedFrame}
      button={{
        art: 'ButtonThree',
        label: localization.t('SCREENS.HOME.verifyProfile'),
        onPress: onVerify,
        testID: 'home-verify-profile',
      }}
    >
      <StatusMessage>{localization.t('SCREENS.HOME.notVerifiedProfile')}</StatusMessage>
    </StatusCard>
  );
}

export function NoNumber({ onAddNumber }: { onAddNumber: () => void }) {
  return (
    <StatusCard
      testID="view-NoNumber"
      tall
      picture={homePictures.plusWithGradient}
      button={{
        art: 'ButtonOne',
        label: localization.t('SCREENS.HOME.addNumber'),
        onPress: onAddNumber,
        testID: 'home-add-number',
      }}
    >
      <StatusMessage>{localization.t('SCREENS.HOME.uHaventAddNumberYet')}</StatusMessage>
      <Lottie
        testID="home-welcome-animation"
        source={Animations.welcome}
        autoPlay
        loop
        style={{ lottie: { width: Size.wp(60), height: Size.wp(45) } }}
      />
    </StatusCard>
  );
}

export function SendInvite({ status, onInvite }: { status: 0 | 1; onInvite: () => void }) {
  const message =
    status === 0
      ? localization.t('SCREENS.HOME.numberCantFind')
      : localization.t('SCREENS.HOME.yourRequestOnPending');
  return (
    <StatusCard
      testID="view-SendInvite"
      picture={homePictures.planeWithGradient}
      button={{
        art: 'ButtonThree',
        label: localization.t('SCREENS.HOME.invite'),
        onPress: onInvite,
        testID: 'home-invite',
      }}
    >
      <StatusMessage>{message}</StatusMessage>
    </StatusCard>
  );
}

export function SendedRequest() {
  return (
    <StatusCard testID="view-SendedRequest" picture={homePictures.checkWithGreen}>
      <StatusMessage>{localization.t('SCREENS.HOME.sendedRequest')}</StatusMessage>
    </StatusCard>
  );
}

export function ShareInvite({ onShare }: { onShare: () => void }) {
  return (
    <StatusCard
      testID="view-ShareInvite"
      picture={homePictures.handWithRed}
      button={{
        art: 'ButtonOne',
        label: localization.t('SCREENS.HOME.invite'),
        onPress: onShare,
        testID: 'home-share',
      }}
    >
      <StatusMessage>{localization.t('SCREENS.HOME.notFoundOnSystem')}</StatusMessage>
    </StatusCard>
  );
}

export function SendAgain({ onSendAgain }: { onSendAgain: () => unknown }) {
  return (
    <StatusCard
      testID="view-SendAgain"
      picture={homePictures.planeWithGradient}
      button={{
        art: 'ButtonOne',
        label: localization.t('SCREENS.HOME.sendAgain2'),
        onPress: onSendAgain,
        testID: 'home-send-again',
      }}
    >
      <View style={{ gap: Size.hp(1) }}>
        <StatusMessage>{localization.t('SCREENS.HOME.sendAgain')}</StatusMessage>
        <StatusMessage title={false}>{localization.t('SCREENS.HOME.sendAgainDesc')}</StatusMessage>
      </View>
    </StatusCard>
  );
}
