import { Image } from "../widgets/Image";

/** One part of a bone animation: an image stretched over its box, or, without a skin, a filled shape. */
export class SkeletonPart extends Image {
  constructor(
    name: string,
    width: number,
    height: number,
    skin?: string,
    shape?: "rect" | "circle",
    color = "#ffffff",
  ) {
    super(skin ?? "");
    this.name = name;
    this.width = width;
    this.height = height;
    if (skin) return;
    if (shape === "circle")
      this.graphics.drawCircle(width / 2, height / 2, Math.min(width, height) / 2, color);
    else this.graphics.drawRect(0, 0, width, height, color);
  }
}
