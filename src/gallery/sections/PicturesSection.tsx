import { Image as RNImage, useWindowDimensions } from 'react-native';

import { Libs } from '../../components';
import { galleryPictures } from '../pictures';
import { GallerySection } from '../GallerySection';
import { GalleryTile } from '../GalleryTile';
import { fullTileContentWidth } from '../galleryStyle';

const previewHeight = 64;

export function PicturesSection() {
  const window = useWindowDimensions();
  const rowWidth = fullTileContentWidth(window.width);
  return (
    <GallerySection
      id="pictures"
      title="Pictures"
      note="src/assets/images, drawn with Images.Image"
    >
      {galleryPictures.map(([name, source]) => {
        const { width = 1, height = 1 } = RNImage.resolveAssetSource(source) ?? {};
        const wide = width / height > 2;
        const size = wide
          ? { width: rowWidth, height: Math.min(previewHeight, (rowWidth * height) / width) }
          : { width: '100%' as const, height: previewHeight };
        return (
          <GalleryTile
            key={name}
            testID={`picture-${name}`}
            name={name}
            detail={`${width} × ${height}`}
            width={wide ? 'full' : 'third'}
          >
            <Libs.Images.Image
              source={source}
              resizeMode="contain"
              style={{ container: { alignSelf: 'stretch', alignItems: 'center' }, image: size }}
            />
          </GalleryTile>
        );
      })}
    </GallerySection>
  );
}
