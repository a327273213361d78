/*
 * Runs a scale tween on a headless engine whose time is advanced by hand, and compares each
 * progress report with the scale the node has at that moment.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { Node3D } from "../../engine/three/Node3D";
import { handlercreate } from "../base/Handler";
import { Tween3DUtils } from "./Tween3DUtils";

let node: Node3D;

beforeEach(() => {
  Engine.init({ headless: true });
  node = Engine.current.stage.addChild(new Node3D("n"));
});

describe("Tween3DUtils.localscale", () => {
  it("reports its progress from 0 to 10000 after each change of the scale, then completes", () => {
    const heard: [number, number][] = [];
    let done = 0;
    Tween3DUtils.localscale(
      node,
      300,
      new THREE.Vector3(3, 3, 3),
      null,
      handlercreate(null, () => void done++),
      handlercreate(null, (progress: number) => void heard.push([progress, node.localScale.x])),
    );
    // Past the 300 ms duration, so the tween reaches its end.
    Engine.current.advance(400);
    expect(heard.length).toBeGreaterThan(2);
    expect(heard.at(-1)).toEqual([10000, 3]);
    // The scale runs from 1 to 3, so progress 5000 means 2; rounding progress to a whole count
    // shifts this by at most 0.0001.
    for (const [progress, x] of heard) expect(x).toBeCloseTo(1 + (2 * progress) / 10000, 3);
    expect(heard.map(([p]) => p)).toEqual([...heard.map(([p]) => p)].sort((a, b) => a - b));
    expect(done).toBe(1);
  });
});
