import { useId } from 'react';
import { LinearGradient, Stop } from './svgElements';

import { accentStops, mutedStops } from './colours';

/**
 * A gradient id of its own for every drawn icon: on the web all SVG ids share
 * one document, so two icons on a page must never reuse one.
 */
export function useGradientId(name: string): string {
  const reactId = useId().replace(/[^A-Za-z0-9_-]/g, '');
  return `${name}${reactId}`;
}

export function fillOf(id: string): string {
  return `url(#${id})`;
}

type HorizontalGradientProps = {
  id: string;
  stops: readonly [string, string];
  /** Left and right ends, in the drawing's own coordinates. */
  from: number;
  to: number;
};

export function HorizontalGradient({ id, stops, from, to }: HorizontalGradientProps) {
  return (
    <LinearGradient id={id} x1={from} y1={0} x2={to} y2={0} gradientUnits="userSpaceOnUse">
      <Stop offset="0" stopColor={stops[0]} />
      <Stop offset="1" stopColor={stops[1]} />
    </LinearGradient>
  );
}

type SpanProps = Omit<HorizontalGradientProps, 'stops'>;

export function AccentGradient(props: SpanProps) {
  return <HorizontalGradient {...props} stops={accentStops} />;
}

export function MutedGradient(props: SpanProps) {
  return <HorizontalGradient {...props} stops={mutedStops} />;
}
