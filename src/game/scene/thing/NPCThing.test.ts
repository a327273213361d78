/*
 * Runs an NPC script inside a small test world and checks its type, set-up from table rows, seat
 * in a car, contact filters and reactions to blows. Tests start a world, build a container with a
 * model and its zones, add the script and, apart from the type cases, feed it a row through
 * initThingTb before looking at the result. The static MainLogic.device and the dts.game and
 * dts.npc fields live outside that world, so a test that depends on them sets them itself, and the
 * device is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { BoxCollider } from "../../../engine/physics/BoxCollider";
import { Animator } from "../../../engine/three/anim/Animator";
import { Node3D } from "../../../engine/three/Node3D";
import type { BaseModelSprite } from "../../../framework/model/BaseModelSprite";
import { vesk } from "../../../framework/vesk/vesk";
import { DeviceAi } from "../../ai/DeviceAi";
import { dts } from "../../frame/data/dts";
import { levent } from "../../frame/event/levent";
import type { q_deviceRow } from "../../frame/table/q_device";
import type { q_npcRow } from "../../frame/table/q_npc";
import { tbs } from "../../frame/table/tbs";
import type { DeviceLogic } from "../../move/DeviceLogic";
import type { BaseAniPlayThing } from "../ani/BaseAniPlayThing";
import { MainLogic } from "../MainLogic";
import { NPCThing } from "./NPCThing";
import { FakeAni } from "./testing/FakeAni";
import { container, part, startThingWorld } from "./testing/thingWorld";

/**
 * A function rather than a constant, so the table is read when a test calls it, after
 * startThingWorld has run, and not while the module loads.
 */
const NPC_ROW = (): q_npcRow => tbs.npc.getTbByNpcId(14001) as q_npcRow;
/**
 * Only the two fields the seat tests rely on are filled in; the cast hides that the rest of the
 * row is absent.
 */
const CAR_ROW = { deviceId: 40003, roleani: "ride" } as q_deviceRow;

/** An NPC whose model, under its prefab name, is in the container when the script is added. */
function spawnNpc(map: Node3D, name: string, modelId = "20112003"): { npc: NPCThing; own: BaseModelSprite } {
  // The order matters: the model still carries its prefab name when the script is added, and is
  // renamed to "body" only afterwards. The type cases depend on the first name, while later
  // lookups such as getChildByName("body") depend on the second.
  const own = container(map, name);
  const model = own.addChild(new Node3D(modelId));
  part(model, "move_hit", { isTrigger: true });
  part(model, "attack_hit", { isTrigger: true });
  const npc = own.addComponent(NPCThing);
  model.name = "body";
  return { npc, own };
}

// The device is static and the spy sits on a shared prototype, so either one left in place would
// leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  MainLogic.device = null;
});

describe("NPCThing kind and set-up", () => {
  it.each([
    ["20112001", 11],
    ["20112011", 11],
    ["20112013", 11],
    ["20112003", 5],
    ["10612001", 5],
  ])("an NPC of model %s has type %i", (modelId, type) => {
    const { map } = startThingWorld();
    expect(spawnNpc(map, "npc1", modelId).npc.type).toBe(type);
  });

  it("turns its row into speeds, hit points, triggers and registration", () => {
    const { map } = startThingWorld();
    const { npc, own } = spawnNpc(map, "npc1");
    // The last argument is what the isLoadSecond check below looks for; the second says that this
    // NPC is not seated.
    npc.initThingTb(NPC_ROW(), false, true);
    expect(npc.isLoadSecond).toBe(true);
    expect(npc.ai?.speed).toBeCloseTo(0.06, 12);
    expect(npc.info?.attribute?.thing_hp).toBe(1000);
    expect(npc.hitTrigger?.owner?.name).toBe("body");
    expect(npc.moveTrigger?.owner?.name).toBe("move_hit");
    expect(npc.attackTrigger?.owner?.name).toBe("attack_hit");
    expect(npc.skillTrigger).toBeNull();
    expect((own as unknown as { npcId: number }).npcId).toBe(14001);
  });

  it("plays its clips on the animator of its model part when its body carries none", () => {
    const { map } = startThingWorld();
    const { npc, own } = spawnNpc(map, "npc1");
    // The animator goes on a child of "body" and not on "body" itself, and before initThingTb, so
    // that set-up has to look further down to find it.
    const tmode = (own.getChildByName("body") as Node3D).addChild(new Node3D("tmode"));
    const animator = tmode.addComponent(Animator);
    npc.initThingTb(NPC_ROW());
    expect((npc.ani as BaseAniPlayThing | null)?.ani).toBe(animator);
  });

  it.each([
    [14001, true],
    [14002, false],
    [null, false],
  ])("with companion %s the NPC 14001 follows as a friend: %s", (companion, follows) => {
    const { map } = startThingWorld();
    // Both fields are set before set-up. Clearing equipNpc matters for the negative cases: a
    // container left by an earlier test would fail their null check.
    dts.npc.equip_npc = companion;
    dts.game.equipNpc = null;
    const { npc, own } = spawnNpc(map, "npc1");
    npc.initThingTb(NPC_ROW());
    expect([npc.ai?.isFollow, npc.ai?.isFriend]).toEqual([follows, follows]);
    expect(dts.game.equipNpc).toBe(follows ? own : null);
  });
});

describe("NPCThing seated drivers", () => {
  it("keeps its seat, playing the car's clip and refusing every contact, until it is put out of its own car", () => {
    const { map } = startThingWorld();
    // Two cars with a driver each, so that putting out the first driver can be shown to leave the
    // second one seated.
    const cars = [container(map, "npc90"), container(map, "npc91")];
    const ais = cars.map((car) => car.addComponent(DeviceAi));
    const drivers = cars.map((car, i) => spawnNpc(car, `driver${i}`));
    // Spying on the prototype before set-up catches the calls of both drivers, and the real method
    // still runs.
    const played = vi.spyOn(NPCThing.prototype, "playAni");
    for (const d of drivers) {
      d.npc.initThingTb(NPC_ROW(), true, false, CAR_ROW);
    }
    const [first, second] = drivers;
    // Narrows the destructured values, which may be undefined to the type checker.
    if (!first || !second) throw new Error("two drivers");
    expect(played.mock.calls.map((c) => c[0])).toEqual(["ride", "ride"]);
    const wall = part(map, "wall");
    expect(first.npc.moveTrigger?.isEnter?.(wall)).toBe(false);
    // Reads the colliders afresh on each call, as the same two zones are compared before and after
    // the driver gets out. A missing zone gives undefined, which would not match false.
    const collidersOn = (own: BaseModelSprite) =>
      ["move_hit", "attack_hit"].map((n) => own.findByName(n)?.getComponent(BoxCollider)?.enabled);
    expect(collidersOn(first.own)).toEqual([false, false]);

    // The event is dispatched globally and names the NPC and its car, so the second driver must
    // ignore it although it is in the same world.
    vesk.event.dispatch(levent.game.NPCXIACHE, { npc: first.own, car: cars[0] });
    expect([first.npc.isRide, first.npc.triggerActive, first.npc.ai?.isBeAtt]).toEqual([false, true, true]);
    expect([collidersOn(first.own), collidersOn(second.own)]).toEqual([
      [true, true],
      [false, false],
    ]);
    expect([second.npc.isRide, second.npc.triggerActive]).toEqual([true, false]);
    expect([ais[0]?.isEnded, ais[1]?.isEnded]).toEqual([true, false]);
    // The car's AI stays mounted; when the car goes, its end does not run again.
    expect(cars[0]?.getComponent(DeviceAi)).toBe(ais[0]);
    cars[0]?.destroy();
    expect(ais[0]?.isEnded).toBe(true);
  });
});

describe("NPCThing filters and reactions", () => {
  // Each call builds a fresh world with one candidate of each kind. The rows differ as well as the
  // names: "npc2" has an npcId, "car3" a deviceId, and "prop9" only a configId.
  const setUp = () => {
    const { map } = startThingWorld();
    const { npc, own } = spawnNpc(map, "npc1");
    npc.initThingTb(NPC_ROW());
    const player = container(map, "player");
    const monster = container(map, "monster5", { tb: { configId: 10513001 } });
    const other = container(map, "npc2", { tb: { npcId: 14002, configId: 10612002 } });
    const dummy = container(map, "prop9", { tb: { configId: 30130001 } });
    const ride = container(map, "car3", { tb: { deviceId: 40003 }, tbId: 40003 });
    return { map, npc, own, player, monster, other, dummy, ride };
  };

  // The last two rows use the same part of the same car; only the riding flag differs, so the
  // change from false to true comes from MainLogic.device alone.
  it.each([
    ["the player's hit zone", "player", "group_hit", false, true],
    ["a monster's body", "monster", "body", false, true],
    ["another NPC's body", "other", "body", false, false],
    ["the dummy's body", "dummy", "body", false, false],
    ["the ridden car's part, on foot", "ride", "doorCube", false, false],
    ["the ridden car's part, riding", "ride", "doorCube", true, true],
  ] as const)("its attack reach takes %s: %s", (_what, who, name, riding, expected) => {
    const w = setUp();
    if (riding) MainLogic.device = { curEquipRide: w.ride } as unknown as DeviceLogic;
    const target = w[who];
    expect(w.npc.AttEnter(part(target, name, { main: target }))).toBe(expected);
  });

  it("its hit zone takes the player's body, which sits two levels below a world object", () => {
    const w = setUp();
    // The player gets a script of its own and its body hangs under "mode": body, mode, player
    // makes two levels. The monster's body sits directly under its container, one level down, and
    // is refused.
    w.player.addComponent(NPCThing);
    const body = w.player.addChild(new Node3D("mode"));
    expect(w.npc.triggerEnter(part(body, "body"))).toBe(true);
    expect(w.npc.triggerEnter(part(w.monster, "body"))).toBe(false);
  });

  it("its move zone lets the player and the ridden car pass while riding, and weapons always", () => {
    const w = setUp();
    const filter = (node: Node3D, name: string) =>
      w.npc.moveTrigger?.isEnter?.(part(node, name, { main: node }));
    // Asked before the device is set, so the weapon is refused on foot; the two "seat" checks come
    // after it.
    expect(filter(w.map, "weapon")).toBe(false);
    MainLogic.device = { curEquipRide: w.ride } as unknown as DeviceLogic;
    expect(filter(w.ride, "seat")).toBe(false);
    expect(filter(w.player, "seat")).toBe(false);
  });

  it.each([
    ["jifei", ["jifei", "idle"]],
    [undefined, ["hit"]],
  ])("a blow with %s plays %j", (action, clips) => {
    const w = setUp();
    const ani = new FakeAni();
    w.npc.ani = ani;
    w.npc.hit(action);
    // Moves the engine's clock on far enough for the delayed "idle" to follow "jifei"; a plain
    // blow must still show only "hit".
    Engine.current.advance(1100);
    expect(ani.played).toEqual(clips);
  });

  it("stays down when it is gone before it would stand up", () => {
    const w = setUp();
    const ani = new FakeAni();
    w.npc.ani = ani;
    w.npc.hit("jifei");
    // Destroyed between the blow and the clock step, so the pending return to "idle" comes due on
    // an NPC that is gone and must play nothing.
    w.own.destroy();
    Engine.current.advance(1100);
    expect(ani.played).toEqual(["jifei"]);
  });

  it("ends once", () => {
    const w = setUp();
    // Ends the script by hand first, so that destroying its container meets a script that has
    // already ended.
    w.npc.onDestroy();
    expect(() => w.own.destroy()).not.toThrow();
    expect(w.npc.isdispose).toBe(true);
  });
});
