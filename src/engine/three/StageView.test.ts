/*
 * These tests check the mapping between stage points and camera pixels, and the ray built on it.
 * The stage is fitted whole into screens of equal, larger and wider shape, and the camera's view
 * is given the screen's size, so any difference between the two points comes from the stage's
 * scale and offset.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Camera3D } from "./Camera3D";
import { StageView } from "./StageView";

/** A 1280 × 720 stage shown whole on a screen of another shape, and a camera drawing that screen. */
function rig(screenW: number, screenH: number) {
  const stage = Engine.init({ headless: true }).stage;
  stage.setDesignSize(1280, 720);
  stage.setScaleMode("showall");
  stage.setScreenSize(screenW, screenH);
  const camera = new Camera3D("cam");
  camera.setViewSize(screenW, screenH);
  // From z 10 toward the origin the camera looks along world −Z, the direction the ray test
  // expects.
  camera.localPosition = new THREE.Vector3(0, 0, 10);
  camera.lookAt(new THREE.Vector3(0, 0, 0));
  return { stage, camera };
}

describe("StageView", () => {
  beforeEach(() => Engine.init({ headless: true }));

  it.each([
    { name: "same size", w: 1280, h: 720, at: { x: 640, y: 360 }, view: { x: 640, y: 360 } },
    { name: "twice the size", w: 2560, h: 1440, at: { x: 100, y: 50 }, view: { x: 200, y: 100 } },
    // A wider screen leaves bars left and right: the stage's corner sits 160 pixels in.
    { name: "wider screen", w: 1600, h: 720, at: { x: 0, y: 0 }, view: { x: 160, y: 0 } },
  ])("maps a stage point to the view pixel under it ($name), and back", ({ w, h, at, view }) => {
    const { stage, camera } = rig(w, h);
    const v = StageView.toView(stage, camera, at);
    expect(v.x).toBeCloseTo(view.x);
    expect(v.y).toBeCloseTo(view.y);
    // The computed view point goes back in unrounded, so this checks that the two mappings undo
    // each other.
    const back = StageView.toStage(stage, camera, v);
    expect(back.x).toBeCloseTo(at.x);
    expect(back.y).toBeCloseTo(at.y);
  });

  it("casts the ray through the stage's centre along the camera's axis whatever the screen's shape", () => {
    const { stage, camera } = rig(1600, 720);
    // The bars add 160 pixels, so stage x 640 is view x 800, half of 1600; y 360 is half of 720.
    // That is the middle of the view, where the ray has no sideways part.
    const ray = StageView.ray(stage, camera, { x: 640, y: 360 });
    expect(ray.direction.x).toBeCloseTo(0);
    expect(ray.direction.y).toBeCloseTo(0);
    expect(ray.direction.z).toBeCloseTo(-1);
  });
});
