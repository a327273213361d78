/*
 * Checks component lookup by attribute class, the hit points from init through damage to revival,
 * and the handler that RoleInfo runs when its row is assigned.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Node3D } from "../../../engine/three/Node3D";
import { handlercreate } from "../../../framework/base/Handler";
import type { q_roleRow } from "../../frame/table/q_role";
import { HeroAttribute } from "./HeroAttribute";
import { NpcAttribute } from "./NpcAttribute";
import { RoleInfo } from "./RoleInfo";
import { ThingAttribute } from "./ThingAttribute";

describe("attributes and state records", () => {
  beforeEach(() => Engine.init({ headless: true }));

  it.each([
    { kind: "NPC", cls: NpcAttribute, hero: false, npc: true },
    { kind: "player", cls: HeroAttribute, hero: true, npc: false },
  ])("a $kind's attribute is found as its own kind only", ({ cls, hero, npc }) => {
    const node = new Node3D();
    node.addComponent(cls);
    expect(node.getComponent(HeroAttribute) !== null).toBe(hero);
    expect(node.getComponent(NpcAttribute) !== null).toBe(npc);
    // Lookup by the base class also finds a subclass, so shared code needs no knowledge of the
    // kind.
    expect(node.getComponent(ThingAttribute)).not.toBeNull();
  });

  it("makes the head view before the first damage and revives the player to full", () => {
    const attribute = new Node3D().addComponent(HeroAttribute);
    attribute.init(1, 100);
    // The readout is made at 100, then follows the damage: 100 - 130 = -30. Nothing clamps at
    // zero, so a death check has to use <= 0.
    attribute.hitHurt(130);
    expect(attribute.headview).toEqual({ hp: -30, max: 100 });
    expect(attribute.thing_hp <= 0).toBe(true);
    attribute.revive();
    expect([attribute.thing_hp, attribute.headview?.hp]).toEqual([100, 100]);
  });

  it("runs the role-row handler each time the row is set, after storing it", () => {
    const info = new RoleInfo();
    const seen: unknown[] = [];
    info.tb = { roleId: 1 } as q_roleRow;
    // Attached after row 1 is stored, so just row 2 is seen; reading tb inside the callback proves
    // the store comes first.
    info.thingHandler = handlercreate(null, () => seen.push(info.tb?.roleId));
    info.tb = { roleId: 2 } as q_roleRow;
    expect(seen).toEqual([2]);
  });
});
