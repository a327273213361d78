/*
 * Runs the sideways shake on a headless engine, frame by frame, to check that the node really
 * moves, returns exactly to where it stood and leaves no timer running.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { Node3D } from "../../engine/three/Node3D";
import { D3FlashUtils } from "./D3FlashUtils";

describe("D3FlashUtils.vibrate", () => {
  let node: Node3D;
  beforeEach(() => {
    Engine.init({ headless: true });
    node = new Node3D("target");
    Engine.current.stage.addChild(node);
    node.localPosition = new THREE.Vector3(1, 2, 3);
  });

  it("shakes the node sideways and puts it back where it stood", () => {
    D3FlashUtils.vibrate(node);
    Engine.current.step(2);
    expect(node.localPosition.x).not.toBe(1);
    // The shake lasts 8 frames and is cleared on the ninth, so 20 more go well past its end.
    Engine.current.step(20);
    expect(node.localPosition.toArray()).toEqual([1, 2, 3]);
  });

  it("a shake begun during another ends where both began", () => {
    D3FlashUtils.vibrate(node);
    Engine.current.step(3);
    // The node is off its place here, so the second shake must reuse the remembered rest position.
    D3FlashUtils.vibrate(node);
    Engine.current.step(30);
    expect(node.localPosition.toArray()).toEqual([1, 2, 3]);
  });

  it("stops when the node goes", () => {
    D3FlashUtils.vibrate(node);
    node.destroy();
    Engine.current.step(20);
    expect(Engine.current.timer.count).toBe(0);
  });
});
