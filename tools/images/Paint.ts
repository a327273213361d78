import type { Rgba } from "./Color";

/** What fills a shape: one colour or a colour per pixel. */
export type Paint = Rgba | ((x: number, y: number) => Rgba);

/** A colour stop of a gradient: position 0..1 and colour. */
export type Stop = readonly [number, Rgba];
