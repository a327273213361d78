import { Matrix4, Vector3 } from "three";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../src/engine/core/Node";
import { Engine } from "../src/engine/Engine";
import { BoxCollider } from "../src/engine/physics/BoxCollider";
import { Node3D } from "../src/engine/three/Node3D";
import { FakeWallClock } from "../src/engine/time/WallClock";
import { UITestDriver } from "../src/engine/ui/testing/UITestDriver";
import { ManualAi } from "../src/framework/ai/ManualAi";
import { SceneManager } from "../src/framework/app/SceneManager";
import type { YGSample } from "../src/framework/base/BaseMoveAction";
import { vesk } from "../src/framework/vesk/vesk";
import { api } from "../src/game/frame/app/api";
import { dts } from "../src/game/frame/data/dts";
import { G } from "../src/game/frame/data/G";
import { ActionEnums } from "../src/game/frame/enum/ActionEnums";
import { levent } from "../src/game/frame/event/levent";
import { HeadlessStartup } from "../src/game/frame/testing/HeadlessStartup";
import { PanelManager } from "../src/game/frame/ui/PanelManager";
import { UINAME } from "../src/game/frame/ui/UINAME";
import { LandMoveAction } from "../src/game/move/LandMoveAction";
import { MainControl } from "../src/game/move/MainControl";
import { push } from "../src/game/move/testing/HeroFixture";
import { CmdLogic } from "../src/game/scene/logic/CmdLogic";
import { RoleThing } from "../src/game/scene/thing/RoleThing";

const START = Date.UTC(2026, 2, 1, 9, 30, 0);
const errors: unknown[][] = [];
const FINGER = 3;
let fingerDown = false;
const LOAD_EVERY = 30;
/**
 * A case's time limit follows the frames it plays: a frame of the city costs about 6 ms headless
 * on a quiet machine, and a loaded one may take four times that before the case is failed.
 */
const FRAME_LIMIT_MS = 25;
const WALK_FRAMES = 600 + 2400;
const RANDOM_FRAMES = 10 * 60 * 60;

const UP = push(0, -50);

/** The stick's report that walks the hero along a world yaw, whatever way the camera looks. */
function steer(yaw: number): YGSample {
  const relative = ((yaw - (api.scene.camera?.rotationEuler.y ?? 0) - 90) * Math.PI) / 180;
  return push(Math.cos(relative) * 50, -Math.sin(relative) * 50);
}

/**
 * Frames of a finger on the left half of the screen, placed each frame where `report` wants the
 * knob (lifted for null), until `done`; `each` runs after every frame. The joystick widget turns
 * the touches into its reports. The map's models load as the hero comes near them, so file reads
 * are let finish every few frames.
 */
async function frames(
  count: number,
  report: () => YGSample | null,
  done: () => boolean = () => false,
  each: () => void = () => {},
): Promise<void> {
  const stage = Engine.current.stage;
  for (let i = 0; i < count && !done(); i++) {
    if (i % LOAD_EVERY === 0) await HeadlessStartup.settle();
    const sample = report();
    if (sample && !fingerDown) {
      stage.pointerDown(FINGER, sample.center_pos.x, sample.center_pos.y);
      fingerDown = true;
    }
    if (sample) stage.pointerMove(FINGER, sample.pos.x, sample.pos.y);
    else if (fingerDown) {
      stage.pointerUp(FINGER, 0, 0);
      fingerDown = false;
    }
    Engine.current.step(1);
    each();
  }
}

/** A solid box of the map taller than a person, with a test of whether it holds a point. */
interface SolidBox {
  holds(p: Vector3): boolean;
}

function solidBoxes(root: Node3D, hero: Node3D): SolidBox[] {
  const boxes: SolidBox[] = [];
  const visit = (node: Node): void => {
    if (node === hero) return;
    for (const c of node.getComponents(BoxCollider)) {
      const size = c.getSize();
      if (c.isTrigger || size.y < 2.5 || !(node instanceof Node3D)) continue;
      // The map's buildings stand still: their transforms are read once, and a point outside a
      // box's bounding sphere is let go without the transform.
      const toWorld = node.worldMatrix;
      const toLocal = toWorld.clone().invert();
      const centre = c.center.clone().applyMatrix4(toWorld);
      const reach = ((size.length() / 2) * toWorld.getMaxScaleOnAxis()) ** 2;
      const local = new Vector3();
      boxes.push({
        holds: (p) => {
          if (p.distanceToSquared(centre) > reach) return false;
          local.copy(p).applyMatrix4(toLocal).sub(c.center);
          const m = 0.05;
          return (
            Math.abs(local.x) < c.size.x / 2 - m &&
            Math.abs(local.y) < c.size.y / 2 - m &&
            Math.abs(local.z) < c.size.z / 2 - m
          );
        },
      });
    }
    for (let i = 0; i < node.numChildren; i++) visit(node.getChildAt(i) as Node);
  };
  visit(root);
  return boxes;
}

async function until(done: () => boolean, maxFrames = 600): Promise<void> {
  for (let i = 0; i < maxFrames && !done(); i++) {
    await HeadlessStartup.settle();
    Engine.current.step(1);
  }
  expect(done()).toBe(true);
}

describe("the hero on foot in the game scene", () => {
  let hero: RoleThing;
  let node: Node3D;
  let map: Node3D;

  beforeAll(async () => {
    for (const level of ["log", "warn", "info", "debug"] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => void errors.push(args));
    G.YSZC = false;
    Engine.init({ headless: true, wallClock: new FakeWallClock(START), seed: 5 });
    expect(await HeadlessStartup.run()).toBe("hall");
    await HeadlessStartup.settle();
    Engine.current.step(30);
    new UITestDriver().click("btn_startgame");
    await until(
      () => SceneManager.getScene(UINAME.GameScene) !== null && PanelManager.loaddingpanel === null,
    );
    await until(() => api.scene.player instanceof RoleThing && Engine.current.physics.isReady);
    hero = api.scene.player as RoleThing;
    node = hero.owner as Node3D;
    map = api.scene.mainscene?.getChildByName("map") as Node3D;
  }, 60_000);

  beforeEach(() => {
    errors.length = 0;
  });

  afterAll(() => vi.restoreAllMocks());

  it("installs the role's skill set on the announcements and walks the hero with the joystick's reports", async () => {
    expect(node.getComponent(MainControl)).not.toBeNull();
    expect(hero.ai).toBeInstanceOf(ManualAi);
    expect(map).toBeInstanceOf(Node3D);
    expect(map.worldMatrix.equals(new Matrix4())).toBe(true);

    const role = dts.role.getCurrRole()?.tb;
    const sets = dts.skill.getSkillListByMods(String(role?.equipSkillMods));
    const set = sets.infomap.get(Number(role?.defaultEquipSkillMod));
    expect(set).toBeDefined();
    vesk.event.dispatch(levent.game.ROLE_INSTALL_MOVE, set);
    vesk.event.dispatch(levent.game.ROLE_INSTALL_ACTION, set);
    expect(hero.action?.getAct(ActionEnums.MoveAction)).toBeInstanceOf(LandMoveAction);
    expect(hero.action?.isInstall(ActionEnums.GravityAction)).toBe(true);

    const from = node.position;
    await frames(120, () => UP);
    const to = node.position;
    expect(Math.hypot(to.x - from.x, to.z - from.z)).toBeGreaterThan(5);
    expect(Math.abs(to.y - from.y)).toBeLessThan(0.5);
    expect(map.worldMatrix.equals(new Matrix4())).toBe(true);
    expect(errors).toEqual([]);
  });

  it(
    "walks 100 along the street from the spawn's corner",
    async () => {
      await frames(
        600,
        () => steer(-90),
        () => node.position.x <= 0,
      );
      const start = node.position;
      let lowest = start.y;
      await frames(
        2400,
        () => steer(0),
        () => node.position.z >= start.z + 100,
        () => {
          lowest = Math.min(lowest, node.position.y);
        },
      );
      expect(node.position.z - start.z).toBeGreaterThanOrEqual(100);
      expect(lowest).toBeGreaterThan(-0.01);
      expect(errors).toEqual([]);
    },
    WALK_FRAMES * FRAME_LIMIT_MS,
  );

  it(
    "ten minutes of random stick never leave the hero under the ground or inside a building",
    async () => {
      // The walk is about the city's ground and walls: a transfer point stepped on keeps him here.
      const stay = vi.spyOn(CmdLogic.prototype, "onToolCmd").mockImplementation(() => {});
      const buildings = solidBoxes(api.scene.mainscene as Node3D, node);
      expect(buildings.length).toBeGreaterThan(20);
      const random = Engine.current.random;
      // Random headings held for a while, steered against the camera so that they hold in the world.
      let heading: number | null = 0;
      let hold = 0;
      let inside = 0;
      let lowest = Number.POSITIVE_INFINITY;
      let farthest = 0;
      const origin = node.position;
      const p = new Vector3();
      await frames(
        RANDOM_FRAMES,
        () => {
          if (hold-- <= 0) {
            hold = random.int(20, 300);
            heading = random.next() < 0.15 ? null : random.range(0, 360);
          }
          return heading === null ? null : steer(heading);
        },
        () => false,
        () => {
          const at = node.position;
          lowest = Math.min(lowest, at.y);
          farthest = Math.max(farthest, at.distanceTo(origin));
          if (buildings.some((b) => b.holds(p.copy(at).setY(at.y + 0.5)))) inside++;
        },
      );
      expect(farthest).toBeGreaterThan(50);
      expect(lowest).toBeGreaterThan(-0.01);
      expect(inside).toBe(0);
      expect(errors).toEqual([]);
      stay.mockRestore();
    },
    RANDOM_FRAMES * FRAME_LIMIT_MS,
  );
});
