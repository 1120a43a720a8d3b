import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

export type PictureSize = { width: number; height: number };

// Phones know a bundled picture's size from the asset registry; the web export hands out a plain
// address, so the browser measures the picture once it has it.
function knownSize(source: ImageSourcePropType): PictureSize | null {
  if (typeof source !== 'number') return null;
  const { width, height } = Asset.fromModule(source);
  return width && height ? { width, height } : null;
}

function addressOf(source: ImageSourcePropType): string | null {
  if (typeof source === 'string') return source;
  if (source && !Array.isArray(source) && typeof source === 'object' && 'uri' in source) {
    return source.uri ?? null;
  }
  return null;
}

/** The 1x size in points of each named picture, as far as it is known yet. */
export function usePictureSizes(
  pictures: readonly (readonly [string, ImageSourcePropType])[],
): Record<string, PictureSize> {
  const [sizes, setSizes] = useState<Record<string, PictureSize>>(() => {
    const known: Record<string, PictureSize> = {};
    for (const [name, source] of pictures) {
      const size = knownSize(source);
      if (size) known[name] = size;
    }
    return known;
  });
  useEffect(() => {
    let current = true;
    for (const [name, source] of pictures) {
      const address = knownSize(source) ? null : addressOf(source);
      if (!address) continue;
      Image.getSize(
        address,
        (width, height) => {
          if (current) setSizes((before) => ({ ...before, [name]: { width, height } }));
        },
        () => undefined,
      );
    }
    return () => {
      current = false;
    };
  }, [pictures]);
  return sizes;
}
