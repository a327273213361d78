import * as THREE from "three";
import type { Node } from "../../../../engine/core/Node";
import { Engine } from "../../../../engine/Engine";
import { BoxCollider } from "../../../../engine/physics/BoxCollider";
import { PhysicsBody } from "../../../../engine/physics/PhysicsBody";
import { Node3D } from "../../../../engine/three/Node3D";
import { Scene3D } from "../../../../engine/three/Scene3D";
import { Sprite } from "../../../../engine/ui/Sprite";
import { BaseUIView } from "../../../../framework/base/BaseUIView";
import { BaseModelSprite } from "../../../../framework/model/BaseModelSprite";
import { api } from "../../../frame/app/api";
import { dts } from "../../../frame/data/dts";
import { ltable } from "../../../frame/table/ltable";
import type { q_mapRow } from "../../../frame/table/q_map";
import { diskTableSource } from "../../../frame/testing/diskTableSource";
import { freshEngine, startRecords } from "../../../frame/testing/recordFixture";
import type { SceneHud } from "../../SceneHud";
import { SceneScope } from "../../SceneScope";
import type { ThingRow } from "../ThingNodes";

/** The HUD nodes world objects show and the calls they make on it. */
export class TestHud extends BaseUIView implements SceneHud {
  btn_talk = new Sprite("btn_talk");
  btn_up = new Sprite("btn_up");
  btn_pon = new Sprite("btn_pon");
  box_guide_attTree = new Sprite("box_guide_attTree");
  talkID = 0;
  taskDescs: number[] = [];

  constructor() {
    super();
    for (const s of [this.btn_talk, this.btn_up, this.btn_pon, this.box_guide_attTree]) {
      s.visible = false;
      this.addChild(s);
    }
  }

  ChangeTaskDesc(type: number): void {
    this.taskDescs.push(type);
  }
}

/** Rows a test adds to the package's tables, by table file name. */
export type ExtraRows = Partial<Record<string, object[]>>;

/** A fresh engine with the package's tables (plus `extra` rows), the records and an open game scene's fields. */
export function startThingWorld(
  extra: ExtraRows = {},
  mapScale = 1,
): { scene: Scene3D; map: Node3D; hud: TestHud } {
  freshEngine();
  const disk = diskTableSource();
  ltable.init((name) => {
    const rows = disk(name);
    const more = extra[name];
    return more && Array.isArray(rows) ? [...rows, ...more] : rows;
  });
  startRecords();
  api.isInit = false;
  api.init();
  dts.map.map = { mapId: 4001, type: 2, scale: mapScale, skyCamera: 400 } as q_mapRow;
  const scene = Engine.current.stage.addChild(new Scene3D("mainscene"));
  const map = scene.addChild(new Node3D("map"));
  api.scene.mainscene = scene;
  api.scene.things = new Map();
  api.scene.scope = new SceneScope();
  const hud = Engine.current.stage.addChild(new TestHud());
  api.scene.ui = hud;
  return { scene, map, hud };
}

/** Fields of a world object's container that the touch rules read. */
export interface ContainerFields {
  tb?: ThingRow | object;
  dataStr?: string;
  triggerType?: number;
  modelType?: number;
  tbId?: number;
  py?: boolean;
  car?: boolean;
}

/** A model container under `parent` with the given fields. */
export function container(parent: Node, name: string, fields: ContainerFields = {}): BaseModelSprite {
  const sprite = parent.addChild(new BaseModelSprite(name));
  Object.assign(sprite, fields);
  return sprite;
}

/** Options of a collider node. */
export interface PartOptions {
  /** The container the node leads back to. */
  main?: Node | null;
  at?: [number, number, number];
  size?: [number, number, number];
  yawDeg?: number;
  body?: "kinematic" | "dynamic";
  isTrigger?: boolean;
}

/** A node with a box collider under `parent`; returns the collider. */
export function part(parent: Node, name: string, options: PartOptions = {}): BoxCollider {
  const node = parent.addChild(new Node3D(name));
  const [x, y, z] = options.at ?? [0, 0, 0];
  node.localPosition = new THREE.Vector3(x, y, z);
  if (options.yawDeg) node.localRotationEuler = new THREE.Vector3(0, options.yawDeg, 0);
  if (options.main) node.data.main = options.main;
  if (options.body) node.addComponent(PhysicsBody).type = options.body;
  const box = node.addComponent(BoxCollider);
  const [sx, sy, sz] = options.size ?? [1, 1, 1];
  box.size.set(sx, sy, sz);
  box.isTrigger = options.isTrigger ?? false;
  return box;
}
