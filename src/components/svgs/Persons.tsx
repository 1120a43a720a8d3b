import { Circle, G, Path } from './svgElements';

// Three persons in a 20 x 19 box: the middle one in front, two behind it.
const middleHead = { cx: 10, cy: 4.6, r: 3.6 };
const middleBody =
  'M4.3 18.1C4.3 13.9 6.8 10.6 10 10.6C13.2 10.6 15.7 13.9 15.7 18.1C15.7 18.6 15.3 19 14.8 19H5.2C4.7 19 4.3 18.6 4.3 18.1Z';
const sideHead = { cx: 3.7, cy: 6.9, r: 2.6 };
const sideBody =
  'M0 16.4C0 13.4 1.6 11.4 3.8 11.4C4.9 11.4 5.9 11.9 6.6 12.8C5.6 14.1 4.9 15.8 4.7 17.6H1.1C0.5 17.6 0 17.1 0 16.4Z';

type PersonsArtProps = { front: string; back: string };

/** The tab's three persons; the caller picks their paints. */
export function PersonsArt({ front, back }: PersonsArtProps) {
  return (
    <>
      <G fill={back}>
        <Circle {...sideHead} />
        <Path d={sideBody} />
        <G transform="translate(20 0) scale(-1 1)">
          <Circle {...sideHead} />
          <Path d={sideBody} />
        </G>
      </G>
      <G fill={front}>
        <Circle {...middleHead} />
        <Path d={middleBody} />
      </G>
    </>
  );
}
