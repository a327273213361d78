import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../src/engine/Engine";
import type { Node3D } from "../src/engine/three/Node3D";
import { UITestDriver } from "../src/engine/ui/testing/UITestDriver";
import { Label } from "../src/engine/ui/widgets/Label";
import { SceneManager } from "../src/framework/app/SceneManager";
import { BaseModelSprite } from "../src/framework/model/BaseModelSprite";
import { DRes } from "../src/framework/res/DRes";
import { api } from "../src/game/frame/app/api";
import { dts } from "../src/game/frame/data/dts";
import type { FurnitureViewUI } from "../src/game/frame/generated/res/modules/home/FurnitureViewUI.generated";
import { HeadlessStartup } from "../src/game/frame/testing/HeadlessStartup";
import { PanelManager } from "../src/game/frame/ui/PanelManager";
import { UINAME } from "../src/game/frame/ui/UINAME";
import type { FurnitureSelectPanel } from "../src/game/hall/home/FurnitureSelectPanel";
import type { LevelItem } from "../src/game/hall/level/LevelItem";
import type { LevelPanel } from "../src/game/hall/level/LevelPanel";
import type { SignInPanel } from "../src/game/hall/signin/SignInPanel";
import { HudServices } from "../src/game/hud/HudServices";
import type { SkillSlotView } from "../src/game/hud/skill/BtnProgressView";
import type { RoleModelSprite } from "../src/game/scene/RoleModelSprite";
import { panelOf, startHallCase, until } from "./HallScenario";

const hero = () => api.scene.thingCode?.playerSprite as RoleModelSprite | null | undefined;
/** The hero stands in the scene and the loading screen, which takes the taps while it shows, has gone. */
const heroIn = () => hero()?.mode?.name === "body" && PanelManager.loaddingpanel === null;
/** The gold the currency bars on the screen show. */
const goldShown = () =>
  Engine.current.stage
    .findAllByName("txt_gold")
    .filter((n): n is Label => n instanceof Label && n.visible)
    .map((n) => n.text);

const FINGER = 3;

/**
 * Holds a finger on the left half of the screen, pushed the way that walks `walker` toward
 * `target` whatever way the camera looks, until `done` or the frames run out; then lifts it.
 */
async function walkTo(walker: Node3D, target: Node3D, done: () => boolean, maxFrames = 600): Promise<void> {
  const stage = Engine.current.stage;
  const centre = { x: 200, y: 300 };
  stage.pointerDown(FINGER, centre.x, centre.y);
  for (let i = 0; i < maxFrames && !done(); i++) {
    // Stepping frames is synchronous, so pending promises get a chance to finish only at this
    // await, once every 30 frames.
    if (i % 30 === 0) await HeadlessStartup.settle();
    const from = walker.position;
    const to = target.position;
    // Heading to the target in degrees, measured from +z toward +x: a target straight along +z
    // gives 0, one along +x gives 90.
    const yaw = (Math.atan2(to.x - from.x, to.z - from.z) * 180) / Math.PI;
    // Turns the heading into an angle on the screen. With the camera at 180 and the target along
    // +z, this is 0 - 180 - 90 = -270 degrees; its cosine is 0 and its sine 1, so the finger goes
    // to (200, 250), straight up from the centre.
    const relative = ((yaw - (api.scene.camera?.rotationEuler.y ?? 0) - 90) * Math.PI) / 180;
    // The push is 50 long at any distance, and y is subtracted because screen y grows downward. It
    // is worked out anew each frame, so the path corrects itself as the hero moves or the camera
    // turns.
    stage.pointerMove(FINGER, centre.x + Math.cos(relative) * 50, centre.y - Math.sin(relative) * 50);
    Engine.current.step(1);
  }
  stage.pointerUp(FINGER, 0, 0);
  // The loop also ends when the frames run out; this turns that case into a failure. The finger is
  // lifted first either way.
  expect(done()).toBe(true);
}

describe("from the hall into level 1001, the day's sign-in, then the home's furniture", () => {
  // The void keeps the hook from returning a value, since vitest would run a returned function as
  // teardown.
  beforeEach(() => void startHallCase(5));

  afterEach(() => vi.restoreAllMocks());

  it("enters level 1001 from the hall's level list, claims day 1's gold, then puts a new piece of furniture in the home that his blows do not break", async () => {
    expect(await HeadlessStartup.run()).toBe("hall");
    await HeadlessStartup.settle();
    const driver = new UITestDriver();

    driver.click("btn_level_list");
    // The chain gives undefined until the panel and its list exist; the wait after it is for the
    // first cell to be built.
    await until(() => panelOf<LevelPanel>(UINAME.LevelPanel)?.m_list.cells.length !== undefined);
    const levels = panelOf<LevelPanel>(UINAME.LevelPanel)!;
    await until(() => levels.m_list.getCell(0) !== null);
    const first = levels.m_list.getCell(0) as LevelItem;
    expect(first.mission_id).toBe(1001);
    // The first-time hint lies over the first level: a tap takes it away for good.
    driver.click(levels.selectLevel);
    expect(levels.selectLevel.visible).toBe(false);
    driver.click(first);
    // The scene can be present before the hero's model is, so both are awaited.
    await until(() => SceneManager.getScene(UINAME.GameScene) !== null && heroIn(), 3000);
    expect(dts.game.mission_id).toBe(1001);
    expect(dts.level.select_id).toBe(1001);

    // The HUD's sign-in button: day 1's gold, shown on the currency bars at once.
    const gold = dts.user.gold;
    // The balance is read just before the claim, so the check holds whatever gold the level start
    // left.
    driver.click("btn_qiandao");
    await until(() => panelOf<SignInPanel>(UINAME.SignInPanel)?.btn_normal !== undefined);
    const signIn = panelOf<SignInPanel>(UINAME.SignInPanel)!;
    driver.click(signIn.btn_normal);
    expect(dts.user.gold).toBe(gold + 4000);
    expect(goldShown()).toContain(String(gold + 4000));
    expect(signIn.img_getSignIn.visible).toBe(true);
    driver.click(signIn.btn_close);
    await until(() => !PanelManager.IsOpen(UINAME.SignInPanel));
    expect(api.scene.GamePause).toBe(false);

    // Home, and the slot built with piece 10001: the hero walking into it asks for the choice.
    driver.click("btn_home");
    await until(() => dts.map.mapId === 2001 && heroIn(), 3000);
    // Looked up afresh at each call, so later checks see the sprite that is in the list at that
    // time.
    const slot = () => BaseModelSprite.getThingList().find((s) => s.dataStr === "20|10001");
    await until(() => slot()?.mode != null, 3000);
    // Kept so that the swap can be proved later: this very model must end up destroyed.
    const oldModel = slot()?.mode;
    // The spy records and still loads. It also catches unrelated loads, which is why the check
    // below filters by the piece's file name.
    const loads = vi.spyOn(DRes.inst.load3d, "thingRes");
    const walker = api.scene.player?.owner as Node3D;
    const start = walker.position;
    await walkTo(walker, slot() as unknown as Node3D, () => PanelManager.IsOpen(UINAME.FurnitureSelectPanel));
    // Shows that the panel opened after a real walk and not because the hero already stood in the
    // slot. It relies on position giving a separate vector, as a live one would measure 0.
    expect(walker.position.distanceTo(start)).toBeGreaterThan(4);
    await until(() => panelOf<FurnitureSelectPanel>(UINAME.FurnitureSelectPanel)?.target1 != null);
    const choice = panelOf<FurnitureSelectPanel>(UINAME.FurnitureSelectPanel)!;
    const piece = choice.target1!;
    // A piece not yet owned is needed here, so that choosing it costs the 200 gold checked below.
    expect(piece.have).toBe(false);
    const before = dts.user.gold;
    driver.click((choice.ui_item1 as unknown as FurnitureViewUI).btn_qipao);
    expect(dts.user.gold).toBe(before - 200);
    // The slot drops its model and loads the chosen piece's.
    await until(() => !PanelManager.IsOpen(UINAME.FurnitureSelectPanel) && slot()?.mode != null);
    expect(oldModel?.destroyed).toBe(true);
    expect(slot()?.modes).toHaveLength(1);
    expect(
      loads.mock.calls.map((c) => c[0]).filter((url) => url.endsWith(`/${piece.tb.mod}.lh`)),
    ).not.toEqual([]);
    expect(dts.home.getThingFurniture(null, 10001)?.furnitureId).toBe(piece.furnitureId);
    // Blows on the piece he faces break nothing: it is furniture, not a breakable part.
    const standing = slot()?.mode;
    const clips: string[] = [];
    const fist = (api.scene.ui as unknown as Record<string, SkillSlotView>).ui_skill1 as SkillSlotView;
    for (let blow = 0; blow < 3; blow++) {
      // Waits for the previous clip to end, so each press meets a hero who is free to strike.
      await until(() => ["idle", "run"].includes(HudServices.heroState()), 600);
      const press = driver.press(fist.btn_click);
      // One frame passes between press and release, so the touch is held across a step.
      Engine.current.step(1);
      driver.release(press);
      for (let i = 0; i < 90; i++) {
        await HeadlessStartup.settle();
        Engine.current.step(1);
        clips.push(HudServices.heroState());
      }
    }
    // Proves that a blow was really played; without it the checks on the furniture would pass even
    // if no strike had happened.
    expect(clips.some((clip) => clip.includes("attack"))).toBe(true);
    // Compares the model by identity, so a piece broken and then rebuilt would fail too.
    expect([slot()?.mode, standing?.destroyed, slot()?.destroyed]).toEqual([standing, false, false]);
  });
});
