/*
 * Runs the grappling rope through its throw, extension, flight, pull and cancellation on a clock
 * moved by hand. Made-up ray hits and a press start a throw; the rope then waits for the clip's
 * "attack" key, which a test fires itself, and stepping the engine drives the tweens that follow.
 * Results are read from the hero's action state, node positions, the scene's rope fields and the
 * recorded tips and task events. The hits must be set before the press, because the target is
 * picked inside it.
 */
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import type { Collider } from "../../engine/physics/Collider";
import type { RayHit } from "../../engine/physics/RayHit";
import { Node3D } from "../../engine/three/Node3D";
import { BaseModelSprite } from "../../framework/model/BaseModelSprite";
import { DRes } from "../../framework/res/DRes";
import type { BaseThing } from "../../framework/thing/BaseThing";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { ActionState } from "../frame/enum/ActionState";
import { EnumThingType } from "../frame/enum/EnumThingType";
import { EventNames } from "../frame/event/EventNames";
import type { TaskCountEvent } from "../frame/event/frameEvents";
import { levent } from "../frame/event/levent";
import type { q_skillRow } from "../frame/table/q_skill";
import { TipsView } from "../frame/ui/TipsView";
import type { RoleInfo } from "../scene/thing/RoleInfo";
import { ReticleAim } from "./ReticleAim";
import {
  FLIGHT_MS_PER_UNIT,
  OUT_OF_REACH_TIP,
  REEL_MS_PER_UNIT,
  RopeAction,
  THROW_TIMEOUT_MS,
} from "./RopeAction";
import { combatScene, hero, installSkill, KeyedAni, press } from "./testing/combatFixture";

/**
 * The sound is text in the row, yet the tests expect the number 14054 to be played; `skillId`
 * comes back as the id of the use-skill task event.
 */
const ROPE: Partial<q_skillRow> = { skillId: 39011, skillFunc: 0, ani: "0", skillSound: "14054" };

let map: Node3D;
let player: BaseThing;
let ani: KeyedAni;
let hits: RayHit[];
let tips: string[];
let tasks: TaskCountEvent[];

beforeEach(() => {
  ({ map } = combatScene());
  player = hero(map);
  ani = new KeyedAni();
  player.ani = ani;
  hits = [];
  // The mock reads `hits` when called, so a test may assign a new list after this setup. Only the
  // camera ray is replaced: the name filter and the nearest-hit choice still run for real.
  vi.spyOn(ReticleAim, "hits").mockImplementation(() => hits);
  tips = [];
  vi.spyOn(TipsView, "show").mockImplementation((t: string) => void tips.push(t));
  tasks = [];
  // The `tasks` array also serves as the listener's owner, so the cleanup can take the listener
  // off without holding the callback.
  vesk.event.on(EventNames.GAME_TASK_COUNT_REF, (e) => tasks.push(e), tasks);
});

afterEach(() => {
  vi.restoreAllMocks();
  vesk.event.off(EventNames.GAME_TASK_COUNT_REF, null, tasks);
});

/**
 * A function, since the hero is made anew before each test and a stored info would belong to the
 * previous one.
 */
const info = () => player.info as RoleInfo;
const advance = (ms: number) => Engine.current.advance(ms);

/**
 * `distance` can stay 0 for every hit because the nearest one is measured from `point` to the
 * hero. `node.name` decides whether the hit is filtered out, and `main` is what gets hooked; null
 * means bare geometry.
 */
function hitAt(at: THREE.Vector3, name = "wall", main: Node3D | null = null): RayHit {
  const node = new Node3D(name);
  return {
    point: at,
    normal: new THREE.Vector3(),
    distance: 0,
    collider: { owner: node } as unknown as Collider,
    node,
    main,
  };
}

/** A vehicle of the map with the given control set. */
function vehicle(control: number, at: THREE.Vector3): BaseModelSprite {
  const car = new BaseModelSprite("car");
  // The control set decides between pulling and flying, but it only counts when `modelType` is
  // `device`, set below.
  car.tb = { deviceId: 70001, defaultEquipSkillMod: control };
  car.tbId = 70001;
  car.modelType = EnumThingType.device;
  map.addChild(car);
  car.position = at;
  return car;
}

/**
 * Leaves the hero in `rope1`: nothing extends until the test fires the "attack" key.
 */
function throwRope(): RopeAction {
  const action = installSkill(player, RopeAction, ROPE, 5);
  press(action);
  return action;
}

describe("RopeAction: aim", () => {
  it.each([
    { name: "nothing", hits: () => [] },
    {
      name: "only the football and trigger volumes",
      // One name from each source of the filter: "qiuCube" is shared by the aimed skills,
      // "fieldCube" is added by the rope alone.
      hits: () => [
        hitAt(new THREE.Vector3(0, 0, 5), "qiuCube"),
        hitAt(new THREE.Vector3(0, 0, 6), "fieldCube"),
      ],
    },
  ])("a ray meeting $name shows the tip after the press sound, and the hero stays", ({ hits: made }) => {
    hits = made();
    const sound = vi.spyOn(DRes.inst.sound, "play");
    throwRope();
    expect([tips, sound.mock.calls[0]?.[0], info().actionstate, api.scene.ropeTarget]).toEqual([
      [OUT_OF_REACH_TIP],
      14054,
      ActionState.none,
      null,
    ]);
  });

  it("does nothing at all during a transformation or on a release", () => {
    hits = [hitAt(new THREE.Vector3(0, 0, 5))];
    const sound = vi.spyOn(DRes.inst.sound, "play");
    // The release comes before the transformation flag is set, so each guard is met on its own.
    // Both return before the press sound.
    const action = installSkill(player, RopeAction, ROPE, 5);
    press(action, false);
    dts.game.isBianshen = true;
    press(action);
    expect([sound.mock.calls.length, info().actionstate]).toEqual([0, ActionState.none]);
  });

  it("takes the hit nearest the hero, turns him to it and fills the scene's rope fields", () => {
    // The farther hit stands first, so taking the head of the list would fail. The point on the +x
    // side gives the heading of 90.
    hits = [hitAt(new THREE.Vector3(0, 0, 30)), hitAt(new THREE.Vector3(10, 0, 0))];
    throwRope();
    expect(api.scene.targetpoint).toEqual(new THREE.Vector3(10, 0, 0));
    expect([info().cur_angleY, info().actionstate, ani.played]).toEqual([
      90,
      ActionState.rope1,
      ["shengsuo"],
    ]);
    expect([(api.scene.ropeTarget as Node3D).name, (api.scene.targetBox as Node3D).name]).toEqual([
      "ropeY",
      "ropeX",
    ]);
    // The use is counted at the throw, before the rope has left the hand.
    expect(tasks).toEqual([{ id: 39011, taskType: 14, count: 1 }]);
  });
});

describe("RopeAction: distances", () => {
  it("a flight to a point at hand height 40 units away covers 39.2 units, a little over a second", () => {
    // Lowered by the hand's 1.2, the point is (0, 0, 40); stopping 0.8 short gives 39.2. At 27 ms
    // a unit that takes 1058.4 ms.
    const end = RopeAction.flightEnd(new THREE.Vector3(), 1.2, new THREE.Vector3(0, 1.2, 40));
    expect(end.z).toBeCloseTo(39.2);
    expect(end.y).toBeCloseTo(0);
    expect(39.2 * FLIGHT_MS_PER_UNIT).toBeCloseTo(1058.4);
  });

  it("a rope 40 long reels in in 300 ms", () => {
    expect(40 * REEL_MS_PER_UNIT).toBeCloseTo(300);
  });

  it("a hooked car hops 1.8 toward the hero at height 4, then lands 4 toward him at its own height", () => {
    // The direction is (0, 0, -1), so the stops are 20 - 1.8 = 18.2 and 20 - 4 = 16. Both are
    // measured from the car's starting place, not from one hop to the next.
    const [first, second] = RopeAction.hops(
      new THREE.Vector3(0, 0.5, 20),
      new THREE.Vector3(0, 0, 0),
      1.2,
      new THREE.Vector3(0, 1.2, 20),
    );
    expect([first.z, first.y, second.z, second.y].map((v) => +v.toFixed(3))).toEqual([18.2, 4, 16, 0.5]);
  });
});

describe("RopeAction: outcomes", () => {
  // Bare geometry and a car share `rope3_1`, since reeling in and pulling set the same state.
  it.each([
    { name: "bare map geometry: the rope only reels in", hooked: () => null, phase: ActionState.rope3_1 },
    {
      name: "a car: pulled over",
      hooked: () => vehicle(200001, new THREE.Vector3(0, 0, 10)),
      phase: ActionState.rope3_1,
    },
    {
      name: "a flying mount: the hero flies to it",
      // 200002 is one of the unpulled controls, while 200001 above is not.
      hooked: () => vehicle(200002, new THREE.Vector3(0, 0, 10)),
      phase: ActionState.rope2_1,
    },
    {
      name: "a building: the hero flies to it",
      hooked: () => new BaseModelSprite("house"),
      phase: ActionState.rope2_1,
    },
  ])("$name", ({ hooked, phase }) => {
    hits = [hitAt(new THREE.Vector3(0, 1.2, 10), "wall", hooked())];
    throwRope();
    ani.key("attack");
    // The extension takes 400 ms. The wait must end soon after, since a rope of about 10 units
    // reels in within some 75 ms and the phase would move on to `rope3_2`.
    advance(420);
    expect(info().actionstate).toBe(phase);
  });

  it("the flight carries the hero to just short of the point and hands over to the movement", () => {
    hits = [hitAt(new THREE.Vector3(0, 1.2, 10), "wall", new BaseModelSprite("house"))];
    throwRope();
    ani.key("attack");
    // Extension, then 9.2 × 27 = 248.4 ms of flight, with 40 ms to spare.
    advance(420 + 9.2 * FLIGHT_MS_PER_UNIT + 40);
    expect(info().actionstate).toBe(ActionState.rope2_2);
    expect((player.owner as Node3D).position.z).toBeCloseTo(9.2);
  });

  it("a pulled car lands 4 toward the hero and the catch counts with the car's device id", () => {
    const car = vehicle(200001, new THREE.Vector3(0, 0, 10));
    hits = [hitAt(new THREE.Vector3(0, 1.2, 10), "door", car)];
    const sound = vi.spyOn(DRes.inst.sound, "play");
    throwRope();
    ani.key("attack");
    // Extension, first hop and second hop in turn, plus a margin; the catch is counted only when
    // the second hop ends.
    advance(420 + 180 + 360 + 40);
    expect(car.position.z).toBeCloseTo(6);
    expect(sound).toHaveBeenCalledWith(14053);
    // The filter drops the use-skill event that the throw itself sent.
    expect(tasks.filter((t) => t.taskType === 31)).toEqual([{ id: 70001, taskType: 31, count: 1 }]);
    // Set by the reel, which runs beside the hops and ends well before the car lands.
    expect(info().actionstate).toBe(ActionState.rope3_2);
  });
});

describe("RopeAction: a throw that never releases", () => {
  it.each([
    { name: "its release key never comes", act: () => advance(THROW_TIMEOUT_MS + 20) },
    {
      name: "another clip replaces the throw",
      act: () => {
        // The per-frame check sees a clip other than the throw's and gives up without waiting for
        // the timeout.
        ani.play("hit");
        advance(20);
      },
    },
  ])("is given up when $name: the movement stands the hero up", ({ act }) => {
    hits = [hitAt(new THREE.Vector3(0, 1.2, 10))];
    throwRope();
    act();
    expect(info().actionstate).toBe(ActionState.rope3_2);
    ani.key("attack");
    advance(500);
    expect(info().actionstate).toBe(ActionState.rope3_2);
  });

  it("ends with its action: a skill-set change mid-flight takes the rope away and stands the hero on the ground", () => {
    hits = [hitAt(new THREE.Vector3(0, 1.2, 30), "wall", new BaseModelSprite("house"))];
    const action = throwRope();
    ani.key("attack");
    // About 100 ms into a flight of 29.2 × 27 = 788 ms, so the tween is still running when the
    // action is destroyed.
    advance(500);
    expect(info().actionstate).toBe(ActionState.rope2_1);
    const falls: unknown[] = [];
    vesk.event.on(levent.game.USE_GRAVITY_ACTION, () => falls.push(1), falls);
    action.destroy();
    vesk.event.off(levent.game.USE_GRAVITY_ACTION, null, falls);
    const heroAt = (player.owner as Node3D).position.z;
    // Longer than the rest of the flight: an unchanged position afterwards shows that the tween
    // was stopped.
    advance(2000);
    expect(map.findAllByName("ropeY")).toEqual([]);
    expect(api.scene.ropeTarget).toBeNull();
    expect(info().actionstate).toBe(ActionState.land);
    expect(ani.state).toBe("idle");
    expect(falls).toHaveLength(1);
    expect((player.owner as Node3D).position.z).toBeCloseTo(heroAt);
  });

  it("a second rope ends the first: its nodes leave the world and its tweens stop", () => {
    hits = [hitAt(new THREE.Vector3(0, 1.2, 30), "wall", new BaseModelSprite("house"))];
    const action = throwRope();
    ani.key("attack");
    advance(500);
    const first = api.scene.ropeTarget as Node3D;
    const heroAt = (player.owner as Node3D).position.z;
    hits = [hitAt(new THREE.Vector3(5, 1.2, 0))];
    press(action);
    // No "attack" key follows the second press, so the new rope stays in its throw and only a
    // leftover flight could move the hero.
    advance(200);
    expect(first.destroyed).toBe(true);
    expect(api.scene.ropeTarget).not.toBe(first);
    expect((player.owner as Node3D).position.z).toBeCloseTo(heroAt);
    expect(map.findAllByName("ropeY")).toHaveLength(1);
  });
});
