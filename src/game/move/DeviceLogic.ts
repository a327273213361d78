import { Vector3 } from "three";
import type { Node } from "../../engine/core/Node";
import { Engine } from "../../engine/Engine";
import { Node3D } from "../../engine/three/Node3D";
import { FrameManager } from "../../framework/app/FrameManager";
import { BaseCode } from "../../framework/base/BaseCode";
import type { BaseModelSprite } from "../../framework/model/BaseModelSprite";
import { BaseThing } from "../../framework/thing/BaseThing";
import { Log } from "../../framework/vesk/Log";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { G } from "../frame/data/G";
import type { SkillModEntry } from "../frame/data/SkillModEntry";
import { ActionEnums } from "../frame/enum/ActionEnums";
import { MoveState } from "../frame/enum/MoveState";
import { EventNames } from "../frame/event/EventNames";
import { levent } from "../frame/event/levent";
import type { q_deviceRow } from "../frame/table/q_device";
import { tbs } from "../frame/table/tbs";
import { TipsView } from "../frame/ui/TipsView";
import type { RideLogic, RideNode } from "../scene/MainLogic";
import type { SceneHud } from "../scene/SceneHud";
import { ThingAttribute } from "../scene/thing/ThingAttribute";
import { ReachBox } from "./ReachBox";
import { RiderSeat } from "./RiderSeat";

/** The q_device row of a device container. */
export function rideRow(node: BaseModelSprite | null | undefined): q_deviceRow | null {
  return (node?.tb as q_deviceRow | null | undefined) ?? null;
}

/** The device's world-object script: the seats and the animation players. */
interface RideThing extends BaseThing {
  installBone?: Node | null;
  uninstallBone?: Node | null;
  anis?: ({ play(state: string): void } | null)[];
  ani2?: { play?(state: string): void } | null;
  uninstall?: () => void;
}

/** The hero's script as riding and leaving touch it. */
interface RideHero extends BaseThing {
  action?: { getAct(name: string): unknown; isInstall(name: string): boolean } | null;
  ClearTrigger?(): void;
}

/** The camera operations riding and leaving call. */
interface RideCamera {
  lockTarget: Node3D | null;
  initOnePlay2(values?: Partial<q_deviceRow> | null): void;
  setPrePlotGroup(node: Node3D | null): void;
  setPlotCamera(): void;
  setPlayCamera(): void;
}

/** A HUD node the riding logic shows and hides. */
interface HudNode {
  visible: boolean;
  numChildren?: number;
  getChildAt?(i: number): HudNode | null;
  getChildByName?(name: string): HudNode | null;
  initData?(price: unknown): void;
}

/** The records that later subsystems add; read loosely so a game without them still rides. */
interface TaskRecord {
  taskmap?: Record<number, { taskId: number } | undefined> | Map<number, { taskId: number }>;
}
interface GuideRecord {
  isGuideBoolean?(step: number): boolean;
  refSetup?(): void;
}

const TIP_TOO_FAR = "离设备太远，请走近设备再试一次";
const TIP_NO_ROW = "设备正在维修中，请耐心等待";

/** Device kinds the ride button never offers: the cable car and the traffic. */
const NOT_OFFERED = new Set([3, -1]);
const AMUSEMENT = 6;
/** Rides whose own camera group shows the ride. */
const PLOT_CAMERA_RIDES = new Set([70034, 70035, 70036, 70045, 70063, 70064, 70066]);
/** The mounts: the ride button shows its mount states (2 and 3). */
const MOUNTS = new Set([70016, 70031]);
const BUMPER_CAR = 70039;
/*
 * The special devices are known by `deviceId`: each is one row, and the model ids (`configId`)
 * follow the art, which may change under them.
 */
/** Vehicles left through their transform-back skill: no ride button, destroyed on leaving. */
const TRANSFORMING = new Set([70047, 70065]);
const NO_BUTTON = new Set([BUMPER_CAR, ...TRANSFORMING]);
const DESTROYED_ON_LEAVING = new Set([BUMPER_CAR, ...TRANSFORMING]);
const TANK = 70013;

/** The timed rides: how long, and the state the ride ends in. */
const TIMED_RIDES: ReadonlyMap<number, { ms: number; end: string }> = new Map([
  [70036, { ms: 12000, end: "idletl" }],
  [70034, { ms: 15000, end: "wait" }],
  [70066, { ms: 25000, end: "idletl" }],
]);
/** The state a timed ride's model takes when it is left early. */
const LEFT_EARLY: ReadonlyMap<number, string> = new Map([
  [70036, "idletl"],
  [70034, "wait"],
]);

/** The task group of the main line, and the ride tasks that count devices left. */
const MAIN_LINE = 10;
const RIDE_TASKS: ReadonlyMap<number, number> = new Map([
  [1002, BUMPER_CAR],
  [1003, 70036],
]);
const GUIDE_RIDE_STEP = 6;
/** How far from the body of a device the hero may stand and still ride it. */
const REACH = 0.8;
/**
 * While the hero's contacts stay the same, standing within reach of a device is looked at again
 * every this many frames: it walks every device of the map, and a tenth of a second later is as
 * good to the ride button.
 */
const REACH_EVERY_FRAMES = 6;

const HUD_FOR_RIDE = ["btn_carselect", "btn_roleselect", "btn_shop", "btn_home", "btn_npcshop"];

/**
 * The riding logic of one game scene: which device is in reach of the hero, what the ride button
 * shows, and what boarding and leaving do to the hero, the camera, the controls and the HUD.
 * `curEquipRide` is the one answer to whether the hero rides, and what.
 */
export class DeviceLogic extends BaseCode implements RideLogic {
  /** The skill mods whose move action is the car action get the driving widgets. */
  static isCarSet(skillModId: number): boolean {
    const move = tbs.skillMod.getTbBySkillModId(skillModId)?.equipMove;
    return tbs.skill.getTbBySkillId(move ?? 0)?.actionName === "CarMoveAction";
  }

  /**
   * The skill mod a device is ridden with: its first listed set, or, when the table has no such
   * set, one that drives it, so the hero never sits in a device without a move action.
   */
  static rideSkillMod(row: q_deviceRow): number {
    return dts.skill.rideSetId(row.equipSkillMods);
  }

  curRide: RideNode | null = null;
  curEquipRide: RideNode | null = null;
  /** Kept after leaving: the hero stands here when the dismount clip ends. */
  uninstallBone: Node | null = null;
  /** The own car to spawn once the map an exit device leads to is ready. */
  rideCar: (() => void) | null = null;
  /** Devices already left during the ride tasks, each counted once. */
  readonly Devices: number[] = [];

  private contacts: Node[] = [];
  private reachIn = 0;
  private timedRide: (() => void) | null = null;

  constructor(hud: SceneHud) {
    super(hud);
    this.monitor(levent.game.MAP_REPLACE_FINISH, () => this.onMapReplace());
    FrameManager.add(1, this, this.everyFrame);
  }

  get hud(): Record<string, HudNode | undefined> {
    return (this.owner ?? {}) as Record<string, HudNode | undefined>;
  }

  onMapReplace(): void {
    this.rideCar?.();
  }

  private everyFrame(): void {
    this.watchContacts();
  }

  /** The ride button follows the hero's contacts: refreshed whenever they change. */
  private watchContacts(): void {
    const now = this.hero?.moveTrigger?.kinematics ?? [];
    const before = this.contacts;
    const same = now.length === before.length && now.every((n, i) => n === before[i]);
    if (same && this.curEquipRide) return;
    if (same && this.reachIn-- > 0) return;
    this.reachIn = REACH_EVERY_FRAMES - 1;
    const found = same ? this.deviceInReach() : undefined;
    if (same && found === this.curRide) return;
    this.contacts = [...now];
    this.onDeviceRef(found);
  }

  /** Refreshes `curRide` and the ride button; `found` is the device in reach when already looked up. */
  onDeviceRef(found?: RideNode | null): void {
    const button = this.hud.btn_jiashi;
    const ride = this.curEquipRide;
    if (ride) {
      this.curRide = null;
      if (button) button.visible = !NO_BUTTON.has(rideRow(ride)?.deviceId ?? 0);
      this.show("firstTL", G.read("firstTL") !== "1");
    } else {
      this.curRide = found === undefined ? this.deviceInReach() : found;
      const row = rideRow(this.curRide);
      if (row && button) {
        this.priceTag()?.initData?.(api.money?.strToInfo(row.price) ?? null);
        button.visible = true;
        this.buttonState(MOUNTS.has(row.deviceId) ? 2 : 0);
      } else if (button) button.visible = false;
      this.show("firstTL", false);
    }
    const guide = (dts as unknown as { guide?: GuideRecord }).guide;
    if (guide?.isGuideBoolean?.(GUIDE_RIDE_STEP)) guide.refSetup?.();
  }

  /**
   * The first device touching the hero that the ride button may offer: by the move trigger's
   * contacts, else by standing within reach of a rideable device's body, which holds even where
   * the physics reports no contact (a model loaded after the hero came near).
   */
  private deviceInReach(): RideNode | null {
    const rideable = dts.map.mptData?.devices ?? [];
    for (const node of this.hero?.moveTrigger?.kinematics ?? []) {
      const main = (node.data.main ?? null) as RideNode | null;
      if (main && DeviceLogic.offered(main) && rideable.includes(main)) return main;
    }
    const heroNode = this.hero?.owner;
    if (!(heroNode instanceof Node3D)) return null;
    const at = heroNode.position;
    for (const device of rideable) {
      if (!device.destroyed && DeviceLogic.offered(device) && DeviceLogic.within(device, at)) return device;
    }
    return null;
  }

  private static offered(device: BaseModelSprite): boolean {
    const row = rideRow(device);
    return !!row && !NOT_OFFERED.has(row.deviceType);
  }

  /** True when the point lies within reach of the device's body box. */
  private static within(device: BaseModelSprite, point: Vector3): boolean {
    const body = device.getChildByName("body");
    const model = body?.getChildByName("body") ?? body;
    return model instanceof Node3D && ReachBox.holds(model, point, REACH);
  }

  rideTargetDevice(target: RideNode | null): void {
    if (target === this.curRide) return;
    this.curRide = target;
    this.rideDevice();
  }

  rideDevice(): void {
    const ride = this.curRide;
    if (!ride || ride.destroyed) {
      TipsView.show(TIP_TOO_FAR);
      return;
    }
    const row = rideRow(ride);
    const thing = ride.getComponent(BaseThing) as RideThing | null;
    this.uninstallBone = thing?.uninstallBone ?? null;
    if (!row || !thing?.installBone) {
      TipsView.show(row?.unloadtip ?? TIP_NO_ROW);
      return;
    }
    if (ride.exitCar) {
      this.rideByExit(ride);
      return;
    }
    if (ride.npcCar) this.freeDriver(ride);
    const hero = this.hero;
    const heroNode = hero?.owner;
    if (row.roleShangani !== "0") hero?.playAni(row.roleShangani);
    // A hidden hero stays active: his move action, which drives the device, lives on his node.
    if (heroNode instanceof Node3D && row.isShowRole === 0) heroNode.object3D.visible = false;
    if (hero) {
      hero.triggerActive = false;
      hero.ClearTrigger?.();
    }
    this.curEquipRide = ride;
    const seat = ride.getComponent(RiderSeat) ?? ride.addComponent(RiderSeat);
    seat.carry = () => this.carryHero();
    this.carryHero();
    const game = dts.game;
    game.isRideZuoqi = row.roleani === "qi" || row.roleani === "fly";
    if (game.isRideZuoqi) game.ZuoqiState = 1;
    this.rideCamera(ride, row);
    if (row.deviceId === BUMPER_CAR) {
      game.isRidePonpon = true;
      game.destroyCarNum = 0;
    }
    for (const name of HUD_FOR_RIDE) this.show(name, false);
    this.buttonState(MOUNTS.has(row.deviceId) ? 3 : 1);
    const tag = this.priceTag();
    if (tag) tag.visible = false;
    this.show("WeaponView", false);
    vesk.event.dispatch(levent.game.DEVICE_MOD_REPLACE_FINISH, ride.tbId);
    this.ensureMoveAction(row);
    if (row.deviceType === AMUSEMENT) game.isRideFun = true;
    if (DeviceLogic.isCarSet(DeviceLogic.rideSkillMod(row))) api.scene.switchControl(true);
    if (TRANSFORMING.has(row.deviceId)) vesk.event.dispatch(EventNames.GTXCARINIT);
    this.show("btn_dq", row.deviceId !== TANK);
    vesk.event.dispatch(EventNames.INITCARSPEED);
    this.startTimedRide(ride, row);
    this.onDeviceRef();
  }

  /** The HUD installs the device's set; a set the tables lack is replaced by one that drives it. */
  private ensureMoveAction(row: q_deviceRow): void {
    const hero = this.hero;
    if (!hero?.action || hero.action.isInstall(ActionEnums.MoveAction)) return;
    const id = DeviceLogic.rideSkillMod(row);
    const entry = dts.skill.getSkillListByMods(String(id)).infomap.get(id);
    if (!entry) return;
    Log.slog(`DeviceLogic: device ${row.deviceId} is ridden with skill mod ${id}`);
    DeviceLogic.announce(entry);
  }

  /** The announcements by which a skill set reaches the hero's control installer. */
  static announce(entry: SkillModEntry): void {
    const g = levent.game;
    vesk.event.dispatch(g.ROLE_INSTALL_MOVE, entry);
    vesk.event.dispatch(g.ROLE_INSTALL_ACTION, entry);
    const tb = entry.tb as unknown as Record<string, number>;
    for (let pos = 1; pos <= 8; pos++) {
      const info = entry.skillmap.get(Number(tb[`equipSkillPos${pos}`])) ?? null;
      if (info) vesk.event.dispatch(g.ROLE_INSTALL_SKILL, { pos, info });
    }
  }

  private rideByExit(ride: RideNode): void {
    vesk.event.dispatch(levent.game.MAP_TRANSFER_POINT, dts.map.map?.exitMapId);
    this.rideCar = () => {
      const id = this.curRide?.tbId;
      this.rideCar = null;
      if (typeof id === "number") api.car?.localride(id);
    };
    for (const name of ["btn_carselect", "btn_roleselect", "btn_npcshop", "btn_shop", "btn_home"])
      this.show(name, false);
    Log.slog(`DeviceLogic: exit device ${ride.tbId} leads to map ${dts.map.map?.exitMapId}`);
  }

  /** The NPC driver gets out at the exit point and becomes a passer-by. */
  private freeDriver(ride: RideNode): void {
    ride.npcCar = false;
    const body = ride.getChildByName("body");
    if (!body) return;
    const seat = body.findByName("loadNpcPos");
    const driver = seat ? seat.getChildAt(0) : body.getChildAt(body.numChildren - 1);
    const map = api.scene.mainscene?.getChildByName("map");
    if (!(driver instanceof Node3D) || !map) return;
    map.addChild(driver);
    const bone = this.uninstallBone;
    if (bone instanceof Node3D) driver.position = bone.position;
    vesk.event.dispatch(levent.game.NPCXIACHE, { npc: driver, car: ride });
  }

  private rideCamera(ride: RideNode, row: q_deviceRow): void {
    const camera = this.camera;
    if (!camera) return;
    const plot = PLOT_CAMERA_RIDES.has(row.deviceId);
    if (row.deviceType !== AMUSEMENT) {
      camera.lockTarget = ride;
      camera.initOnePlay2();
    } else if (!plot) camera.initOnePlay2(row);
    if (plot) {
      const group = ride.findByName("group_camera");
      camera.setPrePlotGroup(group instanceof Node3D ? group : null);
      camera.setPlotCamera();
    }
  }

  /** A timed ride plays its loop and takes the hero off when its time is up. */
  private startTimedRide(ride: RideNode, row: q_deviceRow): void {
    const timed = TIMED_RIDES.get(row.deviceId);
    if (!timed) return;
    DeviceLogic.tmode(ride)?.play("loop");
    const end = (): void => {
      this.timedRide = null;
      if (rideRow(this.curEquipRide)?.deviceId !== row.deviceId) return;
      DeviceLogic.tmode(this.curEquipRide)?.play(timed.end);
      this.unDevice();
    };
    this.cancelTimedRide();
    this.timedRide = end;
    Engine.current.timer.once(timed.ms, this, end);
  }

  private cancelTimedRide(): void {
    if (this.timedRide) Engine.current.timer.clear(this, this.timedRide);
    this.timedRide = null;
  }

  /** The animation player of a ride's animated part. */
  private static tmode(ride: RideNode | null): { play(state: string): void } | null {
    const thing = ride?.getComponent(BaseThing) as RideThing | null;
    return thing?.anis?.[0] ?? null;
  }

  unDevice(): void {
    const hero = this.hero;
    const heroNode = hero?.owner as Node3D | undefined;
    if (!hero || !heroNode || heroNode.destroyed) return;
    DeviceLogic.showHero(hero, heroNode);
    G.save("firstTL", "1");
    this.cancelTimedRide();
    const ride = this.curEquipRide;
    const row = rideRow(ride);
    if (ride && row) {
      const thing = ride.getComponent(BaseThing) as RideThing | null;
      this.uninstallBone = thing?.uninstallBone ?? this.uninstallBone;
      const hp = ride.getComponent(ThingAttribute)?.thing_hp ?? 1;
      if (row.roleXiaani !== "0" && hp > 0) hero.playAni(row.roleXiaani);
      else this.standAtExit(heroNode);
      this.countRideTask(row.deviceId);
      if (row.deviceId === BUMPER_CAR) {
        const out = dts.game.ponponchan?.findByName("out");
        if (out instanceof Node3D) heroNode.position = out.position;
        this.show("ponponBox", false);
      }
      if (DeviceLogic.isCarSet(DeviceLogic.rideSkillMod(row))) api.scene.switchControl(false);
      thing?.uninstall?.();
      for (const ani of thing?.anis ?? []) ani?.play("idle");
      this.buttonState(0);
      const npc = dts.game.equipNpc;
      const bone = this.uninstallBone;
      if (npc instanceof Node3D && bone instanceof Node3D) {
        npc.position = bone.position;
        npc.rotation = bone.rotation;
      }
      const early = LEFT_EARLY.get(row.deviceId);
      if (early) DeviceLogic.tmode(ride)?.play(early);
      ride.getChildByName("20270002")?.destroy();
      if (DESTROYED_ON_LEAVING.has(row.deviceId)) this.removeDevice(ride);
    }
    this.curEquipRide?.getComponent(RiderSeat)?.destroy();
    this.curEquipRide = null;
    // A pedal held as he gets out must not walk him on: on foot he rests until the stick moves.
    const info = hero.info as { movestate?: number } | null;
    if (info) info.movestate = MoveState.wait;
    this.afterLeaving(heroNode, true);
    dts.game.isRidePonpon = false;
    vesk.event.dispatch(levent.game.UNDEVICE_MOD_REPLACE_FINISH);
    dts.game.isRideFun = false;
    dts.game.carmove_camera = true;
    // The two readings of the mount flag disagree; on foot nothing may take the hero for mounted.
    dts.game.isRideZuoqi = false;
    this.onDeviceRef();
  }

  /** Leaving because the map changes: the device always goes. */
  unDeviceByMap(): void {
    const hero = this.hero;
    const heroNode = hero?.owner as Node3D | undefined;
    if (!hero || !heroNode || heroNode.destroyed) return;
    DeviceLogic.showHero(hero, heroNode);
    this.cancelTimedRide();
    const ride = this.curEquipRide;
    const row = rideRow(ride);
    if (ride && row) {
      this.standAtExit(heroNode);
      if (DeviceLogic.isCarSet(DeviceLogic.rideSkillMod(row))) api.scene.switchControl(false);
      const thing = ride.getComponent(BaseThing) as RideThing | null;
      thing?.uninstall?.();
      this.removeDevice(ride);
      if (thing?.ani && thing.ani2) {
        thing.ani.play("idle");
        thing.ani2.play?.("idle");
      }
    }
    this.curEquipRide?.getComponent(RiderSeat)?.destroy();
    this.curEquipRide = null;
    this.afterLeaving(heroNode, false);
    vesk.event.dispatch(levent.game.UNDEVICE_MOD_REPLACE_FINISH);
    dts.game.isRideFun = false;
    dts.game.isRidePonpon = false;
    dts.game.isRideZuoqi = false;
  }

  private static showHero(hero: RideHero, heroNode: Node3D): void {
    heroNode.active = true;
    heroNode.object3D.visible = true;
    hero.triggerActive = true;
  }

  /** The rider sits on the device's seat: whatever looks for the hero finds him with it. */
  private carryHero(): void {
    const ride = this.curEquipRide;
    const heroNode = this.hero?.owner;
    if (!ride || ride.destroyed || !(heroNode instanceof Node3D) || heroNode.destroyed) return;
    const seat = (ride.getComponent(BaseThing) as RideThing | null)?.installBone;
    if (!(seat instanceof Node3D) || seat.destroyed) return;
    heroNode.position = seat.position;
    heroNode.rotation = seat.rotation;
  }

  /** Camera back on the hero, and the HUD of a hero on foot: what riding hid comes back, nitro goes. */
  private afterLeaving(heroNode: Node3D, weapons: boolean): void {
    const camera = this.camera;
    if (camera) {
      camera.lockTarget = heroNode;
      camera.setPlayCamera();
    }
    this.show("btn_carselect", false);
    this.show("btn_roleselect", tbs.role.tb().length > 1);
    this.show("btn_shop", true);
    this.show("btn_home", true);
    this.show("btn_dq", false);
    if (weapons) this.show("WeaponView", true);
    this.show("btn_npcshop", false);
  }

  /** The hero stands at the exit point at once, back under the map node. */
  private standAtExit(heroNode: Node3D): void {
    const map = api.scene.mainscene?.getChildByName("map");
    if (map && heroNode.parent !== map) {
      map.addChild(heroNode);
      heroNode.localScale = new Vector3(1, 1, 1);
    }
    const bone = this.uninstallBone;
    if (bone instanceof Node3D && !bone.destroyed) {
      heroNode.position = bone.position;
      heroNode.rotation = bone.rotation;
    }
  }

  private countRideTask(deviceId: number): void {
    const record = vesk.data.get("TASK_DATA") as unknown as TaskRecord | null;
    const map = record?.taskmap;
    const current = (map instanceof Map ? map.get(MAIN_LINE) : map?.[MAIN_LINE])?.taskId;
    if (current === undefined || !RIDE_TASKS.has(current) || this.Devices.includes(deviceId)) return;
    this.Devices.push(deviceId);
    if (RIDE_TASKS.get(current) === deviceId) {
      vesk.event.dispatch(EventNames.GAME_TASK_COUNT_REF, { id: null, taskType: 30, count: 1 });
    }
  }

  private removeDevice(ride: RideNode): void {
    const devices = dts.map.mptData?.devices;
    const i = devices?.indexOf(ride) ?? -1;
    if (devices && i >= 0) devices.splice(i, 1);
    ride.destroy();
  }

  /** The ride button's state child `index` shows, the other three hide. */
  private buttonState(index: number): void {
    const button = this.hud.btn_jiashi;
    for (let i = 0; i < 4; i++) {
      const child = button?.getChildAt?.(i);
      if (child) child.visible = i === index;
    }
  }

  private priceTag(): HudNode | null {
    return this.hud.btn_jiashi?.getChildByName?.("ui_moneybar") ?? null;
  }

  private show(name: string, visible: boolean): void {
    const node = this.hud[name];
    if (node) node.visible = visible;
  }

  private get hero(): RideHero | null {
    return (api.scene?.player as RideHero | null | undefined) ?? null;
  }

  private get camera(): RideCamera | null {
    return (api.scene?.cameraCode as unknown as RideCamera | null | undefined) ?? null;
  }

  override destroy(): void {
    super.destroy();
    FrameManager.remove(this, this.everyFrame);
    this.cancelTimedRide();
  }
}

// Readers on this floor and above see the scene's slot as the whole class.
declare module "../scene/MainLogic" {
  interface RideLogic extends DeviceLogic {}
}
