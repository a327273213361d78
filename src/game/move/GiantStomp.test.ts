import { Vector3 } from "three";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Node3D } from "../../engine/three/Node3D";
import { BaseModelSprite } from "../../framework/model/BaseModelSprite";
import { BaseThing } from "../../framework/thing/BaseThing";
import { Trigger } from "../../framework/thing/Trigger";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import type { RoleRow } from "../frame/data/RecordRows";
import { EventNames } from "../frame/event/EventNames";
import { TipsView } from "../frame/ui/TipsView";
import { DropLogic } from "../scene/logic/DropLogic";
import { MainLogic } from "../scene/MainLogic";
import { SceneScope } from "../scene/SceneScope";
import { ThingAttribute } from "../scene/thing/ThingAttribute";
import { ThingInfo } from "../scene/thing/ThingInfo";
import { MoveWorld, type StandInHero } from "./testing/HeroFixture";

let world: MoveWorld;
let hero: StandInHero;
let foot: Trigger;
let tips: string[];
let energy: string[];
let drop: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  world = await MoveWorld.create();
  hero = world.hero();
  foot = hero.node.addChild(new Node3D("walkL_hit")).addComponent(Trigger);
  hero.walkLTrigger = foot;
  hero.triggers.push(foot);
  tips = [];
  vi.spyOn(TipsView, "show").mockImplementation((text: string) => void tips.push(text));
  // The listeners close over this test's own array, not the shared variable, so a listener that
  // outlived its test could not write into a later test's list.
  const heard: string[] = [];
  energy = heard;
  for (const name of [EventNames.KILLEVERYTHING, EventNames.BOXKILLEVERYTHING]) {
    vesk.event.on(name, () => heard.push(name === EventNames.KILLEVERYTHING ? "K" : "B"), heard);
  }
  // A running game scene: its drops and its delayed removals.
  api.scene.scope = new SceneScope();
  MainLogic.drop = new DropLogic();
  // No replacement is given, so the real `addRomDrop` still runs while its calls are counted. The
  // spy sits on a new `DropLogic`, so each test counts from zero.
  drop = vi.spyOn(MainLogic.drop, "addRomDrop");
});

function role(roleIndex: number): void {
  // Replaces the row with a copy, so the original row object keeps its own index.
  dts.game.role = { ...(dts.game.role as RoleRow), roleIndex };
}

/** A world object under the foot: its container with row and key, a script, hit points unless a prop. */
function underFoot(name: string, tb: object, tbId?: number, hp?: number): Node3D {
  const container = world.map.addChild(new Node3D(name));
  Object.assign(container, { tb, tbId });
  const script = container.addComponent(BaseThing);
  // Compares with undefined because 0 is a real case: a target with no hit points left still needs
  // its attribute, while a prop gets no `info` from here.
  if (hp !== undefined) {
    const info = new ThingInfo();
    info.attribute = container.addComponent(ThingAttribute);
    info.attribute.init(2, hp);
    script.info = info;
  }
  const body = container.addChild(new Node3D("body"));
  body.localPosition = new Vector3();
  // The trigger holds the body, not the container, so this link leads from the contact back to the
  // object that carries the row and script.
  body.data.main = container;
  foot.kinematics.push(body);
  foot.isTrigger = true;
  return container;
}

const stomp = () => MoveWorld.land(hero).WalkDestory(foot);
const hp = (n: Node3D) => n.getComponent(ThingAttribute)?.thing_hp;

describe("the giant stomp", () => {
  // Both limits fit (index + 1) * 1000 and include the limit itself: index 0 crushes 1000 but not
  // 1001, index 10 crushes 11000 but not 11001.
  it.each([
    [0, 1000, true],
    [0, 1001, false],
    [10, 11000, true],
    [10, 11001, false],
  ])("a role of index %i crushes a creature of %i hit points: %s", (index, points, crushed) => {
    role(index);
    const monster = underFoot("monster", { monsterId: 13051, type: 1 }, 13051, points);
    stomp();
    expect(hp(monster) === 0).toBe(crushed);
    // A crushed target leaves the contact list; a refused one stays in it, so the next stomp meets
    // it again.
    expect(foot.kinematics.length).toBe(crushed ? 0 : 1);
  });

  it("refuses a too strong creature with alternating tips, one per refusal", () => {
    role(0);
    underFoot("boss", { monsterId: 13051, type: 1 }, 13051, 5000);
    stomp();
    stomp();
    stomp();
    expect(tips).toEqual([
      "等级不足，无法消灭！",
      "点击右边变强或者破坏建筑完成升级才可以消灭目标哦！",
      "等级不足，无法消灭！",
    ]);
    expect(energy).toEqual([]);
  });

  it("a creature without hit points left sends the energy event and is not crushed again", () => {
    const dead = underFoot("dead", { npcId: 501 }, 501, 0);
    stomp();
    expect(energy).toEqual(["K"]);
    expect(foot.kinematics).toHaveLength(1);
    expect(dead.destroyed).toBe(false);
  });

  const POLICE = { monsterId: 13051, type: 4 };
  // The columns after the name are kills before the stomp, the expected level and the pursuit
  // flag. A police kill taking the count from 4 to 5 raises the level, from 5 to 6 it does not; a
  // vehicle at 25 sets pursuit without a rise.
  it.each([
    ["police officer", 4, 1, true, POLICE],
    ["police officer", 5, 0, false, POLICE],
    ["passer-by", 14, 1, true, { npcId: 501 }],
    ["vehicle", 24, 1, true, { deviceId: 3 }],
    ["vehicle", 25, 0, true, { deviceId: 3 }],
  ])("a crushed %s after %i kills: the wanted level rises by %i", (_kind, before, rise, pursued, tb) => {
    dts.game.killnpcNum = before;
    underFoot("target", tb, 1, 100);
    stomp();
    expect(dts.game.killnpcNum).toBe(before + 1);
    expect(dts.game.zhuibuLevel).toBe(rise);
    expect(dts.game.isBeZhuiBu).toBe(pursued);
  });

  it.each([
    ["on foot", false],
    ["riding", true],
  ])("a breakable prop with two energy points sends both events twice, %s", (_name, riding) => {
    if (riding && MainLogic.device) MainLogic.device.curEquipRide = world.map.addChild(new BaseModelSprite());
    const prop = underFoot("barrel", { thingId: 33001, addBtnEnergy: 2 });
    const tasks: unknown[] = [];
    vesk.event.on(EventNames.GAME_TASK_COUNT_REF, (p: unknown) => tasks.push(p), tasks);
    stomp();
    expect(energy).toEqual(["K", "B", "K", "B"]);
    // The task event is counted per prop, not per energy point: two points still give one event
    // with count 1.
    expect(tasks).toEqual([{ id: 33001, taskType: 29, count: 1 }]);
    // The prop's removal is delayed, so the engine has to advance before `destroyed` is checked.
    Engine.current.advance(120);
    expect(prop.destroyed).toBe(true);
  });

  it.each([
    ["drops by its row", 1, 1],
    ["drops nothing when its row says so", 0, 0],
  ])("a crushed creature %s", (_name, isDrop, drops) => {
    const monster = underFoot("monster", { monsterId: 13051, type: 1, isDrop }, 13051, 100);
    stomp();
    expect(drop).toHaveBeenCalledTimes(drops);
    // A dead monster's body is its own AI's to remove.
    Engine.current.advance(120);
    expect(monster.destroyed).toBe(false);
  });

  // Crushing the first target shifts the second from index 1 to 0, so a loop that simply stepped
  // on would skip it.
  it("handles two objects in one trigger in one call, the second from the place the first left", () => {
    const a = underFoot("a", { npcId: 501 }, 501, 100);
    const b = underFoot("b", { npcId: 502 }, 502, 100);
    stomp();
    expect([hp(a), hp(b)]).toEqual([0, 0]);
    expect(foot.kinematics).toHaveLength(0);
  });

  it("runs on the foot key events of the running clip", () => {
    const a = underFoot("a", { npcId: 501 }, 501, 100);
    vesk.event.dispatch("YGMAIN_YG_POS_REF", { center_pos: { x: 0, y: 0 }, pos: { x: 0, y: 40 } });
    expect(hero.stand.state).toBe("run");
    // The foot under test is the hero's `walkLTrigger`, so the right foot's key leaves all 100
    // points and the left foot's key takes them to 0.
    hero.stand.key("RFoot");
    expect(hp(a)).toBe(100);
    hero.stand.key("LFoot");
    expect(hp(a)).toBe(0);
  });
});
