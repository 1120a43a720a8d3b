// The banner shown before any number has been added: the card rises in, the
// typing bubble turns in, then the badge and the pill settle; at the end all
// leave in reverse so that a new run reads as a new entrance.
import { imageLayer, position, scalar, transform, vector } from '../lottie';
import { addBadge, deliveredPill, typingBubble, welcomeCard } from '../pictures/welcome';
import { numbered, pct, type Scene } from './scene';

const pictures = numbered([
  { w: 84, h: 84, svg: addBadge },
  { w: 152, h: 57, svg: deliveredPill },
  { w: 178, h: 66, svg: typingBubble },
  { w: 440, h: 317, svg: welcomeCard },
]);

export const welcome: Scene = {
  nm: 'welcome',
  w: 390,
  h: 190,
  pictures,
  layers: () => [
    imageLayer(
      1,
      'lk5.png',
      'image_0',
      transform({
        o: scalar([
          [12, 0],
          [16, 100],
          [100, 100],
          [104, 0],
        ]),
        p: position([296, 34, 0]),
        a: vector([42, 42, 0]),
        s: vector([
          [12, pct(55)],
          [16, pct(50)],
          [100, pct(50)],
          [104, pct(55)],
        ]),
      }),
    ),
    imageLayer(
      2,
      'lk7.png',
      'image_1',
      transform({
        o: scalar([
          [12, 0],
          [16, 100],
          [100, 100],
          [104, 0],
        ]),
        r: scalar([
          [12, -4],
          [16, 0],
          [100, 0],
          [104, -4],
        ]),
        p: position([114, 158, 0]),
        a: vector([76, 28.5, 0]),
        s: vector([
          [12, pct(46)],
          [16, pct(50)],
          [100, pct(50)],
          [104, pct(46)],
        ]),
      }),
    ),
    imageLayer(
      3,
      'lk4.png',
      'image_2',
      transform({
        o: scalar([
          [8, 0],
          [11, 100],
          [104, 100],
          [107, 0],
        ]),
        r: scalar([
          [8, 5],
          [11, 0],
          [104, 0],
          [107, 5],
        ]),
        p: position([195, 48, 0]),
        a: vector([89, 33, 0]),
        s: vector([
          [8, pct(35)],
          [11, pct(50)],
          [104, pct(50)],
          [107, pct(35)],
        ]),
      }),
    ),
    imageLayer(
      4,
      'lk6.png',
      'image_3',
      transform({
        o: scalar([
          [3, 0],
          [6, 100],
          [111, 100],
          [115, 0],
        ]),
        p: position([
          [3, [195, 105, 0]],
          [6, [195, 95, 0]],
          [111, [195, 95, 0]],
          [115, [195, 105, 0]],
        ]),
        a: vector([220, 158.5, 0]),
        s: vector(pct(50)),
      }),
    ),
  ],
};
