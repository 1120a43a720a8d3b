// Typed building blocks for Lottie (bodymovin 5.x) documents: image layers,
// simple shape layers and key-framed transforms.

export const LOTTIE_VERSION = '5.9.0';
export const FRAME_RATE = 29.9700012207031;
export const END_FRAME = 120.0000048877;

/** Bezier handle of a key frame: scalars for spatial values, one entry per dimension otherwise. */
export interface Handle {
  x: number | number[];
  y: number | number[];
}

export interface Keyframe {
  t: number;
  s: number[];
  i?: Handle;
  o?: Handle;
  /** Spatial tangents of a position segment, relative to its ends. */
  to?: number[];
  ti?: number[];
}

export type StaticValue<T> = { a: 0; k: T; ix?: number };
export type AnimatedValue = { a: 1; k: Keyframe[]; ix?: number };
export type Value<T> = StaticValue<T> | AnimatedValue;

export interface Transform {
  o: Value<number>;
  r: Value<number>;
  p: Value<number[]>;
  a: Value<number[]>;
  s: Value<number[]>;
}

export interface ImageAsset {
  id: string;
  w: number;
  h: number;
  u: '';
  p: string;
  e: 1;
}

interface LayerBase {
  ddd: 0;
  ind: number;
  nm: string;
  sr: 1;
  ks: Transform;
  ao: 0;
  ip: number;
  op: number;
  st: 0;
  bm: 0;
}

export interface ImageLayer extends LayerBase {
  ty: 2;
  cl: 'png';
  refId: string;
}

export interface ShapeLayer extends LayerBase {
  ty: 4;
  shapes: ShapeItem[];
}

export type Layer = ImageLayer | ShapeLayer;

export interface LottieAnimation {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm: string;
  ddd: 0;
  assets: ImageAsset[];
  layers: Layer[];
  markers: never[];
}

// ---------------------------------------------------------------- easing

/** Easing of one segment: the out handle of its first key and the in handle of its last. */
export interface Ease {
  out: [number, number];
  in: [number, number];
}

/** After Effects' default handles: 0.833 in, 0.167 out (close to linear). */
export const STANDARD: Ease = { out: [0.167, 0.167], in: [0.833, 0.833] };
export const LINEAR: Ease = { out: [0, 0], in: [1, 1] };
export const EASE_OUT: Ease = { out: [0.22, 0.61], in: [0.36, 1] };
export const EASE_IN_OUT: Ease = { out: [0.45, 0], in: [0.55, 1] };

/** A key: frame, value and, optionally, the easing of the segment that starts here. */
export type Key<V> = [t: number, value: V, ease?: Ease];

function handles(ease: Ease, dims: number, spatial: boolean): { o: Handle; i: Handle } {
  if (spatial) {
    return { o: { x: ease.out[0], y: ease.out[1] }, i: { x: ease.in[0], y: ease.in[1] } };
  }
  const rep = (v: number) => Array.from({ length: dims }, () => v);
  return {
    o: { x: rep(ease.out[0]), y: rep(ease.out[1]) },
    i: { x: rep(ease.in[0]), y: rep(ease.in[1]) },
  };
}

function keyframes(keys: Key<number[]>[], fallback: Ease, spatial: boolean): Keyframe[] {
  if (keys.length < 2) throw new Error('an animated value needs at least two keys');
  return keys.map(([t, s, ease], index) => {
    if (index > 0 && t <= keys[index - 1][0]) throw new Error(`keys out of order at frame ${t}`);
    if (index === keys.length - 1) return { t, s };
    const { o, i } = handles(ease ?? fallback, s.length, spatial);
    const frame: Keyframe = { i, o, t, s };
    if (spatial) {
      frame.to = s.map(() => 0);
      frame.ti = s.map(() => 0);
    }
    return frame;
  });
}

/** A one-dimensional value (opacity, rotation): a constant or a list of keys. */
export function scalar(value: number | Key<number>[], ease: Ease = STANDARD): Value<number> {
  if (typeof value === 'number') return { a: 0, k: value };
  const keys = value.map(([t, v, e]): Key<number[]> => [t, [v], e]);
  return { a: 1, k: keyframes(keys, ease, false) };
}

/** A multi-dimensional value (scale, anchor, sizes, colours): a constant or a list of keys. */
export function vector(value: number[] | Key<number[]>[], ease: Ease = STANDARD): Value<number[]> {
  if (isKeyList(value)) return { a: 1, k: keyframes(value, ease, false) };
  return { a: 0, k: value };
}

/** A position, moved along straight lines between its keys. */
export function position(
  value: number[] | Key<number[]>[],
  ease: Ease = STANDARD,
): Value<number[]> {
  if (isKeyList(value)) return { a: 1, k: keyframes(value, ease, true) };
  return { a: 0, k: value };
}

function isKeyList(value: number[] | Key<number[]>[]): value is Key<number[]>[] {
  return value.length > 0 && Array.isArray(value[0]);
}

// ---------------------------------------------------------------- layers

export interface TransformInput {
  o?: Value<number>;
  r?: Value<number>;
  p: Value<number[]>;
  a?: Value<number[]>;
  s?: Value<number[]>;
}

export function transform(input: TransformInput): Transform {
  return {
    o: { ...(input.o ?? scalar(100)), ix: 11 },
    r: { ...(input.r ?? scalar(0)), ix: 10 },
    p: { ...input.p, ix: 2 },
    a: { ...(input.a ?? vector([0, 0, 0])), ix: 1 },
    s: { ...(input.s ?? vector([100, 100, 100])), ix: 6 },
  };
}

export function imageLayer(
  ind: number,
  nm: string,
  refId: string,
  ks: Transform,
  span: { ip?: number; op?: number } = {},
): ImageLayer {
  return {
    ddd: 0,
    ind,
    ty: 2,
    nm,
    cl: 'png',
    refId,
    sr: 1,
    ks,
    ao: 0,
    ip: span.ip ?? 0,
    op: span.op ?? END_FRAME,
    st: 0,
    bm: 0,
  };
}

export function shapeLayer(
  ind: number,
  nm: string,
  ks: Transform,
  shapes: ShapeItem[],
  span: { ip?: number; op?: number } = {},
): ShapeLayer {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks,
    ao: 0,
    shapes,
    ip: span.ip ?? 0,
    op: span.op ?? END_FRAME,
    st: 0,
    bm: 0,
  };
}

export function composition(
  nm: string,
  w: number,
  h: number,
  assets: ImageAsset[],
  layers: Layer[],
): LottieAnimation {
  return {
    v: LOTTIE_VERSION,
    fr: FRAME_RATE,
    ip: 0,
    op: END_FRAME,
    w,
    h,
    nm,
    ddd: 0,
    assets,
    layers,
    markers: [],
  };
}

export function imageAsset(id: string, w: number, h: number, png: Buffer): ImageAsset {
  return { id, w, h, u: '', p: `data:image/png;base64,${png.toString('base64')}`, e: 1 };
}

// ---------------------------------------------------------------- shapes

export interface EllipseShape {
  ty: 'el';
  nm: string;
  d: 1;
  p: Value<number[]>;
  s: Value<number[]>;
}

export interface PathShape {
  ty: 'sh';
  nm: string;
  d: 1;
  ks: StaticValue<{ i: number[][]; o: number[][]; v: number[][]; c: boolean }>;
}

export interface FillShape {
  ty: 'fl';
  nm: string;
  c: Value<number[]>;
  o: Value<number>;
  r: 1;
  bm: 0;
}

export interface GradientFillShape {
  ty: 'gf';
  nm: string;
  o: Value<number>;
  r: 1;
  bm: 0;
  g: { p: number; k: StaticValue<number[]> };
  s: Value<number[]>;
  e: Value<number[]>;
  t: 1 | 2;
  h?: Value<number>;
  a?: Value<number>;
}

export interface StrokeShape {
  ty: 'st';
  nm: string;
  c: Value<number[]>;
  o: Value<number>;
  w: Value<number>;
  lc: 1 | 2 | 3;
  lj: 1 | 2 | 3;
  ml: number;
  bm: 0;
}

export interface TrimShape {
  ty: 'tm';
  nm: string;
  s: Value<number>;
  e: Value<number>;
  o: Value<number>;
  m: 1;
}

export interface GroupTransform {
  ty: 'tr';
  nm: string;
  p: Value<number[]>;
  a: Value<number[]>;
  s: Value<number[]>;
  r: Value<number>;
  o: Value<number>;
  sk: Value<number>;
  sa: Value<number>;
}

export interface GroupShape {
  ty: 'gr';
  nm: string;
  np: number;
  cix: 2;
  bm: 0;
  it: ShapeItem[];
}

export type ShapeItem =
  | EllipseShape
  | PathShape
  | FillShape
  | GradientFillShape
  | StrokeShape
  | TrimShape
  | GroupTransform
  | GroupShape;

/** "#RRGGBB" to Lottie's 0..1 channels. */
export function rgb(hex: string): [number, number, number] {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`not a colour: ${hex}`);
  return [1, 2, 3].map((n) => Math.round((parseInt(match[n], 16) / 255) * 1000) / 1000) as [
    number,
    number,
    number,
  ];
}

export function ellipse(size: Value<number[]>, at: number[] = [0, 0]): EllipseShape {
  return { ty: 'el', nm: 'Ellipse', d: 1, p: vector(at), s: size };
}

/** An open or closed polyline through the given points (straight segments). */
export function polyline(points: number[][], closed = false): PathShape {
  const zero = points.map(() => [0, 0]);
  return {
    ty: 'sh',
    nm: 'Path',
    d: 1,
    ks: { a: 0, k: { i: zero, o: zero, v: points, c: closed } },
  };
}

/** A cubic curve from `from` to `to` with absolute control points. */
export function curve(from: number[], c1: number[], c2: number[], to: number[]): PathShape {
  return {
    ty: 'sh',
    nm: 'Curve',
    d: 1,
    ks: {
      a: 0,
      k: {
        v: [from, to],
        o: [
          [c1[0] - from[0], c1[1] - from[1]],
          [0, 0],
        ],
        i: [
          [0, 0],
          [c2[0] - to[0], c2[1] - to[1]],
        ],
        c: false,
      },
    },
  };
}

export function fill(hex: string, opacity: Value<number> = scalar(100)): FillShape {
  return { ty: 'fl', nm: 'Fill', c: vector([...rgb(hex), 1]), o: opacity, r: 1, bm: 0 };
}

/** Colour stops [offset, "#hex"], optionally with alpha stops [offset, 0..1]. */
export function gradientFill(
  kind: 'linear' | 'radial',
  stops: [number, string][],
  from: number[],
  to: number[],
  options: { alphas?: [number, number][]; opacity?: Value<number> } = {},
): GradientFillShape {
  const colours = stops.flatMap(([offset, hex]) => [offset, ...rgb(hex)]);
  const alphas = (options.alphas ?? []).flatMap(([offset, alpha]) => [offset, alpha]);
  const shape: GradientFillShape = {
    ty: 'gf',
    nm: 'Gradient Fill',
    o: options.opacity ?? scalar(100),
    r: 1,
    bm: 0,
    g: { p: stops.length, k: { a: 0, k: [...colours, ...alphas] } },
    s: vector(from),
    e: vector(to),
    t: kind === 'linear' ? 1 : 2,
  };
  if (kind === 'radial') {
    shape.h = scalar(0);
    shape.a = scalar(0);
  }
  return shape;
}

export function stroke(
  hex: string,
  width: number,
  opacity: Value<number> = scalar(100),
): StrokeShape {
  return {
    ty: 'st',
    nm: 'Stroke',
    c: vector([...rgb(hex), 1]),
    o: opacity,
    w: scalar(width),
    lc: 2,
    lj: 2,
    ml: 4,
    bm: 0,
  };
}

/** Draws only the part of the paths between `start` and `end` (percent). */
export function trim(end: Value<number>, start: Value<number> = scalar(0)): TrimShape {
  return { ty: 'tm', nm: 'Trim Paths', s: start, e: end, o: scalar(0), m: 1 };
}

export interface GroupTransformInput {
  p?: Value<number[]>;
  a?: Value<number[]>;
  s?: Value<number[]>;
  r?: Value<number>;
  o?: Value<number>;
}

export function group(nm: string, items: ShapeItem[], tr: GroupTransformInput = {}): GroupShape {
  const groupTransform: GroupTransform = {
    ty: 'tr',
    nm: 'Transform',
    p: tr.p ?? vector([0, 0]),
    a: tr.a ?? vector([0, 0]),
    s: tr.s ?? vector([100, 100]),
    r: tr.r ?? scalar(0),
    o: tr.o ?? scalar(100),
    sk: scalar(0),
    sa: scalar(0),
  };
  return { ty: 'gr', nm, np: items.length, cix: 2, bm: 0, it: [...items, groupTransform] };
}
