import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node3D } from "../../engine/three/Node3D";
import type { BaseModelSprite } from "../../framework/model/BaseModelSprite";
import type { MapThingRecord } from "../../framework/model/MapThingRecord";
import { ModelSpriteKinds } from "../../framework/model/ModelSpriteKinds";
import { DRes } from "../../framework/res/DRes";
import { ResUrl } from "../../framework/res/ResUrl";
import { dts } from "../frame/data/dts";
import { freshEngine, startRecords } from "../frame/data/recordFixture";
import { EnumModelType } from "../frame/enum/EnumModelType";
import { EnumThingType } from "../frame/enum/EnumThingType";
import { tbs } from "../frame/table/tbs";
import { DeviceModelSprite } from "./DeviceModelSprite";
import { MonsterModelSprite } from "./MonsterModelSprite";
import { RoleModelSprite } from "./RoleModelSprite";
import { ThingModelSprite } from "./ThingModelSprite";

const record = (thingId: number | string): MapThingRecord => ({ thingId, l: 4, w: 2, resThing: [] });

let map: Node3D;

beforeEach(() => {
  freshEngine();
  startRecords();
  map = new Node3D("map");
  ModelSpriteKinds.register(EnumModelType.type_thing, () => new ThingModelSprite());
  ModelSpriteKinds.register(5, () => new DeviceModelSprite(), EnumModelType.type_device);
  ModelSpriteKinds.register(6, () => new MonsterModelSprite(), EnumModelType.type_monster);
  ModelSpriteKinds.register(EnumModelType.type_role, () => new RoleModelSprite());
  tbs.thing.fill([{ thingId: 1, configId: 32133001, type: 302, hp: 500, roleConfigId: -1 }]);
  tbs.device.fill([{ deviceId: 3, configId: 10361005, hp: 800 }]);
  tbs.monster.fill([{ monsterId: 13051, configId: 20213004, type: 4, hp: 300 }]);
  tbs.role.fill([{ roleId: dts.game.roleid, roleMod: "20110015", hp: 1000 }]);
  vi.spyOn(console, "error").mockImplementation(() => {});
});

const make = (kind: number, thingId: number | string, dataStr = "0"): BaseModelSprite | null =>
  DRes.inst.load3d.mapThingRes(ResUrl.getPropUrl, kind, record(thingId), dataStr, map);

describe("model containers made by the map-thing loader", () => {
  it.each([
    ["map thing", EnumModelType.type_thing, "32133001", ThingModelSprite, 302, 500, 0],
    ["parked car", 5, 10361005, DeviceModelSprite, EnumThingType.device, 0, 3],
    ["monster", 6, "20213004", MonsterModelSprite, EnumThingType.monster, 300, 13051],
  ])("set up a %s from the row its record names", (_, kind, thingId, cls, triggerType, hp, tbId) => {
    const sprite = make(kind, thingId);
    expect(sprite).toBeInstanceOf(cls);
    expect(sprite?.parent).toBe(map);
    expect(sprite?.tb).not.toBeNull();
    expect({ triggerType: sprite?.triggerType, hp: sprite?.hp, tbId: sprite?.tbId }).toEqual({
      triggerType,
      hp,
      tbId,
    });
  });

  it.each([
    ["map thing", EnumModelType.type_thing],
    ["parked car", 5],
    ["monster", 6],
  ])("give nothing for a %s whose id has no row", (_, kind) => {
    expect(make(kind, 777)).toBeNull();
    expect(map.numChildren).toBe(0);
  });

  it("marks a car that carries an NPC driver by its data text", () => {
    const car = make(5, 10361005, "61") as DeviceModelSprite;
    expect(car.npcCar).toBe(true);
    expect((make(5, 10361005, "2007") as DeviceModelSprite).npcCar).toBe(false);
  });

  it("names a map thing by its node number", () => {
    const thing = make(EnumModelType.type_thing, 32133001);
    expect(thing?.name).toBe(`prop${thing?.id}`);
  });

  it("holds the player's role and sizes its model node by the role's model", () => {
    const role = make(EnumModelType.type_role, 0) as RoleModelSprite;
    expect(role.tbId).toBe(dts.game.roleid);
    expect(role.mod?.name).toBe("mode");
    expect(role.mod?.localScale.x).toBeCloseTo(0.7);
    expect(RoleModelSprite.isInit).toBe(true);
    role.destroy();
    expect(RoleModelSprite.isInit).toBe(false);
  });
});
