import { readFileSync } from 'node:fs';
import path from 'node:path';

import { animationFileText, buildAnimation, OUTPUT_DIR, SCENES } from './animations';
import {
  END_FRAME,
  type ImageLayer,
  type Keyframe,
  type Layer,
  type LottieAnimation,
  type Transform,
  type Value,
} from './lottie';
import { openPlayer, type Frame } from './player';
import { decodePng } from '../png';

const NAMES = ['welcome', 'notify', 'home_01', 'launch_inner', 'quorvi_launch'] as const;
type Name = (typeof NAMES)[number];

const fileText = (name: Name) => readFileSync(path.join(OUTPUT_DIR, `${name}.json`), 'utf8');
const load = (name: Name) => JSON.parse(fileText(name)) as LottieAnimation;

function layerNamed(animation: LottieAnimation, nm: string): ImageLayer {
  const layer = animation.layers.find((candidate) => candidate.nm === nm);
  if (!layer || layer.ty !== 2) throw new Error(`no picture layer ${nm}`);
  return layer;
}

/** The value at frame t where it is known without easing: on a key, or held between equal keys. */
function valueAt(value: Value<number | number[]>, t: number): number[] | 'moving' {
  if (value.a === 0) return Array.isArray(value.k) ? value.k : [value.k];
  const keys = value.k;
  const last = keys[keys.length - 1];
  if (t <= keys[0].t) return keys[0].s;
  if (t >= last.t) return last.s;
  const next = keys.findIndex((key) => key.t > t);
  const previous = keys[next - 1];
  if (previous.t === t) return previous.s;
  return previous.s.every((v, i) => v === keys[next].s[i]) ? previous.s : 'moving';
}

/** Scalar or the first (x) component at t. */
const at = (value: Value<number | number[]>, t: number): number => {
  const v = valueAt(value, t);
  if (v === 'moving') throw new Error(`value is moving at frame ${t}`);
  return v[0];
};

/** Frame of the last fully transparent key before the picture first shows. */
function appearsAt(opacity: Value<number>): number {
  if (opacity.a === 0) return opacity.k > 0 ? 0 : Infinity;
  const first = opacity.k.findIndex((key) => key.s[0] > 0);
  return opacity.k[first - 1].t;
}

/** [frame where it starts to fade out, frame where it is gone]. */
function leaves(opacity: Value<number>): [number, number] {
  if (opacity.a === 0) throw new Error('opacity is not animated');
  const keys = opacity.k;
  const lastShown = keys.map((key) => key.s[0]).lastIndexOf(100);
  const gone = keys.findIndex((key, i) => i > lastShown && key.s[0] === 0);
  return [keys[lastShown].t, keys[gone].t];
}

function animatedValues(ks: Transform): [string, Value<number | number[]>][] {
  return Object.entries(ks) as [string, Value<number | number[]>][];
}

// A frame of quorvi_launch where the mark rests at its own size between two beats.
const BEAT_AT_REST = 30;

function opaquePixels(frame: Frame): number {
  let count = 0;
  for (let i = 3; i < frame.rgba.length; i += 4) if (frame.rgba[i] > 0) count++;
  return count;
}

describe('every animation file', () => {
  const FRAME_SIZES: [Name, number, number][] = [
    ['welcome', 390, 190],
    ['notify', 340, 200],
    ['home_01', 390, 500],
    ['launch_inner', 360, 230],
    ['quorvi_launch', 390, 390],
  ];

  test.each(FRAME_SIZES)('%s has the common top-level fields and its frame size', (name, w, h) => {
    const animation = load(name);
    expect(Object.keys(animation)).toEqual([
      'v',
      'fr',
      'ip',
      'op',
      'w',
      'h',
      'nm',
      'ddd',
      'assets',
      'layers',
      'markers',
    ]);
    expect(animation).toMatchObject({
      v: '5.9.0',
      fr: 29.9700012207031,
      ip: 0,
      op: 120.0000048877,
      w,
      h,
      nm: name,
      ddd: 0,
      markers: [],
    });
    // 120 frames at 29.97 per second.
    expect(animation.op / animation.fr).toBeCloseTo(4.004, 3);
  });

  const PICTURE_SIZES: [Name, [number, number][], 'exactly' | 'first'][] = [
    [
      'welcome',
      [
        [84, 84],
        [152, 57],
        [178, 66],
        [440, 317],
      ],
      'exactly',
    ],
    [
      'notify',
      [
        [193, 101],
        [218, 101],
        [233, 661],
      ],
      'exactly',
    ],
    ['home_01', [[780, 992]], 'first'],
    [
      'launch_inner',
      [
        [147, 147],
        [147, 147],
      ],
      'first',
    ],
    [
      'quorvi_launch',
      [
        [195, 135],
        [375, 374],
      ],
      'first',
    ],
  ];

  test.each(PICTURE_SIZES)('%s has its stated pictures', (name, sizes, how) => {
    const { assets } = load(name);
    const actual = assets.map((asset): [number, number] => [asset.w, asset.h]);
    if (how === 'exactly') expect(actual).toEqual(sizes);
    else expect(actual.slice(0, sizes.length)).toEqual(sizes);
  });

  test.each(NAMES)('%s embeds every picture as a PNG of its stated size', (name) => {
    const { assets } = load(name);
    expect(assets.length).toBeGreaterThan(0);
    assets.forEach((asset, index) => {
      expect(asset).toMatchObject({ id: `image_${index}`, u: '', e: 1 });
      const prefix = 'data:image/png;base64,';
      expect(asset.p.startsWith(prefix)).toBe(true);
      const base64 = asset.p.slice(prefix.length);
      expect(base64).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
      const png = decodePng(Buffer.from(base64, 'base64'));
      expect([png.width, png.height]).toEqual([asset.w, asset.h]);
      // Not a blank picture: a visible share of it is drawn.
      let drawn = 0;
      for (let i = 3; i < png.rgba.length; i += 4) if (png.rgba[i] > 0) drawn++;
      expect(drawn / (png.width * png.height)).toBeGreaterThan(0.02);
    });
  });

  test.each(NAMES)('%s stays small', (name) => {
    expect(Buffer.byteLength(fileText(name))).toBeLessThan(300 * 1024);
  });

  test.each(NAMES)('%s has well-formed layers and key frames', (name) => {
    const animation = load(name);
    const assetIds = animation.assets.map((asset) => asset.id);
    const inds = animation.layers.map((layer) => layer.ind);
    expect(new Set(inds).size).toBe(inds.length);
    const used = new Set<string>();
    for (const layer of animation.layers as Layer[]) {
      expect([2, 4]).toContain(layer.ty);
      expect(layer).toMatchObject({ ddd: 0, sr: 1, ao: 0, ip: 0, op: END_FRAME, st: 0, bm: 0 });
      if (layer.ty === 2) {
        expect(layer.cl).toBe('png');
        expect(assetIds).toContain(layer.refId);
        used.add(layer.refId);
      } else {
        expect(layer.shapes.length).toBeGreaterThan(0);
      }
      expect(Object.keys(layer.ks).sort()).toEqual(['a', 'o', 'p', 'r', 's']);
      for (const [, value] of animatedValues(layer.ks)) {
        if (value.a === 0) continue;
        const keys: Keyframe[] = value.k;
        expect(keys.length).toBeGreaterThanOrEqual(2);
        keys.forEach((key, i) => {
          expect(key.t).toBeGreaterThanOrEqual(0);
          expect(key.t).toBeLessThanOrEqual(animation.op);
          expect(key.s.length).toBe(keys[0].s.length);
          if (i > 0) expect(key.t).toBeGreaterThan(keys[i - 1].t);
          if (i < keys.length - 1) {
            expect(key.i).toBeDefined();
            expect(key.o).toBeDefined();
          }
        });
      }
    }
    // Every picture is shown by some layer.
    expect([...used].sort()).toEqual([...assetIds].sort());
  });

  test.each(SCENES.map((scene) => [scene.nm, scene] as const))(
    '%s is what the generator builds today',
    (name, scene) => {
      expect(animationFileText(buildAnimation(scene)) === fileText(name as Name)).toBe(true);
    },
  );
});

describe('played by the web player', () => {
  // Frames of a run: a repeated run must start and end on empty frames for these two.
  test.each(['welcome', 'notify'] as const)(
    '%s starts and ends empty and shows between',
    async (name) => {
      const animation = load(name);
      const player = await openPlayer(animation);
      try {
        expect(opaquePixels(player.draw(0))).toBe(0);
        expect(opaquePixels(player.draw(player.lastFrame))).toBe(0);
        for (const frame of [20, 40, 59, 80]) {
          expect(opaquePixels(player.draw(frame))).toBeGreaterThan(
            0.05 * animation.w * animation.h,
          );
        }
      } finally {
        player.destroy();
      }
    },
  );

  // The others may stop on their last frame, so it must show the finished picture.
  test.each(['home_01', 'launch_inner', 'quorvi_launch'] as const)(
    '%s draws its picture mid-run and on its last frame',
    async (name) => {
      const animation = load(name);
      const player = await openPlayer(animation);
      try {
        const area = animation.w * animation.h;
        expect(opaquePixels(player.draw(60))).toBeGreaterThan(0.05 * area);
        expect(opaquePixels(player.draw(player.lastFrame))).toBeGreaterThan(0.05 * area);
      } finally {
        player.destroy();
      }
    },
  );
});

describe('welcome', () => {
  const animation = load('welcome');

  test('has the four picture layers in drawing order, top first', () => {
    expect(
      animation.layers.map((layer) => [layer.ind, layer.ty, layer.nm, (layer as ImageLayer).refId]),
    ).toEqual([
      [1, 2, 'lk5.png', 'image_0'],
      [2, 2, 'lk7.png', 'image_1'],
      [3, 2, 'lk4.png', 'image_2'],
      [4, 2, 'lk6.png', 'image_3'],
    ]);
  });

  test('shows the background at half size centred at 195, 95', () => {
    const ks = layerNamed(animation, 'lk6.png').ks;
    expect(valueAt(ks.s, 60).slice(0, 2)).toEqual([50, 50]);
    expect(valueAt(ks.a, 60).slice(0, 2)).toEqual([220, 158.5]);
    expect(valueAt(ks.p, 60).slice(0, 2)).toEqual([195, 95]);
  });

  const OUTLINE: [string, keyof Transform, number, number[]][] = [
    ['lk6.png', 'o', 3, [0]],
    ['lk6.png', 'o', 6, [100]],
    ['lk6.png', 'p', 3, [195, 105]],
    ['lk6.png', 'p', 6, [195, 95]],
    ['lk4.png', 'o', 8, [0]],
    ['lk4.png', 'o', 11, [100]],
    ['lk4.png', 's', 8, [35, 35]],
    ['lk4.png', 's', 11, [50, 50]],
    ['lk4.png', 'r', 8, [5]],
    ['lk4.png', 'r', 11, [0]],
    ['lk5.png', 'o', 12, [0]],
    ['lk5.png', 's', 12, [55, 55]],
    ['lk5.png', 's', 16, [50, 50]],
    ['lk7.png', 'o', 12, [0]],
    ['lk7.png', 's', 12, [46, 46]],
    ['lk7.png', 's', 16, [50, 50]],
    ['lk7.png', 'r', 12, [-4]],
    ['lk7.png', 'r', 16, [0]],
  ];

  test.each(OUTLINE)('%s: %s at frame %d is %j', (nm, property, frame, expected) => {
    const value = layerNamed(animation, nm).ks[property];
    expect(value.a).toBe(1);
    const key = (value.k as Keyframe[]).find((candidate) => candidate.t === frame);
    expect(key?.s.slice(0, expected.length)).toEqual(expected);
  });

  test('brings the pictures in one after another within 16 frames, and holds them', () => {
    const opacity = (nm: string) => layerNamed(animation, nm).ks.o;
    expect(
      ['lk6.png', 'lk4.png', 'lk5.png', 'lk7.png'].map((nm) => appearsAt(opacity(nm))),
    ).toEqual([3, 8, 12, 12]);
    for (const layer of animation.layers) {
      for (let frame = 16; frame < 100; frame++) expect(at(layer.ks.o, frame)).toBe(100);
    }
  });

  test('takes them away between frames 100 and 115 in reverse order', () => {
    const [front, pill, bubble, card] = ['lk5.png', 'lk7.png', 'lk4.png', 'lk6.png'].map((nm) =>
      leaves(layerNamed(animation, nm).ks.o),
    );
    for (const [from, gone] of [front, pill, bubble, card]) {
      expect(from).toBeGreaterThanOrEqual(100);
      expect(gone).toBeLessThanOrEqual(115);
    }
    expect(front[0]).toBeLessThan(bubble[0]);
    expect(pill[0]).toBeLessThan(bubble[0]);
    expect(bubble[0]).toBeLessThan(card[0]);
    // Leaving reverses the entrance: the card sinks again, the bubble shrinks and turns back.
    const ks = layerNamed(animation, 'lk6.png').ks;
    expect(valueAt(ks.p, END_FRAME).slice(0, 2)).toEqual([195, 105]);
    const bubbleKs = layerNamed(animation, 'lk4.png').ks;
    expect([at(bubbleKs.s, END_FRAME), at(bubbleKs.r, END_FRAME)]).toEqual([35, 5]);
  });
});

describe('notify', () => {
  const animation = load('notify');
  const PICTURE_W = { 'ref1.png': 193, 'ref2.png': 218 };

  test('has the three picture layers in drawing order, top first', () => {
    expect(
      animation.layers.map((layer) => [layer.ind, layer.ty, layer.nm, (layer as ImageLayer).refId]),
    ).toEqual([
      [1, 2, 'ref1.png', 'image_0'],
      [2, 2, 'ref2.png', 'image_1'],
      [3, 2, 'ref3.png', 'image_2'],
    ]);
  });

  test('shows the tall picture centred at 170, 168.8, at 42 % to 48 %', () => {
    const ks = layerNamed(animation, 'ref3.png').ks;
    expect(ks.p).toMatchObject({ a: 0, k: [170, 168.8, 0] });
    expect(ks.a).toMatchObject({ a: 0, k: [116.5, 330.5, 0] });
    expect([at(ks.s, 3), at(ks.s, 8)]).toEqual([42, 48]);
    expect(at(ks.o, 3)).toBe(0);
    expect(at(ks.o, 8)).toBe(100);
    for (let frame = 0; frame <= 120; frame++) {
      const scale = valueAt(ks.s, frame);
      if (scale !== 'moving') expect(scale[0]).toBeGreaterThanOrEqual(42);
      if (scale !== 'moving') expect(scale[0]).toBeLessThanOrEqual(48);
    }
  });

  const SLIDES: [string, 'left' | 'right', number, number, number][] = [
    ['ref1.png', 'left', 7, 14, 46],
    ['ref2.png', 'right', 13, 20, 54],
  ];

  test.each(SLIDES)(
    '%s slides in from the %s between frames %d and %d',
    (nm, side, start, end, at59) => {
      const ks = layerNamed(animation, nm).ks;
      const halfWidth = (PICTURE_W[nm as keyof typeof PICTURE_W] * at(ks.s, end)) / 100 / 2;
      const from = at(ks.p, start);
      const to = at(ks.p, end);
      if (side === 'left') {
        expect(from + halfWidth).toBeLessThanOrEqual(0);
        expect(to).toBeGreaterThan(halfWidth);
        expect(to).toBeLessThanOrEqual(animation.w / 2);
      } else {
        expect(from - halfWidth).toBeGreaterThanOrEqual(animation.w);
        expect(to).toBeGreaterThanOrEqual(animation.w / 2);
        expect(to + halfWidth).toBeLessThan(animation.w);
      }
      expect(appearsAt(ks.o)).toBe(start);
      // About half size, breathing slightly.
      expect(at(ks.s, end)).toBe(50);
      expect(at(ks.s, 59)).toBe(at59);
      // And out again the same way, within frames 93 to 115.
      const [leaving, gone] = leaves(ks.o);
      expect(leaving).toBeGreaterThanOrEqual(93);
      expect(gone).toBeLessThanOrEqual(115);
      expect(at(ks.p, END_FRAME)).toBe(from);
    },
  );

  test('brings the tall picture in first and takes it away last', () => {
    const opacity = (nm: string) => layerNamed(animation, nm).ks.o;
    expect(['ref3.png', 'ref1.png', 'ref2.png'].map((nm) => appearsAt(opacity(nm)))).toEqual([
      3, 7, 13,
    ]);
    const [leaving, gone] = leaves(opacity('ref3.png'));
    expect(leaving).toBeGreaterThanOrEqual(Math.max(leaves(opacity('ref1.png'))[1], 93));
    expect(gone).toBeLessThanOrEqual(115);
  });
});

/** The most opaque pixel along the frame's four edges. */
function edgeAlpha(frame: Frame): number {
  let most = 0;
  const alpha = (x: number, y: number) => frame.rgba[(y * frame.width + x) * 4 + 3];
  for (let x = 0; x < frame.width; x++) {
    most = Math.max(most, alpha(x, 0), alpha(x, frame.height - 1));
  }
  for (let y = 0; y < frame.height; y++) {
    most = Math.max(most, alpha(0, y), alpha(frame.width - 1, y));
  }
  return most;
}

describe('launch_inner', () => {
  // Once the two people are in, nothing reaches the frame's edges: the glow fades out inside it.
  test.each([24, 40, 59, 80, 100, 119])('frame %d is clear along its edges', async (frameNo) => {
    const player = await openPlayer(load('launch_inner'));
    try {
      expect(edgeAlpha(player.draw(frameNo))).toBeLessThanOrEqual(2);
    } finally {
      player.destroy();
    }
  });
});

describe('quorvi_launch', () => {
  const animation = load('quorvi_launch');

  test('shows the mark in every frame of a run, the first and the last among them', async () => {
    // The mark's layer alone, so that the halo and the glow cannot stand in for it.
    const markOnly = { ...animation, layers: [layerNamed(animation, 'mark')] };
    const player = await openPlayer(markOnly);
    try {
      const atRest = opaquePixels(player.draw(BEAT_AT_REST));
      expect(atRest).toBeGreaterThan(0.05 * animation.w * animation.h);
      const faint: number[] = [];
      for (let frame = 0; frame <= player.lastFrame; frame++) {
        if (opaquePixels(player.draw(frame)) < 0.9 * atRest) faint.push(frame);
      }
      expect(faint).toEqual([]);
    } finally {
      player.destroy();
    }
  });

  test('ends a run as it began, so that a repeated run has no seam', () => {
    for (const layer of animation.layers) {
      const opacity = layer.ks.o;
      const hidden = at(opacity, 0) === 0 && at(opacity, END_FRAME) === 0;
      if (hidden) continue;
      for (const [property, value] of animatedValues(layer.ks)) {
        const [first, last] = [valueAt(value, 0), valueAt(value, END_FRAME)];
        if (layer.nm === 'halo' && property === 'r') {
          // The halo repeats every half turn (below), and turns by one in a run.
          expect([layer.nm, property, (at(value, END_FRAME) - at(value, 0)) % 180]).toEqual([
            'halo',
            'r',
            0,
          ]);
        } else {
          expect([layer.nm, property, last]).toEqual([layer.nm, property, first]);
        }
      }
    }
  });

  test('draws a halo that looks the same after a half turn', () => {
    const asset = animation.assets.find(
      (candidate) => candidate.id === layerNamed(animation, 'halo').refId,
    )!;
    const { width, height, rgba } = decodePng(Buffer.from(asset.p.split(',')[1], 'base64'));
    // Compared as the picture is painted: colour weighted by coverage.
    const painted = (i: number, channel: number) =>
      channel === 3 ? rgba[i + 3] : (rgba[i + channel] * rgba[i + 3]) / 255;
    let worst = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const here = (y * width + x) * 4;
        const turned = ((height - 1 - y) * width + (width - 1 - x)) * 4;
        for (let channel = 0; channel < 4; channel++) {
          worst = Math.max(worst, Math.abs(painted(here, channel) - painted(turned, channel)));
        }
      }
    }
    expect(worst).toBeLessThan(32);
  });
});

describe('picture layers of welcome and notify', () => {
  test.each(['welcome', 'notify'] as const)(
    '%s eases every key with the standard handles',
    (name) => {
      for (const layer of load(name).layers) {
        for (const [, value] of animatedValues(layer.ks)) {
          if (value.a === 0) continue;
          for (const key of value.k.slice(0, -1)) {
            const flat = (v: number | number[]) => (Array.isArray(v) ? v : [v]);
            expect(new Set([...flat(key.i!.x), ...flat(key.i!.y)])).toEqual(new Set([0.833]));
            expect(new Set([...flat(key.o!.x), ...flat(key.o!.y)])).toEqual(new Set([0.167]));
          }
        }
      }
    },
  );
});
