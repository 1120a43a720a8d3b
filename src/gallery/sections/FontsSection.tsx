import { StyleSheet, Text } from 'react-native';

import { font } from '../../components/theme';
import { GallerySection } from '../GallerySection';
import { GalleryTile } from '../GalleryTile';

const sample = 'Quorvi 0123';

export function FontsSection() {
  return (
    <GallerySection id="fonts" title="Type faces" note="font.family: the sixteen Montserrat faces">
      {Object.entries(font.family).map(([key, face]) => (
        <GalleryTile key={key} testID={`font-${face}`} name={face}>
          <Text style={[styles.sample, { fontFamily: face }]}>{sample}</Text>
        </GalleryTile>
      ))}
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  sample: { color: '#FFFFFF', fontSize: 18 },
});
