import { Vector3 } from "three";
import type { Node } from "../../../engine/core/Node";
import { Engine } from "../../../engine/Engine";
import { BoxCollider } from "../../../engine/physics/BoxCollider";
import type { Collider } from "../../../engine/physics/Collider";
import { Camera3D } from "../../../engine/three/Camera3D";
import { Node3D } from "../../../engine/three/Node3D";
import { Scene3D } from "../../../engine/three/Scene3D";
import type { YGSample } from "../../../framework/base/BaseMoveAction";
import { BaseMoveAction } from "../../../framework/base/BaseMoveAction";
import type { Handler } from "../../../framework/base/Handler";
import { BaseModelSprite } from "../../../framework/model/BaseModelSprite";
import { ActControl } from "../../../framework/thing/ActControl";
import { BaseThing, type ThingAniPlayer } from "../../../framework/thing/BaseThing";
import { MoveTrigger } from "../../../framework/thing/MoveTrigger";
import { SkillControl } from "../../../framework/thing/SkillControl";
import type { Trigger, TriggerFilter } from "../../../framework/thing/Trigger";
import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { ActionEnums } from "../../frame/enum/ActionEnums";
import { ltable } from "../../frame/table/ltable";
import { tbs } from "../../frame/table/tbs";
import { diskTableSource } from "../../frame/testing/diskTableSource";
import { freshEngine, startRecords } from "../../frame/testing/recordFixture";
import { MainLogic } from "../../scene/MainLogic";
import type { MptData } from "../../scene/map/MptData";
import type { SceneHud } from "../../scene/SceneHud";
import { SceneScope } from "../../scene/SceneScope";
import { RoleInfo } from "../../scene/thing/RoleInfo";
import { DeviceLogic } from "../DeviceLogic";
import { GameSceneCamera } from "../GameSceneCamera";
import { GravityAction } from "../GravityAction";
import { LandMoveAction } from "../LandMoveAction";
import type { MoveHero } from "../MoveHero";

/**
 * An animation player that records what was played and replays key events on demand; the clips
 * that do not loop end by themselves after their length in frames, with "finish".
 */
export class StandInAni implements ThingAniPlayer {
  static readonly clipFrames: Readonly<Record<string, number>> = { jump3: 12, zhuiluoqishen: 20 };
  speed = 1;
  handler: Handler | null = null;
  readonly played: string[] = [];
  private current = "";

  get state(): string {
    return this.current;
  }

  set state(value: string) {
    this.play(value, null);
  }

  get curAniState(): string {
    return this.current;
  }

  play(state: string, handler?: Handler | null): void {
    this.current = state;
    this.handler = handler ?? null;
    this.played.push(state);
    const length = StandInAni.clipFrames[state];
    if (length) Engine.current.timer.frameOnce(length, this, this.finish);
  }

  private finish(): void {
    this.key("finish");
  }

  /** A key event of the playing clip reaches the play handler. */
  key(name: string): void {
    this.handler?.runWith([name]);
  }
}

/** The hero's script as the movement sees it, over a hero node with the model's trigger zones. */
export class StandInHero extends BaseThing implements MoveHero {
  override info = new RoleInfo();
  action: ActControl | null = null;
  skill: SkillControl | null = null;
  readonly triggers: Trigger[] = [];

  override onAwake(): void {
    this.action = new ActControl(this.owner, this);
    this.skill = new SkillControl(this.owner, this);
  }

  delTrigger(node: Node): void {
    for (const t of this.triggers) t.delTrigger(node);
  }

  get node(): Node3D {
    return this.owner as Node3D;
  }

  get stand(): StandInAni {
    return this.ani as StandInAni;
  }
}

/** A solid collider that belongs to someone other than `self`. */
const solidOfOthers =
  (self: Node): TriggerFilter =>
  (other: Collider) =>
    !other.isTrigger && !self.isSelfOrAncestorOf(other.owner);

/** A solid collider of another world object: what stops a walker (kerbs and steps do not). */
const worldObjects =
  (self: Node): TriggerFilter =>
  (other: Collider) =>
    solidOfOthers(self)(other) && !!other.owner.data.main;

/** The world of a movement test: a map node, a camera rig, the grid and device logic stand-ins, tables. */
export class MoveWorld {
  readonly map: Node3D;
  /** The camera's yaw and pitch pivots; the test's camera hangs straight under them. */
  readonly xGroup: Node3D;
  readonly yGroup: Node3D;
  readonly camera = new Camera3D("camera");
  /** What the map grid answers for the thing under the hero. */
  underfoot: BaseModelSprite | null = null;

  private constructor() {
    const stage = Engine.current.stage;
    const main = stage.addChild(new Scene3D("mainscene"));
    this.map = main.addChild(new Node3D("map"));
    api.scene.mainscene = main;
    // A game scene is running: what it starts lives until its scope ends.
    api.scene.scope = new SceneScope();
    const rigNode = main.addChild(new Node3D("camera_rig"));
    const cameraCode = rigNode.addComponent(GameSceneCamera);
    this.xGroup = cameraCode.playXGroup;
    this.yGroup = cameraCode.playYGroup;
    rigNode.addChild(this.xGroup);
    this.yGroup.addChild(this.camera);
    api.scene.cameraCode = cameraCode;
    api.scene.camera = this.camera;
    MainLogic.device = new DeviceLogic(stage as unknown as SceneHud);
    dts.map.mptData = { checkThing: () => this.underfoot ?? undefined } as unknown as MptData;
  }

  private static last: MoveWorld | null = null;

  /**
   * A fresh engine with physics, the records and the package's tables. The last test's world is
   * destroyed first: the bus outlives engines, and its components would still hear it.
   */
  static async create(): Promise<MoveWorld> {
    MoveWorld.last?.map.parent?.destroy();
    freshEngine();
    startRecords();
    ltable.init(diskTableSource());
    api.isInit = false;
    api.init();
    await Engine.current.physics.enable();
    MoveWorld.last = new MoveWorld();
    return MoveWorld.last;
  }

  /** A map thing with a row and a placement text, as the grid finds one under the hero. */
  mapThing(tb: object, dataStr: string): BaseModelSprite {
    const sprite = new BaseModelSprite();
    sprite.tb = tb;
    sprite.dataStr = dataStr;
    return sprite;
  }

  /** A static box with its centre at `at`; `main` makes it a world object (row `tb`). */
  box(name: string, at: [number, number, number], size: [number, number, number], tb?: object): Node3D {
    const node = this.map.addChild(new Node3D(name));
    node.localPosition = new Vector3(...at);
    node.addComponent(BoxCollider).size.set(...size);
    if (tb) {
      const main = this.map.addChild(new Node3D(`${name}_main`));
      Object.assign(main, { tb });
      node.data.main = main;
    }
    return node;
  }

  /** A building: a climbable box standing on the ground, `h` high. */
  building(name: string, x: number, z: number, w: number, d: number, h: number): Node3D {
    return this.box(name, [x, h / 2, z], [w, h, d], { thingId: 32001, funcType: 8 });
  }

  /** The hero on foot at a point, with its move and gravity actions installed. */
  hero(at: [number, number, number] = [0, 0, 0]): StandInHero {
    const node = this.map.addChild(new Node3D("hero"));
    node.localPosition = new Vector3(...at);
    const hero = node.addComponent(StandInHero);
    hero.ani = new StandInAni();
    hero.info.tb = tbs.role.tb()[0] ?? null;
    hero.info.speed = 0.07;
    hero.info.is_move = true;
    hero.moveTrigger = this.zone(hero, "move_hit", [0, 0.9, 0.35], [0.6, 1.2, 0.3], worldObjects(node));
    hero.dMoveTrigger = this.zone(hero, "dmove_hit", [0, 0.05, 0], [0.5, 0.2, 0.5], solidOfOthers(node));
    hero.action?.install(ActionEnums.MoveAction, LandMoveAction);
    hero.action?.install(ActionEnums.GravityAction, GravityAction);
    // The control installer and the riding logic act on the scene's hero.
    api.scene.player = hero;
    return hero;
  }

  zone(
    hero: StandInHero,
    name: string,
    at: [number, number, number],
    size: [number, number, number],
    filter: TriggerFilter,
  ): MoveTrigger {
    const node = hero.owner.addChild(new Node3D(name));
    node.localPosition = new Vector3(...at);
    const collider = node.addComponent(BoxCollider);
    collider.size.set(...size);
    collider.isTrigger = true;
    const trigger = node.addComponent(MoveTrigger);
    trigger.isEnter = filter;
    hero.triggers.push(trigger);
    return trigger;
  }

  static land(hero: StandInHero): LandMoveAction {
    return hero.action?.getAct<LandMoveAction>(ActionEnums.MoveAction) as LandMoveAction;
  }

  static gravity(hero: StandInHero): GravityAction {
    return hero.action?.getAct<GravityAction>(ActionEnums.GravityAction) as GravityAction;
  }
}

/** The joystick's report of a knob pushed (dx, dy) pixels from its centre (y downwards). */
export function push(dx: number, dy: number): YGSample {
  return { center_pos: { x: 200, y: 300 }, pos: { x: 200 + dx, y: 300 + dy } };
}

/** One frame of a held stick (or a resting one with no sample), as the widget reports before the frame. */
export function frames(count: number, sample: YGSample | null = null): void {
  for (let i = 0; i < count; i++) {
    vesk.event.dispatch(BaseMoveAction.YG_EVENT, sample ?? undefined);
    Engine.current.step(1);
  }
}
