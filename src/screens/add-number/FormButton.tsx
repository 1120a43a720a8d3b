import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colours, font } from '../../components/theme';
import { Size } from '../../components/Size';
import { Button } from '../../components/libs/Buttons/Button';
import { Text } from '../../components/libs/Texts/Text';
import { ButtonFive } from '../../components/svgs/ButtonFive';
import { ButtonOne } from '../../components/svgs/ButtonOne';
import { featureText } from '../../localization/featureTexts';

export type FormButtonProps = {
  label: string;
  /** Drawn bright and pressable; otherwise dimmed and inert. */
  enabled: boolean;
  /** A request of the form is running: a spinner over the bright art, no action. */
  loading: boolean;
  onPress: () => void;
  testID: string;
};

/** The forms' wide button: the label over `ButtonOne`, dimmed over `ButtonFive` while unusable. */
export function FormButton({ label, enabled, loading, onPress, testID }: FormButtonProps) {
  const width = Size.wp(78);
  const height = Size.hp(7);
  const usable = enabled && !loading;
  const Art = loading || enabled ? ButtonOne : ButtonFive;
  return (
    <Button
      testID={testID}
      accessibilityLabel={label}
      accessibilityState={{ disabled: !usable, busy: loading }}
      disabled={!usable}
      onPress={onPress}
      style={{ container: { width, height, alignItems: 'center', justifyContent: 'center' } }}
    >
      <Art width={width} height={height} />
      <View style={styles.label} pointerEvents="none">
        {loading ? (
          <ActivityIndicator
            accessibilityLabel={featureText('loading')}
            testID={`${testID}-spinner`}
            color={colours.black.S0}
          />
        ) : (
          <Text
            style={{
              text: {
                color: enabled ? colours.black.S0 : colours.white.S0,
                opacity: enabled ? 1 : 0.6,
                fontFamily: font.family.Montserrat_Bold,
                fontSize: Size.RfValue(15),
              },
            }}
          >
            {label}
          </Text>
        )}
      </View>
    </Button>
  );
}

const styles = StyleSheet.create({
  label: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
