/*
 * Walks a monster, a passer-by and the hero over the same spots of the generated city and compares
 * what each sets off. Entering the city builds the scene, waits for its loads and then records
 * door and tool events, panel calls and reward calls in plain arrays that the cases read. Moving a
 * figure is a jump followed by rounds of loading and frames, so a reaction has happened by the
 * time the next check runs. The first case expects these records to stay empty, the second expects
 * a particular result at each stop, in order.
 */
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../src/engine/core/Node";
import { Engine } from "../src/engine/Engine";
import { Node3D } from "../src/engine/three/Node3D";
import { Scene3D } from "../src/engine/three/Scene3D";
import { BaseScript3D } from "../src/framework/base/BaseScript3D";
import { handlercreate } from "../src/framework/base/Handler";
import { D3NodeUtils } from "../src/framework/d3/D3NodeUtils";
import type { BaseModelSprite } from "../src/framework/model/BaseModelSprite";
import { DRes } from "../src/framework/res/DRes";
import { ResUrl } from "../src/framework/res/ResUrl";
import type { BaseThing } from "../src/framework/thing/BaseThing";
import type { ThingAction } from "../src/framework/thing/ThingAction";
import { vesk } from "../src/framework/vesk/vesk";
import { api } from "../src/game/frame/app/api";
import { cmd } from "../src/game/frame/app/cmd";
import { dts } from "../src/game/frame/data/dts";
import { ActionEnums } from "../src/game/frame/enum/ActionEnums";
import { levent } from "../src/game/frame/event/levent";
import type { q_monsterRow } from "../src/game/frame/table/q_monster";
import type { q_npcRow } from "../src/game/frame/table/q_npc";
import { tbs } from "../src/game/frame/table/tbs";
import { PanelManager } from "../src/game/frame/ui/PanelManager";
import { TipsView } from "../src/game/frame/ui/TipsView";
import { UINAME } from "../src/game/frame/ui/UINAME";
import type { MptData } from "../src/game/scene/map/MptData";
import { MonsterThing } from "../src/game/scene/thing/MonsterThing";
import { NPCThing } from "../src/game/scene/thing/NPCThing";
import type { RoleThing } from "../src/game/scene/thing/RoleThing";
import { TestHud } from "../src/game/scene/thing/testing/thingWorld";
import { endCityCase, startCityCase } from "./CityScenario";

/** The hero's move action, which the movement installs once the controls are there. */
class StandInMove extends BaseScript3D implements ThingAction {
  script: BaseThing | null = null;
  initAct(): void {}
}

/**
 * Stands in for the walking step that raises a transfer point's tool command: it asks the grid
 * each frame which map thing the hero stands on.
 */
class StandInWalk extends BaseScript3D {
  /**
   * The thing found on the previous frame. It keeps a hero who stands still from raising the same
   * command on each frame.
   */
  last: BaseModelSprite | null = null;

  override onUpdate(): void {
    const here = dts.map.mptData?.checkThing(this.owner as Node3D, 0.5) ?? null;
    // Type 9 records alone raise the command, and their data text is passed on as it stands: a
    // transfer placed with "21|2001" sends exactly that.
    if (here && here !== this.last && here.dthing && (here.dthing as { type?: number }).type === 9) {
      vesk.event.dispatch(levent.game.TOOLCMD, here.dataStr);
    }
    // Stored even when nothing was found, so stepping off clears it and a later return to the same
    // thing raises the command again.
    this.last = here;
  }
}

interface City {
  grid: MptData;
  map: Node3D;
  hud: TestHud;
  hero: RoleThing;
  events: { name: string; value: unknown }[];
  panels: unknown[][];
  rewards: unknown[][];
}

/**
 * One wait is not enough, because frames that run after a load may ask for further loads. Six
 * rounds alternate the two; with the default of 2 frames that makes 12 frames a call.
 */
async function settle(frames = 2): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await Engine.current.loader.whenIdle();
    Engine.current.step(frames);
  }
}

/** Enters the generated city with its HUD, physics on, and the hero able to move. */
async function enterCity(): Promise<City> {
  // The map row, the main scene and its "map" child are all in place before the scene is
  // installed. The hero and the grid are read only after the first settle.
  dts.map.map = tbs.map.getTbBymap(4001) ?? null;
  const display = Engine.current.stage.addChild(new TestHud());
  const main = display.addChild(new Scene3D("mainscene"));
  main.addChild(new Node3D("map"));
  api.scene.mainscene = main;
  api.scene.install(display);
  await settle();
  // A second HUD, apart from the one that holds the scene above. This is the one the cases read
  // their buttons from.
  const hud = Engine.current.stage.addChild(new TestHud());
  api.scene.installUi(hud);
  const hero = api.scene.player as RoleThing;
  // The move action and the walking script go on the hero alone, so a monster or passer-by on a
  // transfer point raises no command through them.
  hero.action?.install(ActionEnums.MoveAction, StandInMove);
  hero.owner.addComponent(StandInWalk);
  const grid = dts.map.mptData as MptData;
  const map = main.getChildByName("map") as Node3D;
  // Listening starts after the city has settled, so whatever was raised during entry is not in the
  // record.
  const events: { name: string; value: unknown }[] = [];
  for (const name of [levent.game.DOOR, levent.game.TOOLCMD]) {
    vesk.event.on(name, (value: unknown) => events.push({ name, value }), events);
  }
  const panels: unknown[][] = [];
  const rewards: unknown[][] = [];
  // Replaced, not merely watched: the arguments are kept and no panel is opened. The same holds
  // for the reward panels below.
  vi.spyOn(cmd, "openpanel").mockImplementation((...args: unknown[]) => {
    panels.push(args);
  });
  vi.spyOn(PanelManager, "openalphapanel").mockImplementation((...args: unknown[]) => {
    rewards.push(args);
  });
  return { grid, map, hud, hero, events, panels, rewards };
}

/** Puts a node at a ground point and lets the grid, the loader and the physics catch up. */
async function walkTo(node: Node, x: number, z: number): Promise<void> {
  // The node jumps straight to the point at height 0, so it touches nothing that lies between two
  // spots.
  (node as Node3D).position = new THREE.Vector3(x, 0, z);
  await settle();
}

/** A weapon pick-up of effect 21003, as the drop logic leaves one. */
async function dropWeapon(map: Node3D, x: number, z: number): Promise<Node3D> {
  // The loader answers through a handler; the promise turns that into something to await. A null
  // answer also resolves, and is turned into an error below so that a missing model fails here and
  // not at a later check.
  const node = await new Promise<Node3D | null>((resolve) =>
    DRes.inst.load3d.thingRes(
      ResUrl.getPropEffectUrl("21003.lh"),
      map,
      handlercreate(null, (n: Node3D | null) => resolve(n)),
    ),
  );
  if (!node) throw new Error("no weapon pick-up model");
  node.position = new THREE.Vector3(x, 0, z);
  return node;
}

/** A role capsule of q_thing 10534001 (role 50110009) on the map. */
function placeCapsule(map: Node3D, x: number, z: number): BaseModelSprite {
  // A hand-made placement record: one cell long and wide, with its single model at 0.5, 0.5.
  const record = {
    thingId: 10534001,
    l: 1,
    w: 1,
    resThing: [{ res: "10534001.lh", thing: { x: 0.5, z: 0.5 } }],
  };
  // The container comes back at once, unlike the awaited weapon, so callers settle before a figure
  // walks onto it.
  const sprite = DRes.inst.load3d.mapThingRes(ResUrl.getPropUrl, 1, record, "0", map);
  if (!sprite) throw new Error("no capsule container");
  sprite.localPosition = new THREE.Vector3(x, 0, z);
  sprite.onRefThing(1);
  return sprite;
}

/** A figure the spawn director would place: its script first, then its model from the role group. */
async function spawnFigure(map: Node3D, kind: "monster" | "npc", configId: number): Promise<Node3D> {
  // The holder node is what walks; the script sits on it from the start and the loaded model
  // becomes its child. Callers must move the returned holder, not the model.
  const own = map.addChild(new Node3D(kind === "npc" ? "npc_walker" : "spawned"));
  const script = kind === "npc" ? own.addComponent(NPCThing) : own.addComponent(MonsterThing);
  const model = await new Promise<Node3D | null>((resolve) =>
    DRes.inst.load3d.thingRes(
      ResUrl.getRoletUrl(`${configId}.lh`),
      own,
      handlercreate(null, (n: Node3D | null) => resolve(n)),
    ),
  );
  if (!model) throw new Error(`no model ${configId}`);
  // The model is named and tied to its holder before the script gets its table row, so the row is
  // applied to a figure that already has a body.
  model.name = "body";
  D3NodeUtils.setBodyMainPy(model, own);
  // The passer-by takes row 14001 whatever model was asked for, while a monster's row is looked up
  // by the same id as its model.
  if (script instanceof NPCThing) script.initThingTb(tbs.npc.getTbByNpcId(14001) as q_npcRow, false, true);
  else script.initThingTb(tbs.monster.getTbByConfigId(configId) as q_monsterRow, true);
  return own;
}

beforeEach(async () => {
  // The city case is set up first; tips are then muted for both cases.
  await startCityCase();
  vi.spyOn(TipsView, "show").mockImplementation(() => {});
});

afterEach(endCityCase);

type Spot = readonly [number, number];

/** The ground point of the city's first placement whose data text matches. */
function spotOf(grid: MptData, data: RegExp): Spot {
  // The first match in placement order wins. With no match it throws and names the pattern, so
  // changed city content is reported here and not as a walk to nowhere.
  const placed = grid.data.things.find((t) => data.test(t.data));
  if (!placed) throw new Error(`the city has no placement with data ${data}`);
  return [placed.x, placed.z];
}

/** The spots the walks visit: the city's talk point, door and home transfer, and two open places for the drops. */
function spots(grid: MptData): Record<"talk" | "door" | "transfer" | "station" | "weapon" | "capsule", Spot> {
  // Both drops lie six units from the start point, on different axes: from a start of (10, 20) the
  // weapon is at (4, 20) and the capsule at (10, 14). Without a start point the origin is used.
  const start = grid.startPoint ?? new THREE.Vector3();
  return {
    talk: spotOf(grid, /^12\|/),
    door: spotOf(grid, /^2001\|/),
    transfer: spotOf(grid, /^21\|/),
    station: spotOf(grid, /^20035009$/),
    weapon: [start.x - 6, start.z],
    capsule: [start.x, start.z - 6],
  };
}

describe("world objects in the generated city", () => {
  it("a monster and a passer-by walk over the rewards, talk point, door and bumper cars and nothing opens or is given", async () => {
    const city = await enterCity();
    const at = spots(city.grid);
    const weapon = await dropWeapon(city.map, ...at.weapon);
    const capsule = placeCapsule(city.map, ...at.capsule);
    await settle();
    // A copy, since comparing the live list with itself later would pass even if a role had been
    // added.
    const roles = [...dts.role.role_list];
    // Both figures are spawned before the first walk, so the passer-by already stands in the city
    // while the monster goes round.
    for (const figure of [
      await spawnFigure(city.map, "monster", 10713001),
      await spawnFigure(city.map, "npc", 10612001),
    ]) {
      // The last stop at (200, 200) takes the figure off the bumper cars, so the button checks
      // below see the state after it has left.
      for (const [x, z] of [at.weapon, at.capsule, at.talk, at.door, at.station, [200, 200] as const])
        await walkTo(figure, x, z);
    }
    expect(city.panels).toEqual([]);
    expect(city.rewards).toEqual([]);
    expect(dts.role.role_list).toEqual(roles);
    expect([city.hud.btn_talk.visible, city.hud.btn_up.visible, city.hud.btn_pon.visible]).toEqual([
      false,
      false,
      false,
    ]);
    expect(city.events).toEqual([]);
    expect(weapon.destroyed).toBe(false);
    expect(capsule.destroyed).toBe(false);
  });

  it("the hero picks up, is given a role, talks, meets a door, the bumper cars and a transfer point", async () => {
    const city = await enterCity();
    const at = spots(city.grid);
    const weapon = await dropWeapon(city.map, ...at.weapon);
    const capsule = placeCapsule(city.map, ...at.capsule);
    await settle();
    const hero = city.hero.owner;

    await walkTo(hero, ...at.weapon);
    expect(weapon.destroyed).toBe(true);
    // Exactly one panel call is expected, and its third argument carries the shop entry of the
    // weapon.
    expect(city.panels).toHaveLength(1);
    expect((city.panels[0]?.[2] as { info?: { shopId?: number } } | undefined)?.info?.shopId).toBe(80002);

    await walkTo(hero, ...at.capsule);
    expect(dts.role.isHasRole(10102)).toBe(true);
    expect(city.rewards.map((r) => r[0])).toEqual([UINAME.GetRewardRolePanel]);
    expect(city.hud.taskDescs).toEqual([1]);
    expect(capsule.destroyed).toBe(true);

    await walkTo(hero, ...at.talk);
    expect(city.hud.btn_talk.visible).toBe(true);
    expect(city.hud.talkID).toBe(1001);

    await walkTo(hero, ...at.door);
    expect(city.hud.btn_up.visible).toBe(true);
    // Only the first door event is compared; further ones while the hero stands there are allowed.
    expect(city.events.filter((e) => e.name === levent.game.DOOR).map((e) => e.value)[0]).toBe(1);

    await walkTo(hero, ...at.station);
    expect(city.hud.btn_pon.visible).toBe(true);
    expect(dts.game.ponponchan?.name).toBe("body");

    // Emptied in place because the listeners push into this same array; a new array would receive
    // nothing. Earlier stops may have raised commands, and these must not count for the transfer.
    city.events.length = 0;
    await walkTo(hero, ...at.transfer);
    // Just one command is expected although the hero stands on the point for all frames of the
    // settle.
    expect(city.events.filter((e) => e.name === levent.game.TOOLCMD).map((e) => e.value)).toEqual([
      "21|2001",
    ]);
  });
});
