/*
 * Draws the settings tab as one scrolling column and wires its rows to what they do. Most rows
 * only navigate, open the mail composer or fire an event that asks for a modal, while the
 * notifications switch keeps state here. That state is read from storage each time the screen
 * gains focus and is changed only after a new choice has been written. The general settings
 * receive the current value and the callbacks as props.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { appNavigation } from '../../navigation/appNavigation';
import { Animations } from '../../components/animations';
import { Size } from '../../components/Size';
import { Backdrop } from '../../components/parts/Backdrop';
import { ScrollFrame } from '../../components/parts/ScrollFrame';
import { Layout } from '../../components/layouts/Layout';
import { Image } from '../../components/libs/Images/Image';
import { Lottie } from '../../components/libs/Lotties/Lottie';
import { HeaderThree } from '../../components/parts/HeaderThree';
import eventBus from '../../services/EventBus';
import { refreshSummary } from '../persons/personActions';
import { GeneralSettings } from './GeneralSettings';
import { openHelpMail } from './helpMail';
import { readNotifications, storeNotifications } from './notifications';
import { ProfileBlock } from './ProfileBlock';
import { settingsPictures } from './settingsPictures';

// The divider picture is 353 by 2.
function Divider() {
  // The height follows the picture's own proportions: a width of 376 gives 376 * 2 / 353, about
  // 2.13. Below a width of 176.5 the result would drop under 1, so Math.max holds the line at 1.
  const width = Size.wp(94);
  return (
    <Image
      source={settingsPictures.dividerTwo}
      resizeMode="stretch"
      style={{
        container: { marginTop: Size.hp(1.5), marginBottom: Size.hp(1.5) },
        image: { width, height: Math.max(1, (width * 2) / 353) },
      }}
    />
  );
}

/** The right tab: the user's profile and the general settings. */
export function Settings() {
  // Starts as on, the same answer the reader gives when nothing is stored, so a first launch shows
  // no jump once the read comes back.
  const [notificationsOn, setNotificationsOn] = useState(true);

  // Runs once, on mount. The arrow hands the result of refreshSummary to React, which accepts only
  // undefined or a cleanup function there.
  useEffect(() => refreshSummary(), []);

  // The empty dependency list keeps the callback's identity stable. With a new function on each
  // render, the effect would run again on every render while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      // Belongs to this one focus: a later focus gets its own flag, so a slow read from an earlier
      // visit cannot overwrite a newer value.
      let current = true;
      void readNotifications().then((on) => {
        if (current) setNotificationsOn(on);
      });
      // Runs on blur and on unmount, after which a pending read is ignored.
      return () => {
        current = false;
      };
    }, []),
  );

  const toggleNotifications = () => {
    const next = !notificationsOn;
    // The switch moves only once the choice is written; a failed write leaves it as it was.
    storeNotifications(next).then(
      () => setNotificationsOn(next),
      (error: unknown) => console.log('Storing the notifications choice failed: ', error),
    );
  };

  return (
    <Layout testID="screen-Settings">
      <Backdrop />
      <HeaderThree />
      {/* Ends clear of the floating tab bar, whose raised middle button stands above it. */}
      <ScrollFrame testID="settings-scroll" aboveTabBar>
        <ProfileBlock
          onVerify={() => appNavigation.toScreen('Verify')}
          onEdit={() => appNavigation.toScreen('Profile')}
        />
        <Divider />
        <Lottie
          testID="settings-welcome-animation"
          source={Animations.welcome}
          autoPlay
          // Its last frame is empty, so it plays on rather than stopping on nothing.
          loop
          speed={0.5}
          style={{ lottie: { width: Size.wp(94), height: Size.hp(20) } }}
        />
        <Divider />
        <GeneralSettings
          notificationsOn={notificationsOn}
          onLanguage={() => eventBus.fireEvent('show_LanguageSelectionModal', {})}
          onNotifications={toggleNotifications}
          onHelp={() => void openHelpMail()}
          onPrivacy={() => appNavigation.toScreen('Privacy')}
          onTerms={() => appNavigation.toScreen('Eula')}
          onDeleteAccount={() => eventBus.fireEvent('show_DeleteAccountModal', {})}
        />
      </ScrollFrame>
    </Layout>
  );
}

export default Settings;
