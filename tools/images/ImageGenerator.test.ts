/*
 * Checks the image generator on the files it returns in memory, so nothing is written to disk. One
 * full build is shared by the tests that look at the real catalog. The two configuration tests
 * build small generators of their own and pass a fake lookup in place of existing package files.
 */
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { bootAnimations } from "./bootAnimations";
import { image } from "./ImageDef";
import { ImageGenerator, imageCatalog } from "./ImageGenerator";
import { Palette } from "./Palette";
import { Shape } from "./Shape";

/**
 * A missing file decodes to an empty text, which JSON.parse rejects, so the test fails here
 * instead of comparing undefined.
 */
const decode = (bytes: Uint8Array | undefined) => JSON.parse(new TextDecoder().decode(bytes)) as unknown;

describe("ImageGenerator", () => {
  let files: Map<string, Uint8Array>;
  beforeAll(() => {
    files = new ImageGenerator().build();
  });

  it("paints every catalog picture once, at a path of its own", () => {
    const paths = imageCatalog.map((s) => s.path);
    // A repeated path would silently replace the earlier picture in the map, so the paths
    // themselves are counted.
    expect(new Set(paths).size).toBe(paths.length);
    for (const p of paths) expect(files.has(p), p).toBe(true);
  });

  // The pick-up pop-up shows "res/icon/equip/<shopIcon>.png" of the touched item's shop row: a
  // missing one is a blank pop-up and a failed request.
  it("paints the pick-up icon of every weapon, back gear and role capsule of the shop", () => {
    // Resolved from this test's own location, so the working directory does not matter.
    const shop = JSON.parse(
      readFileSync(new URL("../../pkg/res/table/q_shop.json", import.meta.url), "utf8"),
    ) as {
      shopId: number;
      shopIcon: string;
    }[];
    // Collects the missing paths first, so a failure lists them together and not just the first
    // one.
    const missing = shop
      .filter((row) => row.shopId >= 80001 && row.shopId <= 81999)
      .map((row) => `res/icon/equip/${row.shopIcon}.png`)
      .filter((path) => !files.has(path));
    expect(missing).toEqual([]);
  });

  it("lists every atlas it writes in the configuration, each frame inside its sheet and none overlapping", () => {
    const config = decode(files.get("fileconfig.json")) as { atlases: Record<string, string[]> };
    const urls = Object.keys(config.atlases);
    // Without a known entry an empty configuration would pass, since the loop below would check
    // nothing.
    expect(urls).toContain("res/atlas/res/modules/hall");
    for (const url of urls) {
      const atlas = decode(files.get(`${url}.atlas`)) as {
        image: string;
        frames: Record<string, { x: number; y: number; w: number; h: number }>;
      };
      // The atlas names its picture relative to its own folder, so "res/atlas/res/modules/hall"
      // leads to "res/atlas/res/modules/hall.png".
      const png = files.get(`${url.slice(0, url.lastIndexOf("/") + 1)}${atlas.image}`)!;
      const view = new DataView(png.buffer, png.byteOffset);
      // A PNG starts with an 8-byte signature, then the header chunk's length and type of 4 bytes
      // each, so the big-endian width is at 16 and the height at 20.
      const [sw, sh] = [view.getUint32(16), view.getUint32(20)];
      const rects = Object.entries(atlas.frames);
      expect(rects.length, url).toBeGreaterThan(0);
      for (const [path, f] of rects) {
        expect(
          config.atlases[url]!.some((prefix) => path.startsWith(prefix)),
          path,
        ).toBe(true);
        expect(f.x >= 0 && f.y >= 0 && f.x + f.w <= sw && f.y + f.h <= sh, path).toBe(true);
      }
      // Each pair is compared once. Two frames are apart when one ends at or before the start of
      // the other on either axis; touching edges pass.
      for (const [i, [pa, a]] of rects.entries())
        for (const [pb, b] of rects.slice(i + 1))
          expect(
            a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y,
            `${pa} / ${pb}`,
          ).toBe(true);
    }
  });

  it("names only skins it paints in its bone animations", () => {
    const skins = Object.values(bootAnimations).flatMap((a) =>
      a.parts.map((p) => p.skin).filter((s) => s !== undefined),
    );
    expect(skins.length).toBeGreaterThan(0);
    for (const s of skins) expect(files.has(s), s).toBe(true);
  });

  it("keeps the atlases of an existing configuration and leaves an existing version map alone", () => {
    const existing: Record<string, string> = {
      "fileconfig.json": JSON.stringify({ atlases: { "res/atlas/res/other": ["res/other/"] } }),
      "version.json": '{"a.png":"a-1.png"}',
    };
    // With no images and no atlases nothing is added, so the configuration must come back exactly
    // as it was.
    const out = new ImageGenerator([], []).build((p) => existing[p] ?? null);
    expect(decode(out.get("fileconfig.json"))).toEqual({
      atlases: { "res/atlas/res/other": ["res/other/"] },
    });
    expect(out.has("version.json")).toBe(false);
  });

  it("rewrites a broken configuration with one log line and writes an empty version map when none exists", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const def = image("res/modules/x/dot.png", 4, 4, (r) => r.fill(Shape.circle(2, 2, 2), Palette.orange));
    // The lookup returns broken text for the configuration and null for the rest, which stands for
    // a package without a version map.
    const out = new ImageGenerator(
      [def],
      [{ url: "res/atlas/res/modules/x", prefix: "res/modules/x/" }],
    ).build((p) => (p === "fileconfig.json" ? "{not json" : null));
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    expect(decode(out.get("fileconfig.json"))).toEqual({
      atlases: { "res/atlas/res/modules/x": ["res/modules/x/"] },
    });
    expect(decode(out.get("version.json"))).toEqual({});
  });

  it("is deterministic", () => {
    const again = new ImageGenerator().build();
    // The order of the paths must match too, not just the set.
    expect([...again.keys()]).toEqual([...files.keys()]);
    for (const [path, bytes] of files)
      expect(Buffer.from(again.get(path)!).equals(Buffer.from(bytes)), path).toBe(true);
  });
});
