import { Svgs, type SvgName } from '../../components/svgs';
import { GallerySection } from '../GallerySection';
import { GalleryTile } from '../GalleryTile';

// The button arts are wide; the symbols share rows of three.
const buttonArts = new Set<SvgName>(['ButtonOne', 'ButtonThree', 'ButtonFour', 'ButtonFive']);

export function IconsSection() {
  return (
    <GallerySection id="icons" title="Icons" note="Svgs, each at its view-box size">
      {(Object.keys(Svgs) as SvgName[]).map((name) => {
        const Icon = Svgs[name];
        return (
          <GalleryTile
            key={name}
            testID={`icon-${name}`}
            name={name}
            width={buttonArts.has(name) ? 'full' : 'third'}
          >
            <Icon />
          </GalleryTile>
        );
      })}
    </GallerySection>
  );
}
