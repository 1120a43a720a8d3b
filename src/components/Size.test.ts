import { Dimensions, PixelRatio } from 'react-native';

import { Size } from './Size';

function useWindow(width: number, height: number, density: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: density, fontScale: 1 });
  jest.spyOn(PixelRatio, 'get').mockReturnValue(density);
}

afterEach(() => jest.restoreAllMocks());

type Case = [
  label: string,
  width: number,
  height: number,
  density: number,
  call: () => number,
  expected: number,
];

describe('Size', () => {
  test.each<Case>([
    ['wp halves upwards (17.55)', 390, 844, 3, () => Size.wp(4.5), 18],
    ['wp(82) on a 390 window', 390, 844, 3, () => Size.wp(82), 320],
    ['wp(100) is the rounded width', 392.7, 800, 2.75, () => Size.wp(100), 393],
    ['hp(0) is 0', 390, 844, 3, () => Size.hp(0), 0],
    ['hp rounds to a whole point', 390, 844, 3, () => Size.hp(5.4), 46],
    ['an exact half that floats below it still rounds up', 375, 736, 2, () => Size.wp(9.2), 35],
    ['RfValue snaps to the device pixel', 390, 844, 3, () => Size.RfValue(14), 44 / 3],
    ['RfValue on the reference phone', 375, 736, 2, () => Size.RfValue(15), 15],
    ['RfValue on a wide, short window follows the height', 800, 736, 2, () => Size.RfValue(10), 10],
    ['RfValue on a tall, narrow window follows the width', 320, 900, 2, () => Size.RfValue(15), 13],
  ])('%s', (_label, width, height, density, call, expected) => {
    useWindow(width, height, density);
    expect(call()).toBe(expected);
  });

  test('reads the window anew on every use', () => {
    useWindow(390, 844, 3);
    expect([Size.width, Size.height, Size.wp(50)]).toEqual([390, 844, 195]);
    useWindow(844, 390, 3);
    expect([Size.width, Size.height, Size.wp(50)]).toEqual([844, 390, 422]);
  });
});
