/*
 * Paints the pictures, packs them into atlases and gathers the resulting files in one map by path.
 * build() does this without touching the disk, apart from what its lookup reads, and run()
 * supplies that lookup and writes the map out. The painted rasters serve twice, for the single
 * PNGs and for the atlas sheets, so pictures must be painted before packing. The configuration
 * starts from the existing entries and is written once the atlases are done.
 */
import { existsSync, readFileSync } from "node:fs";
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import type { SkeletonData } from "../../src/engine/ui/anim/SkeletonData";
import type { ContentGenerator } from "../content/ContentGenerator";
import { AtlasPacker } from "./AtlasPacker";
import { adImages } from "./adImages";
import { type AtlasSpec, atlasCatalog } from "./atlasCatalog";
import { bootAnimations } from "./bootAnimations";
import { bootAnimationImages, bootImages } from "./bootImages";
import { controlImages } from "./controlImages";
import { hudImages } from "./hudImages";
import type { ImageDef } from "./ImageDef";
import { moduleImages } from "./moduleImages";
import { PngWriter } from "./PngWriter";
import { panelAnimations } from "./panelAnimations";
import { panelImages } from "./panelImages";
import { Raster } from "./Raster";
import { resultAnimations, resultImages } from "./resultImages";
import { sharedImages } from "./sharedImages";

/** Every picture the generator paints. */
export const imageCatalog: ImageDef[] = [
  ...bootImages,
  ...bootAnimationImages,
  ...sharedImages,
  ...moduleImages,
  ...hudImages,
  ...controlImages,
  ...panelImages,
  ...resultImages,
  ...adImages,
];

/**
 * The UI art: every image as its own PNG (renderers that read skins by path need them), the
 * atlases that pack the module folders, the boot bone animations, and the atlas configuration and
 * version map the loader starts from.
 */
export class ImageGenerator implements ContentGenerator {
  readonly name = "images";

  /**
   * The animations are keyed by the path they are written to; on an equal key the later spread
   * wins.
   */
  constructor(
    private readonly images: readonly ImageDef[] = imageCatalog,
    private readonly atlases: readonly AtlasSpec[] = atlasCatalog,
    private readonly animations: Record<string, SkeletonData> = {
      ...bootAnimations,
      ...panelAnimations,
      ...resultAnimations,
    },
  ) {}

  /** The files this generator makes, by path under the package root, config files merged with `existing`. */
  build(existing: (path: string) => string | null = () => null): Map<string, Uint8Array> {
    const files = new Map<string, Uint8Array>();
    const painted = this.images.map((def) => {
      const raster = new Raster(def.width, def.height);
      def.draw(raster);
      files.set(def.path, PngWriter.encode(def.width, def.height, raster.toRgba8()));
      return { def, raster };
    });
    const text = (s: string) => new TextEncoder().encode(s);
    const config: Record<string, string[]> = ImageGenerator.readAtlasConfig(existing("fileconfig.json"));
    for (const atlas of this.atlases) {
      // A plain text match, so the prefix needs its closing slash: "res/modules/x" would also take
      // "res/modules/x2/a.png". A picture may land in several atlases if their prefixes nest.
      const items = painted.filter((p) => p.def.path.startsWith(atlas.prefix));
      // An atlas without pictures writes no sheet, and an entry the configuration already has for
      // it stays as it is.
      if (items.length === 0) continue;
      const packed = AtlasPacker.pack(items);
      const imageName = `${atlas.url.slice(atlas.url.lastIndexOf("/") + 1)}.png`;
      files.set(
        `${atlas.url}.png`,
        PngWriter.encode(packed.raster.width, packed.raster.height, packed.raster.toRgba8()),
      );
      files.set(
        `${atlas.url}.atlas`,
        text(`${JSON.stringify({ image: imageName, frames: packed.frames }, null, 1)}\n`),
      );
      // Replaces the entry instead of adding to it, so repeated builds do not pile up prefixes.
      config[atlas.url] = [atlas.prefix];
    }
    files.set("fileconfig.json", text(`${JSON.stringify({ atlases: config }, null, 2)}\n`));
    // Only null counts as absent: an existing file stays untouched even when it is empty.
    if (existing("version.json") === null) files.set("version.json", text("{}\n"));
    for (const [path, data] of Object.entries(this.animations))
      files.set(path, text(`${JSON.stringify(data)}\n`));
    return files;
  }

  async run(packageRoot: string): Promise<void> {
    const read = (path: string) => {
      const file = join(packageRoot, path);
      return existsSync(file) ? readFileSync(file, "utf8") : null;
    };
    // build() finishes before the first write, so the old configuration is read before it is
    // replaced. Files are written even when unchanged, and files of pictures no longer in the
    // catalog are not removed.
    for (const [path, bytes] of this.build(read)) {
      const file = join(packageRoot, path);
      await mkdir(dirname(file), { recursive: true });
      await writeFile(file, bytes);
    }
  }

  /** The atlases an existing configuration already lists, so other packers' entries survive; broken: none. */
  private static readAtlasConfig(text: string | null): Record<string, string[]> {
    if (text === null) return {};
    try {
      const atlases = (JSON.parse(text) as { atlases?: unknown }).atlases;
      // Arrays are objects to typeof, so they need their own check. The error goes to the catch
      // below, which treats a wrong shape like unreadable JSON.
      if (typeof atlases !== "object" || atlases === null || Array.isArray(atlases))
        throw new Error("no atlases");
      const out: Record<string, string[]> = {};
      // Bad entries are dropped one by one without a warning: ["a/", 3] becomes ["a/"], and a
      // value that is not an array loses its whole entry.
      for (const [url, prefixes] of Object.entries(atlases))
        if (Array.isArray(prefixes)) out[url] = prefixes.filter((p): p is string => typeof p === "string");
      return out;
    } catch {
      // The build goes on with an empty list, so the new file holds just this generator's atlases.
      console.warn("images: fileconfig.json is not an atlas configuration, rewritten");
      return {};
    }
  }
}
