import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { galleryColours, galleryFonts } from './galleryStyle';

type Props = {
  testID: string;
  /** The piece's name as the app's code knows it. */
  name: string;
  /** A second caption line: a size, a colour text. */
  detail?: string;
  /** Share of the row the tile takes: a full row for wide pieces, a half or a third for small. */
  width?: 'full' | 'half' | 'third';
  children: ReactNode;
};

const widths: Record<NonNullable<Props['width']>, DimensionValue> = {
  full: '100%',
  half: '50%',
  third: '33.333%',
};

/** A card that shows one piece of the kit above its name. */
export function GalleryTile({ testID, name, detail, width = 'half', children }: Props) {
  return (
    <View style={[styles.cell, { width: widths[width] }]}>
      <View testID={testID} style={styles.card}>
        <View style={styles.preview}>{children}</View>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { padding: 5 },
  card: {
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: galleryColours.cardBorder,
    backgroundColor: galleryColours.card,
    padding: 10,
    overflow: 'hidden',
  },
  preview: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  name: {
    marginTop: 8,
    color: galleryColours.title,
    fontFamily: galleryFonts.heading,
    fontSize: 12,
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
