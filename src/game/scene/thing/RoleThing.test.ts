/*
 * Checks the player's hero in a small test world: its set-up with the model or the HUD arriving
 * first, its speeds, its reaction to a blow, and its type and trigger filters. makePlayer builds
 * the node tree, adds the hero and assigns a role row, whose setter runs the hero's row handler.
 * installHud supplies the HUD and runs that handler again, so a test can compare a first full run
 * with a later one. The hero and the HUD live in the shared `api.scene`, so each test builds its
 * own player before it asserts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node3D } from "../../../engine/three/Node3D";
import { MoveTrigger } from "../../../framework/thing/MoveTrigger";
import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { BuffActionEnums } from "../../frame/enum/BuffActionEnums";
import { EventNames } from "../../frame/event/EventNames";
import type { q_roleRow } from "../../frame/table/q_role";
import { tbs } from "../../frame/table/tbs";
import type { GameSceneCamera } from "../../move/GameSceneCamera";
import type { SceneHud } from "../SceneHud";
import { HeroAttribute } from "./HeroAttribute";
import { RoleThing } from "./RoleThing";
import { FakeAni } from "./testing/FakeAni";
import { container, part, startThingWorld, type TestHud } from "./testing/thingWorld";

/**
 * The order matters: the set-up test compares this list, position by position, with the hero's
 * trigger slots.
 */
const ZONES = [
  "group_hit",
  "move_hit",
  "umove_hit",
  "dmove_hit",
  "attack_hit",
  "walkL_hit",
  "walkR_hit",
  "skill_hit",
  "find_hit",
] as const;

interface Player {
  hero: RoleThing;
  own: Node3D;
  hud: TestHud;
  row: q_roleRow;
  camera: { lockTarget: Node3D | null };
  /**
   * Both counters move only in the hero's first full set-up, so a second entry or count would show
   * that it ran twice.
   */
  counts: { playerCount: number; switches: boolean[] };
}

/** The player's container with a model whose "tmode" carries every zone; the HUD comes later when asked. */
function makePlayer(opts: { hudFirst: boolean; mapScale?: number }): Player {
  const { map, hud } = startThingWorld({}, opts.mapScale ?? 1);
  const camera = { lockTarget: null as Node3D | null };
  api.scene.cameraCode = camera as unknown as GameSceneCamera;
  const counts = { playerCount: 0, switches: [] as boolean[] };
  vi.spyOn(api.scene, "switchControl").mockImplementation((isCar: boolean) => {
    counts.switches.push(isCar);
  });
  vesk.event.on(EventNames.PLAYER_GAMESCENE_PLAYER_COUNT, () => counts.playerCount++, counts);
  // With no HUD the row handler stops after copying the row's two move values; `hud` is still
  // returned for installHud.
  if (!opts.hudFirst) api.scene.ui = null;
  const own = container(map, "player");
  const body = own.addChild(new Node3D("mode")).addChild(new Node3D("body"));
  const tmode = body.addChild(new Node3D("tmode"));
  // The zones must exist before the row is assigned, because the row handler finds them by name to
  // mount the triggers.
  for (const zone of ZONES) part(tmode, zone, { main: own, isTrigger: true });
  const hero = own.addComponent(RoleThing);
  hero.initThing();
  hero.ani = new FakeAni();
  const row = tbs.role.getTbByRoleId(10100) as q_roleRow;
  // This assignment runs the row handler at once: the full set-up if the HUD is there, otherwise
  // only the plain speeds.
  if (hero.info) hero.info.tb = row;
  return { hero, own, hud, row, camera, counts };
}

/** Installs the HUD as the facade does: it then runs the hero's row handler. */
function installHud(p: Player): void {
  api.scene.ui = p.hud as SceneHud;
  p.hero.info?.thingHandler?.run();
}

afterEach(() => {
  // `api.scene` outlives a test, so an unrestored spy would keep replacing switchControl in the
  // next one.
  vi.restoreAllMocks();
});

describe("RoleThing set-up", () => {
  it("finds its animated model and publishes itself as the player", () => {
    const p = makePlayer({ hudFirst: true });
    expect(p.hero.thingbody?.name).toBe("tmode");
    expect(p.hero.type).toBe(1);
    expect(api.scene.player).toBe(p.hero);
    expect(api.scene.things.get("player")).toBe(p.own);
  });

  it.each([
    ["the HUD before the model", true],
    ["the model before the HUD", false],
  ])("completes once with %s", (_order, hudFirst) => {
    const p = makePlayer({ hudFirst });
    if (!hudFirst) {
      expect(p.hero.moveTrigger).toBeNull();
      expect(p.hero.move_speed).toBe(7000);
      expect(p.counts.switches).toEqual([]);
      installHud(p);
    }
    expect(p.counts.switches).toEqual([false]);
    expect(p.camera.lockTarget).toBe(p.own);
    expect(p.counts.playerCount).toBe(1);
    expect(p.hero.buffaction?.isInstall(BuffActionEnums.powerbuff)).toBe(true);
    expect(p.hero.buffaction?.isInstall(BuffActionEnums.magnetbuff)).toBe(true);
    const slots = [
      p.hero.hitTrigger,
      p.hero.moveTrigger,
      p.hero.uMoveTrigger,
      p.hero.dMoveTrigger,
      p.hero.attackTrigger,
      p.hero.walkLTrigger,
      p.hero.walkRTrigger,
      p.hero.skillTrigger,
      p.hero.findTrigger,
    ];
    expect(slots.map((t) => t?.owner?.name)).toEqual([...ZONES]);
    expect(p.hero.moveTrigger).toBeInstanceOf(MoveTrigger);

    // A later full run rebuilds the triggers and the hit points, not the controls.
    const oldMove = p.hero.moveTrigger;
    // Taking 400 off first makes the final check meaningful: 1000 can return only if the rerun
    // filled the hit points from the row again.
    p.hero.info?.attribute?.hitHurt(400);
    installHud(p);
    expect(p.counts.switches).toEqual([false]);
    expect(p.counts.playerCount).toBe(1);
    expect(p.hero.moveTrigger).not.toBe(oldMove);
    expect(oldMove?.destroyed).toBe(true);
    const moveNode = p.own.findByName("move_hit");
    // Only live triggers count here; two would mean that remounting stacked a new trigger on the
    // old one.
    expect(moveNode?.getComponents(MoveTrigger).filter((t) => !t.destroyed)).toHaveLength(1);
    expect(p.hero.info?.attribute?.thing_hp).toBe(1000);
  });

  it("leaves an ended hero as it is when its row handler runs again", () => {
    const p = makePlayer({ hudFirst: false });
    // Destroying the container disposes the hero, and its row handler returns early for a disposed
    // hero even though the HUD is now there.
    p.own.destroy();
    installHud(p);
    expect(p.counts.switches).toEqual([]);
    expect(p.hero.moveTrigger).toBeNull();
  });

  it.each([
    [1, 0.07, 0.16],
    [2, 0.14, 0.32],
  ])("on a map of scale %i walks at %f and boosts to %f per frame", (scale, speed, addSpeed) => {
    const p = makePlayer({ hudFirst: true, mapScale: scale });
    // Speed is the row's speed times the map scale over 100000: 7000 * 2 / 100000 = 0.14.
    expect(p.hero.info?.speed).toBeCloseTo(speed, 12);
    expect(p.hero.info?.addSpeed).toBeCloseTo(addSpeed, 12);
  });

  it("follows a new top speed on UPDATEROLESPEED and keeps its boost", () => {
    const p = makePlayer({ hudFirst: true, mapScale: 2 });
    const attribute = p.own.getComponent(HeroAttribute) as HeroAttribute;
    attribute.max_Speed = 9000;
    vesk.event.dispatch(EventNames.UPDATEROLESPEED);
    expect(p.hero.move_speed).toBe(9000);
    // 9000 * 2 / 100000 = 0.18, while `move_speed` takes the unscaled 9000 and the handler leaves
    // `addSpeed` alone.
    expect(p.hero.info?.speed).toBeCloseTo(0.18, 12);
    expect(p.hero.info?.addSpeed).toBeCloseTo(0.32, 12);
  });
});

describe("RoleThing reactions and checks", () => {
  it.each([
    ["idle", "hit", 1.5],
    ["run", "hit", 1.5],
    ["jump1", "jump1", 1.5],
    ["jump3", "jump3", 1.5],
    ["attack102", "attack102", 1],
    ["fuckcar", "fuckcar", 1],
    ["shengsuo", "shengsuo", 1],
    ["show", "show", 1],
  ])("a blow in %s leaves it in %s at speed %f", (state, after, speed) => {
    const p = makePlayer({ hudFirst: true });
    const ani = p.hero.ani as FakeAni;
    ani.play(state);
    p.hero.hit("jifei");
    expect(ani.state).toBe(after);
    // A delay of 15 gives 1.5. Jumps take the new speed but keep their clip, whereas the
    // no-reaction states return before the speed is touched.
    expect(ani.speed).toBe(speed);
  });

  it.each([
    [13, true],
    [1, true],
    [2, false],
  ])("checkType(%i) on a row of types 1|13 is %s", (type, expected) => {
    const p = makePlayer({ hudFirst: true });
    expect(p.hero.checkType(type)).toBe(expected);
    expect(p.hero.checkThingType(type)).toBe(expected);
  });

  it.each([
    ["body", true],
    ["move_hit", false],
    ["group_uninstall", false],
    ["umove_hit", false],
  ])("its body filter takes %s: %s", (name, expected) => {
    const p = makePlayer({ hudFirst: true });
    // The car hangs under the map, so its parts have the grandparent that the body filter
    // requires; only the name then decides.
    const other = container(p.own.parent as Node3D, "car");
    expect(p.hero.bodyTriggerEnter(part(other, name))).toBe(expected);
  });

  it("empties its three move zones", () => {
    const p = makePlayer({ hudFirst: true });
    for (const zone of [p.hero.moveTrigger, p.hero.uMoveTrigger, p.hero.dMoveTrigger]) {
      zone?.kinematics.push(p.own);
      // Each flag is raised first, so the false values below show that ClearTrigger reached all
      // three zones.
      if (zone) zone.isTrigger = true;
    }
    p.hero.ClearTrigger();
    expect([p.hero.moveTrigger, p.hero.uMoveTrigger, p.hero.dMoveTrigger].map((t) => t?.isTrigger)).toEqual([
      false,
      false,
      false,
    ]);
  });
});
