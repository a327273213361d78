/*
 * Exercises `LandMoveAction` by sending stick reports to a hero among boxes and reading back its
 * position, heading, pose and state. A report sets the heading from the stick's angle plus the
 * camera's yaw, or a climbing direction when the hero is off the ground; the stepped frames then
 * move it, follow the ground, ease the camera pivots and ask for a fall where the ground drops
 * away. Tests often write state by hand after a first frame, so that one branch can be seen alone.
 * Many expected distances are multiples of the 0.07 step a hero walks or climbs per frame.
 */
import { Vector3 } from "three";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Node3D } from "../../engine/three/Node3D";
import { BaseMoveAction } from "../../framework/base/BaseMoveAction";
import { BaseModelSprite } from "../../framework/model/BaseModelSprite";
import { BaseThing } from "../../framework/thing/BaseThing";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { ActionState } from "../frame/enum/ActionState";
import { MoveState } from "../frame/enum/MoveState";
import { levent } from "../frame/event/levent";
import { MainLogic } from "../scene/MainLogic";
import { Dir4 } from "../scene/utils/CalculateUtils";
import { LandMoveAction } from "./LandMoveAction";
import { MainUi_YG } from "./MainUi_YG";
import { frames, MoveWorld, push, StandInAni, type StandInHero } from "./testing/HeroFixture";

let world: MoveWorld;

beforeEach(async () => {
  world = await MoveWorld.create();
  // A box is given by its centre and size, so a height of 1 around y -0.5 puts the street's
  // surface at exactly 0.
  world.box("street", [0, -0.5, 0], [200, 1, 200]);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/**
 * Stage y runs downwards, so a negative dy is the stick pushed up. With the camera at yaw 0 this
 * heads along -z and `DOWN` along +z; with the camera at yaw 180 the two swap.
 */
const UP = push(0, -50);
const DOWN = push(0, 50);

/** Counts the dispatches of an event from now on. */
function count(name: string): { n: number; payloads: unknown[] } {
  // The same object is handed back and updated by the listener, so a test can read it after
  // stepping frames. A dispatch without a payload still counts and adds an undefined entry.
  const seen = { n: 0, payloads: [] as unknown[] };
  vesk.event.on(
    name,
    (payload?: unknown) => {
      seen.n++;
      seen.payloads.push(payload);
    },
    seen,
  );
  return seen;
}

/** An angle in degrees taken into [0, 360). */
const deg = (a: number): number => ((a % 360) + 360) % 360;
const z = (hero: StandInHero): number => hero.node.position.z;
const y = (hero: StandInHero): number => hero.node.position.y;

describe("the stick's heading relative to the camera", () => {
  it("hears the on-foot joystick's own report", () => {
    // The joystick is named "YG" by the scene's control switch.
    expect(BaseMoveAction.YG_EVENT).toBe(`YG${MainUi_YG.POS_REF}`);
  });

  // The stick's angle is 0 for down, 90 for right, 180 for up and 270 for left, and the heading
  // adds the camera's 30: right gives 90 + 30 = 120. Down-left counts as -45 rather than 315,
  // which is why its heading is -15.
  it.each([
    ["up", 0, -50, 210, 1],
    ["down", 0, 50, 30, 3],
    ["right", 50, 0, 120, 2],
    ["left", -50, 0, 300, 4],
    ["up-right, 135 inclusive", 50, -50, 165, 2],
    ["up-left, 225 inclusive", -50, -50, 255, 1],
    ["down-left, -45 inclusive", -50, 50, -15, 3],
    ["down-right, 45 inclusive", 50, 50, 75, 2],
  ])("%s turns the hero to the camera's yaw (30) plus its angle", (_name, dx, dy, yaw, flag) => {
    world.xGroup.localRotationEulerY = 30;
    const hero = world.hero();
    vesk.event.dispatch("YGMAIN_YG_POS_REF", push(dx, dy));
    expect(hero.info.cur_angleY).toBeCloseTo(yaw, 6);
    // `cur_angleY` may lie outside 0 to 360, so both angles are normalised before comparing; -15
    // and 345 are the same heading.
    expect(deg(hero.node.localRotationEulerY)).toBeCloseTo(deg(yaw), 4);
    expect(dts.game.turnFlag).toBe(flag);
    expect(hero.info.movestate).toBe(MoveState.move);
  });

  // The rows pin both ends of each sector: -45 to 44 is flag 3, 45 to 135 is 2, 136 to 225 is 1,
  // while 226 to 270 and -90 to -46 share 4. Angles beyond -90 or 270 give 0.
  it.each([
    [44, 3],
    [45, 2],
    [135, 2],
    [136, 1],
    [225, 1],
    [226, 4],
    [270, 4],
    [271, 0],
    [-45, 3],
    [-46, 4],
    [-90, 4],
    [-91, 0],
  ])("turn flag of angle %i is %i", (angle, flag) => {
    expect(LandMoveAction.calculateTurnFlag(angle)).toBe(flag);
  });

  it("off the ground the stick only picks the climbing direction and never turns the hero", () => {
    world.xGroup.localRotationEulerY = 180;
    const hero = world.hero();
    hero.info.actionstate = ActionState.climb;
    // A heading that none of the four pushes would produce, so any turn of the hero would show.
    hero.info.cur_angleY = 10;
    const land = MoveWorld.land(hero);
    for (const [sample, dir] of [
      [push(-50, 0), Dir4.left],
      [UP, Dir4.up],
      [push(50, 0), Dir4.right],
      [DOWN, Dir4.down],
    ] as const) {
      // No frame is stepped, so the direction comes from the report's handler alone.
      vesk.event.dispatch("YGMAIN_YG_POS_REF", sample);
      expect(land.dir).toBe(dir);
    }
    expect(hero.info.cur_angleY).toBe(10);
    // A report without a sample means the stick was let go, and the direction falls back to
    // `NO_DIR`.
    vesk.event.dispatch("YGMAIN_YG_POS_REF");
    expect(land.dir).toBe(LandMoveAction.NO_DIR);
  });

  // These angles start elsewhere than those of the turn flag: 0 is left, 90 up, 180 right and 270
  // down. Each quarter owns its lower bound, so 45 is already up and 315 is left again.
  it.each([
    [0, Dir4.left],
    [360, Dir4.left],
    [44, Dir4.left],
    [45, Dir4.up],
    [90, Dir4.up],
    [134, Dir4.up],
    [135, Dir4.right],
    [180, Dir4.right],
    [225, Dir4.down],
    [270, Dir4.down],
    [314, Dir4.down],
    [315, Dir4.left],
  ])("the stick's screen angle %i climbs in direction %i", (angle, dir) => {
    expect(LandMoveAction.climbDir(angle)).toBe(dir);
  });

  it("runs while the stick is held and stands idle again when it is released", () => {
    const hero = world.hero();
    frames(3, DOWN);
    expect(hero.stand.state).toBe("run");
    // A frame without a sample is the release: the hero must drop to idle within that frame.
    frames(1);
    expect(hero.stand.state).toBe("idle");
    expect(hero.info.movestate).toBe(MoveState.wait);
    const at = z(hero);
    frames(5);
    expect(z(hero)).toBe(at);
  });
});

describe("following the ground", () => {
  it.each([
    ["a kerb of 0.3 is climbed", 0.3, 0.3],
    ["a step of 0.32 leaves the height alone", 0.32, 0],
  ])("%s", (_name, height, endY) => {
    // The kerb spans z 1 to 3. At 0.07 a frame, 16 frames reach z 1.12, just over its edge, and 20
    // more reach 2.52, still above it.
    world.box("kerb", [0, height / 2, 2], [4, height, 2]);
    const hero = world.hero();
    frames(16, DOWN);
    // Now just over the edge: the rise is eased, not taken at once.
    expect(y(hero)).toBeLessThan(endY + 0.001);
    frames(20, DOWN);
    expect(y(hero)).toBeCloseTo(endY, 2);
  });

  it.each([
    ["a drop of 0.69 is eased down", 0.69, false],
    ["a drop of 0.8 is a fall", 0.8, true],
  ])("%s", (_name, height, falls) => {
    // The ledge's top lies at `height` and its edge at z 2. From z 1.5 the edge is passed in the
    // eighth frame, and a fall of 0.8 needs 13 more, so 30 frames see the landing too.
    world.box("ledge", [0, height - 0.5, 0], [4, 1, 4]);
    const hero = world.hero([0, height, 1.5]);
    const gravity = count(levent.game.USE_GRAVITY_ACTION);
    frames(30, DOWN);
    expect(gravity.n > 0).toBe(falls);
    expect(hero.stand.played.includes("jump2")).toBe(falls);
    expect(y(hero)).toBeCloseTo(0, 2);
    expect(MoveWorld.gravity(hero).isGravity).toBe(false);
  });

  it("asks for the fall every frame while nothing takes the hero off its feet, and walks on while it falls", () => {
    world.box("ledge", [0, 2.5, 0], [4, 1, 4]);
    const hero = world.hero([0, 3, 2.05]);
    // With the gravity action gone nothing answers the request, so the hero stays up past the
    // ledge's edge and the request repeats once per frame.
    MoveWorld.gravity(hero).destroy();
    const gravity = count(levent.game.USE_GRAVITY_ACTION);
    frames(5, DOWN);
    expect(gravity.n).toBe(5);
    expect(hero.landY).toBe(0);

    // The first hero has to go, or it would answer the same stick reports and fall requests as the
    // second.
    hero.owner.destroy();
    const falling = world.hero([0, 3, 1.9]);
    const before = z(falling);
    frames(40, DOWN);
    expect(y(falling)).toBe(0);
    // Falling 3 units takes about 24 of the 40 frames. Walking only in the other 16 would give
    // about 1.1, so passing 2 proves that the hero also moves while it falls; the full walk is 40
    // * 0.07 = 2.8.
    expect(z(falling) - before).toBeGreaterThan(2);
  });

  // The sign of the step is part of the rule: backing alone goes against the heading, while
  // backing with the boost goes forward at 0.16. The charge moves a hero that is otherwise
  // standing.
  it.each([
    ["moving", MoveState.move, false, false, 0.07],
    ["backing", MoveState.back, false, false, -0.07],
    ["backing with the boost", MoveState.back, true, false, 0.16],
    ["standing in the charge", MoveState.wait, false, true, 0.14],
  ])("%s moves the hero its step each frame", (_name, movestate, boost, lash, perFrame) => {
    const hero = world.hero([0, 0, 0]);
    Engine.current.step(1);
    // Set after the first frame and with no stick report, so the state written here is what drives
    // the ten measured frames.
    hero.info.movestate = movestate;
    hero.info.is_add_speed = boost;
    dts.game.isLash = lash;
    if (lash) hero.stand.state = "attack";
    const before = z(hero);
    Engine.current.step(10);
    expect(z(hero) - before).toBeCloseTo(perFrame * 10, 3);
    dts.game.isLash = false;
  });

  it("the charge does not carry a hero in the flying kick", () => {
    const hero = world.hero();
    Engine.current.step(1);
    dts.game.isLash = true;
    hero.stand.state = "feiti";
    Engine.current.step(10);
    expect(z(hero)).toBe(0);
    dts.game.isLash = false;
  });

  it("stands on whatever lies highest under a resting hero", () => {
    // The crate's top is at 0.5 and the hero starts inside it, 0.3 lower, the same rise that a
    // walker manages at a kerb.
    world.box("crate", [0, 0.25, 0], [2, 0.5, 2]);
    const hero = world.hero([0, 0.2, 0]);
    frames(3);
    expect(hero.stand.state).toBe("idle");
    expect(y(hero)).toBeCloseTo(0.5, 4);
  });
});

describe("paused play", () => {
  it("freezes the pivots and the hero while the scene is paused", () => {
    const hero = world.hero();
    const land = MoveWorld.land(hero);
    // `roey` is the yaw the pivot eases towards, an eighth of the gap per frame. The first frame
    // after the pause therefore shows 90 / 8 = 11.25, which also proves that no easing built up
    // meanwhile.
    land.roey = 90;
    api.scene.GamePause = true;
    frames(5, DOWN);
    expect(world.xGroup.localRotationEulerY).toBeCloseTo(0, 5);
    expect(z(hero)).toBe(0);
    api.scene.GamePause = false;
    frames(1, DOWN);
    expect(world.xGroup.localRotationEulerY).toBeCloseTo(90 / 8, 4);
  });

  it("keeps the hero's place while the game is held, though the probes and the fall request go on", () => {
    world.box("ledge", [0, 2.5, 0], [4, 1, 4]);
    const hero = world.hero([0, 3, 2.05]);
    // Unlike `GamePause`, this flag leaves the ground probe running: `landY` still drops to the
    // street and the fall is requested. The hero stays at height 3 because `GravityAction` skips
    // its update under the same flag.
    dts.game.isPauseGame = true;
    const gravity = count(levent.game.USE_GRAVITY_ACTION);
    frames(5, DOWN);
    expect(hero.node.position.toArray()).toEqual([0, 3, 2.05]);
    expect(hero.landY).toBe(0);
    expect(gravity.n).toBeGreaterThan(0);
    dts.game.isPauseGame = false;
  });

  it("eases the pivots an eighth of the way and snaps at a thousandth", () => {
    // One step covers gap / 8: from 0 to 80 that is 10, and from 79.99 the gap of 0.01 gives
    // 0.00125. A gap of 0.0005 is below a thousandth and closes at once, so the easing does end.
    expect(LandMoveAction.ease(0, 80, 8)).toBe(10);
    expect(LandMoveAction.ease(79.9995, 80, 8)).toBe(80);
    expect(LandMoveAction.ease(79.99, 80, 8)).toBeCloseTo(79.99125, 6);
  });
});

describe("the view a walk starts from", () => {
  it.each([
    { rig: 0, pitch: -20, why: "a level rig, as the role rows leave it, looks down on the hero" },
    { rig: 35, pitch: -35, why: "a pitch already set is kept" },
    { rig: -10, pitch: 10, why: "so is one looking up" },
  ])("$why", ({ rig, pitch }) => {
    // The rig has to be tilted before the hero exists, because the action takes its starting pitch
    // from it. `roex` holds the negated rig angle, so a rig at 35 gives -35, and only a level rig
    // is replaced by -20.
    world.yGroup.localRotationEulerX = rig;
    const land = MoveWorld.land(world.hero());
    expect([land.roex, land.croex]).toEqual([pitch, pitch]);
    expect(world.yGroup.localRotationEulerX).toBeCloseTo(-pitch, 5);
  });

  it("comes back to that pitch when the map is ready or a fly-in ends on a level rig", () => {
    const land = MoveWorld.land(world.hero());
    world.yGroup.localRotationEulerX = 0;
    vesk.event.dispatch(levent.game.MAP_REPLACE_FINISH);
    expect(land.roex).toBe(-20);
    frames(3);
    // Easing from the level rig would reach only about 6.6 in three frames, so a full 20 shows
    // that the current pitch stands at its target as well.
    expect(world.yGroup.localRotationEulerX).toBeCloseTo(20, 5);
  });
});

describe("map things underfoot", () => {
  it("sends a transfer point's command once per visit", () => {
    const hero = world.hero();
    const cmd = count(levent.game.TOOLCMD);
    const transfer = world.mapThing({ funcType: 9 }, "7|110001");
    world.underfoot = transfer;
    frames(4, DOWN);
    // Stepping off ends the visit. The later thing of kind 8 sends nothing, and the return to the
    // transfer point sends the command a second time.
    world.underfoot = null;
    frames(2, DOWN);
    world.underfoot = world.mapThing({ funcType: 8 }, "7|110002");
    frames(2, DOWN);
    world.underfoot = transfer;
    frames(3, DOWN);
    expect(cmd.payloads).toEqual(["7|110001", "7|110001"]);
    expect(MoveWorld.land(hero).tiggerDataStr).toBe("7|110001");
  });
});

describe("rope landings", () => {
  function ropeAt(wallDistance: number, funcType: number): StandInHero {
    world.xGroup.localRotationEulerY = 180;
    // The wall is 0.2 thick, so its near face stands exactly `wallDistance` ahead of the hero at
    // the origin.
    world.box("wall", [0, 2, wallDistance + 0.1], [4, 4, 0.2], { thingId: 31001, funcType });
    const hero = world.hero();
    Engine.current.step(1);
    hero.info.actionstate = ActionState.rope2_2;
    // The target is the hero's own place, so the pull counts as finished on the next frame.
    api.scene.targetpoint = new Vector3(0, 0, 0);
    api.scene.targetBox = world.map.addChild(new Node3D("ropeX"));
    api.scene.ropeTarget = world.map.addChild(new Node3D("ropeY"));
    api.scene.ropetargetSp = world.map;
    return hero;
  }

  // The reach is exclusive, 1.19 climbs and 1.2 does not, and the wall must also be of kind 8.
  // When either fails, the hero is put back on its feet.
  it.each([
    ["a climbable wall at 1.19 starts a climb", 1.19, 8, ActionState.climb, "pa"],
    ["a climbable wall at 1.2 lands the hero", 1.2, 8, ActionState.land, "idle"],
    ["another kind of wall at 1 lands the hero", 1, 3, ActionState.land, "idle"],
  ])("%s", (_name, distance, funcType, state, pose) => {
    const hero = ropeAt(distance, funcType);
    // The nodes are kept here because the landing clears the scene's references, and the test must
    // still see that both were destroyed and detached.
    const rope = [api.scene.targetBox as Node3D, api.scene.ropeTarget as Node3D];
    Engine.current.step(1);
    expect(hero.info.actionstate).toBe(state);
    expect(hero.stand.state).toBe(pose);
    expect([
      api.scene.targetBox,
      api.scene.ropeTarget,
      api.scene.targetpoint,
      api.scene.ropetargetSp,
    ]).toEqual([null, null, null, null]);
    expect(rope.every((n) => n.destroyed && !n.parent)).toBe(true);
  });

  it("a climber brought by the rope holds still until the stick moves", () => {
    const hero = ropeAt(1, 8);
    Engine.current.step(1);
    const at = hero.node.position.clone();
    Engine.current.step(10);
    expect(hero.node.position.distanceTo(at)).toBe(0);
    expect(hero.stand.state).toBe("paidle");
    frames(5, UP);
    // Five frames at 0.07 make 0.35. The climb starts only with this push, not with the arrival by
    // rope.
    expect(y(hero)).toBeCloseTo(at.y + 0.35, 3);
  });

  it("the end of a pull puts the hero back on its feet in the shooting stance's idle", () => {
    const hero = world.hero();
    Engine.current.step(1);
    dts.game.isShootSta = true;
    hero.info.actionstate = ActionState.rope3_2;
    api.scene.targetpoint = new Vector3();
    Engine.current.step(1);
    expect(hero.info.actionstate).toBe(ActionState.land);
    expect(hero.stand.state).toBe("qiangidle");
    expect(api.scene.targetpoint).toBeNull();
    dts.game.isShootSta = false;
  });
});

describe("climbing", () => {
  /** A hero facing a climbable building 3 high whose wall stands 1 ahead, the camera behind it. */
  function facingWall(): StandInHero {
    world.xGroup.localRotationEulerY = 180;
    // Centred at z 3 and 4 deep, the block has its front face at z 1. With the camera at yaw 180,
    // `UP` gives 180 + 180 = 360, straight at that face.
    world.building("block", 0, 3, 4, 4, 3);
    return world.hero([0, 0, 0]);
  }

  it("walking into a climbable wall starts a climb, square to the wall", () => {
    const hero = facingWall();
    // The stick is about 6 degrees off straight, so a heading within half a degree of 0 shows that
    // the climb squared the hero to the wall. It ends up 0.3 in front of the face, at z 0.7.
    frames(20, push(5, -50));
    expect(hero.info.actionstate).toBe(ActionState.climb);
    expect(hero.stand.state).toBe("pa");
    expect(hero.info.cur_angleY % 360).toBeCloseTo(0, 0);
    expect(z(hero)).toBeCloseTo(0.7, 2);
  });

  it("climbs up the wall, over the top onto the roof, and stops when the stick is let go", () => {
    const hero = facingWall();
    frames(20, UP);
    const start = y(hero);
    frames(10, UP);
    expect(y(hero)).toBeCloseTo(start + 0.7, 3);
    frames(10);
    expect(y(hero)).toBeCloseTo(start + 0.7, 3);
    expect(hero.stand.state).toBe("paidle");
    frames(60, UP);
    expect(hero.info.actionstate).toBe(ActionState.land);
    expect(y(hero)).toBeCloseTo(3, 3);
    expect(z(hero)).toBeGreaterThan(1);
  });

  it("climbs down to the ground and stands there", () => {
    const hero = facingWall();
    frames(30, UP);
    // The hero has already been idle before the walk, so the record is emptied to make sure the
    // "idle" found below comes from the landing.
    hero.stand.played.length = 0;
    frames(12, DOWN);
    expect(hero.info.actionstate).toBe(ActionState.land);
    expect(y(hero)).toBeCloseTo(0, 3);
    expect(hero.stand.played).toContain("idle");
  });

  // What counts is where the push points in the world. With the camera at 90, right gives 90 + 90
  // = 180, away from the wall, and left gives 270 + 90 = 360, into it. Down with the camera behind
  // also points at 180, yet there it means climbing down.
  it.each([
    ["the camera behind the climber: down climbs down", 180, push(0, 50), ActionState.climb],
    ["the camera beside the climber: right points away and lets go", 90, push(50, 0), ActionState.land],
    [
      "the camera beside the climber: left points at the wall and climbs on",
      90,
      push(-50, 0),
      ActionState.climb,
    ],
  ])("%s", (_name, cameraYaw, sample, state) => {
    const hero = facingWall();
    frames(30, UP);
    const onWall = hero.node.position;
    world.xGroup.localRotationEulerY = cameraYaw;
    const land = MoveWorld.land(hero);
    // Target and current yaw are set together; otherwise the easing would turn the camera during
    // the frame under test.
    land.roey = land.croey = cameraYaw;
    frames(1, sample);
    expect(hero.info.actionstate).toBe(state);
    // The 0.47 is a push of 0.4 off the wall plus one step of 0.07 along the new heading.
    if (state === ActionState.land) {
      // Pushed back off the wall, then its first step of the fall away from it.
      expect(onWall.z - hero.node.position.z).toBeCloseTo(0.47, 3);
      expect(hero.info.cur_angleY).toBe(180);
      frames(60);
      expect(y(hero)).toBe(0);
    }
  });

  it.each([
    ["left, reaching 1.2, follows a wall set back by 1.2", push(-50, 0), 1, true],
    ["right, reaching 0.8, stops before a wall set back by 1.2", push(50, 0), -1, false],
  ])("sideways to the %s", (_name, sample, side, moves) => {
    world.xGroup.localRotationEulerY = 180;
    // The wall's face stands at z 1; beside the hands on one side it is set back to z 1.9.
    world.box("wall", [-side * 1.25, 1.5, 3], [3.5, 3, 4], { funcType: 8 });
    // The climber hangs at z 0.7, so the recess at 1.9 is 1.2 away: just within the left reach,
    // beyond the right one of 0.8. `side` mirrors the layout, and for 1 the wall ends and the
    // recess begins at x 0.5.
    world.box("recess", [side * 2, 1.5, 3.9], [3, 3, 4], { funcType: 8 });
    const hero = world.hero();
    frames(25, UP);
    expect(hero.info.actionstate).toBe(ActionState.climb);
    const x = hero.node.position.x;
    frames(3, sample);
    expect(Math.abs(hero.node.position.x - x) > 0.1).toBe(moves);
  });
});

describe("riding a ground mount", () => {
  function mount(): { hero: StandInHero; ride: BaseModelSprite; rideAni: StandInAni } {
    const ride = world.map.addChild(new BaseModelSprite());
    ride.tb = { move_speed: 14000, roleani: "ride1" };
    const script = ride.addComponent(BaseThing);
    const rideAni = new StandInAni();
    script.ani = rideAni;
    if (MainLogic.device) MainLogic.device.curEquipRide = ride;
    // The mount and this flag are in place before the hero is made, because the hero is expected
    // in the mount's resting pose without a frame in between.
    dts.game.isRideZuoqi = true;
    const hero = world.hero();
    return { hero, ride, rideAni };
  }

  it("moves the mount at its row's speed with the hero in the ride pose, and rests both on release", () => {
    const { hero, ride, rideAni } = mount();
    expect(hero.stand.state).toBe("ride1");
    frames(10, DOWN);
    expect(hero.stand.state).toBe("ride");
    // The row's 14000 comes out as 0.14 per frame, 1.4 over ten frames. The movement goes to the
    // mount's node, and the hero's own z stays 0.
    expect(ride.position.z).toBeCloseTo(1.4, 3);
    expect(z(hero)).toBe(0);
    frames(1);
    expect(hero.stand.state).toBe("ride1");
    expect(rideAni.state).toBe("idle");
    dts.game.isRideZuoqi = false;
  });
});
