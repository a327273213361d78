import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../engine/Engine";
import { api } from "../../frame/app/api";
import { cmd } from "../../frame/app/cmd";
import { dts } from "../../frame/data/dts";
import { G } from "../../frame/data/G";
import { PanelEnum } from "../../frame/enum/PanelEnum";
import { EventNames } from "../../frame/event/EventNames";
import { levent } from "../../frame/event/levent";
import type { q_shopRow } from "../../frame/table/q_shop";
import { tbs } from "../../frame/table/tbs";
import { PanelManager } from "../../frame/ui/PanelManager";
import { TipsView } from "../../frame/ui/TipsView";
import { UINAME } from "../../frame/ui/UINAME";
import type { MainUiView } from "../../hud/MainUiView";
import { busLog } from "../../hud/testing/hudFixture";
import { mountHud, settle } from "../../hud/testing/hudStage";
import { VideoManager } from "../../platform/VideoManager";
import { MainLogic } from "../../scene/MainLogic";
import { DropEquipPanel } from "./DropEquipPanel";
import { DropRewardPanel } from "./DropRewardPanel";

let engine: Engine;
let hud: MainUiView;

const press = (node: { event(type: string, e: unknown): unknown }) => node.event("click", {});
const EVENTS = [
  EventNames.UPDATEBUTTLENUM,
  EventNames.WEAPONITEMCHANGE,
  levent.game.WEAPON_REPLACE_CHANGE,
  EventNames.GAME_PLAYER_ACTION_REF,
];
const row = (id: number) => tbs.shop.getTbByShopId(id)!;

function ride(riding: boolean): void {
  MainLogic.device = { curEquipRide: riding ? { tbId: 1 } : null } as never;
}

async function openPanel<T>(key: string, url: string, cls: new () => T, params: object): Promise<T> {
  cmd.openpanel(key, PanelEnum.PANEL_ALPHA_BG, params);
  await settle();
  engine.step(1);
  const panel = PanelManager.panelurls[url]?.panel;
  if (!(panel instanceof cls)) throw new Error(`${url} did not open`);
  return panel;
}

beforeEach(async () => {
  for (const level of ["log", "warn", "info"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  ({ engine, hud } = await mountHud());
  (api.scene as unknown as { ui: unknown }).ui = hud;
  vi.spyOn(TipsView, "show").mockImplementation(() => {});
});

afterEach(() => {
  MainLogic.device = null;
  vi.restoreAllMocks();
});

describe("the pick-up pop-up", () => {
  /** No shipped row is foot gear: the rifle's row marked as one. */
  const FOOT = -1;
  const rowOf = (id: number): q_shopRow => (id === FOOT ? { ...row(80002), addValue: 80140 } : row(id));
  it.each([
    {
      what: "the rifle on foot",
      id: 80002,
      riding: false,
      events: [
        [EventNames.UPDATEBUTTLENUM, undefined],
        [levent.game.WEAPON_REPLACE_CHANGE, [80002, true]],
      ],
    },
    {
      what: "the rifle while riding",
      id: 80002,
      riding: true,
      events: [[EventNames.UPDATEBUTTLENUM, undefined]],
    },
    {
      what: "the rocket launcher, which has no slot",
      id: 80003,
      riding: false,
      events: [[EventNames.UPDATEBUTTLENUM, undefined]],
    },
    {
      what: "role capsule 81002",
      id: 81002,
      riding: false,
      events: [[EventNames.GAME_PLAYER_ACTION_REF, undefined]],
    },
    { what: "foot gear, while riding", id: FOOT, riding: true, events: [] },
  ])("$what", async ({ id, riding, events }) => {
    const info = rowOf(id);
    ride(riding);
    dts.shop.equip_weapon.push(80006);
    const foot = vi.spyOn(api.weapon, "equipfoot").mockImplementation(() => {});
    const told: number[] = [];
    const panel = await openPanel(PanelEnum.DropRewardPanel, UINAME.DropRewardPanel, DropRewardPanel, {
      info,
      handler: (code: number) => told.push(code),
    });
    expect(api.scene.GamePause).toBe(true);
    expect(panel.tipsText.text).toBe(info.shopDesc);
    const seen = busLog(...EVENTS);
    press(panel.btn_action);
    press(panel.btn_action);
    expect(seen.map((e) => [e.name, e.payload])).toEqual(events);
    expect(told).toEqual([1]);
    expect(api.scene.GamePause).toBe(false);
    if (info.shopId === 81002) {
      expect(dts.role.isHasRole(10103)).toBe(true);
      expect(dts.role.equip_role).toBe(10103);
      expect(dts.shop.equip_weapon).toEqual([]);
    } else if (id === FOOT) expect(foot).toHaveBeenCalledWith([80002]);
    else expect(dts.shop.getShop(info.shopId)?.have).toBe(true);
  });

  it("a second pick-up touched while one is open opens no other", async () => {
    await openPanel(PanelEnum.DropRewardPanel, UINAME.DropRewardPanel, DropRewardPanel, { info: row(80002) });
    const first = PanelManager.panelurls[UINAME.DropRewardPanel]?.panel;
    await openPanel(PanelEnum.DropRewardPanel, UINAME.DropRewardPanel, DropRewardPanel, { info: row(80003) });
    expect(PanelManager.panelurls[UINAME.DropRewardPanel]?.panel).toBe(first);
  });
});

describe("the HUD's item offer", () => {
  it.each([
    {
      way: "taken by video on foot",
      video: true,
      press: "btn_action",
      told: [1],
      events: [
        [EventNames.UPDATEBUTTLENUM, undefined],
        [EventNames.WEAPONITEMCHANGE, 6],
      ],
      taken: true,
    },
    { way: "with a failed video", video: false, press: "btn_action", told: [], events: [], taken: false },
    { way: "declined", video: true, press: "btn_close", told: [-1], events: [], taken: false },
  ])("$way", async ({ video, press: button, told, events, taken }) => {
    ride(false);
    vi.spyOn(VideoManager.prototype, "showVideo").mockImplementation((cb) => {
      if (video) cb?.();
    });
    hud.btn_role2.visible = true;
    const heard: number[] = [];
    press(hud.btn_role2);
    await settle();
    engine.step(1);
    const panel = PanelManager.panelurls[UINAME.DropEquipPanel]?.panel as DropEquipPanel;
    expect(panel).toBeInstanceOf(DropEquipPanel);
    // The HUD opens it without a handler; one is given here to hear the outcome.
    (panel as unknown as { offer: { handler: unknown } }).offer.handler = (c: number) => heard.push(c);
    const seen = busLog(...EVENTS);
    press(panel[button as "btn_action" | "btn_close"]);
    expect(seen.map((e) => [e.name, e.payload])).toEqual(events);
    expect(heard).toEqual(told);
    expect(dts.shop.getShop(80001)?.have ?? false).toBe(taken);
    expect(hud.btn_role2.visible).toBe(!taken);
    expect(G.read("btn_role2") === "1").toBe(taken);
    expect(api.scene.GamePause).toBe(told.length === 0);
  });
});
