import { describe, expect, it } from "vitest";
import { Node3D } from "../../../engine/three/Node3D";
import type { q_deviceRow } from "../../frame/table/q_device";
import { tbs } from "../../frame/table/tbs";
import { DeviceThing } from "./DeviceThing";
import { ThingAttribute } from "./ThingAttribute";
import { container, startThingWorld } from "./testing/thingWorld";

describe("DeviceThing", () => {
  it("finds the nodes a rider boards and leaves it by and takes the row's hit points", () => {
    const { map } = startThingWorld();
    const row = tbs.device.getTbByConfigId(10716002) as q_deviceRow;
    const own = container(map, "car1");
    const body = own.addChild(new Node3D("body"));
    const seat = body.addChild(new Node3D(row.installBoneName));
    const exit = body.addChild(new Node3D(row.uninstallBoneName));
    const thing = own.addComponent(DeviceThing);
    thing.initThingTb(row, true);
    expect([thing.installBone, thing.uninstallBone]).toEqual([seat, exit]);
    expect(own.getComponent(ThingAttribute)?.thing_hp).toBe(row.hp);
    expect(thing.isLoad).toBe(true);
    thing.initThingTb(row);
    expect(own.getComponents(ThingAttribute)).toHaveLength(1);
  });

  it("cannot be ridden when its model has no boarding node", () => {
    const { map } = startThingWorld();
    const own = container(map, "car2");
    own.addChild(new Node3D("body"));
    const thing = own.addComponent(DeviceThing);
    thing.initThingTb(tbs.device.getTbByConfigId(10716002) as q_deviceRow);
    expect(thing.installBone).toBeNull();
  });
});
