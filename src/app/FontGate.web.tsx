// In the browser the first screen does not wait for the faces: the page declares each face the
// screens use (WOFF2 per subset with its unicode range, font-display: swap; the export writes
// the rules), so text draws at once in the system face and takes Montserrat as soon as its file
// is there. The browser fetches only the faces and subsets a page uses; the other faces the
// screens use are fetched once the first screen is up.
import { useEffect, type ReactNode } from 'react';

import { errorMessage } from '../constants/errorMessage';

function fetchDeclaredFaces(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  const families = new Set<string>();
  document.fonts.forEach((face) => families.add(face.family.replace(/"/g, '')));
  for (const family of families) {
    document.fonts.load(`1em ${JSON.stringify(family)}`).catch((error: unknown) => {
      // The system face stays in its place.
      console.log('Loading a font failed: ', family, errorMessage(error));
    });
  }
}

export function FontGate({ children }: { children: ReactNode }) {
  useEffect(() => {
    const idle = globalThis.requestIdleCallback;
    if (idle) {
      const handle = idle(fetchDeclaredFaces);
      return () => globalThis.cancelIdleCallback?.(handle);
    }
    fetchDeclaredFaces();
    return undefined;
  }, []);
  return children;
}
