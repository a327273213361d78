import * as THREE from "three";
import type { Node } from "../../engine/core/Node";
import { Engine } from "../../engine/Engine";
import { Node3D } from "../../engine/three/Node3D";
import { StageView } from "../../engine/three/StageView";
import { Sprite } from "../../engine/ui/Sprite";
import { Label } from "../../engine/ui/widgets/Label";
import { FrameManager } from "../../framework/app/FrameManager";
import { handlercreate } from "../../framework/base/Handler";
import { BaseModelSprite } from "../../framework/model/BaseModelSprite";
import { DRes } from "../../framework/res/DRes";
import { ResUrl } from "../../framework/res/ResUrl";
import { LayerManager } from "../../framework/ui/LayerManager";
import { getPosToAngle } from "../../framework/vesk/Geometry";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import type { TaskEntry } from "../frame/data/TaskEntry";
import { CmdEnum } from "../frame/enum/CmdEnum";
import { EnumModelType } from "../frame/enum/EnumModelType";
import { MptEnum } from "../frame/enum/MptEnum";
import { TaskEnum } from "../frame/enum/TaskEnum";
import { levent } from "../frame/event/levent";
import { tbs } from "../frame/table/tbs";
import { MainLogic } from "../scene/MainLogic";
import type { SceneScope } from "../scene/SceneScope";
import { renderPosition, taskTargets } from "./BaseTask";

const ARROW_PREFAB = "10530002.lh";
const LABEL_LAYER = 1;
/** The six spots of the city, each for the tasks of one thousand. */
const SPOTS: readonly [number, number, number][] = [
  [2.7, 1, 227],
  [-9, 1, 188],
  [36.6, 0.5, 187],
  [16.7, 2, 150],
  [10.5, 2.2, 126.2],
  [3.6, 1.22, 164],
];
const NO_SPOT_DISTANCE = 9999;
const NEAR_LABEL = 20;
const SPOT_REACHED = 3;
const LABEL_SHIFT = 80;
const BALL_THING = 33043;
/** Roles whose model is tall enough that the arrow floats higher on foot. */
const TALL_ROLES = new Set(["20110007", "20110005"]);
/** Kinds whose target is found among the map's renders rather than at the task's trigger. */
const RENDER_KINDS = new Set<number>([
  TaskEnum.KILL_MONSTER,
  TaskEnum.KILL_BOSS,
  TaskEnum.KILL_MONSTER_NOPANEL,
  TaskEnum.KILL_MONSTER_SHOWBOSS,
  TaskEnum.Ride_Funning_Num,
  TaskEnum.GET_BALLNUM,
  TaskEnum.ARRIVE_DESTINATION,
  TaskEnum.ACCEPT_ENTRUST,
  TaskEnum.Destroy_Build,
  TaskEnum.Destroy_Device,
]);
const KILL_KINDS = new Set<number>([
  TaskEnum.KILL_MONSTER,
  TaskEnum.KILL_BOSS,
  TaskEnum.KILL_MONSTER_NOPANEL,
  TaskEnum.KILL_MONSTER_SHOWBOSS,
]);

/** A render of the map grid, as far as the arrow reads it. */
interface RenderLike {
  mode?: Node3D | null;
  localPosition?: THREE.Vector3;
  position?: THREE.Vector3;
  dataStr?: string;
  tbId?: number;
}

interface Target {
  at: THREE.Vector3;
  /** The table id of the render pointed at, for the label's height. */
  tbId?: number;
}

function localOf(node: unknown): THREE.Vector3 | null {
  if (!(node instanceof Node3D) || node.destroyed) return null;
  return node.localPosition;
}

/** The render model kind that holds a task kind's targets, or null when none does. */
function renderKind(kind: number): number | null {
  if (KILL_KINDS.has(kind)) return EnumModelType.type_monster;
  if (kind === TaskEnum.ARRIVE_DESTINATION || kind === TaskEnum.ACCEPT_ENTRUST) return EnumModelType.type_npc;
  if (kind === TaskEnum.Destroy_Build) return EnumModelType.type_thing;
  if (
    kind === TaskEnum.Destroy_Device ||
    kind === TaskEnum.Ride_Funning_Num ||
    kind === TaskEnum.TAKE_TRANSPORTATION
  )
    return EnumModelType.type_device;
  return null;
}

/**
 * The guide arrow: a 3D arrow over the hero turned every frame to the place he should go (the
 * task's target, a wave monster, a role capsule, or a spot of the city), with the distance in
 * metres beside it; it also keeps `CurtaskPos` up to date. In kill-monster mode a view taken out
 * of `map` goes on pointing at the wave monsters, but never beyond its game scene.
 */
export class Task3DArrowView {
  /** The live views by the id of their task, or by their number for a view without one. */
  static map: Record<number, Task3DArrowView> = {};
  /** Every view still working, filed or not: what ends with the scene. */
  private static readonly live = new Set<Task3DArrowView>();

  static getMapLength(): number {
    return Object.keys(Task3DArrowView.map).length;
  }

  static show(entry?: TaskEntry | null): Task3DArrowView {
    const key = entry ? entry.taskId : Task3DArrowView.getMapLength();
    const view = new Task3DArrowView(entry ?? null);
    Task3DArrowView.map[key] = view;
    return view;
  }

  static hide(entry: TaskEntry | null | undefined): void {
    if (!entry) return;
    const view = Task3DArrowView.map[entry.taskId];
    delete Task3DArrowView.map[entry.taskId];
    view?.destroy();
  }

  static hideAll(): void {
    const views = Object.values(Task3DArrowView.map);
    Task3DArrowView.map = {};
    for (const view of views) view.destroy();
  }

  /** Ends every view, in any mode: the game scene is over. */
  static endAll(): void {
    Task3DArrowView.map = {};
    for (const view of [...Task3DArrowView.live]) view.end();
  }

  readonly info: TaskEntry | null;
  arrow: Node3D | null = null;
  txt: Label | null;
  /** The fixed spots; a reached one is emptied in place. */
  readonly list: (THREE.Vector3 | null)[];
  tigger: { transform: Node3D } | undefined;
  readonly thingHeight = 2.4;
  private readonly scope: SceneScope;
  private ended = false;
  private loading = false;

  constructor(entry: TaskEntry | null) {
    this.info = entry;
    this.scope = api.scene.scope;
    this.list = SPOTS.map(([x, y, z]) => new THREE.Vector3(x, y, z));
    this.txt = Task3DArrowView.makeLabel();
    LayerManager.getLayer(LABEL_LAYER).addChild(this.txt);
    this.scope.own(this.txt);
    Task3DArrowView.live.add(this);
    this.loadArrow();
    FrameManager.add(1, this, this.onFrame);
    vesk.event.on(levent.game.MAP_START_REPLACE_FINISH, this.destroy, this);
    vesk.event.on(levent.game.MAP_REPLACE_FINISH, this.onLoadArrow, this);
  }

  private static makeLabel(): Label {
    const txt = new Label();
    txt.text = "0米";
    txt.font = "黑体";
    txt.fontSize = 48;
    txt.width = 200;
    txt.height = 48;
    txt.color = "#ffffff";
    txt.strokeColor = "#222222";
    txt.stroke = 3;
    txt.align = "center";
    txt.valign = "middle";
    txt.pivotX = 100;
    txt.pivotY = 24;
    txt.mouseEnabled = false;
    txt.visible = false;
    return txt;
  }

  private get mapNode(): Node | null {
    const node = api.scene.mainscene?.getChildByName("map") ?? null;
    return node && !node.destroyed ? node : null;
  }

  private loadArrow(): void {
    const parent = this.mapNode;
    if (!parent || this.loading) return;
    this.loading = true;
    const onArrow = this.scope.guard((node: unknown) => {
      this.loading = false;
      if (!(node instanceof Node3D)) return;
      if (this.ended) {
        node.destroy();
        return;
      }
      node.active = false;
      this.arrow = node;
    });
    DRes.inst.load3d.res(ResUrl.getPropUrl(ARROW_PREFAB), parent, 1, {}, handlercreate(this, onArrow));
  }

  onLoadArrow(): void {
    if (this.ended) return;
    if (!this.arrow || this.arrow.destroyed) this.loadArrow();
  }

  /** Takes the arrow and the label down, except in kill-monster mode, where the view works on. */
  onUnloadArrow(): void {
    if (dts.game.killMonsterStat) return;
    this.end();
  }

  destroy(): void {
    vesk.event.off(levent.game.MAP_START_REPLACE_FINISH, this.destroy, this);
    vesk.event.off(levent.game.MAP_REPLACE_FINISH, this.onLoadArrow, this);
    this.onUnloadArrow();
  }

  /** Stops everything of the view for good. */
  private end(): void {
    if (this.ended) return;
    this.ended = true;
    Task3DArrowView.live.delete(this);
    vesk.event.off(levent.game.MAP_START_REPLACE_FINISH, this.destroy, this);
    vesk.event.off(levent.game.MAP_REPLACE_FINISH, this.onLoadArrow, this);
    FrameManager.remove(this, this.onFrame);
    if (this.arrow && !this.arrow.destroyed) {
      this.arrow.removeSelf();
      this.arrow.destroy();
    }
    this.arrow = null;
    if (this.txt && !this.txt.destroyed) {
      this.txt.removeSelf();
      this.txt.destroy();
    }
    this.txt = null;
    this.tigger = undefined;
  }

  onFrame(): void {
    if (this.ended) return;
    if (!this.scope.alive) {
      this.end();
      return;
    }
    const arrow = this.arrow;
    const game = dts.game;
    if (api.scene.GamePause || !arrow || arrow.destroyed || !game) return;
    const txt = this.txt;
    if (!game.findModStat && this.list[0] === null) {
      if (txt) txt.visible = false;
      arrow.active = false;
      return;
    }
    if (!txt || txt.destroyed) return;
    // Set once a step: hidden first and shown again at the end, it would be redrawn every picture.
    txt.visible = this.steer(arrow, txt, game);
  }

  /** Points the arrow at this step's target; true when the distance label is to show. */
  private steer(arrow: Node3D, txt: Label, game: NonNullable<typeof dts.game>): boolean {
    const camera = api.scene.camera;
    const grid = dts.map.mptData;
    const hero = api.scene.player?.owner;
    if (!camera || !api.scene.mainscene || !grid || !(hero instanceof Node3D) || hero.destroyed) {
      arrow.active = false;
      return false;
    }
    arrow.active = true;
    if (this.info) this.tigger = grid.getTaskTigger(this.info) as { transform: Node3D } | undefined;
    const pos = hero.localPosition;
    const chosen = this.chooseTarget(pos);
    if (chosen === "stop") {
      arrow.active = false;
      return false;
    }
    if (chosen === "hidden") return false;
    let target = chosen;
    let spot = -1;
    const bySpot = dts.task.task_list.length === 0 && !game.findModStat;
    if (bySpot) {
      spot = this.nearestSpot(pos);
      const at = spot >= 0 ? this.list[spot] : null;
      if (at) target = { at };
    }
    if (!target) return false;
    const pos2 = target.at;
    const world = hero.position;
    game.CurtaskPos = new THREE.Vector3(pos2.x - (pos.x - world.x), pos2.y, pos2.z - (pos.z - world.z));
    const d = Math.hypot(pos.x - pos2.x, pos.z - pos2.z);
    txt.text = `${Math.round(d)}米`;
    arrow.localRotationEulerY = getPosToAngle({ x: -pos.x, y: pos.z }, { x: -pos2.x, y: pos2.z }, true);
    arrow.localPosition = new THREE.Vector3(pos.x, this.arrowHeight(pos.y), pos.z);
    arrow.localScale = new THREE.Vector3(1, 1, 1);
    let labelAt: THREE.Vector3;
    if (d < NEAR_LABEL) {
      if (d < SPOT_REACHED && bySpot) this.list[Math.max(0, spot)] = null;
      const base = this.mapNode instanceof Node3D ? this.mapNode.position : new THREE.Vector3();
      const monster = target.tbId ? tbs.monster.getTbByMonsterId(target.tbId) : undefined;
      const lift = monster ? Number(monster.headEffectH) || 0 : this.thingHeight;
      labelAt = new THREE.Vector3(pos2.x + base.x, pos2.y + base.y + lift, pos2.z + base.z);
    } else labelAt = arrow.position;
    const view = camera.worldToScreen(labelAt);
    if (view.behind) return false;
    const stagePoint = StageView.toStage(Engine.current.stage, camera, view);
    txt.x = stagePoint.x;
    txt.y = stagePoint.y + (d < NEAR_LABEL ? LABEL_SHIFT : -LABEL_SHIFT);
    Task3DArrowView.keepClearOfReadout(txt);
    return true;
  }

  /**
   * Moves the label below the HUD's pursuit readout (the wanted stars and the escape countdown)
   * where it would lie over it: over the hero's head it falls just there, and a player on the run
   * must read how long is left.
   */
  private static keepClearOfReadout(txt: Label): void {
    const box = (api.scene.ui as { ZuibuBox?: Sprite } | null)?.ZuibuBox;
    const layer = txt.parent;
    if (!box || box.destroyed || !box.visibleInTree || !(layer instanceof Sprite)) return;
    const a = layer.globalToLocal(box.localToGlobal({ x: 0, y: 0 }));
    const b = layer.globalToLocal(box.localToGlobal({ x: box.width, y: box.height }));
    const left = txt.x - txt.pivotX;
    const top = txt.y - txt.pivotY;
    const apart =
      left + txt.width <= Math.min(a.x, b.x) ||
      left >= Math.max(a.x, b.x) ||
      top + txt.height <= Math.min(a.y, b.y) ||
      top >= Math.max(a.y, b.y);
    if (!apart) txt.y = Math.max(a.y, b.y) + txt.pivotY;
  }

  /** The arrow's height over the hero's feet. */
  private arrowHeight(y: number): number {
    let h = y + 3;
    if (h < -6.5) h += 1;
    const riding = !!MainLogic.device?.curEquipRide;
    if (riding) h += 0.5;
    h += 0.2;
    const roleMod = String(tbs.role.getTbByRoleId(dts.role.getCurrRole()?.roleId ?? 0)?.roleMod ?? "");
    if (!riding && TALL_ROLES.has(roleMod)) h += 2;
    return h;
  }

  /**
   * The target of this frame: a wave monster, a role capsule, the task's render, trigger or
   * transfer point; "stop" when the chosen thing has no position, "hidden" when the view hid
   * every arrow, null when nothing is chosen.
   */
  private chooseTarget(pos: THREE.Vector3): Target | null | "stop" | "hidden" {
    const game = dts.game;
    if (game.killMonsterStat) {
      const at = localOf(game.refMonsterMod[0]);
      return at ? { at } : null;
    }
    if (game.findModStat) {
      const at = localOf(game.findRoleMod[0]);
      return at ? { at } : null;
    }
    const kind = Number(this.info?.tb?.taskType);
    const trigger = this.tigger?.transform;
    const triggerAt = trigger && !trigger.destroyed ? (trigger.localPosition ?? trigger.position) : null;
    if (!triggerAt || RENDER_KINDS.has(kind)) {
      if (!this.info?.tb) {
        Task3DArrowView.hideAll();
        return "hidden";
      }
      return this.renderTarget(pos, kind) ?? (triggerAt ? { at: triggerAt } : this.transferTarget());
    }
    return { at: triggerAt };
  }

  private renderTarget(pos: THREE.Vector3, kind: number): Target | null {
    const grid = dts.map.mptData;
    const tb = this.info?.tb;
    if (!grid || !tb) return null;
    let best: Target | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (const id of taskTargets(tb.taskTargetId)) {
      let renders: RenderLike[] = [];
      if (kind === TaskEnum.GET_BALLNUM)
        renders = BaseModelSprite.getThingListById(BALL_THING, MptEnum.THING, EnumModelType.type_thing);
      else {
        const model = renderKind(kind);
        if (model !== null) renders = grid.getRenders(model, Number(id));
        if (kind === TaskEnum.KILL_MONSTER)
          renders = renders.filter((r) => dts.task.isCurrTask(Number(r.dataStr)));
      }
      for (const r of renders) {
        const at = kind === TaskEnum.GET_BALLNUM ? (r.localPosition ?? null) : renderPosition(r);
        if (!at) continue;
        const d = Math.hypot(at.x - pos.x, at.z - pos.z);
        if (d <= bestD) {
          bestD = d;
          best = { at, tbId: r.tbId };
        }
      }
    }
    return best;
  }

  private transferTarget(): Target | "stop" | null {
    const grid = dts.map.mptData;
    const points = (grid?.getRenders(EnumModelType.type_transfer) ?? []) as RenderLike[];
    if (points.length === 0) return null;
    let chosen: RenderLike | null = null;
    if (points.length === 1) chosen = points[0] ?? null;
    else {
      const taskmap = String(this.info?.tb?.taskmap ?? "");
      const [command, mapId] = taskmap.split("|");
      const enterHome = command === String(CmdEnum.ENTER_HOME);
      const homeMap = Number(dts.home.gethome()?.map ?? 0);
      for (const p of points) {
        const data = String(p.dataStr ?? "");
        const [pc, pm] = data.split("|");
        if (enterHome) {
          if (data === taskmap) {
            chosen = p;
            break;
          }
          if (tbs.map.getTbByTargetMap(pm ?? "", homeMap)) chosen = p;
        } else {
          if (pc === String(CmdEnum.ENTER_HOME)) continue;
          if (tbs.map.getTbByTargetMap(pm ?? "", mapId ?? "")) chosen = p;
        }
      }
    }
    if (!chosen) return null;
    const at = renderPosition(chosen);
    return at ? { at } : "stop";
  }

  /** The remaining spot nearest the hero, after emptying the spots of finished tasks; -1 for none. */
  private nearestSpot(pos: THREE.Vector3): number {
    for (const done of dts.task.finishtask_list) {
      const k = Math.floor(Number(done[0]) / 1000) - 1;
      if (k >= 0 && k < this.list.length) this.list[k] = null;
    }
    if ((pos.x === 0 && pos.y === 0 && pos.z === 0) || ![pos.x, pos.y, pos.z].every(Number.isFinite))
      return -1;
    let best = NO_SPOT_DISTANCE;
    let found = -1;
    this.list.forEach((spot, k) => {
      if (!spot) return;
      const d = pos.distanceTo(spot);
      if (d < best) {
        best = d;
        found = k;
      }
    });
    return found;
  }
}
