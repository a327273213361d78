/*
 * Checks the yaw and pitch arithmetic by going out from a point and back to the angles, and the
 * ground-plane steps along a node's yaw.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { Node3D } from "../../engine/three/Node3D";
import { D3calculateUtils } from "./D3calculateUtils";

/**
 * Adding 0 turns a rounded -0 into 0, which `toEqual` tells apart.
 */
const round = (v: number) => Math.round(v * 1000) / 1000 + 0;

describe("D3calculateUtils", () => {
  beforeEach(() => Engine.init({ headless: true }));

  it.each([
    // yaw, pitch: where 10 units along them lead from the origin.
    { yaw: 0, pitch: 0, to: [0, 0, 10] },
    { yaw: 90, pitch: 0, to: [10, 0, 0] },
    { yaw: 180, pitch: 0, to: [0, 0, -10] },
    { yaw: 0, pitch: 90, to: [0, -10, 0] },
    { yaw: 90, pitch: -30, to: [8.66, 5, 0] },
  ])("yaw $yaw and pitch $pitch lead to $to and back", ({ yaw, pitch, to }) => {
    const from = new THREE.Vector3(0, 0, 0);
    const end = D3calculateUtils.getTAndSpeedToXYObj2(from, yaw, pitch, 10);
    expect(end.toArray().map((v) => Math.round(v * 100) / 100 + 0)).toEqual(to);
    // Straight down, the horizontal part from which the yaw is read shrinks to rounding noise.
    if (pitch !== 90) {
      const back = D3calculateUtils.get3DPosToAngleYX(from, end, true);
      expect([round(back.y), round(back.x)]).toEqual([round(yaw > 179 ? 180 : yaw), round(pitch)]);
    }
  });

  it("goes forward and backward along a node's yaw on the ground plane", () => {
    const node = Engine.current.stage.addChild(new Node3D());
    node.position = new THREE.Vector3(1, 3, 2);
    node.localRotationEulerY = 90;
    const ahead = D3calculateUtils.getPosToForwardPos(node, 4);
    const behind = D3calculateUtils.getPosToBackwardPos2(node, 4);
    // Yaw 90 faces +x, so x goes 1 + 4 = 5, and the ground point's `y` is the world z, 2.
    expect([round(ahead.x), round(ahead.y)]).toEqual([5, 2]);
    expect(behind.toArray().map(round)).toEqual([-3, 3, 2]);
    expect(D3calculateUtils.getPosToBackwardPos(node, 0)).toEqual({ x: 1, y: 2 });
    // From z 2 to z 6 is exactly 4, and the limit itself counts as inside.
    expect(D3calculateUtils.isDistanceIn(node, new THREE.Vector3(1, 3, 6), 4)).toBe(true);
  });
});
