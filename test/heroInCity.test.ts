import { Matrix4 } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../src/engine/Engine";
import { Node3D } from "../src/engine/three/Node3D";
import { FakeWallClock } from "../src/engine/time/WallClock";
import { UITestDriver } from "../src/engine/ui/testing/UITestDriver";
import { SceneManager } from "../src/framework/app/SceneManager";
import { BaseMoveAction } from "../src/framework/base/BaseMoveAction";
import { vesk } from "../src/framework/vesk/vesk";
import { api } from "../src/game/frame/app/api";
import { PanelManager } from "../src/game/frame/app/PanelManager";
import { dts } from "../src/game/frame/data/dts";
import { ActionEnums } from "../src/game/frame/enum/ActionEnums";
import { G } from "../src/game/frame/G";
import { levent } from "../src/game/frame/levent";
import { HeadlessStartup } from "../src/game/frame/testing/HeadlessStartup";
import { UINAME } from "../src/game/frame/UINAME";
import { LandMoveAction } from "../src/game/move/LandMoveAction";
import { MainControl } from "../src/game/move/MainControl";
import { RoleThing } from "../src/game/scene/thing/RoleThing";
import { ThingScripts } from "../src/game/scene/thing/ThingScripts";

const START = Date.UTC(2026, 2, 1, 9, 30, 0);

async function until(done: () => boolean, maxFrames = 600): Promise<void> {
  for (let i = 0; i < maxFrames && !done(); i++) {
    await HeadlessStartup.settle();
    Engine.current.step(1);
  }
  expect(done()).toBe(true);
}

describe("the hero on foot in the game scene", () => {
  beforeEach(() => {
    for (const level of ["log", "warn", "info", "debug"] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
    G.YSZC = false;
    Engine.init({ headless: true, wallClock: new FakeWallClock(START), seed: 5 });
    if (!ThingScripts.has("RoleThing")) ThingScripts.register("RoleThing", RoleThing);
  });

  afterEach(() => vi.restoreAllMocks());

  it("installs the role's skill set on the announcements and walks the hero with the joystick's reports", async () => {
    expect(await HeadlessStartup.run()).toBe("hall");
    await HeadlessStartup.settle();
    Engine.current.step(30);
    new UITestDriver().click("btn_startgame");
    await until(
      () => SceneManager.getScene(UINAME.GameScene) !== null && PanelManager.loaddingpanel === null,
    );
    await until(() => api.scene.player instanceof RoleThing);
    const hero = api.scene.player as RoleThing;
    const node = hero.owner as Node3D;
    expect(node.getComponent(MainControl)).not.toBeNull();

    const map = api.scene.mainscene?.getChildByName("map");
    expect(map).toBeInstanceOf(Node3D);
    expect((map as Node3D).worldMatrix.equals(new Matrix4())).toBe(true);

    const role = dts.role.getCurrRole()?.tb;
    const sets = dts.skill.getSkillListByMods(String(role?.equipSkillMods));
    const set = sets.infomap.get(Number(role?.defaultEquipSkillMod));
    expect(set).toBeDefined();
    vesk.event.dispatch(levent.game.ROLE_INSTALL_MOVE, set);
    vesk.event.dispatch(levent.game.ROLE_INSTALL_ACTION, set);
    expect(hero.action?.getAct(ActionEnums.MoveAction)).toBeInstanceOf(LandMoveAction);
    expect(hero.action?.isInstall(ActionEnums.GravityAction)).toBe(true);

    const from = node.position;
    for (let i = 0; i < 120; i++) {
      vesk.event.dispatch(BaseMoveAction.YG_EVENT, {
        center_pos: { x: 200, y: 400 },
        pos: { x: 200, y: 350 },
      });
      Engine.current.step(1);
    }
    const to = node.position;
    expect(Math.hypot(to.x - from.x, to.z - from.z)).toBeGreaterThan(5);
    expect(Math.abs(to.y - from.y)).toBeLessThan(0.5);
    expect((map as Node3D).worldMatrix.equals(new Matrix4())).toBe(true);
  });
});
