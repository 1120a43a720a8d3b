// In the browser the first screen does not wait for the faces: each is declared with
// font-display: swap, so text draws at once in the system face and takes Montserrat as soon as
// its file is there. The browser fetches only the faces a page uses (never the italics, which no
// screen uses); the faces the screens use are fetched once the first screen is up.
import { Asset } from 'expo-asset';
import { useEffect, type ReactNode } from 'react';

import { fontMap } from '../components/fonts';
import { font, type FontFace } from '../components/theme';
import { errorMessage } from '../services/errorMessage';

const styleId = 'quorvi-font-faces';

const f = font.family;
const screenFaces: FontFace[] = [
  f.Montserrat_SemiBold,
  f.Montserrat_Bold,
  f.Montserrat_Light,
  f.Montserrat_Regular,
  f.Montserrat_Medium,
  f.Montserrat_ExtraBold,
];

function declareFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(styleId)) return;
  const rules = (Object.keys(fontMap) as FontFace[]).map((face) => {
    const uri = Asset.fromModule(fontMap[face]).uri;
    return `@font-face{font-family:${JSON.stringify(face)};src:url(${JSON.stringify(uri)});font-display:swap}`;
  });
  const style = document.createElement('style');
  style.id = styleId;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

function fetchScreenFaces(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const face of screenFaces) {
    document.fonts.load(`1em ${JSON.stringify(face)}`).catch((error: unknown) => {
      // The system face stays in its place.
      console.log('Loading a font failed: ', face, errorMessage(error));
    });
  }
}

export function FontGate({ children }: { children: ReactNode }) {
  // Before the first draw, so that the first screen's text already asks for its faces.
  declareFaces();
  useEffect(() => {
    const idle = globalThis.requestIdleCallback;
    if (idle) {
      const handle = idle(fetchScreenFaces);
      return () => globalThis.cancelIdleCallback?.(handle);
    }
    fetchScreenFaces();
    return undefined;
  }, []);
  return children;
}
