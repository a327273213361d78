/*
 * Drives NPC AIs by hand in a small scene and checks positions, requested clips and saved state.
 * Each test spawns its NPCs through npc(), which runs the thing's own set-up, and then calls
 * onUpdate once per frame; delayed work is reached by advancing the engine clock. The map, the
 * hero and the clip list are renewed before every test. befriend() has to come after npc(),
 * because it needs the AI that the set-up created. Rows are looked up by id, so some expected
 * numbers rest on table data.
 */
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Node3D } from "../../engine/three/Node3D";
import type { BaseModelSprite } from "../../framework/model/BaseModelSprite";
import type { BaseThing } from "../../framework/thing/BaseThing";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { GameEnums } from "../frame/enum/GameEnums";
import { levent } from "../frame/event/levent";
import type { q_npcRow } from "../frame/table/q_npc";
import { tbs } from "../frame/table/tbs";
import type { DeviceLogic } from "../move/DeviceLogic";
import { MainLogic } from "../scene/MainLogic";
import type { GroundPath } from "../scene/map/MapFiles";
import type { MptData } from "../scene/map/MptData";
import { NPCThing } from "../scene/thing/NPCThing";
import { container, part, startThingWorld } from "../scene/thing/testing/thingWorld";
import { CityLife } from "./CityLife";
import { ManApi } from "./ManApi";
import { FOLLOW_STOP, type NpcAi } from "./NpcAi";

let map: Node3D;
let hero: Node3D;
/**
 * Clips requested so far, oldest first, across all NPCs of a test; at(-1) is the latest.
 */
let played: string[];

/** An NPC of row `npcId` at (x, 0, z), set up by its thing script as a spawned passer-by. */
function npc(npcId: number, x: number, z: number): { ai: NpcAi; own: BaseModelSprite; thing: NPCThing } {
  const own = container(map, `npc${npcId}_${x}_${z}`);
  const model = own.addChild(new Node3D("20112003"));
  part(model, "move_hit", { isTrigger: true });
  const thing = own.addComponent(NPCThing);
  // Renamed after the component is added and before the set-up, so initThingTb meets a child
  // called "body".
  model.name = "body";
  thing.initThingTb(tbs.npc.getTbByNpcId(npcId) as q_npcRow, false, true);
  own.position = new THREE.Vector3(x, 0, z);
  // Replaced only after the set-up, so clips requested during it do not show up in the list. The
  // test that expects exactly three seat clips depends on that.
  vi.spyOn(thing, "playAni").mockImplementation((s: string) => {
    played.push(s);
  });
  return { ai: thing.ai as NpcAi, own, thing };
}

/** Makes the NPC the saved companion and gives it its AI's flags, as its row's set-up does. */
function befriend(ai: NpcAi, id: number): void {
  // The saved list, the saved companion, the AI's flags and the companion node must agree; the
  // dismissal test checks that each of them is undone.
  dts.npc.npc_list.push(id);
  dts.npc.equip_npc = id;
  ai.isFollow = true;
  ai.isFriend = true;
  dts.game.equipNpc = ai.node;
}

/**
 * Calls onUpdate alone and leaves the engine clock where it is, so delayed callbacks stay pending.
 */
const frames = (ai: NpcAi, n: number) => {
  for (let i = 0; i < n; i++) ai.onUpdate();
};
/**
 * Height is left out, so a companion standing higher or lower than the hero still measures right.
 */
const ground = (a: Node3D, b: Node3D) => Math.hypot(a.position.x - b.position.x, a.position.z - b.position.z);

beforeEach(() => {
  map = startThingWorld().map;
  played = [];
  dts.game.isStartGame = true;
  dts.game.isRideFun = false;
  hero = map.addChild(new Node3D("player"));
  // An owner is enough for most tests; those about fleeing speed add an info with the hero's
  // speed.
  api.scene.player = { owner: hero } as unknown as BaseThing;
  MainLogic.device = null;
});

afterEach(() => {
  vi.restoreAllMocks();
  MainLogic.device = null;
});

describe("NpcAi the companion on foot", () => {
  // One frame each. A walking step is 0.06 and a running one 3.5 times that, 0.21, so 12 becomes
  // 11.79. At 21 the companion is placed instead of moved, and no clip is requested, hence
  // undefined.
  it.each([
    ["stands beside the hero", 2, "idle", 2],
    ["walks its own pace", 5, "walk", 5 - 0.06],
    ["runs to catch up", 12, "run", 12 - 0.06 * 3.5],
    ["is put beside the hero beyond its follow distance", 21, undefined, FOLLOW_STOP + 0.5],
  ])("at %s (%f units)", (_, d, clip, after) => {
    const { ai, own } = npc(14001, d, 0);
    befriend(ai, 14001);
    ai.onUpdate();
    expect(ground(own, hero)).toBeCloseTo(after, 6);
    expect(played.at(-1)).toBe(clip);
  });

  it("follows the hero 200 units and stays within its follow distance all the way", () => {
    const { ai, own } = npc(14001, 3, 0);
    befriend(ai, 14001);
    let worst = 0;
    for (let f = 0; f < 1000; f++) {
      // The hero moves 0.2 per frame, just under the companion's running step of 0.21, so it can
      // be caught without the companion being put beside it. The last frame, 999, ends at 199.8.
      hero.position = new THREE.Vector3(f * 0.2, 0, 0);
      ai.onUpdate();
      worst = Math.max(worst, ground(own, hero));
    }
    expect(hero.position.x).toBeCloseTo(199.8);
    expect(worst).toBeLessThanOrEqual(20);
    expect(ground(own, hero)).toBeLessThan(8);
  });
});

describe("NpcAi the companion on the hero's device", () => {
  // Builds a device at (10, 0, 10) whose row names the seat and exit nodes. The seat is then at
  // (10, 1, 10.5) and the exit at (8, 0.7, 10).
  function ride(isShowNpc: number): Node3D {
    const car = map.addChild(new Node3D("car"));
    car.position = new THREE.Vector3(10, 0, 10);
    const seat = car.addChild(new Node3D("group_body_npc"));
    seat.localPosition = new THREE.Vector3(0, 1, 0.5);
    const exit = car.addChild(new Node3D("group_uninstall"));
    exit.localPosition = new THREE.Vector3(-2, 0.7, 0);
    Object.assign(car, {
      tb: {
        isShowNpc,
        npcinstallBoneName: "group_body_npc",
        uninstallBoneName: "group_uninstall",
        npcani: "zuo",
      },
    });
    MainLogic.device = { curEquipRide: car } as unknown as DeviceLogic;
    return car;
  }

  it("sits visibly on a device that shows it, playing the seat clip every frame", () => {
    const { ai, own } = npc(14001, 0, 0);
    befriend(ai, 14001);
    const car = ride(1);
    frames(ai, 2);
    // Moved between frames to prove that the seat's position is read anew each time; x goes from
    // 10 to 20 with it.
    car.position = new THREE.Vector3(20, 0, 10);
    ai.onUpdate();
    expect(own.position.toArray()).toEqual([20, 1, 10.5]);
    expect(played).toEqual(["zuo", "zuo", "zuo"]);
  });

  it("waits hidden at the exit of a device that hides it, and shows again when the hero gets off", () => {
    const { ai, own } = npc(14001, 0, 0);
    befriend(ai, 14001);
    ride(0);
    ai.onUpdate();
    // The companion waits 0.5 below the exit node: 0.7 becomes 0.2.
    expect([own.position.x, own.position.y, own.position.z, own.active]).toEqual([8, 0.2, 10, false]);
    // The device is cleared before the event goes out, and no frame runs afterwards, so the event
    // alone has to show the companion again.
    MainLogic.device = null;
    vesk.event.dispatch(levent.game.UNDEVICE_MOD_REPLACE_FINISH);
    expect(own.active).toBe(true);
  });

  it("a passer-by takes no part in the hero's ride", () => {
    const { ai, own } = npc(14037, 0, 0);
    ride(1);
    ai.onUpdate();
    // Taking the seat would have lifted it to 1.
    expect(own.position.y).toBe(0);
  });
});

describe("NpcAi dismissal", () => {
  it("makes the companion an ordinary NPC, saved, and refreshes it a second later", () => {
    const { ai, own } = npc(14001, 0, 0);
    befriend(ai, 14001);
    // Hidden beforehand, so the final true shows that dismissal makes the NPC visible.
    own.active = false;
    const refresh = vi.spyOn(ai, "refNpc");
    // Sent as an event rather than a direct call, so the AI's subscription is tested as well.
    vesk.event.dispatch(GameEnums.DE_FRIEND_NPC, 14001);
    expect([ai.isFriend, ai.isFollow, dts.game.equipNpc, dts.npc.equip_npc, own.active]).toEqual([
      false,
      false,
      null,
      null,
      true,
    ]);
    expect(dts.npc.npc_list).not.toContain(14001);
    expect(dts.npc.npcmap.get(14001)?.isHave).toBe(false);
    Engine.current.advance(1000);
    expect(refresh).toHaveBeenCalledWith(null);
  });

  it.each([
    ["companion 14032 gets no refresh", 14032, false, false],
    ["a companion destroyed in the meantime gets none", 14001, true, false],
    ["a scene that ended in the meantime gives none", 14001, false, true],
  ])("%s", (_, id, destroy, endScene) => {
    const { ai, own } = npc(id, 0, 0);
    befriend(ai, id);
    const refresh = vi.spyOn(ai, "refNpc");
    ai.deFriendNpc(id);
    if (destroy) own.destroy();
    if (endScene) api.scene.scope.end();
    // Longer than the 1000 after which the refresh comes in the test above, so a missing call is
    // not just one that is still waiting.
    Engine.current.advance(1500);
    expect(refresh).not.toHaveBeenCalled();
  });

  it("does nothing for an NPC that is not the companion, and leaves npc_list alone when the id is not in it", () => {
    const { ai } = npc(14001, 0, 0);
    const saved = [...dts.npc.npc_list];
    ai.deFriendNpc(14001);
    expect(dts.npc.npc_list).toEqual(saved);
    // Now the NPC counts as companion, yet its id is not in the list. A splice at index -1 would
    // take out the last saved id, if there is one.
    ai.isFriend = true;
    ai.deFriendNpc(14001);
    expect(dts.npc.npc_list).toEqual(saved);
  });
});

describe("NpcAi scripted NPCs and fights", () => {
  // Model and dataStr must both match; the second and third case each break one of them.
  it.each([
    ["its model, placed for the scene", 20112003, "500002", true],
    ["its model, placed otherwise", 20112003, "0", false],
    ["another model", 13078, "500002", false],
  ])("Task_Ting_Bye for %s", (_, configId, dataStr, gone) => {
    const { own } = npc(14001, 0, 0);
    Object.assign(own, { tb: { configId: 20112003 }, dataStr });
    vesk.event.dispatch(levent.game.Task_Ting_Bye, configId);
    expect(own.destroyed).toBe(gone);
  });

  it("NOBATTLE_NPC ends the fight state", () => {
    const { ai } = npc(14060, 0, 0);
    ai.isBeAtt = true;
    vesk.event.dispatch(GameEnums.NOBATTLE_NPC);
    expect(ai.isBeAtt).toBe(false);
  });

  it("a fallen companion stops and hides; revived, it stands beside the hero with full hit points", () => {
    const { ai, own, thing } = npc(14001, 0, 0);
    befriend(ai, 14001);
    const attribute = thing.info?.attribute;
    if (attribute) attribute.thing_hp = 0;
    ai.Die(14001);
    Engine.current.advance(1000);
    // 50 units is beyond the follow distance, where a living companion would be put beside the
    // hero. Staying at x 0 shows that a fallen one is not moved.
    hero.position = new THREE.Vector3(50, 0, 0);
    frames(ai, 5);
    expect([ai.isDie, own.active, own.position.x]).toEqual([true, false, 0]);
    ai.Receive(14001);
    expect([ai.isDie, own.active, attribute?.thing_hp, ground(own, hero)]).toEqual([
      false,
      true,
      1000,
      FOLLOW_STOP,
    ]);
  });
});

describe("the city's clean-up of passers-by", () => {
  it("lets those far behind go, the fallen too, and counts only the living ones off", () => {
    // Keeps the clean-up from spawning replacements, which could change the count checked below.
    vi.spyOn(ManApi.inst, "RomLoadNpctoMap").mockImplementation(() => {});
    dts.game.GlobeNPCNums = 10;
    const walking = npc(14037, 150, 0);
    const fallen = npc(14037, 0, 150);
    fallen.ai.isDie = true;
    const nearFallen = npc(14037, 20, 0);
    nearFallen.ai.isDie = true;
    const near = npc(14037, 10, 0);
    CityLife.passersBy(hero);
    expect([walking.own, fallen.own, nearFallen.own, near.own].map((n) => n.destroyed)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // Two NPCs are destroyed but only the walking one is taken off the count, so 10 becomes 9.
    expect(dts.game.GlobeNPCNums).toBe(9);
  });
});

describe("NpcAi passers-by", () => {
  const LOOP: GroundPath = [
    [0, 0],
    [10, 0],
    [10, 10],
    [0, 10],
  ];

  beforeEach(() => {
    // A second loop 80 units further on both axes gives the distant NPC a sidewalk of its own to
    // stay on.
    const farLoop: GroundPath = LOOP.map(([x, z]) => [x + 80, z + 80]);
    dts.map.mptData = { sidewalks: [LOOP, farLoop] } as unknown as MptData;
    hero.position = new THREE.Vector3(100, 0, 100);
  });

  // The stand-in grid must not outlive the test: taking the scene down asks the real one.
  afterEach(() => {
    dts.map.mptData = null;
  });

  it("step onto the sidewalk nearest them and walk its loop round and round", () => {
    const { ai, own } = npc(14037, 1, 0.5);
    ai.onUpdate();
    // From (1, 0.5) the nearest side is z = 0, half a unit away, and the first frame already puts
    // the NPC on it.
    expect(own.position.z).toBeCloseTo(0);
    const visited = new Set<string>();
    for (let f = 0; f < 2000; f++) {
      ai.onUpdate();
      const p = own.position;
      // Distance to the nearest of the four lines that carry the sides; a corner cut short would
      // show up as a value above the tolerance.
      const onEdge = Math.min(Math.abs(p.x), Math.abs(p.x - 10), Math.abs(p.z), Math.abs(p.z - 10)) < 1e-6;
      expect(onEdge).toBe(true);
      for (const [x, z] of LOOP) if (Math.hypot(p.x - x, p.z - z) < 1e-6) visited.add(`${x},${z}`);
    }
    expect(visited.size).toBe(4);
    expect(played.at(-1)).toBe("walk");
  });

  it("scatter from the hero when one of them is hit; those far away walk on", () => {
    const near = [npc(14037, 2, 0), npc(14038, 4, 0)];
    const far = npc(14039, 80, 80);
    hero.position = new THREE.Vector3(3, 0, -5);
    // One frame before the blow, so the loss of hit points falls between two updates.
    for (const n of [...near, far]) n.ai.onUpdate();
    const attribute = near[0]?.thing.info?.attribute;
    // Only the first NPC is struck, but both near ones have to gain more than 5 units on the hero.
    if (attribute) attribute.thing_hp -= 10;
    const before = near.map((n) => ground(n.own, hero));
    for (let f = 0; f < 120; f++) for (const n of [...near, far]) n.ai.onUpdate();
    near.forEach((n, i) => {
      expect(ground(n.own, hero)).toBeGreaterThan((before[i] ?? 0) + 5);
    });
    expect(far.ai.isDeviate).toBe(false);
    expect(played).toContain("run");
  });

  it.each([0.07, 0.3])(
    "a struck passer-by flees at its row's speed, whatever the hero's (%s)",
    (heroSpeed) => {
      api.scene.player = { owner: hero, info: { speed: heroSpeed } } as unknown as BaseThing;
      const { ai, own, thing } = npc(14037, 2, 0);
      hero.position = new THREE.Vector3(0, 0, 0);
      ai.onUpdate();
      const attribute = thing.info?.attribute;
      if (attribute) attribute.thing_hp -= 10;
      // The frame that meets the lost hit points runs before the distance is taken, so the ten
      // measured frames are all spent fleeing.
      ai.onUpdate();
      const from = ground(own, hero);
      frames(ai, 10);
      expect(played.at(-1)).toBe("run");
      // Speed per frame is move_speed / 100000: a row with 6000 would give 0.06 a frame and 0.6
      // over ten. Both hero speeds must lead to the same result.
      expect(ground(own, hero) - from).toBeCloseTo(
        (10 * (tbs.npc.getTbByNpcId(14037)?.move_speed ?? 0)) / 100000,
        5,
      );
    },
  );

  it("a struck passer-by runs from the hero, but the hero running after it catches up", () => {
    const run = 0.07;
    api.scene.player = { owner: hero, info: { speed: run } } as unknown as BaseThing;
    const { ai, own, thing } = npc(14037, 2, 0);
    hero.position = new THREE.Vector3(0, 0, 0);
    ai.onUpdate();
    const attribute = thing.info?.attribute;
    if (attribute) attribute.thing_hp -= 10;
    let closest = Number.POSITIVE_INFINITY;
    for (let f = 0; f < 600; f++) {
      ai.onUpdate();
      const to = own.position.sub(hero.position).setY(0);
      // The hero's step is capped at the remaining distance, so it cannot run past the NPC and
      // falsify the closest approach.
      hero.position = hero.position.add(to.setLength(Math.min(run, to.length())));
      closest = Math.min(closest, ground(own, hero));
    }
    // Still off its path after 600 frames, so the hero caught up with an NPC that was really
    // fleeing.
    expect(ai.isDeviate).toBe(true);
    expect(closest).toBeLessThan(1);
  });
});
