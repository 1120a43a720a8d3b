import { StyleSheet, View } from 'react-native';

import { Libs, Size, colours, font, gradients } from '../../components';
import { Svgs } from '../../components/svgs';

type Props = {
  art: 'ButtonOne' | 'ButtonFour' | 'ButtonFive';
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  /** The outline art takes a gradient label; the filled ones a dark label. */
  outline?: boolean;
  testID?: string;
};

/** A kit Button drawn the way the screens draw one: a button art with its label laid over it. */
export function ArtButton({ art, label, onPress, disabled, outline, testID }: Props) {
  const Art = Svgs[art];
  const width = Size.wp(77);
  return (
    <Libs.Buttons.Button
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      disabled={disabled}
      style={{ container: styles.button }}
    >
      <Art width={width} />
      <View style={styles.label} pointerEvents="none">
        {outline ? (
          <Libs.LinearText.LinearText colors={gradients.accentText} style={{ text: styles.text }}>
            {label}
          </Libs.LinearText.LinearText>
        ) : (
          <Libs.Texts.Text
            style={{ text: [styles.text, art === 'ButtonFive' ? styles.faded : styles.dark] }}
          >
            {label}
          </Libs.Texts.Text>
        )}
      </View>
    </Libs.Buttons.Button>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  label: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: font.family.Montserrat_SemiBold, fontSize: Size.RfValue(15) },
  dark: { color: colours.black.S0 },
  // The dimmed art shows the dark page through it, so its label stays light.
  faded: { color: colours.white.S0, opacity: 0.6 },
});
