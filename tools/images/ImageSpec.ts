import type { Raster } from "./Raster";

/** One generated picture: its package path, size and how to paint it. */
export interface ImageSpec {
  path: string;
  width: number;
  height: number;
  draw(r: Raster): void;
}

/** Shorthand for catalog entries. */
export function image(path: string, width: number, height: number, draw: (r: Raster) => void): ImageSpec {
  return { path, width, height, draw };
}
