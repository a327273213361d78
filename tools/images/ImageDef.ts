import type { Raster } from "./Raster";

/** One generated picture: its package path, size and how to paint it. */
export interface ImageDef {
  path: string;
  width: number;
  height: number;
  draw(r: Raster): void;
}

/** Shorthand for catalog entries. */
export function image(path: string, width: number, height: number, draw: (r: Raster) => void): ImageDef {
  return { path, width, height, draw };
}
