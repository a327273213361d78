/** An image loaded headless: no pixels, only what layout needs. */
export interface HeadlessImage {
  readonly url: string;
  /** From the PNG header; absent for other formats. */
  readonly width?: number;
  readonly height?: number;
}

/** A loaded image: a DOM image in the browser, a `HeadlessImage` in Node. */
export type ImageResource = HTMLImageElement | ImageBitmap | HeadlessImage;

/** A rectangle of an atlas image, in pixels. */
export interface AtlasFrame {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** A loaded atlas: its packed image and the frames keyed by the full image path they stand for. */
export interface AtlasResource {
  readonly url: string;
  readonly image: ImageResource;
  readonly frames: Readonly<Record<string, AtlasFrame>>;
}

/** What an image load gives for a path packed into an atlas: the atlas and the frame inside it. */
export interface AtlasImage {
  readonly url: string;
  readonly atlas: AtlasResource;
  readonly frame: AtlasFrame;
}
