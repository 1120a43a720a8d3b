import { StyleSheet, useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { Libs } from '../../components';
import { GallerySection } from '../GallerySection';
import { GalleryTile } from '../GalleryTile';
import { fullTileContentWidth, thirdTileContentWidth } from '../galleryStyle';
import { galleryPictures } from '../pictures';
import { usePictureSizes, type PictureSize } from '../usePictureSizes';

const previewHeight = 64;

// Long, flat pictures (dividers, bars, backgrounds) get a row of their own.
function isWide(size: PictureSize | undefined): boolean {
  return !!size && size.width / size.height > 2;
}

type TileProps = { name: string; source: ImageSourcePropType; size?: PictureSize };

function PictureTile({ name, source, size }: TileProps) {
  const window = useWindowDimensions();
  const wide = isWide(size);
  const room = {
    width: wide ? fullTileContentWidth(window.width) : thirdTileContentWidth(window.width),
    height: previewHeight,
  };
  // Drawn at its own size, or smaller to fit the tile, keeping its proportions.
  const scale = size ? Math.min(1, room.width / size.width, room.height / size.height) : 1;
  const box = size
    ? { width: Math.round(size.width * scale), height: Math.round(size.height * scale) }
    : room;
  return (
    <GalleryTile
      testID={`picture-${name}`}
      name={name}
      detail={size ? `${size.width} × ${size.height}` : undefined}
      width={wide ? 'full' : 'third'}
    >
      <Libs.Images.Image
        source={source}
        resizeMode="contain"
        style={{ container: styles.frame, image: box }}
      />
    </GalleryTile>
  );
}

export function PicturesSection() {
  const sizes = usePictureSizes(galleryPictures);
  // Small pictures first, three to a row, then the wide ones.
  const ordered = [
    ...galleryPictures.filter(([name]) => !isWide(sizes[name])),
    ...galleryPictures.filter(([name]) => isWide(sizes[name])),
  ];
  return (
    <GallerySection
      id="pictures"
      title="Pictures"
      note="src/assets/images, drawn with Images.Image"
    >
      {ordered.map(([name, source]) => (
        <PictureTile key={name} name={name} source={source} size={sizes[name]} />
      ))}
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  // A faint outline shows where a dark picture ends on the dark card.
  frame: { borderWidth: 1, borderStyle: 'dashed', borderColor: 'rgba(255,255,255,0.10)' },
});
