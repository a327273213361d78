import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import { BoxCollider } from "../../../engine/physics/BoxCollider";
import { Animator } from "../../../engine/three/anim/Animator";
import { Node3D } from "../../../engine/three/Node3D";
import type { q_deviceRow } from "../../frame/table/q_device";
import { CarThing } from "./CarThing";
import { DeviceThing } from "./DeviceThing";
import { ThingAttribute } from "./ThingAttribute";

const clip = (name: string) =>
  new THREE.AnimationClip(name, 1, [new THREE.NumberKeyframeTrack(".position[x]", [0, 1], [0, 1])]);

/** A car container with a body, a turret animator, seat nodes and front and rear contacts. */
function car(): Node3D {
  const container = Engine.current.stage.addChild(new Node3D("car"));
  const body = container.addChild(new Node3D("body"));
  body.addComponent(Animator).setup([clip("idle"), clip("run1")]);
  body
    .addChild(new Node3D("pao"))
    .addComponent(Animator)
    .setup([clip("idle")]);
  body.addChild(new Node3D("group_body"));
  body.addChild(new Node3D("group_uninstall"));
  const shell = body.addChild(new Node3D("Cube01"));
  shell.data.main = container;
  shell.addComponent(BoxCollider);
  for (const name of ["move_hit", "bmove_hit"]) {
    const node = body.addChild(new Node3D(name));
    node.data.main = container;
    node.addComponent(BoxCollider).isTrigger = true;
  }
  return container;
}

const row = {
  deviceId: 70001,
  hp: 300,
  anibodyname: "0",
  installBoneName: "group_body",
  uninstallBoneName: "group_uninstall",
} as q_deviceRow;

describe("DeviceThing", () => {
  beforeEach(() => Engine.init({ headless: true }));

  it("finds its players, seats and contacts from its row and model", () => {
    const container = car();
    const thing = container.addComponent(CarThing);
    thing.initThingTb(row);
    expect(container.getComponent(DeviceThing)).toBe(thing);
    expect(thing.anis).toHaveLength(2);
    expect([thing.ani, thing.ani2]).toEqual([thing.anis[0], thing.anis[1]]);
    expect([thing.installBone?.name, thing.uninstallBone?.name]).toEqual(["group_body", "group_uninstall"]);
    expect(container.getComponent(ThingAttribute)?.thing_hp).toBe(300);
    thing.playAni("run1");
    expect(thing.ani?.state).toBe("run1");
  });

  it("stops for what is not part of itself", () => {
    const container = car();
    const thing = container.addComponent(DeviceThing);
    thing.initThingTb(row);
    const own = container.findByName("Cube01")?.getComponent(BoxCollider);
    const zone = Engine.current.stage.addChild(new Node3D("zone")).addComponent(BoxCollider);
    zone.isTrigger = true;
    const wall = Engine.current.stage.addChild(new Node3D("wall")).addComponent(BoxCollider);
    for (const other of [own, zone, wall]) if (other) thing.moveTrigger?.onTriggerEnter(other);
    expect(thing.moveTrigger?.kinematics.map((n) => n.name)).toEqual(["wall"]);
    expect(thing.bmoveTrigger).not.toBeNull();
  });
});
