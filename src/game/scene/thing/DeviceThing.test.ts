/*
 * Builds a small car model by hand and checks what a device makes of it and what its contacts
 * hold. `initThingTb` looks up the animators, seats and contact nodes in the model, so the model
 * must be complete, or deliberately lacking, before that call. The contact tests then feed
 * colliders straight to `onTriggerEnter` and read the accepted nodes from `kinematics`, with no
 * physics step.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import { BoxCollider } from "../../../engine/physics/BoxCollider";
import { Animator } from "../../../engine/three/anim/Animator";
import { Node3D } from "../../../engine/three/Node3D";
import { dts } from "../../frame/data/dts";
import type { q_deviceRow } from "../../frame/table/q_device";
import { CarThing } from "./CarThing";
import { DeviceThing } from "./DeviceThing";
import { ThingAttribute } from "./ThingAttribute";
import { startThingWorld } from "./testing/thingWorld";

const clip = (name: string) =>
  new THREE.AnimationClip(name, 1, [new THREE.NumberKeyframeTrack(".position[x]", [0, 1], [0, 1])]);

/** A car container with a body, a turret animator, seat nodes and contacts on every side. */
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
  // The link to the container marks this collider as part of the car; without it the car's front
  // contact would take its own shell for an obstacle.
  shell.data.main = container;
  shell.addComponent(BoxCollider);
  for (const name of ["move_hit", "bmove_hit", "umove_hit", "dmove_hit"]) {
    const node = body.addChild(new Node3D(name));
    node.data.main = container;
    node.addComponent(BoxCollider).isTrigger = true;
  }
  return container;
}

/**
 * An `anibodyname` of "0" names no node, so the animation players keep the order of the walk
 * through the model.
 */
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
    // A lookup by the base class also finds the car kind, so code that asks for any device gets
    // cars too.
    expect(container.getComponent(DeviceThing)).toBe(thing);
    expect(thing.anis).toHaveLength(2);
    // The walk visits a node before its children: the body's animator comes first and "pao",
    // nested inside it, second.
    expect([thing.ani, thing.ani2]).toEqual([thing.anis[0], thing.anis[1]]);
    expect([thing.installBone?.name, thing.uninstallBone?.name]).toEqual(["group_body", "group_uninstall"]);
    expect(container.getComponent(ThingAttribute)?.thing_hp).toBe(300);
    // Only the body's animator has a "run1" clip, so the first player has to be the one that takes
    // it.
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
    // The shell is refused because its main node is the device itself, and the zone because it is
    // a trigger. The wall has no main node set and is solid, so it alone is held.
    for (const other of [own, zone, wall]) if (other) thing.moveTrigger?.onTriggerEnter(other);
    expect(thing.moveTrigger?.kinematics.map((n) => n.name)).toEqual(["wall"]);
    expect(thing.bmoveTrigger).not.toBeNull();
  });

  it("feels a roof and the ground above and below, but not its riders, who sit on it", () => {
    startThingWorld();
    const container = car();
    const thing = container.addComponent(DeviceThing);
    thing.initThingTb(row);
    const colliderOf = (name: string) => {
      const node = Engine.current.stage.addChild(new Node3D(name));
      // Each node is its own main node, so the rider check sees the name given here.
      node.data.main = node;
      return node.addComponent(BoxCollider);
    };
    const [roof, hero, companion] = [colliderOf("roof"), colliderOf("player"), colliderOf("npc14001")];
    // The companion is recognised by being this very node, not by its name, whereas the hero is
    // recognised by the name "player".
    dts.game.equipNpc = companion.owner;
    const zones = { front: thing.moveTrigger, up: thing.uMoveTrigger, down: thing.dMoveTrigger };
    for (const zone of Object.values(zones))
      for (const other of [roof, hero, companion]) zone?.onTriggerEnter(other);
    const held = Object.fromEntries(
      Object.entries(zones).map(([k, z]) => [k, z?.kinematics.map((n) => n.name)]),
    );
    // The front still stops for the hero and the companion: traffic halts for them.
    expect(held).toEqual({ front: ["roof", "player", "npc14001"], up: ["roof"], down: ["roof"] });
  });

  it("has no contacts above and below when its model carries none, as for every car", () => {
    const container = car();
    // The nodes must go before the set-up, which looks them up once and leaves the trigger null
    // when there is none.
    for (const name of ["umove_hit", "dmove_hit"]) container.findByName(name)?.destroy();
    const thing = container.addComponent(DeviceThing);
    thing.initThingTb(row);
    expect([thing.uMoveTrigger, thing.dMoveTrigger]).toEqual([null, null]);
  });
});
