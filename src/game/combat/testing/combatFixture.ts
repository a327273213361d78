import * as THREE from "three";
import { Node3D } from "../../../engine/three/Node3D";
import { Scene3D } from "../../../engine/three/Scene3D";
import { BaseSkillAction } from "../../../framework/base/BaseSkillAction";
import type { Handler } from "../../../framework/base/Handler";
import { BaseModelSprite } from "../../../framework/model/BaseModelSprite";
import { BaseThing, type ThingAniPlayer } from "../../../framework/thing/BaseThing";
import { Trigger } from "../../../framework/thing/Trigger";
import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { SkillEntry } from "../../frame/data/SkillEntry";
import type { q_roleRow } from "../../frame/table/q_role";
import type { q_skillRow } from "../../frame/table/q_skill";
import { freshEngine, startRecords } from "../../frame/testing/recordFixture";
import { MptData } from "../../scene/map/MptData";
import { SceneScope } from "../../scene/SceneScope";
import { HeroAttribute } from "../../scene/thing/HeroAttribute";
import { RoleInfo } from "../../scene/thing/RoleInfo";
import { ThingAttribute } from "../../scene/thing/ThingAttribute";
import { ThingInfo } from "../../scene/thing/ThingInfo";
import type { HitTargetRow } from "../HitTargetKind";
import type { SkillSlot } from "../SkillSlot";

/** A running game scene reduced to its 3D root, its "map" node and a loaded map grid. */
export function combatScene(): { scene: Scene3D; map: Node3D } {
  const engine = freshEngine();
  startRecords();
  api.isInit = false;
  api.init();
  const scene = new Scene3D("scene");
  const map = new Node3D("map");
  scene.addChild(map);
  engine.stage.addChild(scene);
  api.scene.mainscene = scene;
  api.scene.scope = new SceneScope();
  dts.map.mptData = new MptData(
    {
      mapConfig: 1,
      ground: null,
      gridX: 0,
      gridY: 0,
      gridWidthNum: 4,
      gridHeightNum: 4,
      cells: "0".repeat(16),
      lanes: [],
      sidewalks: [],
      sky: 0,
    },
    { mapConfig: 1, things: [], taskPoints: [] },
  );
  return { scene, map };
}

let made = 0;

/** A world object: its container with the row, a script with hit points and a "body" collider node. */
export function creature(
  map: Node3D,
  tb: HitTargetRow | null,
  hp: number,
  at = new THREE.Vector3(),
): { target: BaseModelSprite; script: BaseThing; attribute: ThingAttribute; body: Node3D } {
  const target = new BaseModelSprite(`thing${++made}`);
  target.tb = tb;
  target.tbId = Number(tb?.monsterId ?? tb?.npcId ?? tb?.deviceId ?? 0);
  map.addChild(target);
  target.position = at;
  const body = new Node3D("body");
  body.data.main = target;
  target.addChild(body);
  const script = target.addComponent(BaseThing);
  const info = new ThingInfo();
  const attribute = target.addComponent(ThingAttribute);
  attribute.init(2, hp, tb);
  info.attribute = attribute;
  script.info = info;
  return { target, script, attribute, body };
}

/** The hero: a container with a plain world-object script, the role row and the attack base. */
export function hero(map: Node3D, role: Partial<q_roleRow> = { attack: 1.2 }, maxAttack = 100): BaseThing {
  const node = new BaseModelSprite("hero");
  map.addChild(node);
  const script = node.addComponent(BaseThing);
  const info = new RoleInfo();
  info.tb = role as q_roleRow;
  const attribute = node.addComponent(HeroAttribute);
  attribute.init(1, 1000);
  attribute.max_Attack = maxAttack;
  info.attribute = attribute;
  script.info = info;
  api.scene.player = script;
  return script;
}

/** An animation player that keeps the last play's handler, so a test sends the clip's keys itself. */
export class KeyedAni implements ThingAniPlayer {
  state = "idle";
  speed = 1;
  handler: Handler | null = null;
  readonly played: string[] = [];

  get curAniState(): string {
    return this.state;
  }

  play(state: string, handler?: Handler | null): void {
    this.state = state;
    this.handler = handler ?? null;
    this.played.push(state);
  }

  /** A key event of the clip playing now. */
  key(name: string): void {
    this.handler?.runWith(name);
  }
}

/** Puts a skill action of the row into slot `pos` of the hero, as the skill container does. */
export function installSkill<T extends BaseSkillAction<BaseThing, SkillSlot>>(
  player: BaseThing,
  cls: new () => T,
  row: Partial<q_skillRow>,
  pos = 1,
): T {
  const full = {
    skillId: 1,
    attNum: "0",
    ani: "0",
    aniSpeed: "1",
    skillSound: "0",
    hitAni: "hit",
    ...row,
  } as q_skillRow;
  const action = player.owner.addComponent(cls);
  action.skill = new SkillEntry(full.skillId, true, full) as SkillSlot;
  action.pos = pos;
  action.script = player;
  action.initAct();
  return action;
}

/** Sends a slot event as the HUD's skill button does. */
export function press(action: BaseSkillAction<BaseThing, SkillSlot>, isDown = true): void {
  vesk.event.dispatch(BaseSkillAction.slotEvent(action.pos), { skill: action.skill, isDown, value: 1 });
}

/** A trigger on a node of the hero, holding the given contacts. */
export function heroTrigger(player: BaseThing, name: string, contacts: Node3D[]): Trigger {
  const node = new Node3D(name);
  player.owner.addChild(node);
  const trigger = node.addComponent(Trigger);
  trigger.kinematics.push(...contacts);
  return trigger;
}
