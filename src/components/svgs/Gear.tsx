import { Circle, Path } from './svgElements';

// An eight-toothed gear with a hole, centred in a 16 x 20 box, and its hub.
const gear =
  'M6.52 4.08L6.9 2.18A7.9 7.9 0 0 1 9.1 2.18L9.48 4.08A6.1 6.1 0 0 1 11.14 4.77L12.75 3.69A7.9 7.9 0 0 1 14.31 5.25L13.23 6.86A6.1 6.1 0 0 1 13.92 8.52L15.82 8.9A7.9 7.9 0 0 1 15.82 11.1L13.92 11.48A6.1 6.1 0 0 1 13.23 13.14L14.31 14.75A7.9 7.9 0 0 1 12.75 16.31L11.14 15.23A6.1 6.1 0 0 1 9.48 15.92L9.1 17.82A7.9 7.9 0 0 1 6.9 17.82L6.52 15.92A6.1 6.1 0 0 1 4.86 15.23L3.25 16.31A7.9 7.9 0 0 1 1.69 14.75L2.77 13.14A6.1 6.1 0 0 1 2.08 11.48L0.18 11.1A7.9 7.9 0 0 1 0.18 8.9L2.08 8.52A6.1 6.1 0 0 1 2.77 6.86L1.69 5.25A7.9 7.9 0 0 1 3.25 3.69L4.86 4.77A6.1 6.1 0 0 1 6.52 4.08Z' +
  'M11.5 10A3.5 3.5 0 1 0 4.5 10A3.5 3.5 0 1 0 11.5 10Z';

type GearArtProps = { gearFill: string; hubFill: string };

/** The settings symbol: the gear is its first shape, the hub its second. */
export function GearArt({ gearFill, hubFill }: GearArtProps) {
  return (
    <>
      <Path d={gear} fill={gearFill} fillRule="evenodd" />
      <Circle cx={8} cy={10} r={2.1} fill={hubFill} />
    </>
  );
}
