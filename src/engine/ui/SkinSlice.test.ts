import { describe, expect, it } from "vitest";
import { type SkinDraw, type SkinPixels, SkinSlice } from "./SkinSlice";
import type { ImageContent } from "./SpriteContent";

function skin(frame: number, frames: number, sizeGrid: ImageContent["sizeGrid"] = null, vertical = true) {
  return { skin: "res/ui/b.png", sizeGrid, frame, frames, vertical, gray: false };
}

/**
 * Zero sizes mean not known yet, so no strip cell can be located in pixels; `looseSized` is the
 * same file once measured.
 */
const loose: SkinPixels = { url: "res/ui/b.png", width: 0, height: 0, frame: null };
const looseSized: SkinPixels = { url: "res/ui/b.png", width: 64, height: 128, frame: null };
const packed = (frame: SkinPixels["frame"]): SkinPixels => ({
  url: "http://host/res/atlas/ui.png",
  width: 512,
  height: 256,
  frame,
});

describe("SkinSlice.plan", () => {
  const background = (url: string, size: string, position: string): SkinDraw => ({
    kind: "background",
    url,
    size,
    position,
    waitsForSize: false,
  });

  // Traced for state 2 of 3: the 180 px frame holds 60 px cells, so this one starts at y 20 + 60 =
  // 80. Filling 200x60 scales by 2 and 1, turning the 512x256 file into 1024x256 and the offset
  // into -20, -80.
  it.each<[string, ImageContent, SkinPixels, [number, number], SkinDraw]>([
    ["a loose image stretched", skin(0, 1), loose, [80, 40], background("res/ui/b.png", "100% 100%", "0 0%")],
    [
      "the last state of a loose strip",
      skin(1, 2),
      loose,
      [80, 40],
      background("res/ui/b.png", "100% 200%", "0 100%"),
    ],
    [
      "a packed image scaled to its box",
      skin(0, 1),
      packed({ x: 108, y: 2, w: 240, h: 176 }),
      [120, 88],
      background("http://host/res/atlas/ui.png", "256px 128px", "-54px -1px"),
    ],
    [
      "state 2 of 3 of a packed strip",
      skin(1, 3),
      packed({ x: 10, y: 20, w: 100, h: 180 }),
      [200, 60],
      background("http://host/res/atlas/ui.png", "1024px 256px", "-20px -80px"),
    ],
    [
      "a packed glyph of a horizontal sheet",
      skin(2, 4, null, false),
      packed({ x: 0, y: 100, w: 80, h: 30 }),
      [20, 30],
      background("http://host/res/atlas/ui.png", "512px 256px", "-40px -100px"),
    ],
  ])("draws %s as a background", (_name, img, pixels, [w, h], expected) => {
    expect(SkinSlice.plan(img, pixels, w, h)).toEqual(expected);
  });

  // A null cut needs no image size, which is why the first case works with `loose`. State 3 of 3
  // starts at y 20 + 2 * 60 = 140.
  it.each<
    [string, ImageContent, SkinPixels, SkinDraw["url"], { x: number; y: number; w: number; h: number } | null]
  >([
    ["a loose single image, used whole", skin(0, 1, [8, 10, 8, 10]), loose, "res/ui/b.png", null],
    [
      "state 2 of 2 of a loose strip",
      skin(1, 2, [8, 10, 8, 10]),
      looseSized,
      "res/ui/b.png",
      { x: 0, y: 64, w: 64, h: 64 },
    ],
    [
      "a packed single image, cut to its frame",
      skin(0, 1, [8, 10, 8, 10]),
      packed({ x: 108, y: 2, w: 240, h: 176 }),
      "http://host/res/atlas/ui.png",
      { x: 108, y: 2, w: 240, h: 176 },
    ],
    [
      "state 3 of 3 of a packed strip",
      skin(2, 3, [8, 10, 8, 10]),
      packed({ x: 10, y: 20, w: 100, h: 180 }),
      "http://host/res/atlas/ui.png",
      { x: 10, y: 140, w: 100, h: 60 },
    ],
  ])("nine-slices %s", (_name, img, pixels, url, cut) => {
    // The box exceeds the border sums (20 across, 16 down), so the shrink factor stays capped at 1
    // and widths equal slices.
    expect(SkinSlice.plan(img, pixels, 200, 60)).toEqual({
      kind: "nineSlice",
      url,
      cut,
      slice: [8, 10, 8, 10],
      widths: [8, 10, 8, 10],
    });
  });

  it("stands in with the stretched state while a loose strip's size is unknown", () => {
    expect(SkinSlice.plan(skin(1, 2, [8, 10, 8, 10]), loose, 80, 40)).toEqual({
      ...background("res/ui/b.png", "100% 200%", "0 100%"),
      waitsForSize: true,
    });
  });

  // 10 / 20 and 8 / 16 both give 0.5, and that one factor applies to all four borders, even when
  // only one axis is short.
  it.each<[string, [number, number], [number, number, number, number]]>([
    ["narrower than its side borders", [10, 60], [4, 5, 4, 5]],
    ["lower than its top and bottom", [200, 8], [4, 5, 4, 5]],
    ["of zero width", [0, 60], [0, 0, 0, 0]],
  ])("shrinks the borders of a box %s", (_name, [w, h], widths) => {
    const draw = SkinSlice.plan(skin(0, 1, [8, 10, 8, 10]), loose, w, h);
    // Slice lines are in image pixels, so the box size must not change them.
    expect(draw).toMatchObject({ kind: "nineSlice", slice: [8, 10, 8, 10], widths });
  });
});
