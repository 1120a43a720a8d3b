import type { Layer } from '../lottie';

export interface Picture {
  /** Asset id, "image_0", "image_1", … in order. */
  id: string;
  w: number;
  h: number;
  svg: () => string;
}

/** One animation: its name, frame size, pictures and layers (drawn top first). */
export interface Scene {
  nm: string;
  w: number;
  h: number;
  pictures: Picture[];
  layers: () => Layer[];
}

/** Pictures numbered in order: image_0, image_1, … */
export function numbered(pictures: Omit<Picture, 'id'>[]): Picture[] {
  return pictures.map((picture, index) => ({ id: `image_${index}`, ...picture }));
}

/** A uniform 2-D scale as Lottie writes it (x, y, z percent). */
export const pct = (value: number): number[] => [value, value, 100];
