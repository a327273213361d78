/*
 * Checks how often animators in a game scene write their poses, depending on where a character
 * stands relative to the hero, the followed target and the camera. Each case places figures, runs
 * steps and reads the rate the pacer chose, or compares one bone with that of a figure kept at
 * full rate. The engine is headless, so a helper refreshes the world matrices a drawn picture
 * would have left behind. That refresh has to come before the pacer's look, and the look before
 * the engine's step, since each works from what the one before it left.
 */
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { Animator } from "../../engine/three/anim/Animator";
import { Camera3D } from "../../engine/three/Camera3D";
import { Node3D } from "../../engine/three/Node3D";
import { PrefabLoader } from "../../engine/three/prefab/PrefabLoader";
import { Scene3D } from "../../engine/three/Scene3D";
import { buildTestPrefab } from "../../engine/three/testing/testPrefabFile";
import { BaseThing } from "../../framework/thing/BaseThing";
import { api } from "../frame/app/api";
import { AnimatorPacer } from "./AnimatorPacer";
import { GameSceneApi, type SceneCamera } from "./GameSceneApi";

const bytes = buildTestPrefab();

/** An animated figure standing at (x, 0, z), playing its looping "spin". */
async function figure(x: number, z: number): Promise<{ node: Node3D; animator: Animator }> {
  // The prefab bytes are built once; each figure parses a fresh copy, so no two parses share a
  // buffer.
  const prefab = await PrefabLoader.parse(bytes.slice().buffer, "res/t/figure.glb");
  const node = Engine.current.stage.addChild(prefab.instantiate());
  node.position = new THREE.Vector3(x, 0, z);
  const animator = node.getComponent(Animator) as Animator;
  animator.play("spin");
  return { node, animator };
}

/**
 * Shows whether a pose was written: two figures at the same clip time agree here only if both
 * bones are up to date.
 */
const armScale = (node: Node3D) => (node.findByName("arm") as Node3D).localScale.x;

/** What a picture leaves behind: the world matrices of everything in it. */
function paint(): void {
  for (const node of Engine.current.stage.children)
    if (node instanceof Node3D) node.object3D.updateMatrixWorld(true);
  // The camera is not a child of the stage, so the loop above misses it. Updating it also
  // refreshes the inverse matrix from which the pacer builds its view.
  api.scene.camera?.object3D.updateMatrixWorld(true);
}

/** A picture, the pacer's look at it, then one step. */
function step(): void {
  paint();
  AnimatorPacer.look();
  Engine.current.step(1);
}

describe("the pace of the animators", () => {
  beforeEach(() => {
    Engine.init({ headless: true });
    api.scene = new GameSceneApi();
    // The hero at the origin, the camera behind him looking along +Z.
    const hero = Engine.current.stage.addChild(new Node3D("hero"));
    api.scene.player = hero.addComponent(BaseThing);
    const camera = new Camera3D("cam");
    camera.setViewSize(844, 390);
    camera.localPosition = new THREE.Vector3(0, 2, -10);
    camera.lookAt(new THREE.Vector3(0, 1, 10));
    api.scene.camera = camera;
    // With nothing followed, the pacer uses the hero's place for both of its distance tests.
    api.scene.cameraCode = null;
    // `begin` would do nothing on a headless engine, so the pacing is started directly.
    AnimatorPacer.start();
  });

  afterEach(() => {
    // The pacer hangs its functions on static fields of `Animator`, which would otherwise outlast
    // the test.
    AnimatorPacer.end();
    api.scene.mainscene = null;
  });

  // The distance to the hero is tested first: (4, -8) gives 16 + 64 = 80, within 10 squared, so
  // the view is not consulted, while (-11, 0) gives 121 and goes on to it. For those in view, size
  // follows depth along the line of sight, roughly z + 10, not distance: (40, 20) gets the same
  // rate as (0, 20).
  it.each([
    { where: "beside the hero, behind the camera", x: 4, z: -8, every: 1 },
    // Ten metres from the camera, twenty, thirty and a hundred.
    { where: "seen, a step beyond the hero's reach, large", x: -11, z: 0, every: Animator.AT_PICTURE },
    { where: "seen, small", x: 0, z: 12, every: Animator.atPictures(2) },
    { where: "seen, tiny", x: 0, z: 20, every: Animator.atPictures(3) },
    { where: "seen, far off", x: 0, z: 90, every: Animator.atPictures(3) },
    { where: "a step outside the edge of the view", x: 40, z: 20, every: Animator.atPictures(3) },
    { where: "well outside the edge of the view", x: 42, z: 15, every: Animator.HELD },
    { where: "behind the camera", x: 0, z: -35, every: Animator.HELD },
    { where: "off to the side of the view", x: -60, z: 0, every: Animator.HELD },
  ])("paces a character $where at $every", async ({ x, z, every }) => {
    const { animator } = await figure(x, z);
    step();
    expect(animator.poseEvery).toBe(every);
  });

  it("keeps what the camera follows and those around it at full rate, seen or not", async () => {
    const car = Engine.current.stage.addChild(new Node3D("car"));
    car.position = new THREE.Vector3(0, 0, -80);
    api.scene.cameraCode = { lockTarget: car } as unknown as SceneCamera;
    // 64 + 4 = 68 from the car, within 100, though over eighty metres from the hero: the nearer of
    // the two places counts.
    const { animator } = await figure(8, -82);
    step();
    expect(animator.poseEvery).toBe(1);
  });

  it("poses one coming near in the same step, where a figure posed every step stands", async () => {
    const near = await figure(2, 2);
    // No step runs between the two calls, so both clips start together and their arms can be
    // compared later.
    const far = await figure(0, -50);
    for (let i = 0; i < 9; i++) step();
    expect(far.animator.poseEvery).toBe(Animator.HELD);
    expect(armScale(far.node)).not.toBeCloseTo(armScale(near.node), 6);
    // 4 + 4 = 8 from the hero, the same distance as the near figure.
    far.node.position = new THREE.Vector3(-2, 0, 2);
    step();
    expect(far.animator.poseEvery).toBe(1);
    expect(armScale(far.node)).toBeCloseTo(armScale(near.node), 9);
  });

  it("holds one out of view, and poses it for the first picture after the camera turns to it", async () => {
    const near = await figure(2, 2);
    const behind = await figure(0, -50);
    for (let i = 0; i < 9; i++) step();
    expect(behind.animator.poseEvery).toBe(Animator.HELD);
    const held = armScale(behind.node);
    for (let i = 0; i < 5; i++) step();
    expect(armScale(behind.node)).toBe(held);
    // The camera turns round after the step that paced it; nothing looks again before the picture.
    (api.scene.camera as Camera3D).lookAt(new THREE.Vector3(0, 1, -30));
    // No `paint` here, so the pace still goes by the old view. `inSight` brings the camera's
    // matrix up to date itself and so notices the turn.
    Engine.current.step(1);
    expect(armScale(behind.node)).toBeCloseTo(armScale(near.node), 9);
    step();
    // About 40 metres deep in the new view, beyond the 30 that already counted as tiny.
    expect(behind.animator.poseEvery).toBe(Animator.atPictures(3));
  });

  it("takes where a thing of the map stands from its root's place in the map, as it is now", async () => {
    const scene = Engine.current.stage.addChild(new Scene3D("mainscene"));
    api.scene.mainscene = scene;
    const thing = scene.addChild(new Node3D("map")).addChild(new Node3D("npc"));
    thing.position = new THREE.Vector3(0, 0, -50);
    const { node, animator } = await figure(0, 0);
    // The pacer climbs from the figure to the map's direct child, here `thing`, and judges by that
    // node's position.
    thing.addChild(node);
    const near = await figure(2, 2);
    step();
    expect(animator.poseEvery).toBe(Animator.HELD);
    // He comes up behind the hero, out of view: no picture has placed him or his parts there.
    thing.position = new THREE.Vector3(3, 0, -6);
    // Without `paint`, only the live position of `thing` can tell of the move: 9 + 36 = 45, within
    // 100.
    AnimatorPacer.look();
    Engine.current.step(1);
    expect(animator.poseEvery).toBe(1);
    thing.position = new THREE.Vector3(0, 0, -50);
    step();
    expect(animator.poseEvery).toBe(Animator.HELD);
    // Put back on the street far ahead, in view, between two pictures: posed for the first.
    thing.position = new THREE.Vector3(0, 0, 40);
    Engine.current.step(1);
    expect(animator.poseEvery).toBe(Animator.atPictures(3));
    expect(armScale(node)).toBeCloseTo(armScale(near.node), 9);
  });

  it("paces nothing without a hero, after the scene, nor headless", async () => {
    const { animator } = await figure(0, -50);
    step();
    expect(animator.poseEvery).toBe(Animator.HELD);
    // Without a hero the next look marks the pacer as not ready, and it answers 1 for everyone,
    // wherever they stand.
    api.scene.player = null;
    step();
    expect(animator.poseEvery).toBe(1);
    api.scene.player = (Engine.current.stage.getChildByName("hero") as Node3D).getComponent(BaseThing);
    step();
    expect(animator.poseEvery).toBe(Animator.HELD);
    AnimatorPacer.end();
    Engine.current.step(1);
    expect(animator.poseEvery).toBe(1);
    // A headless run draws no pictures to read places from.
    AnimatorPacer.begin();
    // The look inside finds a hero and a camera again, yet the rate stays 1 because `begin` left
    // `Animator.pace` null.
    step();
    expect(animator.poseEvery).toBe(1);
  });
});
