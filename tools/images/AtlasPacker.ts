import type { ImageDef } from "./ImageDef";
import { Raster } from "./Raster";

/** A packed atlas: its picture and where each source image sits in it. */
export interface PackedAtlas {
  raster: Raster;
  frames: Record<string, { x: number; y: number; w: number; h: number }>;
}

/**
 * Packs pictures into one sheet by shelves, tallest first. A transparent gap around every frame
 * keeps neighbours from bleeding into each other when the sheet is scaled.
 */
export class AtlasPacker {
  static readonly GAP = 2;
  static readonly MAX_SIDE = 2048;

  static pack(items: readonly { def: ImageDef; raster: Raster }[]): PackedAtlas {
    const gap = AtlasPacker.GAP;
    const order = [...items].sort(
      (a, b) => b.def.height - a.def.height || a.def.path.localeCompare(b.def.path),
    );
    const area = order.reduce((n, i) => n + (i.def.width + gap) * (i.def.height + gap), 0);
    const widest = order.reduce((n, i) => Math.max(n, i.def.width + 2 * gap), 0);
    let width = 64;
    while (width < Math.max(widest, Math.sqrt(area) * 1.15) && width < AtlasPacker.MAX_SIDE) width *= 2;
    const places: { x: number; y: number }[] = [];
    let x = gap;
    let y = gap;
    let shelf = 0;
    for (const { def } of order) {
      if (x + def.width + gap > width) {
        x = gap;
        y += shelf + gap;
        shelf = 0;
      }
      places.push({ x, y });
      x += def.width + gap;
      shelf = Math.max(shelf, def.height);
    }
    const height = y + shelf + gap;
    const raster = new Raster(width, height);
    const frames: PackedAtlas["frames"] = {};
    order.forEach((item, i) => {
      const at = places[i] ?? { x: 0, y: 0 };
      raster.put(item.raster, at.x, at.y);
      frames[item.def.path] = { x: at.x, y: at.y, w: item.def.width, h: item.def.height };
    });
    return { raster, frames };
  }
}
