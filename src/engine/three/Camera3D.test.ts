/*
 * Checks how a camera maps between world points and view pixels, when it is listed for rendering,
 * and what survives reparenting and cloning, then the fog and sun settings of a scene. The mapping
 * tests share one simple set-up whose view centre is at pixel (400, 200), so expected values can
 * be worked out by hand.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Camera3D } from "./Camera3D";
import { Node3D } from "./Node3D";
import { Scene3D } from "./Scene3D";

const v = (x: number, y: number, z: number) => new THREE.Vector3(x, y, z);

/** A camera at (0, 0, 10) looking at the origin, 800 × 400 pixels. */
function camera(options = {}): Camera3D {
  const cam = new Camera3D("cam", options);
  cam.setViewSize(800, 400);
  cam.localPosition = v(0, 0, 10);
  // Must follow the position, since the direction to the origin depends on where the camera
  // stands.
  cam.lookAt(v(0, 0, 0));
  return cam;
}

describe("Camera3D", () => {
  beforeEach(() => {
    Engine.init({ headless: true });
  });

  // View y grows downwards, so a point above the centre lands at less than 200; that row gives
  // only a bound instead of an exact y. The point at z = 20 lies behind the camera at z = 10, yet
  // still maps to the centre, so only `behind` tells it apart from the origin.
  it.each([
    { name: "the centre", point: v(0, 0, 0), x: 400, y: 200, behind: false },
    { name: "a point above", point: v(0, 2, 0), x: 400, below: 200, behind: false },
    { name: "a point behind", point: v(0, 0, 20), x: 400, y: 200, behind: true },
  ])("maps $name to the view", ({ point, x, y, below, behind }) => {
    const s = camera().worldToScreen(point);
    expect(s.x).toBeCloseTo(x);
    if (y !== undefined) expect(s.y).toBeCloseTo(y);
    if (below !== undefined) expect(s.y).toBeLessThan(below);
    expect(s.behind).toBe(behind);
  });

  // Projects a point and casts a ray back through the resulting pixel, which must pass within
  // 0.0001 of the point. The negative z confirms the ray leaves the camera towards the origin.
  it.each([{ orthographic: false }, { orthographic: true }])(
    "casts a ray through a view point back onto the world point (orthographic $orthographic)",
    ({ orthographic }) => {
      const cam = camera({ orthographic, orthographicSize: 5 });
      const target = v(1.5, -1, 0);
      const s = cam.worldToScreen(target);
      const ray = cam.screenPointToRay(s.x, s.y);
      expect(ray.distanceToPoint(target)).toBeLessThan(1e-4);
      expect(ray.direction.z).toBeLessThan(0);
    },
  );

  it("is listed for rendering while active in the tree, in depth order", () => {
    const scene = Engine.current.stage.addChild(new Scene3D());
    const far = scene.addChild(camera());
    const near = scene.addChild(camera());
    // Added last but given the lower depth, so it must be listed first: depth decides, not the
    // order of adding.
    near.depth = -1;
    expect(Camera3D.active).toEqual([near, far]);
    far.active = false;
    expect(Camera3D.active).toEqual([near]);
    near.destroy();
    expect(Camera3D.active).toEqual([]);
    // An inactive camera is no longer listed but still belongs to its scene.
    expect(Scene3D.containing(far)).toBe(scene);
  });

  it("moves with a new parent and keeps its settings when cloned", () => {
    const cam = camera();
    cam.far = 300;
    cam.cullingMask = 0b101;
    const rig = new Node3D("rig");
    rig.localPosition = v(0, 5, 0);
    // With false the local position (0, 0, 10) stays as it is, so the parent's height of 5 shows
    // up in the world position.
    cam.setParent(rig, false);
    expect(cam.position.y).toBeCloseTo(5);
    const copy = cam.clone() as Camera3D;
    expect(copy).toBeInstanceOf(Camera3D);
    expect([copy.far, copy.cullingMask]).toEqual([300, 0b101]);
    expect(copy.localPosition.z).toBeCloseTo(10);
  });
});

describe("Scene3D", () => {
  it("keeps fog as start and range, and the sun as a direction", () => {
    const scene = new Scene3D();
    scene.setFog(0x99aabb, 20, 80);
    expect(scene.fog?.start).toBe(20);
    expect(scene.fog?.range).toBe(80);
    scene.setSun(v(0, -2, 0), 0xffeedd, 2);
    // The vector (0, -2, 0) is scaled to length 1, so only its direction is kept.
    expect(scene.sunDirection.toArray()).toEqual([0, -1, 0]);
    scene.setFog(null);
    expect(scene.fog).toBeNull();
  });
});
