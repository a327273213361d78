/*
 * Runs the trial and offer panels on a mounted HUD, with a fake wall clock standing in for real
 * time. Most cases open a panel through the panel manager, press its buttons by sending click
 * events, and then read the records, the pause flag and the dispatched events. A trial's end is
 * reached by moving the wall clock and then running enough frames for the clock's check to notice.
 * The trial clocks and the riding device are static, so the setup and teardown reset them between
 * cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../engine/Engine";
import type { FakeWallClock } from "../../../engine/time/WallClock";
import type { Sprite } from "../../../engine/ui/Sprite";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { G } from "../../frame/data/G";
import { RoleEntry } from "../../frame/data/RoleEntry";
import { GameEnums } from "../../frame/enum/GameEnums";
import { tbs } from "../../frame/table/tbs";
import { PanelManager } from "../../frame/ui/PanelManager";
import { TipsView } from "../../frame/ui/TipsView";
import { UINAME } from "../../frame/ui/UINAME";
import type { MainUiView } from "../../hud/MainUiView";
import { busLog } from "../../hud/testing/hudFixture";
import { mountHud, settle } from "../../hud/testing/hudStage";
import { VideoManager } from "../../platform/VideoManager";
import { MainLogic } from "../../scene/MainLogic";
import { SceneScope } from "../../scene/SceneScope";
import { GetEquipTestPanel } from "../shop/GetEquipTestPanel";
import { PistolTrial } from "../shop/PistolTrial";
import { GetRolePanel } from "./GetRolePanel";
import { GetRoleTestPanel } from "./GetRoleTestPanel";
import { RoleTrial } from "./RoleTrial";

let engine: Engine;
let hud: MainUiView;
let clock: FakeWallClock;
let tips: string[];

/**
 * Sends the click straight to the node with an empty event, so no pointer position or hit test is
 * involved.
 */
const press = (node: { event(type: string, e: unknown): unknown }) => node.event("click", {});
const OFFERED = 10105;
const FIXED = 10200;
const PISTOL = 80006;

/** The entry of the fixed trial role, which has no row of its own in the shipped table. */
const fixedEntry = () => new RoleEntry(FIXED, false, false, dts.role.rolemap.get(OFFERED)!.tb);

/**
 * Opens a panel and hands it back typed. Building is asynchronous, so it settles and steps a frame
 * before looking the panel up; a panel that is absent or of another class throws here instead of
 * failing later on an undefined field.
 */
async function open<T>(url: string, cls: new () => T, params?: unknown, top = false): Promise<T> {
  if (top) PanelManager.openTopTipPanel(url, params);
  else PanelManager.openalphapanel(url, 0.7, params);
  await settle();
  engine.step(1);
  const panel = PanelManager.panelurls[url]?.panel;
  if (!(panel instanceof cls)) throw new Error(`${url} did not open`);
  return panel;
}

const openTrial = (info: RoleEntry) => open(UINAME.GetRoleTestPanel, GetRoleTestPanel, { info });
const trialPanel = () =>
  PanelManager.panelurls[UINAME.GetRoleTestPanel]?.panel as GetRoleTestPanel | undefined;

/** Wall-clock time passes, and the game's frames with it. */
async function wait(ms: number): Promise<void> {
  // The wall clock and the frames move separately. The 300 ms of frames exceed the 250 ms between
  // two checks of a trial clock, so at least one check sees the new time; settling and one more
  // step then build whatever panel that check opened.
  clock.advance(ms);
  engine.advance(300);
  await settle();
  engine.step(1);
}

beforeEach(async () => {
  for (const level of ["log", "warn", "info"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  ({ engine, hud, clock } = await mountHud());
  (api.scene as unknown as { ui: unknown }).ui = hud;
  // A trial takes its scope from the scene when it starts. Without a living one the first check
  // would count the game as gone and run the short end instead of the full one.
  api.scene.scope = new SceneScope();
  tips = [];
  vi.spyOn(TipsView, "show").mockImplementation((t: string) => void tips.push(t));
  // The look of an offer depends on this id: a role that is neither this one nor the fixed one
  // gets no look at all.
  dts.game.testRole = OFFERED;
  // Both clocks outlive a test because they are static. Stopping drops a trial left over from the
  // previous case without running its end.
  RoleTrial.clock.stop();
  PistolTrial.clock.stop();
});

afterEach(() => {
  // The riding case sets this static field, and a value left behind would send later trials down
  // the riding branch, with a tip instead of an offer.
  MainLogic.device = null;
  vi.restoreAllMocks();
});

describe("the role-trial offer", () => {
  const TRY = "res/dbres/shiyon/biaoti2.png";
  const CLAIM = "res/dbres/shiyon/sda.png";
  // Two flags and three kinds of role give five looks. In the last row the offered role's flag is
  // saved, but 10101 matches neither id, so the choice is null and the panel keeps its defaults:
  // no animation playing and the try button showing.
  it.each([
    [
      "the fixed role, first offer",
      FIXED,
      null,
      { animation: 0, buttons: [true, false], role1: false, role2: null, title: TRY },
    ],
    [
      "the fixed role after its trial",
      FIXED,
      "testcaoren",
      { animation: 1, buttons: [false, true], role1: false, role2: null, title: TRY },
    ],
    [
      "the offered role, first offer",
      OFFERED,
      null,
      { animation: 2, buttons: [true, false], role1: false, role2: [true, false], title: TRY },
    ],
    [
      "the offered role after its trial",
      OFFERED,
      "testmei",
      { animation: 3, buttons: [false, true], role1: true, role2: [false, true], title: CLAIM },
    ],
    [
      "any other role",
      10101,
      "testmei",
      { animation: null, buttons: [true, false], role1: false, role2: null, title: TRY },
    ],
  ] as const)("for %s", async (_what, roleId, flag, look) => {
    if (flag) G.save(flag, "1");
    const entry = roleId === FIXED ? fixedEntry() : dts.role.rolemap.get(roleId)!;
    const panel = await openTrial(entry);
    const armature = panel.anibox.getChildAt(0) as unknown as {
      currentAnimation: string | null;
      animationNames: string[];
    };
    // Mirrors the look's own form: null for a hidden group, otherwise the visibility of its two
    // images in child order.
    const role2 = panel.role2.visible
      ? [0, 1].map((i) => (panel.role2.getChildAt(i) as Sprite).visible)
      : null;
    // The playing animation is turned from its name into its position in the list, because the
    // look holds an index. A name absent from the list would give -1 and fail the comparison.
    expect({
      animation:
        armature.currentAnimation === null
          ? null
          : armature.animationNames.indexOf(armature.currentAnimation),
      buttons: [panel.btn_continue.visible, panel.btn_video.visible],
      role1: panel.role1.visible,
      role2,
      title: panel.top_textImage.skin,
    }).toEqual(look);
    expect(api.scene.GamePause).toBe(true);
  });

  // The parameters carry no role entry. The pause must be off afterwards too, or the game would
  // stand still with no panel left to release it.
  it("closes at once without a role, and leaves the game running", async () => {
    PanelManager.openalphapanel(UINAME.GetRoleTestPanel, 0.7, {});
    await settle();
    engine.step(1);
    expect([PanelManager.IsOpen(UINAME.GetRoleTestPanel), api.scene.GamePause]).toEqual([false, false]);
  });

  it("opens from the HUD's trial button with the offered role", async () => {
    hud.btn_role.visible = true;
    press(hud.btn_role);
    await settle();
    engine.step(1);
    expect(trialPanel()?.info?.roleId).toBe(OFFERED);
  });
});

describe("a role trial", () => {
  // Takes the free trial from the offer and checks what must hold at once: the trial role
  // recorded, one switch event sent, the pause off and the flag saved. The event log begins after
  // the panel is open, so it holds just what the press causes. The last second of frames lets the
  // closed offer go, so a panel found later is one the clock opened.
  async function startTrial(): Promise<void> {
    const panel = await openTrial(dts.role.rolemap.get(OFFERED)!);
    const switched = busLog(GameEnums.EQUIP_ROLE);
    press(panel.btn_continue);
    expect([dts.role.test_role, switched.map((e) => e.payload), api.scene.GamePause]).toEqual([
      OFFERED,
      [OFFERED],
      false,
    ]);
    expect(G.read("testmei")).toBe("1");
    engine.advance(1000);
  }

  // The check ends the trial once the time is no longer below the deadline, so 59000 ms leaves it
  // running and 59000 + 1000 = 60000 ends it. The pause is set on purpose, to show that it does
  // not hold the limit back.
  it("on foot, comes back as the claim after a minute of wall-clock time, paused or not", async () => {
    await startTrial();
    api.scene.GamePause = true;
    await wait(59000);
    expect(trialPanel()).toBeUndefined();
    await wait(1000);
    const again = trialPanel()!;
    // The flag saved at the start makes this the claim look, with the try button hidden. The
    // backing of 0.9 tells the top-tip opening from the 0.7 that the first offer used.
    expect([
      again.btn_continue.visible,
      again.btn_video.visible,
      PanelManager.panelurls[UINAME.GetRoleTestPanel]?.bg?.alpha,
    ]).toEqual([false, true, 0.9]);
    expect((again._param as { isClick?: boolean }).isClick).toBe(true);
    press(again.btn_video);
    // Counting the id in the list catches a role granted twice, which a plain ownership check
    // would miss.
    expect([
      dts.role.test_role,
      dts.role.equip_role,
      dts.role.role_list.filter((id) => id === OFFERED).length,
    ]).toEqual([null, OFFERED, 1]);
    expect([hud.btn_role.visible, api.scene.GamePause]).toEqual([false, false]);
  });

  // Any code but 1 sends the equip event again with the equipped role, here 10100, and leaves the
  // offered one unowned.
  it("declined at its end, gives the game back its equipped role", async () => {
    await startTrial();
    await wait(60000);
    const back = busLog(GameEnums.EQUIP_ROLE);
    press(trialPanel()!.btn_close);
    expect([dts.role.test_role, back.map((e) => e.payload), dts.role.isHasRole(OFFERED)]).toEqual([
      null,
      [10100],
      false,
    ]);
  });

  it("riding, ends with a tip and keeps the trial model until the player gets off", async () => {
    await startTrial();
    // An empty object is enough, since the end of the trial tests just whether a ride is present.
    // It is set after the start, as if the player got on during the trial.
    MainLogic.device = { curEquipRide: {} } as never;
    const switched = busLog(GameEnums.EQUIP_ROLE);
    await wait(60000);
    // The empty event log is the point: the trial role is cleared from the records and the timeout
    // flag raised, but nothing switches the model while riding.
    expect([tips, dts.role.test_role, dts.role.test_Outtime, switched.length]).toEqual([
      ["试用角色的时间到了！"],
      null,
      true,
      0,
    ]);
    expect(trialPanel()).toBeUndefined();
  });

  it("whose game ended first, only gives the role back: no offer, no tip, nothing of the old HUD", async () => {
    await startTrial();
    // The scope ends long before the deadline. One second later the check finds it dead and gives
    // the role back at once, without waiting for the minute.
    api.scene.scope.end();
    const back = busLog(GameEnums.EQUIP_ROLE);
    await wait(1000);
    expect([dts.role.test_role, dts.role.test_Outtime, back.map((e) => e.payload), tips]).toEqual([
      null,
      false,
      [10100],
      [],
    ]);
    // Passing the original deadline must add nothing: the clock stops itself before it calls an
    // end, so the count of switch events stays at 1.
    await wait(60000);
    expect([trialPanel(), back.length]).toEqual([undefined, 1]);
  });
});

describe("the pistol trial", () => {
  const equipped = vi.fn();
  /** The worn list, the hero's re-equips and whether the offer came back, once the trial's time is up. */
  async function afterTrial(): Promise<unknown[]> {
    equipped.mockClear();
    await wait(30000);
    return [dts.shop.equip_weapon, equipped.mock.calls.length, PanelManager.IsOpen(UINAME.GetEquipTestPanel)];
  }
  async function startPistolTrial(): Promise<GetEquipTestPanel> {
    // The rifle is owned and worn first, so the worn list still has a weapon in it after the
    // pistol is taken out.
    dts.shop.noMoneyBuyShop(80002);
    dts.shop.useEquip(80002, 1);
    // The list is copied at each call because the mock would otherwise keep a reference, and a
    // later change to the worn list would alter what was recorded.
    vi.spyOn(api.weapon, "equipWeapon").mockImplementation((list) => void equipped([...(list ?? [])]));
    equipped.mockClear();
    const panel = await open(UINAME.GetEquipTestPanel, GetEquipTestPanel);
    expect([panel.shiyon.visible, panel.linqu.visible, api.scene.GamePause]).toEqual([true, false, true]);
    press(panel.btn_continue);
    expect([dts.shop.equip_weapon, G.read("testEquip"), api.scene.GamePause]).toEqual([
      [PISTOL, 80002],
      "1",
      false,
    ]);
    engine.advance(1000);
    return panel;
  }

  // In the second case 80001 goes to the front of the worn list during the trial, so the pistol
  // has to be removed by its id and not by its place; [80001, 80002] is left.
  it.each([
    ["held to the end", () => {}, [80002]],
    ["switched away from during the trial", () => dts.shop.useEquip(80001, 1), [80001, 80002]],
  ])("%s, goes out of the worn list and the offer comes back as the claim", async (_what, during, left) => {
    dts.shop.noMoneyBuyShop(80001);
    await startPistolTrial();
    during();
    equipped.mockClear();
    await wait(30000);
    // One call with one argument, the list without the pistol: the hero is re-equipped exactly
    // once at the end.
    expect([dts.shop.equip_weapon, equipped.mock.calls, dts.shop.maps.get(PISTOL)?.equip]).toEqual([
      left,
      [[left]],
      false,
    ]);
    const again = PanelManager.panelurls[UINAME.GetEquipTestPanel]?.panel as GetEquipTestPanel;
    expect([again.linqu.visible, again.shiyon.visible]).toEqual([true, false]);
  });

  // Claiming does not stop the trial's clock, so its end still runs after 30 seconds. It finds the
  // pistol owned and returns before touching the list, the hero or the panel.
  it("claimed during its time, is kept: its end does nothing", async () => {
    await startPistolTrial();
    hud.btn_shiyon.visible = true;
    const offer = await open(UINAME.GetEquipTestPanel, GetEquipTestPanel);
    press(offer.btn_video);
    expect([dts.shop.maps.get(PISTOL)?.have, dts.shop.equip_weapon[0], hud.btn_shiyon.visible]).toEqual([
      true,
      PISTOL,
      false,
    ]);
    engine.advance(1000);
    expect(await afterTrial()).toEqual([[PISTOL, 80002], 0, false]);
  });

  // The pistol leaves the records, but the hero's weapon call count stays 0, because the scene
  // that held the hero has gone.
  it("whose game ended first, only takes the pistol back from the records", async () => {
    await startPistolTrial();
    api.scene.scope.end();
    expect(await afterTrial()).toEqual([[80002], 0, false]);
  });
});

describe("the role-claim offer", () => {
  it.each([
    ["a completed video claims the role and closes the offer", true, [1], true],
    ["a video that does not complete leaves the offer open", false, [], false],
  ])("%s", async (_what, completes, told, owned) => {
    // The stub either calls back during the press or not at all, which stands for a finished or an
    // abandoned video.
    vi.spyOn(VideoManager.getInstance(), "showVideo").mockImplementation((cb) => {
      if (completes) cb?.();
    });
    const codes: number[] = [];
    const panel = await open(UINAME.GetRolePanel, GetRolePanel, {
      info: dts.role.rolemap.get(OFFERED),
      handler: (code: number) => codes.push(code),
    });
    expect(panel.img_icon).toBeDefined();
    press(panel.btn_video);
    engine.advance(1000);
    expect([dts.role.isHasRole(OFFERED), codes, PanelManager.IsOpen(UINAME.GetRolePanel)]).toEqual([
      owned,
      told,
      !owned,
    ]);
  });

  it.each(["btn_close", "btn_continue"] as const)(
    "closed by %s tells the handler -1 and gives nothing",
    async (button) => {
      const codes: number[] = [];
      const params = { info: dts.role.rolemap.get(OFFERED), handler: (code: number) => codes.push(code) };
      const panel = await open(UINAME.GetRolePanel, GetRolePanel, params);
      // Opening takes the handler out of the caller's own object, so the same parameters cannot be
      // passed again with the handler still in them.
      expect("handler" in params).toBe(false);
      press(panel[button]);
      engine.advance(1000);
      // The array must hold a single -1: a button press and the panel's own closing must not both
      // report.
      expect([codes, dts.role.isHasRole(OFFERED), PanelManager.IsOpen(UINAME.GetRolePanel)]).toEqual([
        [-1],
        false,
        false,
      ]);
      expect(tbs.role.getTbByRoleId(OFFERED)).toBeDefined();
    },
  );
});
