import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { colours, gradients } from '../../components/theme';
import { GallerySection } from '../GallerySection';
import { GalleryTile } from '../GalleryTile';

const shades = Object.entries(colours).flatMap(([palette, record]) =>
  Object.entries(record as Record<string, string>).map(([shade, value]) => ({
    name: `${palette}.${shade}`,
    value,
  })),
);

export function ColoursSection() {
  return (
    <GallerySection id="colours" title="Colours" note="colours.* shades and the two gradients">
      {Object.entries(gradients).map(([name, stops]) => (
        <GalleryTile
          key={name}
          testID={`gradient-${name}`}
          name={`gradients.${name}`}
          detail={stops.join(' → ')}
          width="full"
        >
          <LinearGradient
            colors={[...stops] as [string, string, ...string[]]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.gradient}
          />
        </GalleryTile>
      ))}
      {shades.map(({ name, value }) => (
        <GalleryTile key={name} testID={`colour-${name}`} name={name} detail={value} width="third">
          <View style={[styles.swatch, { backgroundColor: value }]} />
        </GalleryTile>
      ))}
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  gradient: { alignSelf: 'stretch', height: 36, borderRadius: 18 },
  swatch: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
  },
});
