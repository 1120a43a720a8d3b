import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { galleryColours, galleryFonts, gallerySpacing } from './galleryStyle';

type Props = { id: string; title: string; note?: string; children: ReactNode };

/** One titled group of the gallery; its test id names the group for the browser tests. */
export function GallerySection({ id, title, note, children }: Props) {
  return (
    <View testID={`section-${id}`} style={styles.section}>
      <View style={styles.heading}>
        <View style={styles.marker} />
        <Text style={styles.title}>{title}</Text>
      </View>
      {note ? <Text style={styles.note}>{note}</Text> : null}
      <View style={styles.grid}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: gallerySpacing.side, paddingTop: 28 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  marker: {
    width: 4,
    height: 18,
    borderRadius: 2,
    marginRight: 10,
    backgroundColor: galleryColours.accent,
  },
  title: { color: galleryColours.title, fontFamily: galleryFonts.heading, fontSize: 18 },
  note: {
    color: galleryColours.caption,
    fontFamily: galleryFonts.caption,
    fontSize: 12,
    marginBottom: 8,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -gallerySpacing.cell },
});
