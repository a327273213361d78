import * as THREE from "three";
import { Node3D } from "../../../engine/three/Node3D";
import { Scene3D } from "../../../engine/three/Scene3D";
import { BaseModelSprite } from "../../../framework/model/BaseModelSprite";
import { BaseThing } from "../../../framework/thing/BaseThing";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { freshEngine, startRecords } from "../../frame/data/recordFixture";
import type { q_roleRow } from "../../frame/table/q_role";
import { SceneScope } from "../../scene/SceneScope";
import { HeroAttribute } from "../../scene/thing/HeroAttribute";
import { RoleInfo } from "../../scene/thing/RoleInfo";
import { ThingAttribute } from "../../scene/thing/ThingAttribute";
import { ThingInfo } from "../../scene/thing/ThingInfo";
import type { HitTargetRow } from "../HitTargetKind";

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
  dts.map.mptData = {};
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
