/*
 * Tests the money tip from the gain call to the icon and text on screen, including summing, fading
 * and the fallback toast. The first group loads the scene beforehand, so `show` adds its tip at
 * once. The second group leaves it unloaded to take the asynchronous path. Engine time is advanced
 * by hand, and live tips are destroyed after each test because the class keeps them in a static
 * map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { startWithPackage } from "../../hall/testing/hallFixture";
import { MoneyEnums } from "../enum/MoneyEnums";
import { MoneyTipsView } from "./MoneyTipsView";
import { TipsView } from "./TipsView";
import { UINAME } from "./UINAME";

const tips = () => MoneyTipsView.shown.map((tip) => [tip.img_icon.skin, tip.txt_content.text]);

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  startWithPackage();
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  // `shown` returns a new array, so destroying a tip, which removes it from the map, does not
  // disturb this loop.
  for (const tip of MoneyTipsView.shown) tip.destroy();
  vi.restoreAllMocks();
});

describe("the money tip", () => {
  beforeEach(async () => {
    await Engine.current.loader.load(UINAME.MoneyTipsView, "scene");
  });

  // Each gain is floored before it is added: 40 + floor(15.7) = 55.
  it.each([
    { what: "one gain", gains: [[MoneyEnums.GOLD, 40]], shown: [["res/icon/money/1002.png", "+40"]] },
    {
      what: "gains of one currency add up in one tip, fractions dropped",
      gains: [
        [MoneyEnums.GOLD, 40],
        [MoneyEnums.GOLD, 15.7],
      ],
      shown: [["res/icon/money/1002.png", "+55"]],
    },
    {
      what: "each currency has its own tip",
      gains: [
        [MoneyEnums.GOLD, 40],
        [MoneyEnums.ACTION, 5],
      ],
      shown: [
        ["res/icon/money/1002.png", "+40"],
        ["res/icon/money/1001.png", "+5"],
      ],
    },
    {
      what: "a currency without a row shows its own number",
      gains: [[9, 3]],
      shown: [["res/icon/money/9.png", "+3"]],
    },
  ])("$what", ({ gains, shown }) => {
    for (const [type, amount] of gains) MoneyTipsView.show(type as number, amount as number);
    expect(tips()).toEqual(shown);
    expect(MoneyTipsView.shown.every((tip) => tip.parent?.parent === Engine.current.stage)).toBe(true);
  });

  // NaN and infinity fail the finite check, zero and negatives the positive one. Each logs a
  // single error and creates no tip.
  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])("shows no gain of %s, and says so", (amount) => {
    MoneyTipsView.show(MoneyEnums.GOLD, amount);
    expect(tips()).toEqual([]);
    expect(errors).toHaveBeenCalledOnce();
  });

  it("fades out after its time, which a further gain starts again", () => {
    MoneyTipsView.show(MoneyEnums.GOLD, 10);
    Engine.current.advance(TipsView.SHOW_MS - 100);
    MoneyTipsView.show(MoneyEnums.GOLD, 10);
    // Without the restart the first timer would have ended 100 ms after the second gain, and the
    // tip would be fading or gone by now.
    Engine.current.advance(TipsView.SHOW_MS - 100);
    expect(tips()).toEqual([["res/icon/money/1002.png", "+20"]]);
    Engine.current.advance(TipsView.SHOW_MS + TipsView.FADE_MS);
    expect(tips()).toEqual([]);
    // A faded tip has left the map, so the sum starts from 7 again and not from 27.
    MoneyTipsView.show(MoneyEnums.GOLD, 7);
    expect(tips()).toEqual([["res/icon/money/1002.png", "+7"]]);
  });
});

describe("the money tip before its scene is in", () => {
  it("loads the scene and then shows the gain", async () => {
    MoneyTipsView.show(MoneyEnums.GOLD, 30);
    await vi.waitFor(() => expect(tips()).toEqual([["res/icon/money/1002.png", "+30"]]));
  });

  it("shows the gain as a plain toast when the scene cannot be had", async () => {
    const plain = vi.spyOn(TipsView, "show").mockImplementation(() => {});
    // Calls the callback with null, which is how `show` learns that the scene could not be loaded.
    vi.spyOn(Engine.current.loader, "load").mockImplementation((_url, _kind, onDone) => {
      onDone?.(null);
      return Promise.resolve(null);
    });
    MoneyTipsView.show(MoneyEnums.GOLD, 30);
    expect(plain).toHaveBeenCalledWith("+30");
    expect(tips()).toEqual([]);
  });
});
