/*
 * Plays the first minutes of the game without a display, from the hall into the city, and follows
 * the guide through touches sent by a test driver. Start-up must have settled before the start
 * button is clicked, and the hero's body must be shown before the HUD is read. From there each
 * passed guide step is checked twice: in the live guide state and, at the end, in the stored
 * record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../src/engine/Engine";
import { FakeWallClock } from "../src/engine/time/WallClock";
import { UITestDriver } from "../src/engine/ui/testing/UITestDriver";
import { api } from "../src/game/frame/app/api";
import { dts } from "../src/game/frame/data/dts";
import { G } from "../src/game/frame/data/G";
import { HeadlessStartup } from "../src/game/frame/testing/HeadlessStartup";
import { GuidePanel } from "../src/game/hud/guide/GuidePanel";
import type { MainUiView } from "../src/game/hud/MainUiView";
import { until } from "./HallScenario";

/**
 * Gives 0 while no panel or step is active, so the waits below can poll it before the guide has
 * opened.
 */
const step = () => GuidePanel.active?.step?.guideId ?? 0;

describe("the tutorial on a first start in the city", () => {
  beforeEach(() => {
    for (const level of ["log", "warn", "error", "info", "debug"] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
    G.YSZC = false;
    Engine.init({ headless: true, wallClock: new FakeWallClock(Date.UTC(2026, 3, 2, 18)), seed: 11 });
  });

  afterEach(() => vi.restoreAllMocks());

  it("points at the joystick first; a drag of it moves on to the jump button, whose press moves on again", async () => {
    expect(await HeadlessStartup.run()).toBe("hall");
    await HeadlessStartup.settle();
    const driver = new UITestDriver();
    driver.click("btn_startgame");
    await until(() => api.scene.thingCode?.playerSprite?.mode?.name === "body");
    const hud = api.scene.ui as unknown as MainUiView;
    await until(() => step() !== 0);
    expect(step()).toBe(1);
    expect(GuidePanel.active?.target).toBe(hud.v_steering);
    expect(GuidePanel.active?.parent).toBe(hud);

    // A real drag on the left half: the joystick reports it and the step is passed.
    const touch = driver.press(hud.v_steering);
    const at = driver.centreOf(hud.v_steering);
    // One frame runs after each move, so the drag arrives as a gradual path that ends 72 units
    // right of the centre.
    for (let i = 1; i <= 6; i++) {
      driver.moveTo(touch, at.x + i * 12, at.y);
      Engine.current.step(1);
    }
    driver.release(touch);
    Engine.current.step(2);
    expect(dts.guide.isFinished(1)).toBe(true);

    // Step 2 gets no input of its own here; it passes while frames run, and the stored list at the
    // end holds it.
    await until(() => step() === 3, 120);
    const jump = GuidePanel.active?.target;
    expect(jump?.name).toMatch(/^ui_skill/);
    driver.click(jump!);
    Engine.current.step(2);
    expect(dts.guide.isFinished(3)).toBe(true);
    await until(() => step() === 4, 600);
    expect(G.readJson("GUIDE_DATA")).toEqual({ finished: [1, 2, 3] });
  });
});
