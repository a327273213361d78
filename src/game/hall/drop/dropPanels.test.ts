/*
 * Drives the three drop pop-ups and the timed buffs on a mounted HUD, pressing buttons by event
 * and stepping the engine by hand. Each pop-up case opens a panel, presses it and then compares
 * the bus events, the code told to the opener, the player's data and the game's pause. The video
 * is replaced by a stub that either calls back at once or stays silent. Scene, device and data
 * objects are shared globals, so the hooks and each case's first lines must set them before a
 * panel opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../engine/Engine";
import { Node3D } from "../../../engine/three/Node3D";
import { ActControl } from "../../../framework/thing/ActControl";
import { BaseThing } from "../../../framework/thing/BaseThing";
import { api } from "../../frame/app/api";
import { cmd } from "../../frame/app/cmd";
import { dts } from "../../frame/data/dts";
import { G } from "../../frame/data/G";
import { BuffActionEnums } from "../../frame/enum/BuffActionEnums";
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
import type { BuffAction } from "../../scene/thing/BuffAction";
import { MagnetBuffAction } from "../../scene/thing/MagnetBuffAction";
import { PowerBuffAction } from "../../scene/thing/PowerBuffAction";
import { ThingAttribute } from "../../scene/thing/ThingAttribute";
import { ThingInfo } from "../../scene/thing/ThingInfo";
import { DropBuffPanel } from "./DropBuffPanel";
import { DropEquipPanel } from "./DropEquipPanel";
import { DropRewardPanel } from "./DropRewardPanel";

let engine: Engine;
let hud: MainUiView;

/**
 * Sends the click straight to the node with an empty event, so neither hit testing nor visibility
 * decides whether it arrives.
 */
const press = (node: { event(type: string, e: unknown): unknown }) => node.event("click", {});
/**
 * The bus events a grant may send. The recorder is limited to these names, so an expected empty
 * list means none of these four, not a silent bus.
 */
const EVENTS = [
  EventNames.UPDATEBUTTLENUM,
  EventNames.WEAPONITEMCHANGE,
  levent.game.WEAPON_REPLACE_CHANGE,
  EventNames.GAME_PLAYER_ACTION_REF,
];
const row = (id: number) => tbs.shop.getTbByShopId(id)!;

/**
 * Replaces the whole device by a stub with one field; riding or not is told by curEquipRide being
 * an object or null.
 */
function ride(riding: boolean): void {
  MainLogic.device = { curEquipRide: riding ? { tbId: 1 } : null } as never;
}

/**
 * Opens a panel by command, waits for the pending loads, runs one engine step and then looks the
 * panel up by its url. The class check turns a panel that did not open into a named error. It
 * can't tell a new panel from one already open under the same url: both are returned alike.
 */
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
  // Set back by hand, because restoreAllMocks undoes spies but not a plain assignment like the one
  // in ride.
  MainLogic.device = null;
  vi.restoreAllMocks();
});

describe("the pick-up pop-up", () => {
  /** No shipped row is foot gear: the rifle's row marked as one. */
  const FOOT = -1;
  // The spread makes a copy, so the shared table row keeps its own addValue. The copy also keeps
  // shopId 80002, which is why the foot case expects equipfoot to get 80002 although its id is -1.
  const rowOf = (id: number): q_shopRow => (id === FOOT ? { ...row(80002), addValue: 80140 } : row(id));
  // A weapon sends the ammunition event in each weapon case, but the replace event only for the
  // rifle on foot. Riding or having no slot leaves the first event alone, and foot gear sends none
  // of the four.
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
    // Puts one weapon in the equipped list beforehand, so that the empty list expected after the
    // role capsule shows a real removal.
    dts.shop.equip_weapon.push(80006);
    const foot = vi.spyOn(api.weapon, "equipfoot").mockImplementation(() => {});
    const told: number[] = [];
    const panel = await openPanel(PanelEnum.DropRewardPanel, UINAME.DropRewardPanel, DropRewardPanel, {
      info,
      handler: (code: number) => told.push(code),
    });
    expect(api.scene.GamePause).toBe(true);
    expect(panel.tipsText.text).toBe(info.shopDesc);
    // Recording starts once the panel is open, so events sent while it opens don't count towards
    // the expected list.
    const seen = busLog(...EVENTS);
    press(panel.btn_action);
    // The second press must change nothing: a repeated grant would double the events and make told
    // [1, 1].
    press(panel.btn_action);
    expect(seen.map((e) => [e.name, e.payload])).toEqual(events);
    expect(told).toEqual([1]);
    expect(api.scene.GamePause).toBe(false);
    // Tested by shopId, not by case: the marked foot row has shopId 80002, so it passes this
    // branch and is caught by its id in the next one.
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
    // The helper doesn't throw here, since the first panel still stands under the url and is of
    // the right class. Only the identity check below shows that no other took its place.
    await openPanel(PanelEnum.DropRewardPanel, UINAME.DropRewardPanel, DropRewardPanel, { info: row(80003) });
    expect(PanelManager.panelurls[UINAME.DropRewardPanel]?.panel).toBe(first);
  });
});

describe("the HUD's item offer", () => {
  // The code 1 means taken and -1 declined. A failed video tells nothing at all, because the offer
  // is still open and the button may be pressed again.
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
    // Calls the callback at once for a watched video and never for a failed one, so the outcome is
    // settled within the press itself.
    vi.spyOn(VideoManager.prototype, "showVideo").mockImplementation((cb) => {
      if (video) cb?.();
    });
    // Shown by hand before the press, so that finding it hidden at the end can only come from the
    // offer being taken.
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
    // A shop entry that is missing counts as not owned, which is what the declined and failed
    // cases expect.
    expect(dts.shop.getShop(80001)?.have ?? false).toBe(taken);
    expect(hud.btn_role2.visible).toBe(!taken);
    expect(G.read("btn_role2") === "1").toBe(taken);
    // The pause lasts as long as the offer has no outcome: with told empty it is still true, after
    // 1 or -1 it is false.
    expect(api.scene.GamePause).toBe(told.length === 0);
  });
});

describe("the buff pop-up", () => {
  /** A hero with his two timed buffs and his hit points, as the game scene makes him. */
  function hero(): { info: ThingInfo; buffs: ActControl } {
    const node = new Node3D("player");
    const thing = node.addComponent(BaseThing);
    const info = new ThingInfo();
    info.attribute = new ThingAttribute();
    // The hit points start at 100 while a full heal is expected to reach 1000, so the heal case
    // has 900 to make up and the other cases can show that 100 stayed untouched.
    info.attribute.init(1, 1000);
    info.attribute.thing_hp = 100;
    thing.info = info;
    const buffs = new ActControl(node, thing);
    buffs.install(BuffActionEnums.powerbuff, PowerBuffAction);
    buffs.install(BuffActionEnums.magnetbuff, MagnetBuffAction);
    Object.assign(thing, { buffaction: buffs });
    // The player must be in the scene before a buff panel is pressed, because the assertions read
    // the effects from this very hero.
    api.scene.player = thing;
    return { info, buffs };
  }
  const buff = (buffs: ActControl, name: string) => buffs.getAct<BuffAction>(name);

  it.each([
    { dropId: 10001, what: "the power buff doubles damage for its 240 s", video: true },
    { dropId: 10002, what: "the magnet buff runs for its 240 s", video: true },
    { dropId: 10003, what: "10000 gold", video: true },
    { dropId: 10004, what: "a full heal", video: true },
    { dropId: 10001, what: "nothing for a failed video", video: false },
  ])("$what", async ({ dropId, video }) => {
    const { info, buffs } = hero();
    vi.spyOn(VideoManager.prototype, "showVideo").mockImplementation((cb) => {
      if (video) cb?.();
    });
    // Gold is compared as a difference, so the amount the player starts with doesn't matter.
    const gold = dts.user.gold;
    const told: number[] = [];
    const row = tbs.drop.getTbByDropId(dropId)!;
    PanelManager.openalphapanel(UINAME.DropBuffPanel, 0, { info: row, handler: (c: number) => told.push(c) });
    await settle();
    engine.step(1);
    const panel = PanelManager.panelurls[UINAME.DropBuffPanel]?.panel as unknown as DropBuffPanel;
    expect(panel).toBeInstanceOf(DropBuffPanel);
    expect(panel.txt_desc.text).toBe(row.desc);
    expect(api.scene.GamePause).toBe(true);
    press(panel.btn_fuse);
    // After a watched video the second press must give nothing more; after a failed one both
    // presses ask again and the panel is still open.
    press(panel.btn_fuse);
    // True only for the case's own drop, and only with a watched video. Each case thus also checks
    // that the other effects are absent: for 10003 gold rises by 10000 while both buffs have 0
    // left and the hit points stay at 100.
    const given = (id: number) => video && dropId === id;
    expect(told).toEqual(video ? [1] : []);
    expect(api.scene.GamePause).toBe(!video);
    expect(info.is_buff_power).toBe(given(10001));
    expect(buff(buffs, BuffActionEnums.powerbuff)?.remaining).toBe(given(10001) ? 240 : 0);
    expect(buff(buffs, BuffActionEnums.magnetbuff)?.remaining).toBe(given(10002) ? 240 : 0);
    expect(dts.user.gold - gold).toBe(given(10003) ? 10000 : 0);
    expect(info.attribute?.thing_hp).toBe(given(10004) ? 1000 : 100);
    expect(PanelManager.panelurls[UINAME.DropBuffPanel]?.panel ? "open" : "closed").toBe(
      video ? "closed" : "open",
    );
    // In two of the cases a buff still has 240 s to run here, so the buffs are cleared before the
    // next test.
    buffs.clear();
  });

  it("declined with 不了: nothing given, the opener hears -1; its currency bar has no plus button", async () => {
    const { info } = hero();
    const told: number[] = [];
    PanelManager.openalphapanel(UINAME.DropBuffPanel, 0, {
      info: tbs.drop.getTbByDropId(10001),
      handler: (c: number) => told.push(c),
    });
    await settle();
    engine.step(1);
    const panel = PanelManager.panelurls[UINAME.DropBuffPanel]?.panel as unknown as DropBuffPanel;
    const bar = panel.ui_money as unknown as { btn_addGold: { visible: boolean }; x: number; width: number };
    expect(bar.btn_addGold.visible).toBe(false);
    // The bar keeps to the right edge of whatever width the screen fit gives the panel.
    expect(bar.x + bar.width).toBe(panel.width - 40);
    press(panel.btn_close);
    expect(told).toEqual([-1]);
    expect(info.is_buff_power).toBe(false);
    expect(api.scene.GamePause).toBe(false);
  });

  it("opened without a buff row it closes at once and leaves the game running", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Starts from a known running game, so the last check shows that a panel without an offer
    // leaves no pause behind.
    api.scene.GamePause = false;
    PanelManager.openalphapanel(UINAME.DropBuffPanel, 0, {});
    await settle();
    engine.advance(1000);
    await settle();
    expect(PanelManager.IsOpen(UINAME.DropBuffPanel)).toBe(false);
    expect(api.scene.GamePause).toBe(false);
  });

  it("a buff runs on play time only and ends by itself; a second one gives the full time again", () => {
    const { info, buffs } = hero();
    const power = buff(buffs, BuffActionEnums.powerbuff)!;
    // The step counts fit sixty steps to a second: 70 is just over one second, so 3 becomes 2.
    power.start(3);
    engine.step(70);
    expect(power.remaining).toBe(2);
    api.scene.GamePause = true;
    // 200 steps would be more than the whole three seconds, yet under the pause the time left must
    // not move.
    engine.step(200);
    expect(power.remaining).toBe(2);
    api.scene.GamePause = false;
    // Started again with 2 left. After 125 steps, a little over two seconds, 1 is left: the time
    // was set to 3 anew, since adding would have left 3 and ignoring the call would have ended the
    // buff.
    power.start(3);
    engine.step(125);
    expect(power.remaining).toBe(1);
    expect(info.is_buff_power).toBe(true);
    // Together with the 125 before, 195 steps pass the three seconds, so the buff stops and takes
    // its flag on the hero with it.
    engine.step(70);
    expect(power.isRunning).toBe(false);
    expect(info.is_buff_power).toBe(false);
  });
});
