// The notification prompt: the phone grows in, a bell card slides in from the
// left and a message card from the right, both breathing while they wait;
// then the cards slide back out and the phone fades, ready for the next run.
import { imageLayer, position, scalar, transform, vector } from '../lottie';
import { bellCard, messageCard, phone } from '../pictures/notify';
import { numbered, pct, type Scene } from './scene';

const pictures = numbered([
  { w: 193, h: 101, svg: bellCard },
  { w: 218, h: 101, svg: messageCard },
  { w: 233, h: 661, svg: phone },
]);

export const notify: Scene = {
  nm: 'notify',
  w: 340,
  h: 200,
  pictures,
  layers: () => [
    imageLayer(
      1,
      'ref1.png',
      'image_0',
      transform({
        o: scalar([
          [7, 0],
          [12, 100],
          [100, 100],
          [107, 0],
        ]),
        p: position([
          [7, [-60, 104, 0]],
          [14, [134, 104, 0]],
          [100, [134, 104, 0]],
          [107, [-60, 104, 0]],
        ]),
        a: vector([96.5, 50.5, 0]),
        s: vector([
          [14, pct(50)],
          [59, pct(46)],
          [93, pct(50)],
        ]),
      }),
    ),
    imageLayer(
      2,
      'ref2.png',
      'image_1',
      transform({
        o: scalar([
          [13, 0],
          [18, 100],
          [93, 100],
          [100, 0],
        ]),
        p: position([
          [13, [410, 160, 0]],
          [20, [206, 160, 0]],
          [93, [206, 160, 0]],
          [100, [410, 160, 0]],
        ]),
        a: vector([109, 50.5, 0]),
        s: vector([
          [20, pct(50)],
          [59, pct(54)],
          [93, pct(50)],
        ]),
      }),
    ),
    imageLayer(
      3,
      'ref3.png',
      'image_2',
      transform({
        o: scalar([
          [3, 0],
          [8, 100],
          [108, 100],
          [115, 0],
        ]),
        p: position([170, 168.8, 0]),
        a: vector([116.5, 330.5, 0]),
        s: vector([
          [3, pct(42)],
          [8, pct(48)],
          [108, pct(48)],
          [115, pct(42)],
        ]),
      }),
    ),
  ],
};
