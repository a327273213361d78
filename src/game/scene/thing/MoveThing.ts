import type { Node } from "../../../engine/core/Node";
import type { Collider } from "../../../engine/physics/Collider";
import { Node3D } from "../../../engine/three/Node3D";
import { Tween } from "../../../engine/ui/tween/Tween";
import type { BaseAi } from "../../../framework/ai/BaseAi";
import type { ActControl } from "../../../framework/thing/ActControl";
import { BaseThing } from "../../../framework/thing/BaseThing";
import type { MoveTrigger } from "../../../framework/thing/MoveTrigger";
import { getPosToAngle } from "../../../framework/vesk/Geometry";
import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { cmd } from "../../frame/app/cmd";
import { WiredSlot } from "../../frame/app/WiredSlot";
import { dts } from "../../frame/data/dts";
import { ActionEnums } from "../../frame/enum/ActionEnums";
import { EnumModelType } from "../../frame/enum/EnumModelType";
import { PanelEnum } from "../../frame/enum/PanelEnum";
import { TaskEnum } from "../../frame/enum/TaskEnum";
import { EventNames } from "../../frame/event/EventNames";
import { levent } from "../../frame/event/levent";
import { tbs } from "../../frame/table/tbs";
import { PanelManager } from "../../frame/ui/PanelManager";
import { TipsView } from "../../frame/ui/TipsView";
import { UINAME } from "../../frame/ui/UINAME";
import { MainLogic } from "../MainLogic";
import { BoomUtils } from "../utils/BoomUtils";
import { BlockingRect } from "./BlockingRect";
import { PICK_UP_NODES, PickUps } from "./PickUps";
import { TaskQuery } from "./TaskQuery";
import { type ThingContainer, ThingNodes } from "./ThingNodes";

/**
 * Parts of the mover's own kind and of the ball game that never touch the move zones. Another
 * creature's reach and sight zones ("skill_hit", "find_hit") are not its body: a passer-by's sight
 * reaches metres ahead of it.
 */
const IGNORED_NAMES: ReadonlySet<string> = new Set([
  "equip",
  "skill_hit",
  "find_hit",
  "attack_hit",
  "bullet_hit",
  "qiuCube",
  "qiudoor",
]);
/** Breakable parts of these objects are obstacles like any other collider after their bump event. */
const BUMP_ONLY_PARTS: ReadonlySet<number> = new Set([10633021, 10533010, 20334006]);
/** Trigger types of things that simply block. */
const SOLID_TYPES: ReadonlySet<number> = new Set([0, 9, 11, 13, 14, 20]);
const VANISH_TYPE = 5;
const FOOTBALL_TYPE = 10;
const ROLE_CAPSULE_TYPE = 222;
const TALK_POINT = "12";
const DOOR = "2001";
const BUMPER_CAR_STATION = "20035009";
const PLAYER_NAME = "player";
const VANISH_MS = 10;
const UNKNOWN_ROLE_VANISH_MS = 100;
const KICK_SPEED = 0.5;
const KICK_COUNT = 100;
/** Backdrop alpha of the role reward. */
const ROLE_REWARD_ALPHA = 0.1;
const TURN_RAMP_STEP = 0.002;

/** Ground and water: they hold the mover up without being obstacles. */
function isSurface(name: string): boolean {
  return name === "bhit" || name === "hit" || name.includes("Sand_01") || name.includes("Water");
}

/** Pick-ups and capsules already taken: several move zones of one hero may meet one in the same step. */
const taken = new WeakSet<Node>();

/** The football's AI, as a mover's kick sets it rolling. */
export interface BallKick extends BaseAi {
  /** While set, the next touch clears it instead of kicking. */
  isgh: boolean;
  /** Kicks the ball off from where it rests. */
  setValue(angle: number, angleE: number, speed: number, count: number): void;
}

/**
 * The base of the world-object scripts that move: the move-zone filter that decides what blocks
 * the object and carries out what the world does on touch (talk points, doors, pick-ups, the
 * football, things that vanish).
 *
 * The world's rewards and buttons belong to the player: a monster or a passer-by walking over a
 * pick-up, a capsule, a talk point or a door leaves them as they are.
 */
export class MoveThing extends BaseThing {
  /** The football's AI, which stands above the scene: the wiring names it. */
  static readonly ballAi = new WiredSlot<new () => BallKick>("MoveThing.ballAi");
  max_ro_angle = 0.01;
  _ro_angle = 0.005;
  /** The action container; only the player carries one, and only a mover with a move action is blocked. */
  action: ActControl | null = null;

  override onEnable(): void {
    this.move_speed = 0.01;
    this.move_anispeed = 1;
    if (!this.thingbody) this.thingbody = this.owner as Node3D;
    super.onEnable();
  }

  /** A hook of the move filter: true lets the kind take the contact as its own (never a block). */
  hitHurt(_node: Node): boolean {
    return false;
  }

  ClearTrigger(): void {
    this.moveTrigger?.ClearTrigger();
  }

  /** The turn ramp: each read speeds the turn up a little until it reaches its cap. */
  get ro_angle(): number {
    if (this._ro_angle < this.max_ro_angle) this._ro_angle += TURN_RAMP_STEP;
    if (this._ro_angle > this.max_ro_angle) this._ro_angle = this.max_ro_angle;
    return this._ro_angle;
  }

  isroMax(): boolean {
    return this._ro_angle >= this.max_ro_angle;
  }

  onFuncFrie(_value?: unknown): void {
    this.type = this.type === 0 ? 1 : 0;
  }

  override onDestroy(): void {
    Tween.clearAll(this);
    super.onDestroy();
  }

  /** True when this mover is the player's hero. */
  protected get isPlayerMover(): boolean {
    return this.owner?.name === PLAYER_NAME;
  }

  /**
   * The filter of the move zones: true when the touched collider blocks the mover. `zone` is the
   * move trigger that asks (the front zone when not given); its `isHit` tells the movement code
   * whether the contact is an obstacle whose footprint was stored.
   */
  onMoveTrigger(other: Collider, zone: MoveTrigger | null = this.moveTrigger): boolean {
    if (api.scene.GamePause || !this.triggerActive || dts.game.isPauseGame) return false;
    const touched = other.owner;
    if (!touched) return false;
    const name = touched.name;
    if (IGNORED_NAMES.has(name) || name.includes("attack_hit") || name.includes("group_uninstall"))
      return false;
    const own = this.owner;
    const main = ThingNodes.mainOf(touched);
    if (main === own) return false;
    if (this.hitHurt(touched)) {
      if (zone) zone.isHit = false;
      return true;
    }
    const player = this.isPlayerMover;
    if (player && name === "group_hit") {
      const fields = ThingNodes.dataFields(main);
      if (fields?.[0] === TALK_POINT) this.showTalk(fields[1]);
    }
    if (player) this.countFound(touched, main);
    if (PICK_UP_NODES.has(name)) {
      if (player) this.pickUp(touched);
      return false;
    }
    if (name.includes("Cube") || name.charAt(3) === "0") {
      vesk.event.dispatch(EventNames.PENPENCHEAIBEIZHUAN, {
        from: touched,
        to: ThingNodes.rowOf(own)?.configId,
      });
      const part = ThingNodes.rowOf(main);
      if (!part || !BUMP_ONLY_PARTS.has(Number(part.configId))) {
        if (player) this.touchBreakable(touched, main);
        return main !== null && main.getComponent(BaseThing) !== null;
      }
    }
    return this.blocks(other, touched, main, zone);
  }

  /** Steps after the touch rules: obstacles, typed things, the football, role capsules. */
  private blocks(
    other: Collider,
    touched: Node,
    main: ThingContainer | null,
    zone: MoveTrigger | null,
  ): boolean {
    // A surface's collider may sit on the named node itself or on a child of it.
    if (isSurface(touched.name) && !main) return true;
    let t: ThingContainer | null = main
      ? (touched as ThingContainer)
      : (touched.parent as ThingContainer | null);
    if (t) {
      if (isSurface(t.name)) return true;
      const behind = ThingNodes.mainOf(t);
      if (behind) t = behind;
    }
    if (!this.action?.isInstall(ActionEnums.MoveAction)) return false;
    const own = this.owner;
    if (!t || t.py || t.car || t === own || t.parent === own) return false;
    const playbody = api.scene.thingCode?.playbody ?? null;
    if (typeof t.triggerType !== "number") {
      const body = other.body;
      if (!body || !other.isKinematic) return this.obstacle(other, zone);
      if (t.modelType === EnumModelType.type_role) return false;
      const node = touched;
      return node.name === "body" && node.parent !== playbody && node.parent?.parent !== playbody;
    }
    const type = t.triggerType;
    if (SOLID_TYPES.has(type)) return true;
    switch (type) {
      case VANISH_TYPE:
        this.vanish(t);
        return false;
      case FOOTBALL_TYPE:
        this.kick(t);
        return false;
      case ROLE_CAPSULE_TYPE:
        if (this.isPlayerMover) this.takeCapsule(t);
        return false;
      default: {
        const ai = (touched as { ai?: { isRide?: boolean } }).ai;
        if (ai?.isRide || touched.parent === playbody) return false;
        return this.obstacle(other, zone);
      }
    }
  }

  /** Stores the footprint of a box obstacle for the movement code and marks the zone blocked. */
  private obstacle(other: Collider, zone: MoveTrigger | null): boolean {
    const node = other.owner as Node3D;
    const world = node.position;
    const size = other.getSize();
    const centre = { x: world.x + other.center.x, y: world.z + other.center.z };
    dts.game.saveRectV4 = BlockingRect.compute(
      centre,
      size.x,
      size.z,
      node.rotationEuler.y * (Math.PI / 180),
    );
    dts.game.savePos = centre;
    if (zone) zone.isHit = true;
    return true;
  }

  private showTalk(talkId: string | undefined): void {
    const ui = api.scene.ui;
    if (!ui) return;
    if (ui.btn_talk) ui.btn_talk.visible = true;
    ui.talkID = Number(talkId);
  }

  /** Counts a find-task target once per object for the whole run. */
  private countFound(touched: Node, main: ThingContainer | null): void {
    const taskList = TaskQuery.taskList();
    const row = ThingNodes.rowOf(main);
    if (!taskList.length || !row) return;
    const task = tbs.task.getTbByTaskId(taskList[0] ?? 0);
    if (!task || Number(task.taskTargetId) !== Number(row.configId)) return;
    const found = touched.parent;
    if (!found || dts.game.list.includes(found)) return;
    dts.game.list.push(found);
    vesk.event.dispatch(EventNames.GAME_TASK_COUNT_REF, {
      id: row.configId,
      taskType: TaskEnum.FINDSOMETHING,
      count: 1,
    });
  }

  /** A weapon, role or equipment pick-up: the reward panel for its shop row, and the pick-up goes. */
  private pickUp(touched: Node): void {
    const root = touched.parent;
    if (!root || taken.has(root)) return;
    taken.add(root);
    const row = PickUps.shopRowFor(touched.name, root);
    if (row) cmd.openpanel(PanelEnum.DropRewardPanel, PanelEnum.PANEL_ALPHA_BG, { info: row });
    ThingNodes.removeNode(root);
  }

  /** Talk points, doors and the bumper-car station on breakable parts, then their tool command. */
  private touchBreakable(touched: Node, main: ThingContainer | null): void {
    const fields = ThingNodes.dataFields(main);
    if (!fields || !main) return;
    const ui = api.scene.ui;
    const kind = fields[0];
    if (kind === TALK_POINT) this.showTalk(fields[1]);
    else if (kind === DOOR) {
      if (ui?.btn_up) ui.btn_up.visible = true;
      vesk.event.dispatch(levent.game.DOOR, Number(fields[1]));
    } else if (main.dataStr === BUMPER_CAR_STATION && !MainLogic.device?.curEquipRide) {
      dts.game.ponponchan = touched.parent;
      if (ui?.btn_pon) ui.btn_pon.visible = true;
    }
    vesk.event.dispatch(levent.game.TOOLCMD, main.dataStr);
  }

  /** A thing that goes up in a small explosion when touched. */
  private vanish(t: ThingContainer): void {
    if (taken.has(t)) return;
    taken.add(t);
    vesk.event.dispatch(EventNames.GAME_TIGGER_REMOVE, t);
    if (t instanceof Node3D) BoomUtils.BoomShow(t.position, Number(ThingNodes.rowOf(t)?.boomscale ?? 2));
    this.removeLater(t, VANISH_MS);
  }

  /** Kicks the football away from the mover, unless it has been told to hold still once. */
  private kick(t: ThingContainer): void {
    const Ball = MoveThing.ballAi.get();
    const ball = t.getComponent(Ball) ?? t.addComponent(Ball);
    if (ball.isgh) {
      ball.isgh = false;
      return;
    }
    const from = (this.owner as Node3D).position;
    const to = t instanceof Node3D ? t.position : from;
    const travel = getPosToAngle({ x: from.x, y: from.z }, { x: to.x, y: to.z });
    const yaw = getPosToAngle({ x: from.x, y: -from.z }, { x: to.x, y: -to.z }, true);
    ball.setValue(travel, yaw, KICK_SPEED, KICK_COUNT);
  }

  /** A role capsule: the role it holds is given (or said to be owned), and the capsule goes. */
  private takeCapsule(t: ThingContainer): void {
    if (taken.has(t)) return;
    taken.add(t);
    const role = tbs.role.getTbByroleMod(ThingNodes.rowOf(t)?.roleConfigId ?? "");
    if (!role) {
      TipsView.show("角色开发中，尽情期待。。");
      this.removeLater(t, UNKNOWN_ROLE_VANISH_MS);
      return;
    }
    const roles = dts.role;
    const ui = api.scene.ui;
    if (!roles.isHasRole(role.roleId)) {
      roles.role_list.push(Number(role.roleId));
      PanelManager.openalphapanel(UINAME.GetRewardRolePanel, ROLE_REWARD_ALPHA, role);
      ui?.ChangeTaskDesc?.(1);
      roles.save();
      roles.invalidate();
    } else {
      TipsView.show(`已经拥有角色：${role.roleName}`);
      ui?.ChangeTaskDesc?.(1);
    }
    this.removeLater(t, VANISH_MS);
  }

  /** Removes the node after `ms` unless it is gone by then or the game scene has ended. */
  private removeLater(node: Node, ms: number): void {
    api.scene.scope.once(ms, () => ThingNodes.removeNode(node));
  }
}
