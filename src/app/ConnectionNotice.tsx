import { useEffect, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { connectionState } from '../api/connectionState';
import { networkFailureText } from '../api/banners';
import { Size } from '../components/Size';
import { Text } from '../components/libs/Texts/Text';
import { font } from '../components/theme';
import { featureText } from '../localization/featureTexts';
import { BANNER_GROUNDS } from '../services/flashBanner';

/**
 * One slim strip at the top while the server does not answer. It takes its own room and pushes
 * the screens down, so the header's controls stay where a finger finds them. The region is
 * always there, empty while connected, so that a screen reader hears the strip come.
 */
export function ConnectionNotice() {
  const lost = useSyncExternalStore(connectionState.subscribe, connectionState.isLost);
  const { top } = useSafeAreaInsets();
  const message = networkFailureText();
  useEffect(() => {
    // iOS has no live regions.
    if (lost && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
  }, [lost, message]);
  return (
    <View
      role="region"
      aria-label={featureText('connection')}
      aria-live="polite"
      testID="connection-notice"
    >
      {lost ? (
        <View
          style={{
            backgroundColor: BANNER_GROUNDS.danger,
            paddingTop: top + Size.hp(0.6),
            paddingBottom: Size.hp(0.6),
            paddingHorizontal: Size.wp(4),
            alignItems: 'center',
          }}
        >
          <Text
            style={{
              text: {
                fontFamily: font.family.Montserrat_SemiBold,
                fontSize: Size.RfValue(12),
                textAlign: 'center',
              },
            }}
          >
            {message}
          </Text>
        </View>
      ) : null}
    </View>
  );
}
