/*
 * Follows a table effect from the call to its removal: where it is placed, how its enter steps
 * move it, when it goes, and what a late reply leaves. The 3D loader is replaced by a mock that
 * keeps its reply in `answer`, so each test decides when the prefab arrives. Engine time is then
 * advanced by hand to reach the moments worth checking.
 */
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Node3D } from "../../../engine/three/Node3D";
import type { Scene3D } from "../../../engine/three/Scene3D";
import type { Handler } from "../../../framework/base/Handler";
import { DRes } from "../../../framework/res/DRes";
import { api } from "../../frame/app/api";
import { startWithPackage } from "../../hall/testing/hallFixture";
import { startTestScene } from "../testing/sceneFixture";
import { TableAni } from "./TableAni";

describe("TableAni.play", () => {
  let main: Scene3D;
  let answer: (() => void) | null;

  beforeEach(() => {
    startWithPackage();
    main = startTestScene().main;
    // The effect's prefab answers when the test says so.
    vi.spyOn(DRes.inst.load3d, "res").mockImplementation((url, parent, _k, _o, handler?: Handler) => {
      answer = () => {
        if (parent.destroyed) return;
        // The slice cuts the folders and the three characters of ".lh", so the node of effect
        // 10001 is named "10001", which is how the tests find it.
        const fx = parent.addChild(new Node3D(url.slice(url.lastIndexOf("/") + 1, -3)));
        fx.addChild(new Node3D("mode"));
        handler?.runWith(fx);
      };
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it("shows the effect at the transform, lifted and scaled, runs its steps and takes it down after its time", () => {
    const at = main.addChild(new Node3D("target"));
    at.position = new THREE.Vector3(2, 0, 3);
    TableAni.play(at, 10001, { size: 3, time: 600, h: 0.5 });
    answer?.();
    const fx = main.getChildByName("10001") as Node3D;
    expect(fx.position.toArray()).toEqual([2, 0.5, 3]);
    expect(fx.localScale.x).toBe(3);
    Engine.current.advance(150);
    // Its enter steps jump the effect itself over where it stands.
    expect(fx.localPosition.y).toBeGreaterThan(0.5);
    Engine.current.advance(200);
    expect(fx.localPosition.y).toBeCloseTo(0.5);
    // 150 + 200 + 250 makes the 600 ms given as `time`, which counts from the prefab's arrival.
    Engine.current.advance(250);
    expect(fx.destroyed).toBe(true);
  });

  it("drops an effect whose prefab answers after the scene ended", () => {
    TableAni.play(main, 10001, {});
    api.scene.dispose();
    answer?.();
    expect(main.getChildByName("10001")).toBeNull();
  });
});
