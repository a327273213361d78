/*
 * Opens the furniture choice the way a slot does, by a tool command on the event bus, and checks
 * what a tap does to gold, ownership, the placed piece, the hero's trigger and the open panels.
 * The HUD, the command logic and the hero stub are set up before each test, and the command needs
 * all of them in place. The alternatives come from the real home data or, where a case needs a
 * certain number, from a spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../engine/Engine";
import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import type { FurnitureEntry } from "../../frame/data/FurnitureEntry";
import { levent } from "../../frame/event/levent";
import type { FurnitureViewUI } from "../../frame/generated/res/modules/home/FurnitureViewUI.generated";
import { PanelManager } from "../../frame/ui/PanelManager";
import { TipsView } from "../../frame/ui/TipsView";
import { UINAME } from "../../frame/ui/UINAME";
import { mountHud, settle } from "../../hud/testing/hudStage";
import { CmdLogic } from "../../scene/logic/CmdLogic";
import { FurnitureSelectPanel } from "./FurnitureSelectPanel";

let engine: Engine;
let cleared: number;

const press = (node: { event(type: string, e: unknown): unknown }) => node.event("click", {});
const SLOT = 1;
/** The piece a slot of that type names in its data. */
const SLOT_PIECE = 10001;
const PRICE = 200;

/** The hero's move trigger, which a choice clears. */
function heroTrigger(): void {
  cleared = 0;
  (api.scene as unknown as { player: unknown }).player = { moveTrigger: { ClearTrigger: () => cleared++ } };
}

/**
 * With null the home data decides the offers; with an array the spy returns that array instead,
 * and an empty one is a valid answer. The result is null when no choice panel stands under the url
 * after one step.
 */
async function openBySlot(offers: FurnitureEntry[] | null): Promise<FurnitureSelectPanel | null> {
  if (offers) vi.spyOn(dts.home, "getNotCurrFurnitures").mockReturnValue(offers);
  vesk.event.dispatch(levent.game.TOOLCMD, `20|${SLOT_PIECE}`);
  await settle();
  engine.step(1);
  const panel = PanelManager.panelurls[UINAME.FurnitureSelectPanel]?.panel;
  return panel instanceof FurnitureSelectPanel ? panel : null;
}

const views = (p: FurnitureSelectPanel) =>
  [p.ui_item1, p.ui_item2] as unknown as (FurnitureViewUI & { visible: boolean })[];
const alternatives = () => dts.home.getNotCurrFurnitures(SLOT);
/** The piece standing in the slot now, asked through the last piece of its type. */
const placed = () => dts.home.getThingFurniture(null, LAST)?.furnitureId;
let LAST = 0;

let cmds: CmdLogic;

beforeEach(async () => {
  for (const level of ["log", "warn", "info"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  ({ engine } = await mountHud());
  vi.spyOn(TipsView, "show").mockImplementation(() => {});
  cmds = new CmdLogic();
  LAST = alternatives().at(-1)!.furnitureId;
  heroTrigger();
  api.scene.GamePause = false;
});

afterEach(() => {
  cmds.destroy?.();
  vi.restoreAllMocks();
});

describe("the furniture choice", () => {
  it("a slot offers its first two alternatives with their prices, and a tap buys and places one", async () => {
    // Read before the purchase, because the list leaves out the piece now in the slot and so
    // changes once one is placed.
    const [first, second] = alternatives();
    // Exactly the price: the purchase must succeed with nothing to spare and leave 0.
    dts.user.gold = PRICE;
    const panel = await openBySlot(null);
    expect(panel).not.toBeNull();
    const [one, two] = views(panel!);
    expect([one!.visible, two!.visible]).toEqual([true, true]);
    expect([panel!.target1, panel!.target2]).toEqual([first, second]);
    expect((one!.ui_money as unknown as { visible: boolean }).visible).toBe(true);
    press(two!.btn_qipao);
    expect(dts.user.gold).toBe(0);
    expect(second!.have).toBe(true);
    // Asked with the first piece's id but answered with the second's: the lookup goes by slot
    // type, so any piece of that type finds the one standing there.
    expect(dts.home.getThingFurniture(null, first!.furnitureId)?.furnitureId).toBe(second!.furnitureId);
    expect(cleared).toBe(1);
    expect(api.scene.GamePause).toBe(false);
    engine.advance(1000);
    await settle();
    expect(PanelManager.IsOpen(UINAME.FurnitureSelectPanel)).toBe(false);
  });

  // The second case has 199 gold for a price of 200, one short, and must keep all 199.
  it.each([
    {
      what: "one owned alternative: only the first bubble, no price, placed without payment",
      count: 1,
      owned: true,
      gold: 0,
      placedAfter: true,
      left: 0,
    },
    {
      what: "short of gold: nothing bought or placed, the no-coins offer opens",
      count: 2,
      owned: false,
      gold: PRICE - 1,
      placedAfter: false,
      left: PRICE - 1,
    },
  ])("$what", async ({ count, owned, gold, placedAfter, left }) => {
    const offers = alternatives().slice(0, count);
    // Set on the entries themselves, which the spy then hands to the panel, so it sees the same
    // ownership.
    for (const e of offers) e.have = owned;
    dts.user.gold = gold;
    const before = placed();
    const panel = await openBySlot(offers);
    const [one, two] = views(panel!);
    expect(two!.visible).toBe(count > 1);
    expect((one!.ui_money as unknown as { visible: boolean }).visible).toBe(!owned);
    press(one!.btn_qipao);
    expect(dts.user.gold).toBe(left);
    expect(placed() !== before).toBe(placedAfter);
    engine.advance(1000);
    await settle();
    // One flag decides both checks: a placed piece closes the choice and opens no offer, while a
    // refused payment keeps the choice open with the no-coins offer beside it.
    expect(PanelManager.IsOpen(UINAME.FurnitureSelectPanel)).toBe(!placedAfter);
    expect(PanelManager.IsOpen(UINAME.NoCoinsTipPanel)).toBe(!placedAfter);
  });

  it("a slot without alternatives closes at once", async () => {
    expect(await openBySlot([])).toBeNull();
  });
});
