import { useWindowDimensions } from 'react-native';

import { Libs } from '../../components';
import { galleryAnimations } from '../animations';
import { GallerySection } from '../GallerySection';
import { GalleryTile } from '../GalleryTile';
import { fullTileContentWidth } from '../galleryStyle';

export function AnimationsSection() {
  const window = useWindowDimensions();
  const width = fullTileContentWidth(window.width);
  return (
    <GallerySection id="animations" title="Animations" note="Lotties.Lottie, repeating here">
      {galleryAnimations.map(([name, source]) => (
        <GalleryTile
          key={name}
          testID={`animation-${name}`}
          name={name}
          detail={`${source.w} × ${source.h}, ${Math.round(source.op - source.ip)} frames`}
          width="full"
        >
          <Libs.Lotties.Lottie
            source={source}
            loop
            style={{ lottie: { width, height: (width * source.h) / source.w } }}
          />
        </GalleryTile>
      ))}
    </GallerySection>
  );
}
