import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../src/engine/Engine";
import { FakeWallClock } from "../src/engine/time/WallClock";
import type { Sprite } from "../src/engine/ui/Sprite";
import { UITestDriver } from "../src/engine/ui/testing/UITestDriver";
import { SceneManager } from "../src/framework/app/SceneManager";
import { vesk } from "../src/framework/vesk/vesk";
import { api } from "../src/game/frame/app/api";
import { dts } from "../src/game/frame/data/dts";
import { G } from "../src/game/frame/data/G";
import { levent } from "../src/game/frame/event/levent";
import { HeadlessStartup } from "../src/game/frame/testing/HeadlessStartup";
import { PanelManager } from "../src/game/frame/ui/PanelManager";
import { TipsView } from "../src/game/frame/ui/TipsView";
import { UINAME } from "../src/game/frame/ui/UINAME";
import { HudServices } from "../src/game/hud/HudServices";
import type { MainUiView } from "../src/game/hud/MainUiView";
import type { PausePanel } from "../src/game/hud/pause/PausePanel";
import type { SkillSlotView } from "../src/game/hud/skill/BtnProgressView";
import { BtnProgressView } from "../src/game/hud/skill/BtnProgressView";
import { until } from "./HallScenario";

/** Every dispatch of the named events while a test runs. */
function listen(names: string[]): { name: string; payload: unknown }[] {
  const seen: { name: string; payload: unknown }[] = [];
  for (const name of names) vesk.event.on(name, (payload: unknown) => seen.push({ name, payload }), seen);
  return seen;
}

const g = levent.game;

/** The escape countdown is run out in two legs of game time, across its 90 s. */
const ESCAPE_LEGS_MS = [45_000, 46_000] as const;
/**
 * The case's limit follows the frames it plays: the escape's, and up to this many more for the
 * road into the city, the panels and the way home, each allowed what a loaded machine may take.
 */
const OTHER_FRAMES = 1500;
const FRAME_LIMIT_MS = 25;
const CASE_LIMIT_MS =
  ((ESCAPE_LEGS_MS[0] + ESCAPE_LEGS_MS[1]) / Engine.FRAME_MS + OTHER_FRAMES) * FRAME_LIMIT_MS;

describe("the HUD over a game from the hall", { timeout: CASE_LIMIT_MS }, () => {
  beforeEach(() => {
    for (const level of ["log", "warn", "error", "info", "debug"] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
    G.YSZC = false;
    Engine.init({ headless: true, wallClock: new FakeWallClock(Date.UTC(2026, 3, 2, 18)), seed: 11 });
  });

  afterEach(() => vi.restoreAllMocks());

  it("announces the hero's set, fires each slot, runs a pursuit to its end, pauses, resumes and goes home", async () => {
    expect(await HeadlessStartup.run()).toBe("hall");
    await HeadlessStartup.settle();
    const driver = new UITestDriver();
    const announced = listen([g.ROLE_INSTALL_MOVE, g.ROLE_INSTALL_ACTION, g.ROLE_INSTALL_SKILL]);
    driver.click("btn_startgame");
    await until(() => api.scene.thingCode?.playerSprite?.mode?.name === "body");
    const hud = api.scene.ui as unknown as MainUiView;
    // The minimap draws the ground around the hero from the map's own meshes.
    Engine.current.step(130);
    const plan = hud.map.getChildByName("map_clip")?.getChildByName("map_plan") as Sprite | null;
    expect(plan?.graphics.commands.length ?? 0).toBeGreaterThan(1);

    // The HUD told the control installer the hero's default set first: move, actions, eight slots
    // (the weapon switcher then announces the set of the weapon in hand, its empty slots left out).
    const skillAnnouncements = announced.filter((e) => e.name === g.ROLE_INSTALL_SKILL);
    expect(announced[0]?.name).toBe(g.ROLE_INSTALL_MOVE);
    expect(announced[1]?.name).toBe(g.ROLE_INSTALL_ACTION);
    expect(skillAnnouncements.slice(0, 8).map((e) => (e.payload as { pos: number }).pos)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8,
    ]);

    // A touch on each slot that holds a skill reaches that slot's skill event.
    const slots: { pos: number; view: SkillSlotView }[] = [];
    for (let pos = 1; pos <= 8; pos++) {
      const view = (hud as unknown as Record<string, SkillSlotView>)[`ui_skill${pos}`] as SkillSlotView;
      if (view.visible && view.getComponent(BtnProgressView)?.info?.isHave) slots.push({ pos, view });
    }
    expect(slots.length).toBeGreaterThanOrEqual(5);
    // The take-off goes last: it lifts the hero into flight, whose own set replaces these slots.
    const takesOff = ({ view }: { view: SkillSlotView }) =>
      (view.getComponent(BtnProgressView)?.info?.tb as { actionName?: string } | undefined)?.actionName ===
      "SwitchSky";
    slots.sort((a, b) => Number(takesOff(a)) - Number(takesOff(b)));
    const events = slots.map(({ pos }) => `${g.ROLE_USE_SKILL}_${pos}`);
    const used = listen(events);
    // Each skill plays its clip; the next touch waits until the hero stands or runs again.
    for (const { view } of slots) {
      await until(() => ["idle", "run"].includes(HudServices.heroState()), 600);
      const touch = driver.press(view.btn_click);
      Engine.current.step(1);
      driver.release(touch);
      Engine.current.step(2);
    }
    const firstPresses = used.filter((e) => (e.payload as { isDown: boolean }).isDown).map((e) => e.name);
    expect(new Set(firstPresses)).toEqual(new Set(events));
    // The take-off slot lifted the hero.
    if (slots.some(takesOff)) await until(() => ["fly", "flyidle"].includes(HudServices.heroState()), 120);

    // A kill as the hit resolution reports it: the player is wanted, the level rises.
    const tips: string[] = [];
    vi.spyOn(TipsView, "show").mockImplementation((t: string) => void tips.push(t));
    dts.game.isBeZhuiBu = true;
    vesk.event.dispatch(g.NEWJINCHAZUIBUQINKUAN);
    dts.game.zhuibuLevel = 1;
    vesk.event.dispatch(g.UPDATEZUIBULEVEL);
    expect(hud.ZuibuBox.visible).toBe(true);
    expect(hud.zhuibuLable.text).toBe("逃脱时间:1:29");
    Engine.current.advance(ESCAPE_LEGS_MS[0]);
    expect(hud.zhuibuLable.text).toBe("逃脱时间:0:44");
    Engine.current.advance(ESCAPE_LEGS_MS[1]);
    expect(tips).toContain("逃脱成功");
    expect([dts.game.zhuibuLevel, dts.game.isBeZhuiBu, hud.ZuibuBox.visible]).toEqual([0, false, false]);

    // Pause and resume.
    driver.click(hud.btn_prase);
    await until(
      () =>
        PanelManager.IsOpen(UINAME.PausePanel) && PanelManager.panelurls[UINAME.PausePanel]?.panel != null,
    );
    expect(api.scene.GamePause).toBe(true);
    const pause = PanelManager.panelurls[UINAME.PausePanel]?.panel as PausePanel;
    driver.click(pause.btn_continue);
    expect(api.scene.GamePause).toBe(false);
    await until(() => !PanelManager.IsOpen(UINAME.PausePanel));

    // Pause again, then home: the game scene gives way to the hall.
    driver.click(hud.btn_prase);
    await until(() => PanelManager.panelurls[UINAME.PausePanel]?.panel != null);
    const again = PanelManager.panelurls[UINAME.PausePanel]?.panel as PausePanel;
    driver.click(again.btn_home);
    await until(() => SceneManager.getScene(UINAME.HallScene) !== null);
    expect(SceneManager.getScene(UINAME.GameScene)).toBeNull();
    expect(api.scene.GamePause).toBe(false);
    expect(hud.destroyed).toBe(true);
  });
});
