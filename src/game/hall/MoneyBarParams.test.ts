/*
 * Builds a currency view with its bar script on the test stage and checks the icon, balance text,
 * plus button and what a press gives. Each case gets its own scene from `bar`, which hands back
 * the view's nodes together with the script. Balances come from the shared user record, so the
 * cases count on the start-up before each one to put back 1000 gold and 25 stamina.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/core/Node";
import type { Sprite } from "../../engine/ui/Sprite";
import type { Image } from "../../engine/ui/widgets/Image";
import type { Label } from "../../engine/ui/widgets/Label";
import { dts } from "../frame/data/dts";
import { MoneyEnums } from "../frame/enum/MoneyEnums";
import { PanelManager } from "../frame/ui/PanelManager";
import { UINAME } from "../frame/ui/UINAME";
import { MoneyBarParams } from "./MoneyBarParams";
import { buildOnStage, startWithPackage } from "./testing/hallFixture";

const MONEY_VIEW = "res/modules/common/MoneyView.scene";

interface BarView extends Node {
  img_gold: Image;
  txt_gold: Label;
  btn_addGold: Sprite;
  img_addGold: Sprite;
}

/** A currency view on the stage with a bar of the given properties, as a panel's scene places it. */
async function bar(props: Record<string, unknown>): Promise<{ view: BarView; script: MoneyBarParams }> {
  const root = await buildOnStage(
    {
      type: "View",
      child: [{ var: "bar", ref: MONEY_VIEW, scripts: [{ key: "script/MoneyBarParams.ts", props }] }],
    },
    [MONEY_VIEW],
  );
  // The scene's `var` name becomes a property of the built root, which its type doesn't show,
  // hence the cast.
  const view = (root as unknown as { bar: BarView }).bar;
  const script = view.getComponent(MoneyBarParams);
  if (!script) throw new Error("no bar script");
  return { view, script };
}

/**
 * Calls the handler directly, so no hit test or visibility check stands between a press and the
 * bar's logic.
 */
const press = (script: MoneyBarParams, view: BarView) =>
  script.onClickHandler({ type: "click", target: view.btn_addGold, hit: view.btn_addGold, source: null });

describe("MoneyBarParams", () => {
  beforeEach(() => {
    startWithPackage();
    vi.restoreAllMocks();
  });

  it.each([
    { kind: MoneyEnums.GOLD, icon: "1002", text: "1000" },
    { kind: MoneyEnums.ACTION, icon: "1001", text: "25" },
  ])("shows the held amount of kind $kind with its own icon at once", async ({ kind, icon, text }) => {
    const { view } = await bar({ moneytype: kind });
    expect(view.img_gold.skin).toBe(`res/icon/money/${icon}.png`);
    expect(view.txt_gold.text).toBe(text);
    // Both balances rise whatever the bar shows, so its text is right only if it follows its own
    // currency.
    dts.user.addGold(5, null);
    dts.user.addAction(1, null);
    expect(view.txt_gold.text).toBe(String(kind === MoneyEnums.GOLD ? 1005 : 26));
  });

  // A bar reads entry 2 of each list, counted from 0. The granting case gives the other entries
  // opposite values, so reading a neighbouring entry would fail it.
  it.each([
    {
      name: "third entries that hide the plus",
      props: { moneys: "5000,5000,5000", isShowAddClicks: "true,true,false", isPanels: "false,false,false" },
      plus: false,
      video: true,
      grants: 0,
      offer: false,
    },
    { name: "no lists", props: {}, plus: true, video: false, grants: 0, offer: true },
    {
      name: "a granting plus",
      props: {
        moneys: "0,0,5000,0",
        isShowAddClicks: "false,false,true,false",
        isPanels: "true,true,false,true",
      },
      plus: true,
      video: true,
      grants: 10000,
      offer: false,
    },
  ])("with $name", async ({ props, plus, video, grants, offer }) => {
    const open = vi.spyOn(PanelManager, "openTopTipPanel").mockImplementation(() => {});
    const { view, script } = await bar({ moneytype: MoneyEnums.GOLD, ...props });
    expect([view.btn_addGold.visible, view.img_addGold.visible]).toEqual([plus, plus]);
    // The plus button's first child is the video mark, shown when a press grants and hidden when
    // it opens the offer.
    expect((view.btn_addGold.getChildAt(0) as Sprite).visible).toBe(video);
    const before = dts.user.gold;
    if (plus) {
      // Two presses show that the grant repeats: 2 × 5000 = 10000.
      press(script, view);
      press(script, view);
    }
    expect(dts.user.gold - before).toBe(grants);
    expect(open.mock.calls.some((c) => c[0] === UINAME.NoCoinsTipPanel)).toBe(offer);
  });

  it("a diamond bar shows its icon, keeps its text and grants nothing", async () => {
    // With the offer switched off, the press gets as far as the grant by currency, which has no
    // branch for this kind.
    const { view, script } = await bar({ moneytype: MoneyEnums.YB, isPanels: "false,false,false,false" });
    expect(view.img_gold.skin).toBe("res/icon/money/1003.png");
    expect(view.txt_gold.text).toBe("0");
    const gold = dts.user.gold;
    press(script, view);
    expect(dts.user.gold).toBe(gold);
  });
});
