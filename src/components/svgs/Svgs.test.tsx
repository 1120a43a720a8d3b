import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { processColor } from 'react-native';

import { Svgs, type SvgName } from './index';

type Node = ReactTestRendererJSON;

function roots(json: Node | Node[] | null): Node[] {
  if (!json) return [];
  return Array.isArray(json) ? json : [json];
}

function walk(node: Node, visit: (node: Node) => void) {
  visit(node);
  for (const child of node.children ?? []) {
    if (typeof child !== 'string') walk(child, visit);
  }
}

function gradientNames(root: Node): string[] {
  const names: string[] = [];
  walk(root, (node) => {
    if (node.type === 'RNSVGLinearGradient') names.push(node.props.name);
  });
  return names;
}

function paintRefs(root: Node): string[] {
  const refs: string[] = [];
  walk(root, (node) => {
    for (const key of ['fill', 'stroke']) {
      const paint = node.props[key];
      if (paint && paint.type === 1) refs.push(paint.brushRef);
    }
  });
  return refs;
}

type Paint = { colour: number } | { gradient: string };

/** The fill each drawn shape ends up with, following the group inheritance of SVG. */
function shapeFills(node: Node, inherited: Paint | null = null, out: Paint[] = []): Paint[] {
  const own = (node.props.propList ?? []).includes('fill') ? node.props.fill : undefined;
  let paint = inherited;
  if (own) paint = own.type === 1 ? { gradient: own.brushRef } : { colour: own.payload };
  const isShape = ['RNSVGPath', 'RNSVGCircle', 'RNSVGRect', 'RNSVGEllipse'].includes(node.type);
  if (isShape && paint) out.push(paint);
  for (const child of node.children ?? []) {
    if (typeof child !== 'string' && child.type !== 'RNSVGDefs') shapeFills(child, paint, out);
  }
  return out;
}

/** Where a uniformly scaled, centred ("xMidYMid meet") drawing lands inside its root. */
function drawnBox(root: Node) {
  const { bbWidth, bbHeight, vbWidth, vbHeight, align, meetOrSlice } = root.props;
  expect([align, meetOrSlice]).toEqual(['xMidYMid', 0]);
  const scale = Math.min(bbWidth / vbWidth, bbHeight / vbHeight);
  const width = vbWidth * scale;
  const height = vbHeight * scale;
  return { x: (bbWidth - width) / 2, y: (bbHeight - height) / 2, width, height };
}

const viewBoxes: [SvgName, number, number][] = [
  ['ButtonOne', 310, 48],
  ['ButtonThree', 212, 48],
  ['ButtonFour', 302, 46],
  ['ButtonFive', 300, 44],
  ['Send', 34, 34],
  ['Left', 24, 24],
  ['Down', 12, 12],
  ['Timer', 20, 20],
  ['UsersPassive', 20, 19],
  ['UsersActive', 20, 19],
  ['SettingsPassive', 16, 20],
  ['SettingsActive', 16, 20],
  ['Edit', 24, 24],
  ['WorldMm', 20, 20],
  ['AlertMm', 20, 20],
  ['HelpMm', 20, 20],
  ['LockMm', 20, 20],
  ['EulaMm', 20, 20],
  ['RubbishMm', 20, 20],
];

describe('Svgs', () => {
  test('holds exactly the drawings the app shows', () => {
    expect(Object.keys(Svgs).sort()).toEqual(viewBoxes.map(([name]) => name).sort());
  });

  test.each(viewBoxes)('%s is drawn at its %d x %d view box by default', (name, w, h) => {
    const Icon = Svgs[name];
    const [root] = roots(render(<Icon />).toJSON());
    expect(root.props).toMatchObject({ width: w, height: h, vbWidth: w, vbHeight: h });
    expect(root.props).toMatchObject({ minX: 0, minY: 0 });
    expect(drawnBox(root)).toEqual({ x: 0, y: 0, width: w, height: h });
  });

  test.each(viewBoxes)('%s paints only with gradients it defines itself', (name) => {
    const Icon = Svgs[name];
    const [root] = roots(render(<Icon />).toJSON());
    const defined = gradientNames(root);
    for (const ref of paintRefs(root)) expect(defined).toContain(ref);
  });
});

describe('sizing', () => {
  test('ButtonOne 300 wide keeps its height of 48 and draws 300 x 46.45, centred vertically', () => {
    const [root] = roots(render(<Svgs.ButtonOne width={300} />).toJSON());
    expect(root.props).toMatchObject({ width: 300, height: 48, vbWidth: 310, vbHeight: 48 });
    const box = drawnBox(root);
    expect(box.width).toBe(300);
    expect(box.height).toBeCloseTo(46.45, 2);
    expect(box.x).toBe(0);
    expect(box.y).toBeCloseTo((48 - 46.45) / 2, 2);
  });

  test.each([
    // icon, width, height, root size, drawn box
    ['ButtonOne', undefined, 24, [310, 24], { x: 77.5, y: 0, width: 155, height: 24 }],
    ['Left', 48, undefined, [48, 24], { x: 12, y: 0, width: 24, height: 24 }],
    ['Left', 48, 48, [48, 48], { x: 0, y: 0, width: 48, height: 48 }],
    ['UsersActive', 22, 22, [22, 22], { x: 0, y: 0.55, width: 22, height: 20.9 }],
    ['SettingsPassive', 22, 22, [22, 22], { x: 2.2, y: 0, width: 17.6, height: 22 }],
  ] as const)('%s at width %p and height %p', (name, width, height, [rw, rh], expected) => {
    const Icon = Svgs[name];
    const [root] = roots(render(<Icon width={width} height={height} />).toJSON());
    expect([root.props.width, root.props.height]).toEqual([rw, rh]);
    const box = drawnBox(root);
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      expect(box[key]).toBeCloseTo(expected[key], 5);
    }
  });

  test('the caller style goes to the root, under the size the caller gave', () => {
    const [root] = roots(
      render(<Svgs.ButtonFour width={200} style={{ position: 'absolute', top: 4 }} />).toJSON(),
    );
    expect(root.type).toBe('RNSVGSvgView');
    expect(root.props.style).toContainEqual({ position: 'absolute', top: 4 });
    expect(root.props.style).toContainEqual(expect.objectContaining({ width: 200, height: 46 }));
  });
});

describe('gradient ids', () => {
  test('every drawn icon owns its gradients, even several of one kind on a page', () => {
    const page = roots(
      render(
        <>
          <Svgs.ButtonOne />
          <Svgs.ButtonOne width={100} />
          <Svgs.Timer />
          <Svgs.Timer />
          <Svgs.UsersActive />
          <Svgs.WorldMm />
          <Svgs.LockMm />
        </>,
      ).toJSON(),
    );
    const perIcon = page.map(gradientNames);
    const all = perIcon.flat();
    expect(all.length).toBeGreaterThanOrEqual(page.length);
    expect(new Set(all).size).toBe(all.length);
    page.forEach((root, i) => {
      for (const ref of paintRefs(root)) expect(perIcon[i]).toContain(ref);
    });
    // Ids end up in url(#…) references and, on the web, in the document.
    for (const id of all) expect(id).toMatch(/^[A-Za-z][A-Za-z0-9_-]*$/);
  });
});

describe('tab icons', () => {
  const colour = (hex: string) => ({ colour: processColor(hex) as number });

  test.each([
    ['UsersPassive', 'UsersActive'],
    ['SettingsPassive', 'SettingsActive'],
  ] as const)('%s turns into %s: first shape to the accent, others to light grey', (p, a) => {
    const Passive = Svgs[p];
    const Active = Svgs[a];
    const [passive] = roots(render(<Passive />).toJSON());
    const [active] = roots(render(<Active />).toJSON());
    const passiveFills = shapeFills(passive);
    const activeFills = shapeFills(active);
    expect(activeFills).toHaveLength(passiveFills.length);
    const accent = { gradient: gradientNames(active)[0] };
    passiveFills.forEach((fill, i) => {
      if ('colour' in fill && fill.colour === colour('#555564').colour) {
        expect(activeFills[i]).toEqual(accent);
      } else {
        expect(fill).toEqual(colour('#2C2C35'));
        expect(activeFills[i]).toEqual(colour('#B5B5C4'));
      }
    });
    expect(passiveFills).toContainEqual(colour('#555564'));
    expect(passiveFills).toContainEqual(colour('#2C2C35'));
  });
});

describe('ButtonFive', () => {
  test('is the accent pill at 30 % opacity', () => {
    const [root] = roots(render(<Svgs.ButtonFive />).toJSON());
    const rects: Node[] = [];
    walk(root, (node) => node.type === 'RNSVGRect' && rects.push(node));
    expect(rects).toHaveLength(1);
    expect(rects[0].props).toMatchObject({ opacity: 0.3, width: 300, height: 44, rx: 22 });
    const [gradient] = gradientNames(root);
    expect(rects[0].props.fill).toEqual({ type: 1, brushRef: gradient });
  });
});
