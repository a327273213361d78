/*
 * Hands colliders straight to a mover's onMoveTrigger and checks two results: whether the mover is
 * blocked, and what the touch sets off. makeWorld builds one object for each kind of touch and
 * files it under a key, so a case names its collider and needs no physics step to meet it. Side
 * effects are read from the HUD, from spies on panels and tips, and from bus events gathered by
 * eventsDuring; delayed removals need the engine clock moved on. The mover's container name
 * matters: "player" sets off rewards and buttons, while "monster12" and "npc7" do not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../engine/core/Node";
import { Engine } from "../../../engine/Engine";
import type { Collider } from "../../../engine/physics/Collider";
import { type Node3D, Node3D as Node3DClass } from "../../../engine/three/Node3D";
import { BaseScript3D } from "../../../framework/base/BaseScript3D";
import type { BaseModelSprite } from "../../../framework/model/BaseModelSprite";
import { ActControl } from "../../../framework/thing/ActControl";
import { BaseThing } from "../../../framework/thing/BaseThing";
import { MoveTrigger } from "../../../framework/thing/MoveTrigger";
import type { ThingAction } from "../../../framework/thing/ThingAction";
import { vesk } from "../../../framework/vesk/vesk";
import { BallAi } from "../../ai/BallAi";
import { api } from "../../frame/app/api";
import { cmd } from "../../frame/app/cmd";
import { dts } from "../../frame/data/dts";
import { ActionEnums } from "../../frame/enum/ActionEnums";
import { EnumModelType } from "../../frame/enum/EnumModelType";
import { EnumThingType } from "../../frame/enum/EnumThingType";
import { TaskEnum } from "../../frame/enum/TaskEnum";
import { EventNames } from "../../frame/event/EventNames";
import { levent } from "../../frame/event/levent";
import type { q_shopRow } from "../../frame/table/q_shop";
import { tbs } from "../../frame/table/tbs";
import { PanelManager } from "../../frame/ui/PanelManager";
import { TipsView } from "../../frame/ui/TipsView";
import { UINAME } from "../../frame/ui/UINAME";
import { BoomUtils } from "../utils/BoomUtils";
import type { BlockingRectangle } from "./BlockingRect";
import { MoveThing } from "./MoveThing";
import { container, part, startThingWorld, type TestHud } from "./testing/thingWorld";

/** The move action a hero has once its controls are installed. */
class StandInMove extends BaseScript3D implements ThingAction {
  /**
   * The action does nothing by itself. Having one installed is what counts, since a mover whose
   * actions are cleared is no longer stopped by a wall.
   */
  script: BaseThing | null = null;
  initAct(): void {}
}

/** The fixture: one mover and the world it can touch, every object on its own node. */
interface World {
  /**
   * Holds the talk, upgrade and bumper-car buttons and the talk id, which the touch rules change
   * and the cases read back.
   */
  hud: TestHud;
  map: Node3D;
  mover: MoveThing;
  /**
   * Passed along with each collider; a still obstacle sets its isHit.
   */
  zone: MoveTrigger;
  /** Colliders by case name. */
  c: Record<string, Collider>;
  /** Containers by case name. */
  k: Record<string, BaseModelSprite>;
}

/** Extra rows: a drop whose pick-up grants shop 80003, a role capsule for a role not owned and one for no role. */
const EXTRA = {
  q_drop: [
    {
      dropId: 99001,
      effectId: "0",
      resId: 0,
      type: 401,
      probability: 0,
      value: "80003",
      time: 0,
      btnlabel: "0",
      desc: "",
    },
  ],
};

/**
 * The order matters: the world comes first because it supplies the map, and the mover needs its
 * trigger and move action before any collider is handed to it. Objects are rebuilt on each call,
 * since touches destroy pick-ups and change flags.
 */
function makeWorld(moverName: string): World {
  const { map, hud } = startThingWorld(EXTRA);
  // The 777 comes back as the "to" of the event sent when the mover bumps into a door part.
  const own = container(map, moverName, { tb: { configId: 777 } });
  const mover = own.addComponent(MoveThing);
  const trigger = own.addChild(new Node3DClass("move_hit")).addComponent(MoveTrigger);
  mover.moveTrigger = trigger;
  mover.action = new ActControl(own, mover);
  mover.action.install(ActionEnums.MoveAction, StandInMove);
  const k: Record<string, BaseModelSprite> = {};
  const c: Record<string, Collider> = {};
  // Boxes are set out along x in the order they are made: the counter starts at 1, so they land at
  // 10, 20, 30 and so on.
  const at = (x: number): [number, number, number] => [x * 10, 0, 0];
  let x = 1;
  // With withScript the container also gets a BaseThing. That is what separates the door, whose
  // part blocks, from plainPart, whose part does not.
  const thing = (key: string, fields: Parameters<typeof container>[2], withScript = false) => {
    const box = container(map, key, fields);
    if (withScript) box.addComponent(BaseThing);
    k[key] = box;
    return box;
  };
  // Options are spread after the position, so a case could place its box elsewhere by passing its
  // own "at".
  const put = (key: string, parent: Node, name: string, opts: Parameters<typeof part>[2] = {}) => {
    c[key] = part(parent, name, { at: at(x++), ...opts });
  };
  put("ownPart", own, "arm", { main: own });
  // The number after the bar is the talk id, here 7.
  const talk = thing("talk", { dataStr: "12|7", triggerType: 0 });
  put("talk", talk, "group_hit", { main: talk });
  // For these pick-ups the parent's name carries the id: "21003" leads to shop row 80002, "31002"
  // to 81002, and "99001" to the extra drop row above, whose value is 80003. "55556" and "31009"
  // lead to no shop row.
  for (const [key, parent] of [
    ["weapon21003", "21003"],
    ["weaponShoptb", "55555"],
    ["weaponNone", "55556"],
    ["role31002", "31002"],
    ["roleOther", "31009"],
    ["footEquip", "99001"],
  ] as const) {
    const root = container(map, parent);
    // A row attached to the container supplies the shop where the name "55555" does not: the panel
    // gets 80004.
    if (key === "weaponShoptb") root.data.shoptb = { shopId: 80004 };
    // The collider's own name tells the kind of pick-up, so it is derived from the start of the
    // key.
    put(key, root, key.startsWith("weapon") ? "weapon" : key.startsWith("role") ? "role" : "foot_equip");
  }
  // Two things are read from this string: the door number after the bar, 7, and the whole text as
  // a tool command.
  const door = thing("door", { dataStr: "2001|7", triggerType: 2 }, true);
  put("door", door, "doorCube", { main: door });
  // A home's furniture slot: the piece's collider is touched by its "0" as the fourth character.
  const slot = thing(
    "slot",
    { dataStr: "20|10001", triggerType: 1, tb: { configId: 11031001, destroyType: 1 } },
    true,
  );
  put("slot", slot, "box001", { main: slot });
  const station = thing("station", { dataStr: "20035009", triggerType: 2 }, true);
  put("station", station, "wallCube", { main: station });
  const plainPart = thing("plainPart", { triggerType: 2 });
  put("plainPart", plainPart, "boxCube", { main: plainPart });
  const bumper = thing("bumper", { tb: { configId: 10633021 }, triggerType: 0 }, true);
  put("bumper", bumper, "carCube", { main: bumper });
  // Water and ground answer true like a wall, yet they leave no footprint and do not mark the
  // zone.
  const water = container(map, "Water_02");
  put("water", water, "surface");
  put("ground", map, "bhit", { size: [50, 0.1, 50] });
  put("wall", map, "wall", { size: [1, 3, 2] });
  // A plain node (no trigger type) that says it is of the player's kind.
  const walker = Object.assign(map.addChild(new Node3DClass("walker")), {
    modelType: EnumModelType.type_role,
  });
  // Both kinematic bodies are built alike; the model type on the parent is what lets the mover
  // pass through this one and not through the cart.
  put("kinematicRole", walker, "body2", { body: "kinematic" });
  const cart = map.addChild(new Node3DClass("cart"));
  put("kinematicBody", cart, "body", { body: "kinematic" });
  // Same trigger type as the house below, which blocks; the py flag is the difference.
  const flagged = thing("flagged", { triggerType: 2, py: true });
  put("flagged", flagged, "hull", { main: flagged });
  const solid = thing("solid", { triggerType: 9 });
  put("solid", solid, "hull", { main: solid });
  // The boomscale of 2 is the size later handed to the smoke effect.
  const vanish = thing("vanish", { triggerType: 5, tb: { boomscale: 2 } });
  put("vanish", vanish, "hull", { main: vanish });
  const ball = thing("ball", { triggerType: 10 });
  put("ball", ball, "hull", { main: ball });
  // This id belongs to role 10101, the one the capsule cases look for in the role list.
  const capsule = thing("capsule", { triggerType: 222, tb: { roleConfigId: "50110010" } });
  put("capsule", capsule, "hull", { main: capsule });
  const house = thing("house", { triggerType: 2 });
  put("house", house, "hull", { main: house, size: [1, 4, 2] });
  const passer = thing("passer", { triggerType: EnumThingType.npc });
  put("passerBody", passer, "group_hit", { main: passer });
  // Shares its container with the body zone, so the two are told apart by their node names:
  // group_hit blocks and find_hit does not.
  put("passerSight", passer, "find_hit", { main: passer, size: [8, 3, 6] });
  const riding = thing("riding", { triggerType: 2 });
  put("riding", riding, "seat", { main: riding });
  // The AI sits on the seat's own node, not on the container. Being ridden is what makes a type 2
  // thing passable here. The cast is needed because the node type declares no such field.
  (c.riding?.owner as unknown as { ai: { isRide: boolean } }).ai = { isRide: true };
  return { hud, map, mover, zone: trigger, c, k };
}

afterEach(() => {
  vi.restoreAllMocks();
});

function collider(w: World, key: string): Collider {
  const found = w.c[key];
  // A mistyped key stops the case here with its name, rather than passing undefined on to the
  // mover.
  if (!found) throw new Error(`no case ${key}`);
  return found;
}

/** Bus events sent while `fn` runs, by name. */
function eventsDuring(fn: () => void): Map<string, unknown[]> {
  const seen = new Map<string, unknown[]>();
  // An empty object serves as the listeners' identity, so that switching off removes these and
  // leaves other listeners on the same names alone.
  const owner = {};
  // Events outside this list are not gathered, so a case that asserts an event's absence has to
  // have its name here.
  const names = [
    EventNames.PENPENCHEAIBEIZHUAN,
    EventNames.GAME_TIGGER_REMOVE,
    levent.game.DOOR,
    levent.game.TOOLCMD,
  ];
  for (const name of names)
    vesk.event.on(name, (v: unknown) => seen.set(name, [...(seen.get(name) ?? []), v]), owner);
  // The bus is shared between cases. An assertion failing inside fn would otherwise leave these
  // listeners behind.
  try {
    fn();
  } finally {
    for (const name of names) vesk.event.off(name, null, owner);
  }
  return seen;
}

describe("MoveThing move filter: what blocks the mover", () => {
  let w: World;
  beforeEach(() => {
    w = makeWorld("player");
    // The table below also touches pick-ups and a capsule, which would open real panels and tips.
    vi.spyOn(cmd, "openpanel").mockImplementation(() => {});
    vi.spyOn(PanelManager, "openalphapanel").mockImplementation(() => {});
    vi.spyOn(TipsView, "show").mockImplementation(() => {});
  });

  // The last column is the return value of onMoveTrigger. Several rows share trigger type 2 and
  // still differ: the house blocks, while the flagged object, the ridden seat and the part without
  // a BaseThing let the mover through.
  it.each([
    ["a node of the mover's own", "ownPart", false],
    ["a talk point's hit zone (a solid thing)", "talk", true],
    ["a weapon pick-up", "weapon21003", false],
    ["an equipment drop", "footEquip", false],
    ["a door part", "door", true],
    ["a breakable part of a thing without a world object", "plainPart", false],
    ["a bumper car's part, judged as a solid thing", "bumper", true],
    ["water", "water", true],
    ["the ground itself", "ground", true],
    ["a still wall", "wall", true],
    ["a moving body of the player's kind", "kinematicRole", false],
    ["another moving body", "kinematicBody", true],
    ["an object flagged to never block", "flagged", false],
    ["a solid thing type", "solid", true],
    ["a thing that vanishes", "vanish", false],
    ["the football", "ball", false],
    ["a role capsule", "capsule", false],
    ["a house", "house", true],
    ["a seat someone rides", "riding", false],
    ["a passer-by's body", "passerBody", true],
    ["a passer-by's sight zone, metres ahead of it", "passerSight", false],
  ])("%s: blocks %s", (_what, key, blocks) => {
    expect(w.mover.onMoveTrigger(collider(w, key), w.zone)).toBe(blocks);
  });

  it.each([
    "equip",
    "skill_hit",
    "attack_hit",
    "bullet_hit",
    "qiuCube",
    "qiudoor",
    "x_attack_hit",
    "group_uninstall1",
  ])("ignores a node named %s", (name) => {
    // Hung directly on the map with no container of its own, just like the wall that does block,
    // so the name makes the difference.
    const box = part(w.map, name, { at: [0, 0, 0] });
    expect(w.mover.onMoveTrigger(box, w.zone)).toBe(false);
  });

  it("refuses everything while paused, while its triggers are off and during the evolution sequence", () => {
    const flags: (() => void)[] = [
      () => {
        api.scene.GamePause = true;
      },
      () => {
        w.mover.triggerActive = false;
      },
      () => {
        dts.game.isPauseGame = true;
      },
    ];
    for (const set of flags) {
      // All three switches are put back before one is set, so each is shown to refuse on its own.
      api.scene.GamePause = false;
      w.mover.triggerActive = true;
      dts.game.isPauseGame = false;
      set();
      expect(w.mover.onMoveTrigger(collider(w, "wall"), w.zone)).toBe(false);
      // A pick-up is tried as well as a wall: the refusal has to come before the touch rules, or
      // the reward would be taken during a pause.
      expect(w.mover.onMoveTrigger(collider(w, "weapon21003"), w.zone)).toBe(false);
      expect(collider(w, "weapon21003").owner?.parent?.destroyed).toBe(false);
    }
    expect(cmd.openpanel).not.toHaveBeenCalled();
  });

  it("stands on the ground and water without taking them for obstacles", () => {
    // Both are cleared beforehand, so a footprint or mark written by ground or water would show.
    w.zone.isHit = false;
    dts.game.saveRectV4 = null;
    for (const key of ["ground", "water"]) expect(w.mover.onMoveTrigger(collider(w, key), w.zone)).toBe(true);
    expect(w.zone.isHit).toBe(false);
    expect(dts.game.saveRectV4).toBeNull();
  });

  it("blocks nothing for a mover without a move action", () => {
    w.mover.action?.clear();
    expect(w.mover.onMoveTrigger(collider(w, "wall"), w.zone)).toBe(false);
    // Water still answers true with no action installed, so its rule does not depend on the move
    // action as the wall's does.
    expect(w.mover.onMoveTrigger(collider(w, "water"), w.zone)).toBe(true);
  });

  it("stores the footprint of a still obstacle, turned with it, and marks its zone", () => {
    const box = part(w.map, "crate", { at: [10, 0, 20], size: [1, 1, 2], yawDeg: 90 });
    w.zone.isHit = false;
    expect(w.mover.onMoveTrigger(box, w.zone)).toBe(true);
    expect(w.zone.isHit).toBe(true);
    // The stored y is the world's z: a box at (10, 0, 20) gives (10, 20).
    expect(dts.game.savePos).toEqual({ x: 10, y: 20 });
    // From the centre (10, 20) the turned corner lies at (10 - 2, 20 + 1) = (8, 21).
    const rect = dts.game.saveRectV4 as BlockingRectangle;
    // Turned a quarter to the left, the corner at (-1, -2) comes to (-2, +1) from the centre.
    expect(rect.p1.x).toBeCloseTo(8, 9);
    expect(rect.p1.y).toBeCloseTo(21, 9);
  });
});

describe("MoveThing touch rules for the player", () => {
  let w: World;
  let openpanel: ReturnType<typeof vi.spyOn>;
  let alphapanel: ReturnType<typeof vi.spyOn>;
  let tips: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    w = makeWorld("player");
    openpanel = vi.spyOn(cmd, "openpanel").mockImplementation(() => {});
    alphapanel = vi.spyOn(PanelManager, "openalphapanel").mockImplementation(() => {});
    tips = vi.spyOn(TipsView, "show").mockImplementation(() => {});
  });

  // The shop row travels in the third argument of openpanel, under info. With no call recorded the
  // result is undefined rather than an error.
  const shopOf = (call: unknown[] | undefined): number | undefined =>
    ((call?.[2] as { info?: q_shopRow } | undefined)?.info as q_shopRow | undefined)?.shopId;

  it.each([
    ["weapon21003", 80002],
    ["weaponShoptb", 80004],
    ["weaponNone", undefined],
    ["role31002", 81002],
    ["roleOther", undefined],
    ["footEquip", 80003],
  ])("the pick-up %s opens the reward panel for shop row %s and goes at once", (key, shopId) => {
    // Fetched before the touch, because the touch destroys it.
    const root = collider(w, key).owner?.parent;
    w.mover.onMoveTrigger(collider(w, key), w.zone);
    // Holds even for the pick-ups without a shop row, and without moving the clock: they vanish at
    // once and open nothing.
    expect(root?.destroyed).toBe(true);
    if (shopId === undefined) expect(openpanel).not.toHaveBeenCalled();
    else expect(shopOf(openpanel.mock.calls[0])).toBe(shopId);
  });

  it("grants a pick-up once when two of the hero's move zones meet it in one step", () => {
    const box = collider(w, "weapon21003");
    // The clock stands still between the two calls, so the second meets a box whose pick-up was
    // already taken.
    w.mover.onMoveTrigger(box, w.zone);
    w.mover.onMoveTrigger(box, w.zone);
    expect(openpanel).toHaveBeenCalledTimes(1);
  });

  it("counts a found task target once for the whole run", () => {
    // Replaces the stored task data with a stub whose only task is 2003 and which calls any task
    // current, so the count does not hang on game progress.
    vesk.data.del("TASK_DATA");
    vesk.data.reg({ name: "TASK_DATA", task_list: [2003], isCurrTask: () => true });
    const row = tbs.task.getTbByTaskId(2003);
    // The target's id comes from the task row itself, so the case keeps matching if the table
    // changes.
    const target = container(w.map, "found", { tb: { configId: Number(row?.taskTargetId) }, triggerType: 0 });
    const box = part(target, "body", { main: target });
    const counted: unknown[] = [];
    // The array doubles as the listener's owner, which lets the off call below remove exactly this
    // one.
    vesk.event.on(EventNames.GAME_TASK_COUNT_REF, (v: unknown) => counted.push(v), counted);
    w.mover.onMoveTrigger(box, w.zone);
    w.mover.onMoveTrigger(box, w.zone);
    vesk.event.off(EventNames.GAME_TASK_COUNT_REF, null, counted);
    expect(counted).toEqual([{ id: Number(row?.taskTargetId), taskType: TaskEnum.FINDSOMETHING, count: 1 }]);
  });

  it("shows the talk button with the talk id of a talk point's hit zone", () => {
    w.mover.onMoveTrigger(collider(w, "talk"), w.zone);
    expect(w.hud.btn_talk.visible).toBe(true);
    expect(w.hud.talkID).toBe(7);
  });

  it("on a door part shows the upgrade button and sends the door and its tool command", () => {
    const seen = eventsDuring(() => w.mover.onMoveTrigger(collider(w, "door"), w.zone));
    expect(w.hud.btn_up.visible).toBe(true);
    expect(seen.get(levent.game.DOOR)).toEqual([7]);
    expect(seen.get(levent.game.TOOLCMD)).toEqual(["2001|7"]);
    // "from" is the touched part's node, not the door's container; "to" is the mover's configId.
    expect(seen.get(EventNames.PENPENCHEAIBEIZHUAN)).toEqual([{ from: collider(w, "door").owner, to: 777 }]);
  });

  it("walked into, a furniture slot's piece stops the mover and sends the slot's tool command alone", () => {
    // The blocking check runs inside the gathered call. Like the door, the slot has a bar in its
    // string, but it sends no door event and shows no button.
    const seen = eventsDuring(() => expect(w.mover.onMoveTrigger(collider(w, "slot"), w.zone)).toBe(true));
    expect(seen.get(levent.game.TOOLCMD)).toEqual(["20|10001"]);
    expect(seen.has(levent.game.DOOR)).toBe(false);
    expect([w.hud.btn_up.visible, w.hud.btn_talk.visible, w.hud.btn_pon.visible]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("offers the bumper cars at their station only on foot", () => {
    w.mover.onMoveTrigger(collider(w, "station"), w.zone);
    expect(w.hud.btn_pon.visible).toBe(true);
    // The touched station's container is stored, not the collider's node.
    expect(dts.game.ponponchan).toBe(w.k.station);
  });

  it("makes a thing that vanishes go up in smoke 10 ms later", () => {
    const boom = vi.spyOn(BoomUtils, "BoomShow").mockImplementation(() => {});
    const seen = eventsDuring(() => w.mover.onMoveTrigger(collider(w, "vanish"), w.zone));
    expect(seen.get(EventNames.GAME_TIGGER_REMOVE)).toEqual([w.k.vanish]);
    // Positions are turned into plain arrays so they compare by value.
    expect(boom.mock.calls.map(([at, size]) => [at.toArray(), size])).toEqual([
      [w.k.vanish?.position.toArray(), 2],
    ]);
    // The event and the smoke come at once; the object itself stays until the clock moves past 10
    // ms.
    expect(w.k.vanish?.destroyed).toBe(false);
    Engine.current.advance(20);
    expect(w.k.vanish?.destroyed).toBe(true);
  });

  it("kicks the football away, unless it holds still once", () => {
    const ball = w.k.ball?.addComponent(BallAi) as BallAi;
    // This flag absorbs one touch: the first clears it and leaves the speed at 0, the second kicks
    // with speed 0.5 and count 100.
    ball.isgh = true;
    w.mover.onMoveTrigger(collider(w, "ball"), w.zone);
    expect(ball.isgh).toBe(false);
    expect(ball.speed).toBe(0);
    w.mover.onMoveTrigger(collider(w, "ball"), w.zone);
    expect(ball.speed).toBe(0.5);
    expect(ball.count).toBe(100);
  });

  it("gives the role of a capsule not owned, or says it is owned, and the capsule goes 10 ms later", () => {
    // Makes sure the role is not owned at the start; otherwise the touch would take the other
    // branch and show the tip.
    expect(dts.role.isHasRole(10101)).toBe(false);
    w.mover.onMoveTrigger(collider(w, "capsule"), w.zone);
    // The capsule is still there for 10 ms, so a second touch can reach it; it must add neither a
    // second role nor a second panel.
    w.mover.onMoveTrigger(collider(w, "capsule"), w.zone);
    expect(dts.role.role_list.filter((id) => id === 10101)).toHaveLength(1);
    expect(alphapanel).toHaveBeenCalledTimes(1);
    expect(alphapanel.mock.calls[0]?.[0]).toBe(UINAME.GetRewardRolePanel);
    expect(w.hud.taskDescs).toEqual([1]);
    Engine.current.advance(20);
    expect(w.k.capsule?.destroyed).toBe(true);

    // A new capsule for the same role, which the player owns by now, so the tip appears instead of
    // a grant.
    const again = container(w.map, "capsule2", { triggerType: 222, tb: { roleConfigId: "50110010" } });
    w.mover.onMoveTrigger(part(again, "hull", { main: again }), w.zone);
    expect(tips).toHaveBeenCalledWith("已经拥有角色：烈焰战士");
  });

  it("removes a capsule of a role without a row 100 ms later, with a tip", () => {
    const odd = container(w.map, "odd", { triggerType: 222, tb: { roleConfigId: "404" } });
    w.mover.onMoveTrigger(part(odd, "hull", { main: odd }), w.zone);
    expect(tips).toHaveBeenCalledWith("角色开发中，尽情期待。。");
    // At 50 ms the capsule is still there; another 60 make 110, past the 100 ms delay.
    Engine.current.advance(50);
    expect(odd.destroyed).toBe(false);
    Engine.current.advance(60);
    expect(odd.destroyed).toBe(true);
  });

  it("leaves a pending removal undone once the game scene has ended", () => {
    w.mover.onMoveTrigger(collider(w, "vanish"), w.zone);
    // Ending the scene's scope cancels the pending removal, so 20 ms later the object still stands
    // although 10 would have been enough.
    api.scene.scope.end();
    Engine.current.advance(20);
    expect(w.k.vanish?.destroyed).toBe(false);
  });
});

describe("MoveThing touch rules for other movers", () => {
  it.each(["monster12", "npc7"])(
    "%s walking over the world's rewards opens, grants and shows nothing",
    (name) => {
      const w = makeWorld(name);
      const openpanel = vi.spyOn(cmd, "openpanel").mockImplementation(() => {});
      const alphapanel = vi.spyOn(PanelManager, "openalphapanel").mockImplementation(() => {});
      // A copy, because comparing the list with itself would hide a role added in place.
      const roles = [...dts.role.role_list];
      const seen = eventsDuring(() => {
        for (const key of ["weapon21003", "role31002", "footEquip", "talk", "door", "station", "capsule"]) {
          w.mover.onMoveTrigger(collider(w, key), w.zone);
        }
      });
      // Longer than both removal delays, 10 and 100 ms, so a removal that had been scheduled would
      // have happened before the checks.
      Engine.current.advance(200);
      expect(openpanel).not.toHaveBeenCalled();
      expect(alphapanel).not.toHaveBeenCalled();
      expect(dts.role.role_list).toEqual(roles);
      expect([w.hud.btn_talk, w.hud.btn_up, w.hud.btn_pon].map((b) => b.visible)).toEqual([
        false,
        false,
        false,
      ]);
      expect(seen.has(levent.game.DOOR) || seen.has(levent.game.TOOLCMD)).toBe(false);
      expect(collider(w, "weapon21003").owner?.parent?.destroyed).toBe(false);
      expect(w.k.capsule?.destroyed).toBe(false);
    },
  );
});

describe("MoveThing turn ramp and fire toggle", () => {
  it("ramps the turn up to its cap", () => {
    const w = makeWorld("player");
    // Reading ro_angle changes it, so the four reads are stored before comparing. It starts at
    // 0.007 and grows by 0.002 to 0.009; the next step would reach 0.011 and is held at 0.01.
    const reads = [w.mover.ro_angle, w.mover.ro_angle, w.mover.ro_angle, w.mover.ro_angle];
    reads.forEach((v, i) => {
      expect(v).toBeCloseTo([0.007, 0.009, 0.01, 0.01][i] ?? 0, 12);
    });
    expect(w.mover.isroMax()).toBe(true);
  });

  // Zero becomes 1 and the other values tried become 0, including 7, so this is more than a swap
  // between two values.
  it.each([
    [0, 1],
    [1, 0],
    [7, 0],
  ])("onFuncFrie turns type %i into %i", (from, to) => {
    const w = makeWorld("player");
    w.mover.type = from;
    w.mover.onFuncFrie();
    expect(w.mover.type).toBe(to);
  });
});
