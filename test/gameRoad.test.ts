/*
 * Drives the whole game headless from the hall's start button into the city and back, and checks
 * that a second round leaves no more behind than the first. playOneGame walks one round and notes
 * its stages in `seen`, while counts() takes the figures that are compared between rounds. The
 * other case stays in the game and sends transfer commands over the event bus. Frames and file
 * reads advance only when a case asks for them, through until() or explicit steps, so every wait
 * is a condition with a frame limit.
 */
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../src/engine/core/Node";
import { Engine } from "../src/engine/Engine";
import type { Node3D } from "../src/engine/three/Node3D";
import { FakeWallClock } from "../src/engine/time/WallClock";
import { UITestDriver } from "../src/engine/ui/testing/UITestDriver";
import { FrameManager } from "../src/framework/app/FrameManager";
import { SceneManager } from "../src/framework/app/SceneManager";
import { LayerManager } from "../src/framework/ui/LayerManager";
import { vesk } from "../src/framework/vesk/vesk";
import { api } from "../src/game/frame/app/api";
import { dts } from "../src/game/frame/data/dts";
import { G } from "../src/game/frame/data/G";
import { EventNames } from "../src/game/frame/event/EventNames";
import { levent } from "../src/game/frame/event/levent";
import { HeadlessStartup } from "../src/game/frame/testing/HeadlessStartup";
import { PanelManager } from "../src/game/frame/ui/PanelManager";
import { TipsView } from "../src/game/frame/ui/TipsView";
import { UINAME } from "../src/game/frame/ui/UINAME";
import { HallAction } from "../src/game/hall/HallAction";
import { MainLogic } from "../src/game/scene/MainLogic";
import { BoomUtils } from "../src/game/scene/utils/BoomUtils";
import { Sprite3DUtils } from "../src/game/scene/utils/Sprite3DUtils";

/**
 * Months count from 0 in Date.UTC, so the 2 is March. A fixed start gives every run the same
 * clock.
 */
const START = Date.UTC(2026, 2, 1, 9, 30, 0);

/** Runs frames, letting file reads finish between them, until `done` holds. */
async function until(done: () => boolean, maxFrames = 600): Promise<void> {
  // File reads finish outside the engine's frames, so each round lets them settle before stepping
  // one frame.
  for (let i = 0; i < maxFrames && !done(); i++) {
    await HeadlessStartup.settle();
    Engine.current.step(1);
  }
  expect(done()).toBe(true);
}

function nodeCount(node: Node = Engine.current.stage): number {
  // The node itself counts as 1, so a parent with two leaves gives 3.
  let n = 1;
  for (let i = 0; i < node.numChildren; i++) n += nodeCount(node.getChildAt(i) as Node);
  return n;
}

/** What a game could leave behind in the hall. */
function counts(): Record<string, number> {
  return {
    subscriptions: vesk.event.count,
    timers: Engine.current.timer.count,
    frameCallbacks: FrameManager.count,
    nodes: nodeCount(),
  };
}

/** From the hall's start button to a game with its hero and HUD, then back to the hall. */
async function playOneGame(seen: string[]): Promise<void> {
  const driver = new UITestDriver();
  // World labels in the hall: whatever a game hangs there (the guide arrow's distance) goes with it.
  const labelsInHall = LayerManager.getLayer(1).numChildren;
  driver.click("btn_startgame");
  expect(api.hall.isEnterMission).toBe(true);
  // The loading screen's bar as it was when the screen was taken down.
  let barAtClose = -1;
  const hide = PanelManager.hideloadding;
  const spy = vi.spyOn(PanelManager, "hideloadding").mockImplementation(() => {
    if (PanelManager.loaddingpanel) barAtClose = PanelManager.loaddingpanel.value;
    hide();
  });
  await until(() => SceneManager.getScene(UINAME.GameScene) !== null && PanelManager.loaddingpanel === null);
  // Only this spy is undone: the console stays silenced, and the next round sets up its own.
  spy.mockRestore();
  expect(barAtClose).toBe(1);
  seen.push("loading screen");
  expect(SceneManager.getScene(UINAME.HallScene)).toBeNull();
  // The hero's body model may arrive after the loading screen has gone, so it gets a wait of its
  // own.
  await until(() => api.scene.thingCode?.playerSprite?.mode?.name === "body");
  seen.push("hero");
  expect(api.scene.ui).not.toBeNull();
  expect(MainLogic.mission).not.toBeNull();
  expect(dts.game.isFinish).toBe(true);
  expect(dts.game.mission_id).toBe(1001);
  expect(dts.map.mapId).toBe(4001);
  // The map's camera mode is set up once, on the hero where he was placed.
  const camera = api.scene.cameraCode;
  expect(camera?.cameraType).toBe(dts.map.map?.startCamera);
  expect(camera?.isInit).toBe(true);
  // Gold won in the game flies from the middle of the screen.
  const stage = Engine.current.stage;
  expect(api.scene.moneypos).toEqual({ x: stage.width / 2, y: stage.height / 2 });
  const start = api.scene.thingCode?.playerSprite?.position;
  // One digit allows a difference of just under 0.05. A missing start position turns into NaN and
  // fails the check.
  expect(camera?.playXGroup.position.x).toBeCloseTo(start?.x ?? Number.NaN, 1);
  expect(camera?.playXGroup.position.z).toBeCloseTo(start?.z ?? Number.NaN, 1);
  Engine.current.step(120);
  // Leave while things are under way: a load, an explosion, a damage number, a fly-in's pause.
  const hero = api.scene.thingCode?.playerSprite as Node3D;
  // Started and deliberately not awaited, so the load can still be open when the game is left.
  Sprite3DUtils.AddSpriteTo("50110009", hero, "body");
  BoomUtils.BoomShow(hero.position, 2);
  const labels = LayerManager.getLayer(1);
  const labelsBefore = labels.numChildren;
  BoomUtils.showTipText(hero.position.add(new THREE.Vector3(0, 2, 0)), 120);
  // Shows that the damage label really hangs in the layer; without it the later check for
  // leftovers would prove nothing.
  expect(labels.numChildren).toBe(labelsBefore + 1);
  // The pause is left on when going back, and must be found cleared in the hall.
  api.scene.GamePause = true;
  HallAction.backHall();
  await until(() => SceneManager.getScene(UINAME.HallScene) !== null);
  expect(SceneManager.getScene(UINAME.GameScene)).toBeNull();
  expect([api.scene.isGameing, api.scene.GamePause]).toEqual([false, false]);
  // Compared with the hall's figure and not with `labelsBefore`, which already includes what the
  // game itself had hung there.
  expect(labels.numChildren).toBe(labelsInHall);
  expect(dts.game.isFinish).toBe(false);
  // One more second's worth of frames at 60 a second passes before the caller counts, so late
  // endings are over by then.
  Engine.current.step(60);
  seen.push("hall");
}

describe("the road from the hall into the city and back", () => {
  beforeEach(() => {
    for (const level of ["log", "warn", "error", "info", "debug"] as const) {
      vi.spyOn(console, level).mockImplementation(() => {});
    }
    G.YSZC = false;
    // Each case gets a new engine with the same clock and seed, so random choices repeat from run
    // to run.
    Engine.init({ headless: true, wallClock: new FakeWallClock(START), seed: 5 });
  });

  afterEach(() => vi.restoreAllMocks());

  it("enters map 4001 with mission 1001 twice and leaves nothing behind", async () => {
    expect(await HeadlessStartup.run()).toBe("hall");
    await HeadlessStartup.settle();
    Engine.current.step(30);
    const seen: string[] = [];
    const heroArrivals: number[] = [];
    // Both listeners are added before the first game and stay on, so they weigh equally in the two
    // counts.
    vesk.event.on(levent.game.ROLE_REPLACE_FINISH, () => heroArrivals.push(1), heroArrivals);
    const cameraSetUps: number[] = [];
    vesk.event.on(EventNames.GAME_CAMERA_INIT_REF, () => cameraSetUps.push(1), cameraSetUps);

    await playOneGame(seen);
    // The base is taken after the first game, not before it. Things made once and kept for good
    // are then in both counts, and only growth from one game to the next fails.
    const afterFirst = counts();
    await playOneGame(seen);
    expect(counts()).toEqual(afterFirst);
    expect(seen).toEqual(["loading screen", "hero", "hall", "loading screen", "hero", "hall"]);
    expect(heroArrivals).toHaveLength(2);
    expect(cameraSetUps).toHaveLength(2);
  });

  it("a transfer point takes the hero to a home with files, and one to a map without files is refused", async () => {
    expect(await HeadlessStartup.run()).toBe("hall");
    await HeadlessStartup.settle();
    new UITestDriver().click("btn_startgame");
    await until(() => api.scene.thingCode?.playerSprite?.mode?.name === "body" && dts.map.mapId === 4001);
    // The spy has no replacement, so tips still show while their texts are recorded.
    const tips = vi.spyOn(TipsView, "show");
    // Kept to tell by identity whether the scene was replaced, since both scenes go by the same
    // name.
    const city = SceneManager.getScene(UINAME.GameScene);

    vesk.event.dispatch(levent.game.TOOLCMD, "22|88888");
    await until(() => tips.mock.calls.length > 0);
    // Thirty more frames give a transfer that was wrongly started time to show itself before the
    // scene and map are checked.
    Engine.current.step(30);
    expect(tips.mock.calls.map((c) => c[0])).toEqual(["这里还去不了"]);
    expect(SceneManager.getScene(UINAME.GameScene)).toBe(city);
    expect(dts.map.mapId).toBe(4001);

    vesk.event.dispatch(levent.game.TOOLCMD, "21|2001");
    // All three must hold together: the new map id, a scene that is no longer the city's, and the
    // hero's body. The middle one alone is also true while there is no game scene at all.
    await until(
      () =>
        dts.map.mapId === 2001 &&
        SceneManager.getScene(UINAME.GameScene) !== city &&
        api.scene.thingCode?.playerSprite?.mode?.name === "body",
    );
    expect(dts.map.map?.type).toBe(1);
    expect(city?.destroyed).toBe(true);
    // Moving into a home keeps the running mission.
    expect(dts.game.mission_id).toBe(1001);
  });
});
