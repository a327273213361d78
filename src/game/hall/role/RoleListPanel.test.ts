/*
 * Drives the hero and companion lists through a mounted HUD with real panels, rows and shared
 * data, replacing or watching the video call where it matters. Each test opens its list from a HUD
 * button, presses rows and buttons as a player would, and then checks the shared data, the visible
 * widgets and the events sent. The setup puts the same owned and equipped heroes in place before
 * each test, because the data objects are shared between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../engine/Engine";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { RoleData } from "../../frame/data/RoleData";
import { EventNames } from "../../frame/event/EventNames";
import { tbs } from "../../frame/table/tbs";
import { PanelManager } from "../../frame/ui/PanelManager";
import { TipsView } from "../../frame/ui/TipsView";
import { UINAME } from "../../frame/ui/UINAME";
import type { MainUiView } from "../../hud/MainUiView";
import { busLog } from "../../hud/testing/hudFixture";
import { mountHud, settle } from "../../hud/testing/hudStage";
import { VideoManager } from "../../platform/VideoManager";
import { NpcListItemView } from "./NpcListItemView";
import { NpcListPanel } from "./NpcListPanel";
import { RoleListItemView } from "./RoleListItemView";
import { RoleListPanel } from "./RoleListPanel";

let engine: Engine;
let hud: MainUiView;

const press = (node: { event(type: string, e: unknown): unknown }) => node.event("click", {});
const HERO = 10100;
const OWNED = 10101;
const LOCKED = 10102;

/**
 * Presses the HUD button, lets pending work settle and steps the engine once before looking the
 * panel up by its url; the class check makes a panel that did not open fail here and not in a
 * later expectation.
 */
async function openFromHud<T>(
  button: { event(type: string, e: unknown): unknown },
  url: string,
  cls: new () => T,
): Promise<T> {
  press(button);
  await settle();
  engine.step(1);
  const panel = PanelManager.panelurls[url]?.panel;
  if (!(panel instanceof cls)) throw new Error(`${url} did not open`);
  return panel;
}

const openRoles = () => openFromHud(hud.btn_roleselect, UINAME.RoleListPanel, RoleListPanel);

function roleRow(panel: RoleListPanel, roleId: number): RoleListItemView {
  const index = (panel.m_list.array as { roleId: number }[]).findIndex((e) => e.roleId === roleId);
  // A row out of view may have no cell yet, so the list is scrolled to it and the cell read again.
  if (!panel.m_list.getCell(index)) panel.m_list.scrollTo(index);
  const row = panel.m_list.getCell(index);
  if (!(row instanceof RoleListItemView)) throw new Error(`no row shows ${roleId}`);
  return row;
}

/** The hero the record would start with next time: what was saved. */
const savedHero = () => new RoleData().equip_role;

beforeEach(async () => {
  for (const level of ["log", "warn", "info"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  ({ engine, hud } = await mountHud());
  (api.scene as unknown as { ui: unknown }).ui = hud;
  vi.spyOn(TipsView, "show").mockImplementation(() => {});
  // Owning with true also makes 10101 the saved hero, so 10100 has to be selected afterwards; the
  // other way round the list would open on 10101.
  dts.role.haveRole(OWNED, true);
  dts.role.selectRole(HERO);
  dts.game.roleid = HERO;
});

afterEach(() => vi.restoreAllMocks());

describe("the role list", () => {
  it("opens from the HUD paused, on the hero in use, listing every base hero", async () => {
    const panel = await openRoles();
    expect(api.scene.GamePause).toBe(true);
    expect(panel.roleText.text).toBe(tbs.role.getTbByRoleId(HERO)?.roleName);
    expect([panel.btn_select.visible, panel.btn_video.visible]).toEqual([true, false]);
    expect(panel.m_list.array.length).toBe(11);
    expect(roleRow(panel, HERO).db_select.visible).toBe(true);
  });

  // Each case gives the hero to tap and the expected visibility of the select and video buttons:
  // an owned hero shows only select, a locked one only video.
  it.each([
    ["an owned hero", OWNED, [true, false]],
    ["a locked hero", LOCKED, [false, true]],
  ])(
    "browsing %s previews it unsaved, and closing brings back the hero of the opening",
    async (_what, id, buttons) => {
      const panel = await openRoles();
      press(roleRow(panel, id));
      // For the locked case this reads [10102, 10102, 10100]: the tap moves the game's hero and
      // the equipped one, while a fresh RoleData still loads the old one.
      expect([dts.game.roleid, dts.role.equip_role, savedHero()]).toEqual([id, id, HERO]);
      expect([panel.roleText.text, panel.btn_select.visible, panel.btn_video.visible]).toEqual([
        tbs.role.getTbByRoleId(id)?.roleName,
        ...buttons,
      ]);
      expect([roleRow(panel, id).db_select.visible, roleRow(panel, HERO).db_select.visible]).toEqual([
        true,
        false,
      ]);
      press(panel.btn_close);
      expect([dts.game.roleid, dts.role.equip_role, savedHero(), api.scene.GamePause]).toEqual([
        HERO,
        HERO,
        HERO,
        false,
      ]);
      expect(PanelManager.IsOpen(UINAME.RoleListPanel)).toBe(false);
    },
  );

  it("does nothing for a tap on the hero already in use", async () => {
    const panel = await openRoles();
    // A marker text: a ROLEINFO event would make showIcon overwrite it with the hero's name.
    panel.roleText.text = "untouched";
    const heard = busLog(EventNames.ROLEINFO);
    press(roleRow(panel, HERO));
    expect([panel.roleText.text, heard.length]).toEqual(["untouched", 0]);
  });

  it("keeps a browsed owned hero: saved, bare-handed, the portrait changed and the model asked to reload", async () => {
    // Something has to be equipped first, or the empty weapon list expected below would prove
    // nothing.
    dts.shop.equip_weapon = [80002];
    const panel = await openRoles();
    press(roleRow(panel, OWNED));
    // Listening starts after the tap, so the single event counted belongs to the select button.
    const reload = busLog(EventNames.GAME_PLAYER_ACTION_REF);
    press(panel.btn_select);
    await settle();
    const mod = tbs.role.getTbByRoleId(OWNED)?.roleMod;
    expect([savedHero(), dts.shop.equip_weapon, reload.length, api.scene.GamePause]).toEqual([
      OWNED,
      [],
      1,
      false,
    ]);
    expect(hud.roleImg.skin).toBe(`res/icon/role/${mod}.png`);
    expect(PanelManager.IsOpen(UINAME.RoleListPanel)).toBe(false);
  });

  it.each([
    ["a completed video owns and saves the hero and offers the select button", true],
    ["a video that does not complete changes nothing", false],
  ])("unlocking a locked hero: %s", async (_what, completes) => {
    // The callback runs at once or not at all, so the results can be checked right after the
    // press, without settling.
    vi.spyOn(VideoManager.getInstance(), "showVideo").mockImplementation((cb) => {
      if (completes) cb?.();
    });
    dts.game.testRole = 0;
    hud.btn_role.visible = true;
    const portrait = hud.roleImg.skin;
    const panel = await openRoles();
    press(roleRow(panel, LOCKED));
    press(panel.btn_video);
    expect([dts.role.isHasRole(LOCKED), panel.btn_select.visible, panel.btn_video.visible]).toEqual([
      completes,
      completes,
      !completes,
    ]);
    // Unlocking leaves the list open in both cases; only a completed video reaches
    // refreshTrialButton, after which the HUD's trial button is hidden.
    expect([hud.btn_role.visible, PanelManager.IsOpen(UINAME.RoleListPanel)]).toEqual([!completes, true]);
    // The HUD's portrait waits for the select button.
    expect(hud.roleImg.skin).toBe(portrait);
  });

  it("points the guide at its role, and choosing that role ends the guide step", async () => {
    dts.game.firstGuideTb = tbs.role.getTbByRoleId(OWNED) ?? null;
    const panel = await openRoles();
    // The panel opens on 10100, so its own hint stays hidden while the row of 10101 shows one; the
    // tap then previews 10101 and moves the hint to the panel.
    expect([panel.box_guide_SelectRole.visible, roleRow(panel, OWNED).box_guide_SelectRole.visible]).toEqual([
      false,
      true,
    ]);
    press(roleRow(panel, OWNED));
    expect(panel.box_guide_SelectRole.visible).toBe(true);
    press(panel.btn_select);
    expect([panel.box_guide_SelectRole.visible, dts.game.firstGuideTb]).toEqual([false, -1]);
  });

  it("brings back the hero of the opening however the list goes away", async () => {
    const panel = await openRoles();
    press(roleRow(panel, LOCKED));
    // No button is pressed, so closed is still false and onDisable does the restoring.
    PanelManager.closeAll();
    expect([dts.role.equip_role, dts.game.roleid, api.scene.GamePause]).toEqual([HERO, HERO, false]);
    expect(panel.destroyed).toBe(true);
  });
});

describe("the companion list", () => {
  const openNpcs = () => openFromHud(hud.btn_npcselect, UINAME.NpcListPanel, NpcListPanel);
  // The cells can include hidden ones, so only visible companion rows are counted.
  const rows = (panel: NpcListPanel) =>
    panel.m_list.cells.filter((c): c is NpcListItemView => c instanceof NpcListItemView && c.visible);

  it("lists the companions; a locked one is owned and chosen on its first tap, with no video", async () => {
    const video = vi.spyOn(VideoManager.getInstance(), "showVideo");
    const panel = await openNpcs();
    expect(api.scene.GamePause).toBe(true);
    expect(rows(panel).map((r) => [r.info?.npcId, r.txt_name.text, r.img_video.visible])).toEqual([
      [14026, "伙伴1", true],
      [14027, "伙伴2", true],
    ]);
    const told = busLog(EventNames.NPCSHOP);
    press(rows(panel)[1]!);
    expect([dts.npc.npc_list, dts.npc.equip_npc, told.length, video.mock.calls.length]).toEqual([
      [14027],
      14027,
      1,
      0,
    ]);
    expect(rows(panel).map((r) => r.img_video.visible)).toEqual([true, false]);
    // The first tap owns 14026, the second only reselects 14027, which is already owned; both
    // dispatch NPCSHOP, which with the earlier tap makes 3.
    press(rows(panel)[0]!);
    press(rows(panel)[1]!);
    expect([dts.npc.equip_npc, told.length]).toEqual([14027, 3]);
    press(panel.btn_close);
    expect([api.scene.GamePause, PanelManager.IsOpen(UINAME.NpcListPanel)]).toEqual([false, false]);
  });
});
