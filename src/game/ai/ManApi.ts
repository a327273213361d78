import * as THREE from "three";
import type { Node } from "../../engine/core/Node";
import { Engine } from "../../engine/Engine";
import { Node3D } from "../../engine/three/Node3D";
import { BaseCode } from "../../framework/base/BaseCode";
import { handlercreate } from "../../framework/base/Handler";
import { D3NodeUtils } from "../../framework/d3/D3NodeUtils";
import type { BaseModelSprite } from "../../framework/model/BaseModelSprite";
import { DRes } from "../../framework/res/DRes";
import { ResUrl } from "../../framework/res/ResUrl";
import type { BaseThing } from "../../framework/thing/BaseThing";
import { Log } from "../../framework/vesk/Log";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { EventNames } from "../frame/event/EventNames";
import type { q_deviceRow } from "../frame/table/q_device";
import type { q_monsterRow } from "../frame/table/q_monster";
import type { q_npcRow } from "../frame/table/q_npc";
import { tbs } from "../frame/table/tbs";
import { DeviceModelSprite } from "../scene/DeviceModelSprite";
import { GameSceneApi } from "../scene/GameSceneApi";
import { MonsterModelSprite } from "../scene/MonsterModelSprite";
import { NpcModelSprite } from "../scene/NpcModelSprite";
import type { SceneScope } from "../scene/SceneScope";
import { ThingScripts } from "../scene/thing/ThingScripts";
import { JinCheAi } from "./JinCheAi";
import { Population } from "./Population";
import { SpawnScales } from "./SpawnScales";

/** A police car's request for an officer beside it. */
export interface OfficerRequest {
  jinchaid: number;
  Pos: Node3D;
}

const FAILED = "mapThingRes加载资源失败：";
const POLICE_CAR_SOUND = 14042;
const LIFTED_WAVE_MONSTER = 13019;
/** Police-car requests are refused above this many officers beyond the wanted level. */
const CAR_OFFICERS_OVER_LEVEL = 5;

/** Bands of the random offset around a spawn centre, on each axis. */
const NEAR_PLAYER: readonly [number, number] = [5, 28];
const BESIDE_CAR: readonly [number, number] = [2, 4];
const NEAR_CENTRE: readonly [number, number] = [10, 20];

type Kind = "officer" | "boss" | "wave" | "car";

/** How one spawn is undone when it cannot be carried out. */
type Undo = () => void;

/**
 * The one spawner of units near the player: police officers, police cars, bosses, clean-up wave
 * monsters and roaming passers-by. It keeps the population counters, raising them when a load
 * starts so the director's caps hold while loads are in flight, and giving them back when a load
 * fails or answers after its game scene has ended.
 */
export class ManApi extends BaseCode {
  private static _inst: ManApi | null = null;

  static get inst(): ManApi {
    ManApi._inst ??= new ManApi();
    return ManApi._inst;
  }

  isLoadFinish = true;
  monsterModeSprite: BaseModelSprite | null = null;
  carModeSprite: BaseModelSprite | null = null;
  npcModeSprite: BaseModelSprite | null = null;

  private constructor() {
    super();
    this.monitor(EventNames.JINCHALOAD, (request: unknown) => this.Load2(request as OfficerRequest));
  }

  /** A game scene begins: made now, so no police-car request of the scene goes unheard. */
  static begin(): void {
    ManApi.inst.isLoadFinish = true;
    DeviceModelSprite.drivers = ManApi.inst;
  }

  /** A game scene ended: its units went with it, and so do their counts. */
  static end(): void {
    if (ManApi._inst) ManApi._inst.isLoadFinish = true;
    Population.resetForSceneEnd();
  }

  private static mapNode(): Node3D | null {
    const node = api.scene.mainscene?.getChildByName("map");
    return node instanceof Node3D && !node.destroyed ? node : null;
  }

  private static playerPos(): THREE.Vector3 | null {
    const node = api.scene.player?.owner;
    return node instanceof Node3D && !node.destroyed ? node.position : null;
  }

  /** A random offset of the band on one axis: its sign and its size drawn apart. */
  static offset(band: readonly [number, number]): number {
    const random = Engine.current.random;
    const sign = random.next() > 0.5 ? 1 : -1;
    return sign * (band[0] + random.next() * (band[1] - band[0]));
  }

  /** One police officer; without a position near the player, counted at once. */
  Load(configId: number, pos?: THREE.Vector3 | null): void {
    const row = tbs.monster.getTbByConfigId(configId);
    if (!row) {
      Log.serror(`${FAILED}q_monster ${configId}`);
      return;
    }
    const counted = !pos;
    if (counted) Population.change("GlobeJinChaNums", 1);
    this.spawnMonster(
      "officer",
      row,
      pos ?? null,
      counted ? () => Population.change("GlobeJinChaNums", -1) : () => {},
    );
  }

  /** A police car's request: an officer beside the car, unless too many are counted already. */
  Load2(request: OfficerRequest): void {
    const car = request?.Pos;
    if (!(car instanceof Node3D) || car.destroyed) return;
    const game = dts.game;
    if (game.GlobeJinChaNums > CAR_OFFICERS_OVER_LEVEL + game.zhuibuLevel) return;
    Population.change("GlobeJinChaNums", 1);
    const at = car.position;
    const pos = new THREE.Vector3(at.x + ManApi.offset(BESIDE_CAR), 0, at.z + ManApi.offset(BESIDE_CAR));
    const row = tbs.monster.getTbByConfigId(request.jinchaid);
    if (!row) {
      Population.change("GlobeJinChaNums", -1);
      return;
    }
    // Counted here, so a failed load gives the count back too.
    this.spawnMonster("officer", row, pos, () => Population.change("GlobeJinChaNums", -1));
  }

  /** A boss by its monster id; the boss alert raised `globeBossNums` by 2 beforehand. */
  LoadMonsterBoss(monsterId: number, pos?: THREE.Vector3 | null): void {
    const row = tbs.monster.getTbByMonsterId(monsterId);
    if (!row || !ManApi.mapNode()) return;
    if (!pos) Population.change("globeBossNums", -1);
    this.spawnMonster("boss", row, pos ?? null, () => {
      if (!pos) Population.change("globeBossNums", -1);
    });
  }

  /** One clean-up wave monster; the wave has counted it. */
  LoadMonster(configId: number, pos?: THREE.Vector3 | null): void {
    const row = tbs.monster.getTbByConfigId(configId);
    if (!row) {
      Population.change("refMonsterBossLiveCount", -1);
      return;
    }
    this.spawnMonster("wave", row, pos ?? null, () => Population.change("refMonsterBossLiveCount", -1));
  }

  /**
   * One police car near the player for a slot the director counted; the car's AI frees the slot
   * when it goes, and a car that cannot be made frees it at once.
   */
  LoadCar(configId: number): void {
    const row = tbs.device.getTbByConfigId(configId);
    const map = ManApi.mapNode();
    const player = ManApi.playerPos();
    const free = () => Population.change("globePliceCarNums", -1);
    if (!row || !map || !player) {
      if (!row) Log.serror(`${FAILED}q_device ${configId}`);
      free();
      return;
    }
    const at = new THREE.Vector3(
      player.x + ManApi.offset(NEAR_PLAYER),
      player.y,
      player.z + ManApi.offset(NEAR_PLAYER),
    );
    const car = new DeviceModelSprite(`policecar${configId}`);
    this.stamp(car, row, row.deviceId);
    this.carModeSprite = car;
    ThingScripts.add(car, "DeviceThing");
    const scope = api.scene.scope;
    const onModel = (model: Node3D | null) => {
      if (!this.accept(model, car, scope, free)) return;
      this.setUp(model as Node3D, car, 1);
      map.addChild(car);
      car.active = true;
      const thing = ThingScripts.ensure(car, "DeviceThing");
      thing?.initThingTb(row, true);
      car.position = at;
      dts.map.mptData?.devicePush(car);
      car.addComponent(JinCheAi);
      DRes.inst.sound.play(POLICE_CAR_SOUND);
    };
    DRes.inst.load3d.thingRes(ResUrl.getPropUrl(`${row.configId}.lh`), car, handlercreate(this, onModel));
  }

  /** One roaming passer-by near the centre; one load at a time. */
  RomLoadNpctoMap(npcId: number, centre: Node3D): void {
    const map = ManApi.mapNode();
    if (!map || !this.isLoadFinish) return;
    const row = tbs.npc.getTbByNpcId(npcId);
    if (!row) return;
    const c = centre.position;
    const x = c.x + ManApi.offset(NEAR_CENTRE);
    const z = c.z + ManApi.offset(NEAR_CENTRE);
    const npc = new NpcModelSprite(`npc${npcId}`);
    this.stamp(npc, row, row.npcId);
    this.npcModeSprite = npc;
    this.isLoadFinish = false;
    Population.change("GlobeNPCNums", 1);
    const scope = api.scene.scope;
    const undo = () => {
      Population.change("GlobeNPCNums", -1);
      this.isLoadFinish = true;
    };
    const onModel = (model: Node3D | null) => {
      if (!this.accept(model, npc, scope, undo)) return;
      this.setUp(model as Node3D, npc, SpawnScales.passerby(row.configId));
      map.addChild(npc);
      const thing = ThingScripts.ensure<BaseThing>(npc, "NPCThing");
      thing?.initThingTb(row, false, true);
      npc.active = true;
      this.isLoadFinish = true;
      npc.position = new THREE.Vector3(x, 0.12, z);
    };
    DRes.inst.load3d.thingRes(ResUrl.getRoletUrl(`${row.configId}.lh`), npc, handlercreate(this, onModel));
  }

  /**
   * Seats a driver in a traffic car once its model has come: on the car's "loadNpcPos" seat, or
   * at the car model's own origin when it has none. The driver is part of the car from then on,
   * so it goes with the car; it is counted nowhere, as drivers do not take part in the director's
   * caps.
   */
  LoadNpc(npcId: number, carModel: Node3D): void {
    const row = tbs.npc.getTbByNpcId(npcId);
    if (!row) {
      Log.serror(`${FAILED}q_npc ${npcId}`);
      return;
    }
    const car = carModel.data.main as BaseModelSprite | undefined;
    const carRow = (car?.tb as q_deviceRow | null | undefined) ?? null;
    const driver = new NpcModelSprite("driver");
    // Unique, so that every driver keeps its own entry in the scene's unit register.
    driver.name = `driver${driver.id}`;
    this.stamp(driver, row, row.npcId);
    ThingScripts.add(driver, "NPCThing");
    const scope = api.scene.scope;
    const onModel = (model: Node3D | null) => {
      // A car that went while its driver was loading takes the driver with it.
      if (carModel.destroyed) driver.destroy();
      if (!this.accept(model, driver, scope, () => {})) return;
      carModel.addChild(driver);
      this.setUp(model as Node3D, driver, 1);
      const thing = ThingScripts.ensure<BaseThing>(driver, "NPCThing");
      thing?.initThingTb(row, true, false, carRow);
      driver.active = true;
      const seat = carModel.findByName("loadNpcPos");
      if (seat instanceof Node3D) seat.addChild(driver);
      driver.localPosition = new THREE.Vector3();
    };
    DRes.inst.load3d.thingRes(ResUrl.getRoletUrl(`${row.configId}.lh`), driver, handlercreate(this, onModel));
  }

  /** The common road of officers, bosses and wave monsters. */
  private spawnMonster(kind: Kind, row: q_monsterRow, pos: THREE.Vector3 | null, undo: Undo): void {
    const map = ManApi.mapNode();
    const player = ManApi.playerPos();
    if (!map || !player) {
      undo();
      return;
    }
    const x = pos ? pos.x : player.x + ManApi.offset(NEAR_PLAYER);
    const z = pos ? pos.z : player.z + ManApi.offset(NEAR_PLAYER);
    const y = player.y;
    const unit = new MonsterModelSprite(`${kind}${row.monsterId}`);
    this.stamp(unit, row, row.monsterId);
    unit.tb = row;
    this.monsterModeSprite = unit;
    const script = unit.scriptName;
    ThingScripts.add(unit, script);
    const scope = api.scene.scope;
    const onModel = (model: Node3D | null) => {
      if (!this.accept(model, unit, scope, undo)) return;
      const scale =
        kind === "boss"
          ? SpawnScales.boss(row.configId, ManApi.heightOf(model as Node3D))
          : kind === "wave"
            ? SpawnScales.wave(row.configId)
            : 1;
      this.setUp(model as Node3D, unit, scale);
      map.addChild(unit);
      unit.active = true;
      const thing = ThingScripts.ensure<BaseThing>(unit, script);
      thing?.initThingTb(row, true);
      unit.position = new THREE.Vector3(
        x,
        y + (kind === "wave" && row.monsterId === LIFTED_WAVE_MONSTER ? 2 : 0),
        z,
      );
      if (kind === "wave") dts.game.refMonsterMod.push(unit);
    };
    DRes.inst.load3d.thingRes(ResUrl.getRoletUrl(`${row.configId}.lh`), unit, handlercreate(this, onModel));
  }

  private stamp(unit: BaseModelSprite, row: q_monsterRow | q_npcRow | q_deviceRow, id: number): void {
    unit.dataStr = "0";
    unit.tb = row;
    unit.tbId = id;
    unit.hp = Number(row.hp) || 0;
    unit.createtime = Engine.current.now();
  }

  /**
   * Whether a load's answer can be used: a model arrived and its game scene still runs. Otherwise
   * the spawn is undone, with one log line when the model is missing.
   */
  private accept(model: Node3D | null, unit: Node, scope: SceneScope, undo: Undo): boolean {
    if (!scope.alive || unit.destroyed) {
      unit.destroy();
      undo();
      return false;
    }
    if (!(model instanceof Node3D)) {
      Log.serror(`${FAILED}${unit.name}`);
      unit.destroy();
      undo();
      return false;
    }
    return true;
  }

  /** The model as the unit's "body": placed at the container, pointing back to it. */
  /** How tall a model stands at its own scale. */
  static heightOf(model: Node3D): number {
    const box = new THREE.Box3().setFromObject(model.object3D);
    return box.isEmpty() ? 0 : (box.max.y - box.min.y) / (model.localScale.y || 1);
  }

  private setUp(model: Node3D, unit: BaseModelSprite, scale: number): void {
    model.localPosition = new THREE.Vector3();
    model.localRotationEuler = new THREE.Vector3();
    model.localScale = new THREE.Vector3(scale, scale, scale);
    model.name = "body";
    model.active = true;
    model.data.main = unit;
    unit.mode = model;
    D3NodeUtils.setBodyMainPy(model, unit);
  }
}

GameSceneApi.lifecycle.push({ begin: () => ManApi.begin(), end: () => ManApi.end() });
