/** One picture of the app: its size in points (the 1x PNG) and its vector source. */
export type Picture = {
  name: string;
  width: number;
  height: number;
  svg: () => string;
};
