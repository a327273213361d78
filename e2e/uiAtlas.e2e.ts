import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { GamePage } from "./GamePage";

/** The element drawing a sprite's own skin: the first child of its box. */
const skinOf = (name: string): string => `[data-name="${name}"] > div`;

describe("UI skins from atlases", () => {
  let game: GamePage;
  const requested: string[] = [];

  beforeAll(async () => {
    game = await GamePage.open(inject("pagesUrl"), "e2e/pages/uiAtlas.html");
    game.page.on("request", (r) => requested.push(new URL(r.url()).pathname));
    await game.page.reload();
    await game.page.waitForSelector('body[data-ready="1"]');
  });

  afterAll(async () => {
    await game?.close();
  });

  const shot = (name: string): Promise<Buffer> => game.page.locator(`[data-name="${name}"]`).screenshot();

  /** Largest channel difference of two same-size screenshots, a 2 pixel rim left out. */
  const interiorDifference = (a: Buffer, b: Buffer): Promise<number> =>
    game.page.evaluate(
      async ([a64, b64]) => {
        const pixels = async (b64: string): Promise<ImageData> => {
          const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
          const ctx = new OffscreenCanvas(bitmap.width, bitmap.height).getContext("2d")!;
          ctx.drawImage(bitmap, 0, 0);
          return ctx.getImageData(0, 0, bitmap.width, bitmap.height);
        };
        const [pa, pb] = [await pixels(a64), await pixels(b64)];
        if (pa.width !== pb.width || pa.height !== pb.height) return 255;
        let max = 0;
        for (let y = 2; y < pa.height - 2; y++)
          for (let x = 2; x < pa.width - 2; x++)
            for (let c = 0; c < 4; c++) {
              const i = (y * pa.width + x) * 4 + c;
              max = Math.max(max, Math.abs((pa.data[i] ?? 0) - (pb.data[i] ?? 0)));
            }
        return max;
      },
      [a.toString("base64"), b.toString("base64")] as const,
    );

  const style = (name: string, prop: "backgroundImage" | "borderImageSource"): Promise<string> =>
    game.page.$eval(skinOf(name), (el, p) => getComputedStyle(el)[p], prop);

  it("draws packed images from the atlas image and fetches none of them alone", async () => {
    for (const name of ["packedItem", "packedTitle", "packedClose", "stretchedPacked"])
      expect(await style(name, "backgroundImage")).toContain("/res/atlas/res/common.png");
    expect(await style("stretchedLoose", "backgroundImage")).toContain("/res/common/btn_teal.png");
    const packedFiles = ["img_item_bg", "img_title_bar", "btn_close", "img_panel"].map(
      (f) => `/res/common/${f}.png`,
    );
    expect(requested.filter((p) => packedFiles.includes(p))).toEqual([]);
    expect(requested).toContain("/res/atlas/res/common.png");
    // Placed by offset and scale inside the atlas, the image looks as its own file does; only the
    // edge pixels, filtered against the atlas neighbours, may differ.
    const [packed, loose] = await Promise.all(["stretchedPacked", "stretchedLoose"].map(shot));
    expect(await interiorDifference(packed!, loose!)).toBeLessThan(12);
  });

  it("redraws a sprite from its atlas once the atlas has loaded", async () => {
    const before = await game.page.evaluate(() => document.body.dataset.lateBefore ?? "");
    expect(before).toContain("/res/modules/hall/btn_level.png");
    await expect
      .poll(() => style("lateLevel", "backgroundImage"))
      .toContain("/res/atlas/res/modules/hall.png");
  });

  it("nine-slices each state of a two-state button alike from the atlas and from the loose file", async () => {
    // Drawn straight from the image onto a canvas of the sprite's box: nothing is re-encoded.
    for (const name of ["okPacked", "okLoose", "packedPanel"])
      expect(await game.page.locator(`[data-name="${name}"] > canvas`).count()).toBe(1);
    const dataUrls = await game.page.evaluate(
      () =>
        [...document.querySelectorAll("*")].filter((el) => {
          const st = getComputedStyle(el);
          return `${st.backgroundImage}${st.borderImageSource}`.includes("data:");
        }).length,
    );
    expect(dataUrls).toBe(0);
    // The loose copy is nine-sliced once its size is known; wait for it to settle on the same look.
    await expect.poll(async () => (await shot("okLoose")).equals(await shot("okPacked"))).toBe(true);
    await expect.poll(async () => (await shot("okLooseDown")).equals(await shot("okPackedDown"))).toBe(true);
    expect((await shot("okPacked")).equals(await shot("okPackedDown"))).toBe(false);
    await game.screenshot("ui-atlas");
    expect(game.errors).toEqual([]);
  });
});
