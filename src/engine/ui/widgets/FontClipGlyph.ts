import { Sprite } from "../Sprite";
import type { ImageContent } from "../SpriteContent";

/** One character cell of a `FontClip`: a fixed cell of its glyph strip. */
export class FontClipGlyph extends Sprite {
  constructor(image: ImageContent) {
    super();
    this.setImageContent(image);
  }
}
