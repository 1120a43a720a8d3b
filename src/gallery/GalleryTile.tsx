import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type DimensionValue } from 'react-native';

import { galleryColours, galleryFonts, gallerySpacing } from './galleryStyle';

type Props = {
  testID: string;
  /** The piece's name as the app's code knows it. */
  name: string;
  /** A second caption line: a size, a colour text. */
  detail?: string;
  /**
   * Share of the row the tile takes: a full row for wide pieces, a half or a third for small,
   * or the whole window width for pieces that screens draw edge to edge.
   */
  width?: 'full' | 'half' | 'third' | 'window';
  children: ReactNode;
};

const widths: Record<Exclude<Props['width'], 'window' | undefined>, DimensionValue> = {
  full: '100%',
  half: '50%',
  third: '33.333%',
};

// Where the grid starts inside the window; an edge-to-edge tile moves back by that much.
const bleed = gallerySpacing.side - gallerySpacing.cell;

/** A card that shows one piece of the kit above its name. */
export function GalleryTile({ testID, name, detail, width = 'half', children }: Props) {
  const window = useWindowDimensions();
  const cell =
    width === 'window'
      ? { width: window.width, marginHorizontal: -bleed, paddingHorizontal: 0 }
      : { width: widths[width] };
  return (
    <View style={[styles.cell, cell]}>
      <View
        testID={testID}
        style={[
          styles.card,
          width === 'window' && styles.edgeCard,
          width === 'third' && styles.narrowCard,
        ]}
      >
        {/* Edge-to-edge pieces lay out as on a screen: stretched across the window. */}
        <View style={[styles.preview, width === 'window' && styles.stretchedPreview]}>
          {children}
        </View>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { padding: gallerySpacing.cell },
  card: {
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: galleryColours.cardBorder,
    backgroundColor: galleryColours.card,
    padding: gallerySpacing.card,
    overflow: 'hidden',
  },
  // Names such as "SettingsPassive" still fit on one line in a third of the row.
  narrowCard: { paddingHorizontal: 4 },
  edgeCard: { borderRadius: 0, borderLeftWidth: 0, borderRightWidth: 0, paddingHorizontal: 0 },
  stretchedPreview: { alignItems: 'stretch' },
  preview: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  name: {
    marginTop: 8,
    color: galleryColours.title,
    fontFamily: galleryFonts.heading,
    fontSize: 11,
    textAlign: 'center',
  },
  detail: {
    marginTop: 2,
    color: galleryColours.caption,
    fontFamily: galleryFonts.caption,
    fontSize: 10,
    textAlign: 'center',
  },
});
