import * as THREE from "three";
import type { Node } from "../../../engine/core/Node";
import { Node3D } from "../../../engine/three/Node3D";
import type { BaseModelSprite, ResFunc } from "../../../framework/model/BaseModelSprite";
import type { MapThingRecord } from "../../../framework/model/MapThingRecord";
import { DRes } from "../../../framework/res/DRes";
import { EnumModelType } from "../../frame/enum/EnumModelType";
import { MptEnum } from "../../frame/enum/MptEnum";
import { ThingTypeEnums } from "../../frame/enum/ThingTypeEnums";
import { DistanceClass } from "./DistanceClass";
import type { GroundPath, MapDataFile, MapFile, MapLane, MapPlacement } from "./MapFiles";
import { PlaceholderBatch } from "./PlaceholderBatch";
import type { TaskEntryLike } from "./TaskGate";

/** Width and depth of one cell in world units. */
const CELL = 10;
/** The player moves this far before the grid measures its containers again. */
const RECHECK_DISTANCE = 1;
/** Kind code of the player's placement. */
const PLAYER_KIND = 3;
/** Stand-in colour of things whose row names no colour of their own. */
const PLACEHOLDER_COLOR = 0xc9c3b8;

/** The role layer: the world-object nodes a range skill may pick its targets from. */
export class RoleLayer {
  readonly things: Node[] = [];

  pushRole(node: Node): void {
    if (!this.things.includes(node)) this.things.push(node);
  }

  delRoleSprite(node: Node): void {
    const i = this.things.indexOf(node);
    if (i >= 0) this.things.splice(i, 1);
  }
}

/** A task trigger of the map: a node at the task's point, for one task entry. */
export interface TaskTigger {
  transform: Node3D;
  info: TaskEntryLike;
}

/** The task layer: the task triggers standing on the map. */
export class TaskLayer {
  readonly taskTiggerList: TaskTigger[] = [];
}

/** Something with a ground position the grid can read. */
interface Positioned {
  localPosition?: THREE.Vector3;
  position?: THREE.Vector3;
}

/**
 * The grid of the loaded map: its cells, the containers it made by model kind, the vehicles the
 * player may ride, the role and task layers, the road network, and the player's body. It
 * re-classifies each container by its distance from the player and tells it only when its class
 * changes.
 */
export class MptData {
  readonly gridX: number;
  readonly gridY: number;
  readonly gridWidthNum: number;
  readonly gridHeightNum: number;
  readonly lanes: readonly MapLane[];
  readonly sidewalks: readonly GroundPath[];
  /** The layer models by `MptEnum` layer kind: `ROLE` and `TASK` are the ones in use. */
  readonly mptModel: { [MptEnum.ROLE]: RoleLayer; [MptEnum.TASK]: TaskLayer } = {
    [MptEnum.ROLE]: new RoleLayer(),
    [MptEnum.TASK]: new TaskLayer(),
  };
  /** The vehicles and devices the player may ride. */
  readonly devices: BaseModelSprite[] = [];
  playerBody: Node3D | null = null;
  /** Where the player's placement stands, and its yaw in degrees. */
  readonly startPoint: THREE.Vector3 | null;
  readonly startYaw: number;
  readonly placeholders: PlaceholderBatch;

  private readonly cells: string;
  private readonly renders = new Map<number, BaseModelSprite[]>();
  private readonly classes = new Map<BaseModelSprite, number>();
  private readonly placement = new Map<BaseModelSprite, MapPlacement>();
  /** Map things by the cell of their centre, for the per-frame point queries. */
  private readonly thingCells = new Map<number, BaseModelSprite[]>();
  private readonly taskPoints: Map<number, { x: number; z: number }>;
  private readonly clearedTasks = new Set<TaskEntryLike>();
  /** The map's ground model once loaded; null before, and for maps built from things alone. */
  ground: Node3D | null = null;
  private lastCheck: THREE.Vector3 | null = null;
  private mapNode: Node3D | null = null;

  constructor(
    readonly map: MapFile,
    readonly data: MapDataFile,
  ) {
    this.gridX = map.gridX;
    this.gridY = map.gridY;
    this.gridWidthNum = map.gridWidthNum;
    this.gridHeightNum = map.gridHeightNum;
    this.cells = map.cells;
    this.lanes = map.lanes;
    this.sidewalks = map.sidewalks;
    this.taskPoints = new Map(data.taskPoints.map((p) => [p.id, { x: p.x, z: p.z }]));
    const start = data.things.find((t) => t.kind === PLAYER_KIND);
    this.startPoint = start ? new THREE.Vector3(start.x, 0, start.z) : null;
    this.startYaw = start?.ry ?? 0;
    this.placeholders = new PlaceholderBatch(data.things.length);
  }

  /**
   * Makes one container per placed object under `mapNode` through the map-thing loader, gives
   * it its initial point and enters it in its lists. The player's placement only gives the start
   * point: the game scene makes the player's container.
   */
  build(mapNode: Node3D, resFunc: ResFunc): void {
    this.mapNode = mapNode;
    mapNode.addChild(this.placeholders.node);
    for (const p of this.data.things) {
      if (p.kind === PLAYER_KIND) continue;
      const record: MapThingRecord = {
        thingId: p.thingId,
        l: p.l,
        w: p.w,
        resThing: p.resThing,
        type: p.type,
      };
      const sprite = DRes.inst.load3d.mapThingRes(resFunc, p.kind, record, p.data, mapNode);
      if (!sprite) continue;
      sprite.localPosition = new THREE.Vector3(p.x, 0, p.z);
      const size = new THREE.Vector3(p.l, MptData.heightOf(p), p.w);
      sprite.premode = this.placeholders.add(new THREE.Vector3(p.x, 0, p.z), size, p.ry, MptData.colourOf(p));
      if (sprite.premode) sprite.addChild(sprite.premode);
      this.placement.set(sprite, p);
      this.addRender(sprite.modelType, sprite);
      if (p.type === ThingTypeEnums.TRANSFER) this.addRender(EnumModelType.type_transfer, sprite);
      if (sprite.modelType === EnumModelType.type_device) this.devicePush(sprite);
      if (sprite.modelType === EnumModelType.type_thing) {
        const key = this.cellKey(p.x, p.z);
        const list = this.thingCells.get(key);
        if (list) list.push(sprite);
        else this.thingCells.set(key, [sprite]);
      }
      sprite.setInitPoint(sprite.localPosition);
    }
  }

  /** How tall a placement stands: its own height, or one guessed from its footprint. */
  static heightOf(p: MapPlacement): number {
    return p.h ?? Math.max(1, Math.min(p.l, p.w));
  }

  /** A placement's stand-in colour as sRGB hex. */
  static colourOf(p: MapPlacement): number {
    return p.color ?? PLACEHOLDER_COLOR;
  }

  /**
   * Measures every container against the player and tells those whose class changed. Runs again
   * only once the player has moved, or when `force` asks for it (a task moved on).
   */
  update(force = false): void {
    const body = this.playerBody;
    if (!body || body.destroyed) return;
    const at = body.position;
    if (!force && this.lastCheck && this.lastCheck.distanceToSquared(at) < RECHECK_DISTANCE ** 2) return;
    this.lastCheck = at;
    for (const list of this.renders.values()) {
      for (const sprite of list) {
        if (sprite.destroyed) continue;
        const p = sprite.position;
        const d = Math.hypot(p.x - at.x, p.z - at.z);
        const cls = DistanceClass.of(d, DistanceClass.renderDistanceOf(sprite.tb));
        if (!force && this.classes.get(sprite) === cls) continue;
        this.classes.set(sprite, cls);
        sprite.onRefThing(cls);
      }
    }
  }

  /** The containers of one model kind; with `id`, only those whose ids match it. Always a list. */
  getRenders(kind: number, id?: number | string): BaseModelSprite[] {
    const list = this.renders.get(kind) ?? [];
    if (id === undefined || id === null) return [...list];
    const want = Number(id);
    return list.filter((s) => this.idsOf(kind, s).includes(want));
  }

  /** A container leaves every list of the grid. */
  delRender(sprite: BaseModelSprite): void {
    for (const list of this.renders.values()) {
      const i = list.indexOf(sprite);
      if (i >= 0) list.splice(i, 1);
    }
    const d = this.devices.indexOf(sprite);
    if (d >= 0) this.devices.splice(d, 1);
    for (const list of this.thingCells.values()) {
      const i = list.indexOf(sprite);
      if (i >= 0) list.splice(i, 1);
    }
    this.classes.delete(sprite);
    this.placement.delete(sprite);
  }

  /** A container beyond the preload range: its model stays loaded but is hidden. */
  clearCache(sprite: BaseModelSprite): void {
    if (sprite.mode && !sprite.mode.destroyed) sprite.mode.active = false;
  }

  devicePush(sprite: BaseModelSprite): void {
    if (!this.devices.includes(sprite)) this.devices.push(sprite);
  }

  /**
   * A container placed after the map was built (a called-up or parked car): measured with the
   * others from now on, and told its class at once, so its model loads without waiting for the
   * player to move.
   */
  addSpawned(sprite: BaseModelSprite): void {
    if (this.renders.get(sprite.modelType)?.includes(sprite)) return;
    this.addRender(sprite.modelType, sprite);
    if (sprite.modelType === EnumModelType.type_device) this.devicePush(sprite);
    const body = this.playerBody;
    if (!body || body.destroyed) return;
    const at = body.position;
    const p = sprite.position;
    const cls = DistanceClass.of(
      Math.hypot(p.x - at.x, p.z - at.z),
      DistanceClass.renderDistanceOf(sprite.tb),
    );
    this.classes.set(sprite, cls);
    sprite.onRefThing(cls);
  }

  /** The task trigger of a task entry, made at its point the first time it is asked for. */
  getTaskTigger(entry: TaskEntryLike | null | undefined): TaskTigger | undefined {
    if (!entry) return undefined;
    const layer = this.mptModel[MptEnum.TASK];
    const known = layer.taskTiggerList.find((t) => t.info === entry);
    if (known || this.clearedTasks.has(entry)) return known;
    const point = this.taskPoints.get(Number(entry.tb?.taskTigger));
    if (!point || !this.mapNode || this.mapNode.destroyed) return undefined;
    const node = new Node3D(`task_${entry.taskId}`);
    node.localPosition = new THREE.Vector3(point.x, 0, point.z);
    this.mapNode.addChild(node);
    const trigger = { transform: node, info: entry };
    layer.taskTiggerList.push(trigger);
    return trigger;
  }

  /** Takes a task trigger off the map for good. */
  clearTaskTigger(trigger: TaskTigger | null | undefined): void {
    if (!trigger) return;
    const list = this.mptModel[MptEnum.TASK].taskTiggerList;
    const i = list.indexOf(trigger);
    if (i >= 0) list.splice(i, 1);
    this.clearedTasks.add(trigger.info);
    trigger.transform.destroy();
  }

  /** True when the player stands within the task's trigger distance of its point, on the ground. */
  checkTaskPoint(entry: TaskEntryLike | null | undefined): boolean {
    return this.taskDistance(entry, false);
  }

  /** The same for the second arrive kind, measured in 3D (a point on a roof counts). */
  check3TaskPoint(entry: TaskEntryLike | null | undefined): boolean {
    return this.taskDistance(entry, true);
  }

  /**
   * Half the world extents of a placement's footprint: its size is its own, before its yaw, so a
   * quarter turn lays its length along z.
   */
  static halfExtents(p: Pick<MapPlacement, "l" | "w" | "ry">): { x: number; z: number } {
    const turned = Math.abs(Math.round(p.ry / 90)) % 2 === 1;
    return { x: (turned ? p.w : p.l) / 2, z: (turned ? p.l : p.w) / 2 };
  }

  /** The map thing whose footprint, widened by `radius`, holds the node's ground position. */
  checkThing(node: Positioned | null | undefined, radius: number): BaseModelSprite | undefined {
    const at = node?.position ?? node?.localPosition;
    if (!at) return undefined;
    const ci = Math.floor((at.x - this.gridX) / CELL);
    const cj = Math.floor((at.z - this.gridY) / CELL);
    let best: BaseModelSprite | undefined;
    let bestD = Number.POSITIVE_INFINITY;
    for (let dj = -2; dj <= 2; dj++) {
      for (let di = -2; di <= 2; di++) {
        for (const s of this.thingCells.get((cj + dj) * this.gridWidthNum + ci + di) ?? []) {
          const p = this.placement.get(s);
          if (!p || s.destroyed) continue;
          const dx = Math.abs(at.x - p.x);
          const dz = Math.abs(at.z - p.z);
          const half = MptData.halfExtents(p);
          if (dx > half.x + radius || dz > half.z + radius) continue;
          const d = dx * dx + dz * dz;
          if (d < bestD) {
            bestD = d;
            best = s;
          }
        }
      }
    }
    return best;
  }

  /** The cell kind under a point; outside the grid every point is unwalkable. */
  getPointFlag(point: Positioned | null | undefined): number {
    const at = point?.localPosition ?? point?.position;
    return at ? this.cellAt(at.x, at.z) : MptEnum.UNWALKABLE;
  }

  /** True when the football at this transform lies on a cell the ball may not cross. */
  isFootRun(transform: Positioned | null | undefined): boolean {
    const at = transform?.position ?? transform?.localPosition;
    if (!at) return false;
    const flag = this.cellAt(at.x, at.z);
    return flag === MptEnum.FOOT_UNWALKABL || flag === MptEnum.UNWALKABLE;
  }

  /** The cell kind at a ground point. */
  cellAt(x: number, z: number): number {
    const i = Math.floor((x - this.gridX) / CELL);
    const j = Math.floor((z - this.gridY) / CELL);
    if (i < 0 || j < 0 || i >= this.gridWidthNum || j >= this.gridHeightNum) return MptEnum.UNWALKABLE;
    return Number.parseInt(this.cells[j * this.gridWidthNum + i] ?? "1", 36);
  }

  /** Every container the grid made, for tests and the scene's end. */
  all(): BaseModelSprite[] {
    return [...new Set([...this.renders.values()].flat())];
  }

  /** The distance class the grid last gave a container. */
  classOf(sprite: BaseModelSprite): number | undefined {
    return this.classes.get(sprite);
  }

  private addRender(kind: number, sprite: BaseModelSprite): void {
    const list = this.renders.get(kind);
    if (list) list.push(sprite);
    else this.renders.set(kind, [sprite]);
  }

  /** The ids a container answers to for `getRenders`: its own table id and its record's id. */
  private idsOf(kind: number, s: BaseModelSprite): number[] {
    if (kind === EnumModelType.type_transfer) return [Number(s.dataStr.split("|")[1])];
    const tbThing = (s.tb as { thingId?: unknown } | null)?.thingId;
    return [s.tbId, Number(s.dthing?.thingId), Number(tbThing)].filter((n) => Number.isFinite(n) && n !== 0);
  }

  private cellKey(x: number, z: number): number {
    return Math.floor((z - this.gridY) / CELL) * this.gridWidthNum + Math.floor((x - this.gridX) / CELL);
  }

  /** How near its trigger point the player must come for a task to go on, in metres. */
  taskReach(entry: TaskEntryLike | null | undefined): number {
    return Math.max(1, Number(entry?.tb?.taskTiggerDistance) || 1) * 2 + 1;
  }

  private taskDistance(entry: TaskEntryLike | null | undefined, in3D: boolean): boolean {
    const trigger = this.getTaskTigger(entry);
    const body = this.playerBody;
    if (!trigger || !body || body.destroyed) return false;
    const a = body.position;
    const b = trigger.transform.position;
    const d = in3D ? a.distanceTo(b) : Math.hypot(a.x - b.x, a.z - b.z);
    return d <= this.taskReach(entry);
  }
}

declare module "../../frame/data/MapData" {
  interface MapGrid extends MptData {}
}
