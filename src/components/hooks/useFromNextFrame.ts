import { useEffect, useState } from 'react';

/**
 * True from the frame after `wanted` first holds, and from then on: for parts that would draw
 * nothing visible in that first frame, so it is not held back by their render. With `atOnce`,
 * a `wanted` already true at the first render counts at once.
 */
export function useFromNextFrame(wanted: boolean, atOnce = false): boolean {
  const [on, setOn] = useState(atOnce && wanted);
  useEffect(() => {
    if (on || !wanted) return;
    const frame = requestAnimationFrame(() => setOn(true));
    return () => cancelAnimationFrame(frame);
  }, [on, wanted]);
  return on;
}
