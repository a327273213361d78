/*
 * Runs the script on a headless engine, with the animator on a child named "body" so that the
 * fallback lookup is used.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Animator } from "../../../engine/three/anim/Animator";
import { Node3D } from "../../../engine/three/Node3D";
import { ThingAniPlay } from "./ThingAniPlay";

describe("ThingAniPlay", () => {
  beforeEach(() => Engine.init({ headless: true }));

  it("plays the prop's state on its model, looping, at the row's speed", () => {
    const container = Engine.current.stage.addChild(new Node3D("prop1"));
    const body = container.addChild(new Node3D("body"));
    const clip = new THREE.AnimationClip("wait", 1, [
      new THREE.NumberKeyframeTrack(".position[y]", [0, 1], [0, 1]),
    ]);
    // The clip asks not to loop, so the looping expected below has to come from the script.
    clip.userData = { loop: false };
    const animator = body.addComponent(Animator).setup([clip]);
    const play = container.addComponent(ThingAniPlay);
    // Set before the step because onStart copies the speed to the animator just once.
    play.speed = 0.5;
    Engine.current.step(1);
    expect([animator.currentStateName, animator.isLooping, animator.speed]).toEqual(["wait", true, 0.5]);
  });
});
