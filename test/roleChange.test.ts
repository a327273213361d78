import type { Vector3 } from "three";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Node3D } from "../src/engine/three/Node3D";
import { ManualAi } from "../src/framework/ai/ManualAi";
import { Strike } from "../src/game/ai/Strike";
import { api } from "../src/game/frame/app/api";
import { dts } from "../src/game/frame/data/dts";
import { tbs } from "../src/game/frame/table/tbs";
import { HeadlessStartup } from "../src/game/frame/testing/HeadlessStartup";
import { BaseAniPlayThing } from "../src/game/scene/ani/BaseAniPlayThing";
import { HeroAttribute } from "../src/game/scene/thing/HeroAttribute";
import { RoleThing } from "../src/game/scene/thing/RoleThing";
import { ROAD } from "./play/PlayRoad";
import { PlaySession } from "./play/PlaySession";

/** Where a player changes heroes in the city: each ends in a new model and script on the container. */
const ROADS: readonly [string, (id: number) => void][] = [
  ["the transformation", () => dts.game.TurnedRole()],
  // A picked-up capsule's reward panel turns the hero so.
  ["a role capsule", (id) => dts.game.TurnedRoleId(id)],
  // The role list's select button.
  ["the role choice", (id) => dts.role.haveRole(id, true)],
];

let play: PlaySession;
/** Where the road's climb begins; each case starts there, whatever the last one's drive left. */
let start: Vector3;

const hero = (): RoleThing => api.scene.player as RoleThing;
const live = <T>(list: T[]): T[] => list.filter((c) => !(c as { destroyed: boolean }).destroyed);

/** The skill slot whose action is of that class. */
function slotOf(className: string): number {
  const pos = [1, 2, 3, 4, 5, 6, 7, 8].find((p) => hero().skill?.getSkill(p)?.constructor.name === className);
  expect(pos, `no ${className} slot`).toBeDefined();
  return pos as number;
}

async function playStep(name: string): Promise<string> {
  const step = ROAD.find((s) => s.name === name);
  if (!step) throw new Error(`no road step "${name}"`);
  expect(step.missing(play), name).toBeNull();
  return step.play(play);
}

/** The view's yaw after the right half of the screen is dragged `dx` pixels. */
async function dragView(dx: number): Promise<number> {
  const stage = play.engine.stage;
  const from = { x: stage.width * 0.75, y: stage.height * 0.4 };
  const yaw = () => api.scene.camera?.rotationEuler.y ?? 0;
  const before = yaw();
  const finger = 7;
  stage.pointerDown(finger, from.x, from.y);
  for (let i = 1; i <= 10; i++) {
    stage.pointerMove(finger, from.x + (dx * i) / 10, from.y);
    await play.frames(1);
  }
  stage.pointerUp(finger, from.x + dx, from.y);
  await play.frames(10);
  return Math.abs(yaw() - before);
}

describe("the hero after a role change", () => {
  beforeAll(async () => {
    play = PlaySession.start(3);
    for (const name of [
      "boot to the hall",
      "enter the city through the start button",
      "walk a street",
      "jump",
    ]) {
      await playStep(name);
    }
    start = (hero().owner as Node3D).position;
  }, 120_000);

  afterAll(() => play.close());

  it.each(ROADS.map(([road, change], i) => [road, change, [10102, 10103, 10101][i] as number] as const))(
    "plays as before after %s: one state of each kind, walls, the view, blows, the punch, a car",
    async (_road, change, id) => {
      const old = hero();
      (old.owner as Node3D).position = start;
      await play.frames(30);
      // The only hero not owned: the one the transformation turns into.
      dts.role.role_list = tbs.role
        .tb()
        .map((row) => row.roleId)
        .filter((owned) => owned !== id);
      change(id);
      expect(
        await play.until(() => hero() !== old && hero().info?.tb?.roleId === id && play.heroStanding, 900),
        "the new hero never stood",
      ).toBe(true);
      await HeadlessStartup.settle();
      await play.frames(30);
      const own = hero().owner as Node3D;
      expect(live(own.getComponents(HeroAttribute))).toEqual([hero().info?.attribute]);
      expect(live(own.getComponents(ManualAi))).toEqual([hero().ai]);
      expect(live(own.getComponents(BaseAniPlayThing))).toEqual([hero().ani]);
      expect(live(own.getComponents(RoleThing))).toEqual([hero()]);

      await playStep("climb a wall");
      expect(await dragView(100)).toBeGreaterThan(0.1);

      // The punch slot plays the punch.
      const punch = play.driver.press(`ui_skill${slotOf("AttAction")}`);
      await play.frames(3);
      play.driver.release(punch);
      expect(hero().ani?.state).toMatch(/^attack/);
      await play.frames(60);

      // An officer's shot lands on the hero of the moment.
      const attribute = hero().info?.attribute as HeroAttribute;
      const hp = attribute.thing_hp;
      Strike.shootPlayer(5);
      expect(attribute.thing_hp).toBe(hp - 5);
      await play.frames(60);

      for (const name of ["get into a parked car", "drive a block", "get out of the car"])
        await playStep(name);
      expect(play.errors).toEqual([]);
    },
    240_000,
  );
});
