/*
 * Builds maps without the hall or the start-up: it sets up tables and records, puts a bare scene
 * on the stage, and compares what the map's grid holds with the map's own data. `enterMap` picks
 * the map row, installs the scene, enables physics and lets loading finish, then hands back the
 * grid the cases question. Console errors are collected in `errors`, because a failed model is
 * reported there instead of stopping the load.
 */
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../src/engine/Engine";
import { Node3D } from "../src/engine/three/Node3D";
import { Scene3D } from "../src/engine/three/Scene3D";
import { BaseUIView } from "../src/framework/base/BaseUIView";
import type { BaseModelSprite } from "../src/framework/model/BaseModelSprite";
import { api } from "../src/game/frame/app/api";
import { dts } from "../src/game/frame/data/dts";
import { EnumModelType } from "../src/game/frame/enum/EnumModelType";
import { ltable } from "../src/game/frame/table/ltable";
import { tbs } from "../src/game/frame/table/tbs";
import { diskTableSource } from "../src/game/frame/testing/diskTableSource";
import { freshEngine, startRecords } from "../src/game/frame/testing/recordFixture";
import type { MptData } from "../src/game/scene/map/MptData";
import { MapKinds } from "../src/game/wiring/MapKinds";

/**
 * The opening words of the game's message for a resource that failed to load. The cases search for
 * this exact text, so if the message changes, this must change with it, or failures go unnoticed.
 */
const FAILED = "mapThingRes加载资源失败：";
let errors: string[];

/** Opens the game scene on map `mapId` and waits until its files, ground and hero are in. */
async function enterMap(mapId: number): Promise<MptData> {
  // The map row is chosen before the scene is installed, since the scene takes its map from this
  // shared record.
  dts.map.map = tbs.map.getTbBymap(mapId) ?? null;
  const display = Engine.current.stage.addChild(new BaseUIView());
  const main = display.addChild(new Scene3D("mainscene"));
  main.addChild(new Node3D("map"));
  api.scene.mainscene = main;
  api.scene.install(display);
  // The hero comes in once the physics world runs, as on the way in from the hall.
  await Engine.current.physics.enable();
  await settle();
  const grid = dts.map.mptData;
  // Stops here with the map's number, so the cases can use the grid without checking for null.
  if (!grid) throw new Error(`map ${mapId} did not load`);
  return grid;
}

/** Lets the loader answer and the frames run until nothing is left to load. */
async function settle(): Promise<void> {
  // Several rounds, because objects made during the frames can ask for further files. Six rounds
  // of two frames make twelve frames in all.
  for (let i = 0; i < 6; i++) {
    await Engine.current.loader.whenIdle();
    Engine.current.step(2);
  }
}

beforeEach(() => {
  freshEngine();
  ltable.init(diskTableSource());
  startRecords();
  // `api` is shared by all cases in the file, so the flag from the previous case is cleared before
  // it is initialised again.
  api.isInit = false;
  api.init();
  MapKinds.register();
  errors = [];
  // The arguments are joined into one string, so a search finds the message wherever it stands
  // among them.
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    errors.push(args.map(String).join(" "));
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  api.scene.dispose();
  vi.restoreAllMocks();
});

describe("the main city, headless", () => {
  it("loads every placed object with no failed model and the hero at the start", async () => {
    const grid = await enterMap(4001);
    expect(errors.filter((e) => e.includes(FAILED))).toEqual([]);
    const counts = {
      things: grid.getRenders(EnumModelType.type_thing).length,
      devices: grid.getRenders(EnumModelType.type_device).length,
      monsters: grid.getRenders(EnumModelType.type_monster).length,
      transfers: grid.getRenders(EnumModelType.type_transfer).length,
    };
    const placed = grid.data.things.filter((t) => t.kind !== 3);
    const perKind = (kind: number) => placed.filter((t) => t.kind === kind).length;
    // The expected numbers come from the map's data, so moving or adding objects doesn't break the
    // test; only the two transfers are fixed.
    expect(counts).toEqual({ things: perKind(1), devices: perKind(7), monsters: perKind(8), transfers: 2 });
    const buildings = grid
      .getRenders(EnumModelType.type_thing)
      .filter((s) => Number(s.dthing?.thingId) > 32000000);
    expect(buildings.length).toBeGreaterThanOrEqual(99);
    expect(grid.devices).toHaveLength(counts.devices);
    const player = api.scene.things.get("player");
    expect(player).toBe(grid.playerBody);
    expect((player as Node3D).position.distanceTo(grid.startPoint as THREE.Vector3)).toBeLessThan(0.01);
    expect((player as BaseModelSprite).mode?.name).toBe("body");
    // Things near the start are shown with their models; far ones are not loaded at all.
    const near = buildings.filter((b) => b.position.distanceTo(grid.startPoint as THREE.Vector3) < 60);
    // Without this, an empty list would let the loop below pass with nothing checked. Distances
    // from 60 to 320 are left untested on purpose of neither group claiming them.
    expect(near.length).toBeGreaterThan(0);
    for (const b of near) expect(b.mode?.activeInHierarchy).toBe(true);
    const far = buildings.filter((b) => b.position.distanceTo(grid.startPoint as THREE.Vector3) > 320);
    expect(far.length).toBeGreaterThan(0);
    for (const b of far) expect(b.hasModel).toBe(false);
  });

  it("re-classifies a container only when the player's walk moves it across a class", async () => {
    const grid = await enterMap(4001);
    const sprites = grid.all();
    const calls = new Map<BaseModelSprite, number[]>();
    for (const s of sprites) {
      // The original is bound and still called after recording, so the sprites go on changing
      // class as in the game.
      const original = s.onRefThing.bind(s);
      s.onRefThing = (cls: number) => {
        const list = calls.get(s) ?? [];
        list.push(cls);
        calls.set(s, list);
        original(cls);
      };
    }
    const body = grid.playerBody as Node3D;
    // Along the main street from one edge of the city to the other, a step at a time.
    for (let x = -300; x <= 300; x += 2) {
      // The body is placed by hand and the grid updated directly, with no engine frames between:
      // 301 positions, two units apart.
      body.localPosition = new THREE.Vector3(x, 0, 8);
      grid.update();
    }
    for (const [sprite, list] of calls) {
      // Neighbouring entries must differ: 1, 2, 1 is fine, while 1, 1 means a call without a
      // change.
      for (let i = 1; i < list.length; i++)
        expect(list[i], `${sprite.name} got its class twice`).not.toBe(list[i - 1]);
      // The last class told to a sprite must also be the one the grid holds now, so no change was
      // missed.
      expect(list.at(-1)).toBe(grid.classOf(sprite));
    }
    // Standing still changes nothing.
    const before = [...calls.values()].reduce((n, l) => n + l.length, 0);
    grid.update();
    expect([...calls.values()].reduce((n, l) => n + l.length, 0)).toBe(before);
    // Makes sure the walk really moved many sprites across a class; with no calls recorded, the
    // checks above would pass emptily.
    expect(calls.size).toBeGreaterThan(50);
  });

  it.each([2001, 2002, 2003, 2004, 2005, 2006, 3001])(
    "builds reachable map %i with its exit back to the city",
    async (mapId) => {
      const grid = await enterMap(mapId);
      expect(errors.filter((e) => e.includes(FAILED))).toEqual([]);
      // The second argument narrows the transfers to those for map 4001, the main city.
      const exits = grid.getRenders(EnumModelType.type_transfer, 4001);
      expect(exits).toHaveLength(1);
      expect(grid.playerBody).not.toBeNull();
    },
  );
});
