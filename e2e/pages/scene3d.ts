/*
 * Builds a small lit street scene with a main camera and a round overhead map, fills it with
 * prefabs, and publishes figures about it on `globalThis.scene3d`. The probe is published first,
 * so a reader finds it while the scene is still loading. Six prefabs then load in parallel, and
 * `at` places each one and records its name. The frame loop starts once all of them have settled
 * successfully, and `ready` turns true last. A callback after each engine update copies the
 * renderer's counts into the probe.
 */
import * as THREE from "three";
import { Engine } from "../../src/engine/Engine";
import { Animator } from "../../src/engine/three/anim/Animator";
import { Camera3D } from "../../src/engine/three/Camera3D";
import { GlowMaterial } from "../../src/engine/three/materials/GlowMaterial";
import { OutlineMaterial } from "../../src/engine/three/materials/OutlineMaterial";
import { Node3D } from "../../src/engine/three/Node3D";
import { PrefabLoader } from "../../src/engine/three/prefab/PrefabLoader";
import { Renderer3D } from "../../src/engine/three/render/Renderer3D";
import { RenderTexture3D } from "../../src/engine/three/render/RenderTexture3D";
import { Scene3D } from "../../src/engine/three/Scene3D";
import { HaloEffect } from "./HaloEffect";
import { PathWalker } from "./PathWalker";

/** What the browser test reads from the page. */
interface SceneProbe {
  ready: boolean;
  /**
   * Names in the order the loads finish, which can differ from run to run. A load that yields null
   * adds nothing, so fewer than six names means a prefab is absent.
   */
  loaded: string[];
  drawCalls: number;
  triangles: number;
}

const probe: SceneProbe = { ready: false, loaded: [], drawCalls: 0, triangles: 0 };
(globalThis as unknown as { scene3d: SceneProbe }).scene3d = probe;

const engine = Engine.init({ headless: false });
engine.loader.basePath = "/";
const scene = engine.stage.addChild(new Scene3D("world"));
scene.sky = 0xa9d6f5;
// Fog shares the sky's colour, so distant geometry fades into the background instead of standing
// out against it.
scene.setFog(0xa9d6f5, 40, 80);
scene.setAmbient(0xdfe8ff, 1.1);
scene.setSun(new THREE.Vector3(-0.5, -1, -0.35), 0xfff1dc, 2.2);

const camera = scene.addChild(new Camera3D("camera", { fieldOfView: 55, near: 0.3, far: 200 }));
camera.localPosition = new THREE.Vector3(11, 8, 14);
camera.lookAt(new THREE.Vector3(0, 1, 0));

// A top-down map camera drawing into a texture that the page shows as a plain image.
const mapCamera = scene.addChild(
  new Camera3D("mapCamera", { orthographic: true, orthographicSize: 30, far: 100 }),
);
mapCamera.localPosition = new THREE.Vector3(0, 50, 0);
// Looking straight down, the view runs parallel to the y axis, so y cannot serve as the up vector.
// Passing -z puts -z at the top of the map.
mapCamera.lookAt(new THREE.Vector3(0, 0, 0), new THREE.Vector3(0, 0, -1));
mapCamera.depth = -1;
mapCamera.clearFlag = "color";
mapCamera.clearColor.set(0x203040);
mapCamera.renderTarget = new RenderTexture3D(512, 512);
mapCamera.renderTarget.copyEveryFrames = 10;
const minimap = mapCamera.renderTarget.getCanvas();
if (minimap) {
  Object.assign(minimap.style, {
    position: "fixed",
    right: "12px",
    top: "12px",
    width: "160px",
    height: "160px",
    zIndex: "1",
    borderRadius: "50%",
    border: "3px solid #f4f1de",
  });
  document.body.appendChild(minimap);
}

const halo = new HaloEffect();
camera.addPostEffect(halo);

const renderer = Renderer3D.start(Engine.current, document.getElementById("game") ?? document.body);
engine.addAfterUpdate(() => {
  probe.drawCalls = renderer.drawCalls;
  probe.triangles = renderer.triangles;
});

/**
 * Puts a loaded node on the ground at y = 0, with `yaw` in degrees, and logs its name. Null passes
 * through untouched, so callers can chain on the result.
 */
const at = (node: Node3D | null, x: number, z: number, yaw = 0): Node3D | null => {
  if (!node) return null;
  node.localPosition = new THREE.Vector3(x, 0, z);
  node.localRotationEulerY = yaw;
  probe.loaded.push(node.name);
  return node;
};

// Two pick-up cubes by the road: one with the rim glow, one with the two-pass outline.
const cube = new THREE.BoxGeometry(0.8, 0.8, 0.8);
const glowing = scene.addChild(
  new Node3D("glow", new THREE.Mesh(cube, new GlowMaterial(null, new THREE.Vector4(1, 0.7, 0.2, 1)))),
);
// Half of the 0.8 cube is 0.4, so a centre at 0.6 leaves its underside 0.2 above the ground.
glowing.localPosition = new THREE.Vector3(6, 0.6, -2);
const outlinedMesh = new THREE.Mesh(cube);
new OutlineMaterial({ width: 0.05 }).applyTo(outlinedMesh);
const outlined = scene.addChild(new Node3D("outlined", outlinedMesh));
outlined.localPosition = new THREE.Vector3(6, 0.6, 2);

const role = "res/res3D/role/";
const build = "res/res3D/build/";
// One rejected load rejects the whole await, leaving the loop unstarted and `ready` false.
await Promise.all([
  PrefabLoader.instantiate(Engine.current.loader, "res/res3D/3dmap/32100001.lh", scene).then((n) =>
    at(n, 0, 0),
  ),
  PrefabLoader.instantiate(Engine.current.loader, `${build}32133001.lh`, scene).then((n) => at(n, -12, -12)),
  PrefabLoader.instantiate(Engine.current.loader, `${build}32133002.lh`, scene).then((n) =>
    at(n, 12, -13, 90),
  ),
  PrefabLoader.instantiate(Engine.current.loader, `${build}32133003.lh`, scene).then((n) => at(n, -12, 12)),
  PrefabLoader.instantiate(Engine.current.loader, `${role}10361005.lh`, scene).then((n) => {
    at(n, 2, 6, 90);
    Animator.of(n?.findByName("body") ?? null)?.play("run1");
  }),
  PrefabLoader.instantiate(Engine.current.loader, `${role}50110009.lh`, scene).then((n) => {
    // `at` returns null exactly when `n` is null; the second test only narrows the type for the
    // lines below.
    if (!at(n, -5, -5) || !n) return;
    halo.marked.push(n);
    Animator.of(n.findByName("tmode"))?.play("run");
    const walker = n.addComponent(PathWalker);
    // The node starts at (-5, -5), so the first corner is the next one along and the last brings
    // it back, closing a square with sides of 10.
    walker.corners = [
      new THREE.Vector3(5, 0, -5),
      new THREE.Vector3(5, 0, 5),
      new THREE.Vector3(-5, 0, 5),
      new THREE.Vector3(-5, 0, -5),
    ];
  }),
]);
engine.loop.startRealTime();
probe.ready = true;
