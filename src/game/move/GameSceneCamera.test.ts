import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { Engine } from "../../engine/Engine";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { Camera3D } from "../../engine/three/Camera3D";
import { Node3D } from "../../engine/three/Node3D";
import { Scene3D } from "../../engine/three/Scene3D";
import type { BaseModelSprite } from "../../framework/model/BaseModelSprite";
import type { BaseThing } from "../../framework/thing/BaseThing";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import type { GameData } from "../frame/data/GameData";
import type { MapData } from "../frame/data/MapData";
import { GameSceneApi } from "../scene/GameSceneApi";
import { MainLogic } from "../scene/MainLogic";
import type { CameraRow } from "./CameraRow";
import type { DeviceLogic } from "./DeviceLogic";
import { GameSceneCamera } from "./GameSceneCamera";

/**
 * Height and pitch of 0 keep the view line level along z, so the expected camera positions are
 * plain distances. `cameratween` divides the gap closed per frame; 1 closes it at once.
 */
const FAR_ROW: CameraRow = { cameraDistance: 20, cameraHieght: 0, cameraRoX: 0, cameratween: 1 };

/** A hero stand-in: its row, animation state and move action are what the camera reads. */
function hero(row: CameraRow, moveAction: object | null = null, state = "idle"): BaseThing {
  // Without a move action `getAct` answers null, which is the case where a drag turns the pivots
  // directly instead of setting targets.
  return {
    info: { tb: row },
    ani: { state },
    action: { getAct: (name: string) => (name === "MoveAction" ? moveAction : null) },
  } as unknown as BaseThing;
}

/**
 * The ride's id decides how the camera follows, its row gives the camera values. `lockTarget`
 * stays the node being followed, so tests turn and move `target`, not this object.
 */
function ride(tbId: number, row: CameraRow): void {
  MainLogic.device = { curEquipRide: { tbId, tb: row } as unknown as BaseModelSprite } as DeviceLogic;
}

describe("GameSceneCamera", () => {
  let world: Scene3D;
  let camera: Camera3D;
  let cam: GameSceneCamera;
  let target: Node3D;
  let game: { carmove_camera: boolean };

  beforeEach(async () => {
    Engine.init({ headless: true });
    // Asserted because without working physics the cases that expect no pull-in could pass for
    // want of any hit.
    expect(await Engine.current.physics.enable()).toBe(true);
    api.scene = new GameSceneApi();
    // `dts.game` holds this same object, so a test can flip `carmove_camera` midway and the next
    // frame sees it.
    game = { carmove_camera: true };
    dts.game = game as GameData;
    dts.map = { map: null } as unknown as MapData;
    MainLogic.device = null;
    world = new Scene3D("mainscene");
    Engine.current.stage.addChild(world);
    camera = world.addChild(new Camera3D("camera"));
    target = world.addChild(new Node3D("player"));
    const host = Engine.current.stage.addChild(new Node("display"));
    cam = host.addComponent(GameSceneCamera);
    cam.setCamera(camera);
    cam.cameraType = GameSceneCamera.ONEPLAY2;
    cam.lockTarget = target;
  });

  // The device is static state. `beforeEach` resets it too, but only this clears the ride left by
  // the last test.
  afterEach(() => {
    MainLogic.device = null;
  });

  /** A still box on the world; its near face `atZ` faces the follow point at the origin. */
  function obstacle(name: string, atZ: number, main?: Node): void {
    const node = world.addChild(new Node3D(name));
    // The box is 1 deep, so its centre goes half a unit beyond the face: for `atZ` = -5 it spans
    // -6 to -5. The camera sits on the negative z side.
    node.localPosition = new THREE.Vector3(0, 0, atZ - 0.5);
    node.addComponent(BoxCollider).size.set(4, 4, 1);
    // `data.main` names the object a collider belongs to; pointing it at the followed node makes
    // the box part of the hero himself.
    if (main) node.data.main = main;
  }

  describe("pull-in before what blocks the view", () => {
    // The camera stops 1 short: a face at 9.9 gives -8.9, and a clear view at distance 20 gives
    // -19. The 9.9 and 10.1 rows bracket the reach. The two trigger rows place the same solid box
    // as the wall, so only the node's name sets them apart.
    it.each([
      // obstacle, its face's distance from the follow point, where the camera settles
      ["a wall at 9.9 pulls the camera in front of it", "wall", 9.9, -8.9],
      ["a wall at 10.1 is out of reach", "wall", 10.1, -19],
      ["the hero's own body never counts", "body", 5, -19],
      ["a trigger never counts", "move_hit", 5, -19],
      ["another object's trigger never counts", "attack_hit", 5, -19],
    ])("%s", (_, name, distance, settled) => {
      api.scene.player = hero(FAR_ROW);
      cam.initCameraPlay();
      obstacle(name, -distance, name === "body" ? target : undefined);
      // Closing a quarter of the gap per frame, 80 frames leave practically nothing. Rounding to
      // thousandths can stop the ease about 0.002 short, which two decimals still accept.
      Engine.current.step(80);
      expect(camera.localPosition.z).toBeCloseTo(settled, 2);
    });

    it("a box lower than the look point but between the camera and the hero's body pulls it in front", () => {
      // The view line runs level at height 3; the line from his body at 1 crosses the box's top at 2.
      api.scene.player = hero({ ...FAR_ROW, cameraHieght: 3 });
      cam.initCameraPlay();
      // The box is 4 high around y = 0, so its top is at 2. The line from the body at 1 up to the
      // camera at 3, some 20 away, is at about 1.5 when it reaches the face at -5, and so is
      // blocked.
      obstacle("truck", -5, undefined);
      Engine.current.step(120);
      // The exact rest place depends on the slanted line, so only a range is checked: in front of
      // the face at -5, yet not pulled right up to the hero.
      expect(camera.localPosition.z).toBeGreaterThan(-5);
      expect(camera.localPosition.z).toBeLessThan(-3.5);
    });

    it("eases the camera a quarter of the way each frame, in thousandths", () => {
      api.scene.player = hero(FAR_ROW);
      cam.initCameraPlay();
      obstacle("wall", -5, undefined);
      // Three frames put the ease under way, so `before` is a place in mid-movement and not a rest
      // place.
      Engine.current.step(3);
      const before = camera.localPosition.z;
      Engine.current.step(1);
      const z = camera.localPosition.z;
      // The goal is -4, 1 in front of the face at -5. From -10, for example, the next frame would
      // give -10 + 6 / 4 = -8.5.
      expect(z).toBeCloseTo(before + (-4 - before) / 4, 3);
      expect(Math.round(z * 1000) / 1000).toBe(z);
    });
  });

  describe("car follow", () => {
    // From 170 to -170 the short way is 20 degrees onward, so the yaw must run on to 190 and not
    // jump back to -170. The mirrored case ends at -190.
    it.each([
      // heading of the car before, then after it crosses ±180; yaw of the view after settling
      ["turning right across 180", 170, -170, 190],
      ["turning left across -180", -170, 170, -190],
      ["without a crossing", 10, 30, 30],
    ])("keeps the view yaw continuous %s", (_, from, to, settled) => {
      game.carmove_camera = false;
      ride(70001, FAR_ROW);
      // Both the current and the target yaw start at the old heading, so the only movement
      // recorded is the one caused by the car's turn.
      cam.currRoY = cam.endRoY = from;
      target.localRotationEulerY = to;
      const yaws: number[] = [];
      for (let i = 0; i < 200; i++) {
        Engine.current.step(1);
        yaws.push(cam.currRoY);
      }
      expect(cam.currRoY).toBeCloseTo(settled, 1);
      // it moves one way only: no swing the long way round
      const steps = yaws.slice(1).map((y, i) => Math.sign(y - (yaws[i] ?? y)));
      // Frames without movement are dropped; what remains may have one sign only. A steady swing
      // the long way would pass this check, but it would end at -170 and fail the one above.
      expect(new Set(steps.filter((s) => s !== 0)).size).toBeLessThanOrEqual(1);
    });

    it.each([
      ["a car", 1.5],
      ["a box truck", 3.2],
    ])(
      "behind %s the camera keeps the car's distance and the road 10 ahead of its front shows over it",
      (_, height) => {
        // Both heights must end at the same distance, so a tall body may not be cleared by backing
        // the camera away.
        game.carmove_camera = false;
        const body = target.addChild(new Node3D("body"));
        // Marks the box as the car's own body; otherwise it would count as an obstacle and pull
        // the camera in.
        body.data.main = target;
        const box = body.addComponent(BoxCollider);
        box.size.set(2.4, height, 6);
        // Raised by half its height, the box stands on y = 0. Its length of 6 puts the front 3
        // ahead of the car's origin.
        box.center.set(0, height / 2, 0);
        ride(70005, { cameraDistance: 10, cameraHieght: 4, cameraRoX: 10, cameratween: 1 });
        cam.initOnePlay2();
        Engine.current.step(200);
        const eye = camera.position;
        const away = target.position.sub(eye).setY(0).normalize();
        // 3 is the half length of the body and 10 the stretch of road before it, taken at ground
        // height along the level direction from the eye through the car.
        const road = target.position.addScaledVector(away, 3 + 10).setY(0);
        expect(camera.localPosition.z).toBeCloseTo(-9, 1);
        // The car is the only collider here, so any hit on this line means that its body hides the
        // road.
        expect(Engine.current.physics.hitsAnything(eye, road)).toBe(false);
      },
    );

    it("looks around from a car on a drag, then swings back behind it", () => {
      game.carmove_camera = false;
      ride(70001, FAR_ROW);
      Engine.current.step(1);
      vesk.event.dispatch("CAMERACAMERA_DIR_REF", {
        center_pos: { x: 600, y: 200 },
        pos: { x: 500, y: 200 },
      });
      Engine.current.step(30);
      // A drag of -100 across gives +30, that is 0.3 degrees per unit against the drag. The view
      // still holds it after 30 frames.
      expect(cam.playXGroup.localRotationEulerY).toBeCloseTo(30);
      Engine.current.step(300);
      expect(cam.playXGroup.localRotationEulerY).toBeCloseTo(0, 1);
    });

    it("keeps easing while the scene is paused, where the free follow holds still", () => {
      target.localPosition = new THREE.Vector3(10, 0, 0);
      api.scene.GamePause = true;
      api.scene.player = hero(FAR_ROW);
      Engine.current.step(5);
      expect(cam.playXGroup.position.x).toBe(0);
      game.carmove_camera = false;
      // With a divisor of 2 one frame covers half of the 10 units, hence 5.
      ride(70001, { ...FAR_ROW, cameratween: 2 });
      Engine.current.step(1);
      expect(cam.playXGroup.position.x).toBeCloseTo(5);
    });

    it.each([
      ["a turret car follows its turret and leaves the yaw to the drag", 70013, 4, 0],
      ["a plain car turns the view behind it", 70001, 0, 90],
    ])("%s", (_, id, x, yaw) => {
      game.carmove_camera = false;
      ride(id, FAR_ROW);
      target.localRotationEulerY = 90;
      const turret = target.addChild(new Node3D("pao"));
      // Both rides carry this node, so only the id decides. With the car headed 90 degrees, 4
      // ahead of it is x = 4 in the world.
      turret.localPosition = new THREE.Vector3(0, 0, 4);
      for (let i = 0; i < 300; i++) Engine.current.step(1);
      expect(cam.playXGroup.position.x).toBeCloseTo(x, 1);
      expect(cam.playXGroup.localRotationEulerY).toBeCloseTo(yaw, 0);
    });
  });

  it("follows nothing while a ride that shows its own view is ridden", () => {
    ride(70034, FAR_ROW);
    target.localPosition = new THREE.Vector3(10, 0, 0);
    Engine.current.step(3);
    // The ride is checked under both follow modes, since each could move the rig by itself.
    game.carmove_camera = false;
    Engine.current.step(3);
    expect(cam.playXGroup.position.x).toBe(0);
  });

  it.each([
    ["standing", "idle", 10],
    ["jumping", "jump2", 9],
  ])("with a follow divisor of 0 puts the follow point on the hero's feet while %s", (_, state, x) => {
    api.scene.player = hero({ ...FAR_ROW, cameratween: 0, cameraHieght: 3 }, null, state);
    target.localPosition = new THREE.Vector3(10, 2, 0);
    Engine.current.step(1);
    // The y of 2 is the target's own: the row's height of 3 does not enter the follow point. In
    // the jump the first frame covers only 9 of the 10 units, even with a divisor of 0.
    expect(cam.playXGroup.position.toArray()).toEqual([x, 2, 0]);
  });

  it.each([
    [-300, -60, -405],
    [-30, -300, 48.75],
    [90, 0, 11.25],
  ])("eases a yaw toward %d from %d across the seam to %d", (goal, current, next) => {
    // When the gap exceeds 180 the current yaw is first shifted by a full turn. From -60 to -300
    // it becomes -420, and an eighth of the remaining 120 gives -405. From -300 to -30 it becomes
    // 60, and 60 - 90 / 8 = 48.75.
    expect(GameSceneCamera.yawStep(current, goal, 8)).toBeCloseTo(next);
  });

  it.each([
    ["a role's four values", { cameraDistance: 6, cameraHieght: 3, cameraRoX: 0, cameratween: 20 }, -6, 0],
    [
      "a device row",
      { deviceId: 70001, cameraDistance: 16, cameraHieght: 2.4, cameraRoX: 10, cameratween: 4 },
      -16,
      10,
    ],
    ["nothing: the camera row of the ridden device", undefined, -20, 0],
  ])("re-sets the rig for %s", (_, values, distance, pitch) => {
    // The ridden device's distance of 20 differs from both value sets, so -6 and -16 prove that
    // passed values win over its row.
    ride(70001, FAR_ROW);
    cam.initOnePlay2(values);
    expect(cam.distanceCameraSprite.localPosition.z).toBe(distance);
    expect(cam.playYGroup.localRotationEulerX).toBeCloseTo(pitch);
  });

  it("turns to a map object: the overview flies to look down on it, play turns the view to face it", () => {
    const piece = world.addChild(new Node3D("furniture"));
    piece.localPosition = new THREE.Vector3(10, 0, 0);
    cam.setLockCameraTarget(piece);
    expect(cam.playXGroup.localRotationEulerY).toBeCloseTo(90);
    cam.isGlobalCamera = true;
    cam.setLockCameraTarget(piece);
    Engine.current.advance(700);
    // Through the turned pivots, to rounding.
    expect(camera.position.distanceTo(new THREE.Vector3(10, 18, -14))).toBeLessThan(1e-9);
    // A camera looks along its local -z, so this is the view direction. It must match the line
    // from (10, 18, -14) down to the piece.
    const looking = new THREE.Vector3(0, 0, -1).applyQuaternion(camera.rotation);
    expect(looking.dot(new THREE.Vector3(0, -18, 14).normalize())).toBeCloseTo(1);
  });

  describe("camera drag", () => {
    const drag = (dx: number, dy: number) =>
      vesk.event.dispatch("CAMERACAMERA_DIR_REF", {
        center_pos: { x: 500, y: 200 },
        pos: { x: 500 + dx, y: 200 + dy },
      });

    // Sideways 10 gives -3 (0.3 per unit) and upward 100 gives +20 (0.2 per unit), from -35 to
    // -15. The last two drags overshoot by far and stop at the limits of 20 and -60.
    it("turns the move action's view targets, with the pitch held within its limits", () => {
      const walk = { roey: 0, roex: -35 };
      api.scene.player = hero(FAR_ROW, walk);
      drag(10, 0);
      expect(walk.roey).toBeCloseTo(-3);
      drag(0, -100);
      expect(walk.roex).toBeCloseTo(-15);
      drag(0, -1000);
      expect(walk.roex).toBe(20);
      drag(0, 10000);
      expect(walk.roex).toBe(-60);
    });

    it("turns the pivots themselves while no move action keeps targets, and ignores a report without payload", () => {
      // This test sets no player, so there are no targets to turn. The pivot takes the 6 degrees
      // at once, without a frame being stepped.
      drag(-20, 0);
      vesk.event.dispatch("CAMERACAMERA_DIR_REF");
      expect(cam.playXGroup.localRotationEulerY).toBeCloseTo(6);
    });
  });

  describe("blur marks", () => {
    it("keeps one entry per model however often it is marked, and tolerates unmarking what is not marked", () => {
      const model = new Node3D("bpmode");
      cam.addMode(model);
      cam.addMode(model);
      cam.removeMode(new Node3D("other"));
      cam.removeMode(null);
      cam.addMode(undefined);
      expect(cam.marked).toEqual([model]);
      // One effect serves the camera while something is marked, and it goes away with the last
      // mark.
      expect(camera.postEffects).toHaveLength(1);
      cam.removeMode(model);
      expect([cam.marked.length, camera.postEffects.length]).toEqual([0, 0]);
    });
  });

  it("stops following in the overview, in a plot view and while a fly-in views through its own node", () => {
    const view = world.addChild(new Node3D("group_camera"));
    view.localPosition = new THREE.Vector3(0, 5, -7.5);
    target.localPosition = new THREE.Vector3(10, 0, 0);
    // A divisor of 0 lands the rig on the target in a single frame, so even one frame of unwanted
    // following would show as 10 instead of 0.
    api.scene.player = hero({ ...FAR_ROW, cameratween: 0 });
    const seenFrom = () => camera.position.toArray().map((v) => Math.round(v * 1000) / 1000);
    cam.isGlobalCamera = true;
    Engine.current.step(2);
    cam.isGlobalCamera = false;
    cam.setPrePlotGroup(view);
    cam.setPlotCamera();
    Engine.current.step(2);
    expect([cam.playXGroup.position.x, seenFrom()]).toEqual([0, [0, 5, -7.5]]);
    cam.setPlayCamera();
    Engine.current.step(1);
    expect(cam.playXGroup.position.x).toBe(10);
    cam.viewThrough(view);
    target.localPosition = new THREE.Vector3(20, 0, 0);
    // Moved after `viewThrough`, to show that the camera keeps to the node as it moves and does
    // not just copy its place once.
    view.localPosition = new THREE.Vector3(1, 5, -7.5);
    Engine.current.step(2);
    expect([cam.playXGroup.position.x, seenFrom()]).toEqual([10, [1, 5, -7.5]]);
    // the fly-in's rig goes away with its node; the camera stays on the rig
    view.destroy();
    // The node is already destroyed at this point, so handing the view back must not depend on it.
    // One frame later the rig has caught up with the target at 20.
    cam.viewThrough(null);
    Engine.current.step(1);
    expect([cam.playXGroup.position.x, camera.destroyed, camera.parent]).toEqual([
      20,
      false,
      cam.cameraMount,
    ]);
  });

  it("turns the hero toward what shows under the reticle, whatever the screen's shape", () => {
    // A wall across the view; the hero stands between it and the camera, which looks at it.
    const wall = world.addChild(new Node3D("wall"));
    // Half the depth of 1 back, so the wall's face lies at z = 0, beyond the hero at 5 as seen
    // from the camera at 10.
    wall.localPosition = new THREE.Vector3(0, 0, -0.5);
    wall.addComponent(BoxCollider).size.set(200, 200, 1);
    const heroNode = world.addChild(new Node3D("hero"));
    heroNode.localPosition = new THREE.Vector3(0, 0, 5);
    api.scene.player = { owner: heroNode } as unknown as BaseThing;
    const reticle = { x: 960, y: 200, visible: false };
    api.scene.ui = { img_target: reticle } as unknown as typeof api.scene.ui;
    // With nothing to follow, the rig does not pull at the camera that is placed by hand below.
    cam.lockTarget = null;
    Engine.current.step(1);
    camera.position = new THREE.Vector3(0, 0, 10);
    camera.lookAt(new THREE.Vector3(0, 0, 0));
    const stage = Engine.current.stage;
    stage.setDesignSize(1280, 720);
    stage.setScaleMode("showall");
    // The whole stage is shown on every screen, so its point shows the same spot of the world.
    const yawOn = (w: number, h: number): number => {
      stage.setScreenSize(w, h);
      camera.setViewSize(w, h);
      // Called directly rather than through a stepped frame, so the hero is turned for the new
      // size while the camera stays put.
      cam.onFirstForRun();
      return heroNode.rotationEuler.y;
    };
    const onStageShape = yawOn(1280, 720);
    expect(reticle.visible).toBe(true);
    // At yaw 0 the hero faces +z, toward the camera. The wall is behind him, so looking at it
    // takes more than a quarter turn either way.
    expect(Math.abs(onStageShape)).toBeGreaterThan(90);
    // Two screens wider than the 16:9 stage, and one of the same shape at twice the size.
    for (const [w, h] of [
      [1600, 720],
      [2560, 1440],
      [844, 390],
    ] as const)
      expect(yawOn(w, h), `${w} × ${h}`).toBeCloseTo(onStageShape, 3);
  });
});
