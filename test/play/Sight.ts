import { Node3D } from "../../src/engine/three/Node3D";
import type { BaseModelSprite } from "../../src/framework/model/BaseModelSprite";
import { BaseThing } from "../../src/framework/thing/BaseThing";
import { JinChaAi } from "../../src/game/ai/JinChaAi";
import { NpcAi } from "../../src/game/ai/NpcAi";
import { VehicleAi } from "../../src/game/ai/VehicleAi";
import { dts } from "../../src/game/frame/data/dts";
import { CmdEnum } from "../../src/game/frame/enum/CmdEnum";
import { EnumModelType } from "../../src/game/frame/enum/EnumModelType";
import { MptEnum } from "../../src/game/frame/enum/MptEnum";
import { ThingTypeEnums } from "../../src/game/frame/enum/ThingTypeEnums";
import type { q_deviceRow } from "../../src/game/frame/table/q_device";
import type { q_thingRow } from "../../src/game/frame/table/q_thing";
import { MptData } from "../../src/game/scene/map/MptData";
import { TaskGate } from "../../src/game/scene/map/TaskGate";
import { MonsterThing } from "../../src/game/scene/thing/MonsterThing";

/** A point on the ground. */
export interface Spot {
  x: number;
  z: number;
}

/** The distance between two points on the ground. */
export function flat(a: Spot, b: Spot): number {
  return Math.hypot(a.x - b.x, a.z - b.z);
}

/** The world yaw (degrees, 0 along +z, 90 along +x) from one point to another. */
export function yawTo(from: Spot, to: Spot): number {
  return (Math.atan2(to.x - from.x, to.z - from.z) * 180) / Math.PI;
}

/** The map grid's cell, in world units. */
const CELL = 10;

/** Walls lower than this are kerbs and crates, not something to climb. */
const WALL_HEIGHT = 6;

/**
 * What the player sees on the screen and picks a goal from: the walls, the parked cars, the
 * passers-by and the officers of the city, read from the game's own state.
 */
export class Sight {
  /** The nearest point on the wall of the nearest climbable building. */
  static climbableWall(from: Spot): Spot | null {
    const mpt = dts.map.mptData;
    if (!mpt) return null;
    const climbable = new Set(
      mpt
        .getRenders(EnumModelType.type_thing)
        .filter((s) => (s.tb as q_thingRow | null)?.funcType === ThingTypeEnums.CLIMB)
        .map((s) => `${s.position.x},${s.position.z}`),
    );
    let best: Spot | null = null;
    for (const p of mpt.data.things) {
      if ((p.h ?? 0) < WALL_HEIGHT || !climbable.has(`${p.x},${p.z}`)) continue;
      const half = MptData.halfExtents(p);
      const onWall = {
        x: Math.min(p.x + half.x, Math.max(p.x - half.x, from.x)),
        z: Math.min(p.z + half.z, Math.max(p.z - half.z, from.z)),
      };
      if (!best || flat(from, onWall) < flat(from, best)) best = onWall;
    }
    return best;
  }

  /**
   * The map's furniture slot nearest `from` (a thing whose data names a piece: "20|<furniture id>"),
   * its spot and the piece it names.
   */
  static furnitureSlot(from: Spot): { spot: Spot; furnitureId: number } | null {
    const slots = (dts.map.mptData?.data.things ?? [])
      .map((p) => ({ spot: { x: p.x, z: p.z }, data: String(p.data ?? "").split("|") }))
      .filter((s) => Number(s.data[0]) === CmdEnum.REPLACE_FURNITURE)
      .sort((a, b) => flat(from, a.spot) - flat(from, b.spot));
    const slot = slots[0];
    return slot ? { spot: slot.spot, furnitureId: Number(slot.data[1]) } : null;
  }

  /** The middle of the map's grid. */
  static cityCentre(): Spot {
    const mpt = dts.map.mptData;
    if (!mpt) return { x: 0, z: 0 };
    return { x: mpt.gridX + (mpt.gridWidthNum * CELL) / 2, z: mpt.gridY + (mpt.gridHeightNum * CELL) / 2 };
  }

  /** The height of the city's highest roof. */
  static tallestRoof(): number {
    return Math.max(0, ...(dts.map.mptData?.data.things ?? []).map((p) => p.h ?? 0));
  }

  /** The nearest parked car (no one drives it) whose ride the player can pay for. */
  static parkedCar(from: Spot): BaseModelSprite | null {
    const cars = (dts.map.mptData?.devices ?? []).filter((d) => {
      const row = d.tb as q_deviceRow | null;
      if (!row || d.destroyed || row.add_speed <= 0 || row.deviceType === -1) return false;
      return !d.getComponent(VehicleAi) && (row.price === "0" || dts.user.isCheck(row.price));
    });
    return Sight.nearest(from, cars);
  }

  /** The roaming passers-by alive, not the companion nor a seated driver. */
  static passersby(): Node3D[] {
    return [...NpcAi.roaming()].map((ai) => ai.node);
  }

  /**
   * The monsters alive on the map, of one q_monster row when `monsterId` is given. In the open
   * city a monster placed for a task (its data names the task) stands only while that task runs.
   */
  static monsters(monsterId?: number): BaseModelSprite[] {
    const placed = dts.map.mptData?.getRenders(EnumModelType.type_monster, monsterId) ?? [];
    return placed.filter((r) => {
      if (r.destroyed || (r as { isDie?: boolean }).isDie || r.getComponent(MonsterThing)?.isDie)
        return false;
      return !dts.game.isZaiHai || TaskGate.isOpen(r.dataStr);
    });
  }

  /** The police officers alive. */
  static officers(): Node3D[] {
    return [...BaseThing.live]
      .map((t) => t.owner)
      .filter((n): n is Node3D => n instanceof Node3D && !!n.getComponent(JinChaAi));
  }

  /**
   * The way on foot from one point to another over the map's grid: the centres of the open cells
   * between them (buildings close their cells), ending at `to`. Straight at `to` when the grid
   * knows no way.
   */
  static route(from: Spot, to: Spot): Spot[] {
    const mpt = dts.map.mptData;
    if (!mpt) return [to];
    const width = mpt.gridWidthNum;
    const cellOf = (p: Spot) => {
      const i = Math.floor((p.x - mpt.gridX) / CELL);
      const j = Math.floor((p.z - mpt.gridY) / CELL);
      return i < 0 || j < 0 || i >= width || j >= mpt.gridHeightNum ? -1 : j * width + i;
    };
    const centre = (c: number): Spot => ({
      x: mpt.gridX + ((c % width) + 0.5) * CELL,
      z: mpt.gridY + (Math.floor(c / width) + 0.5) * CELL,
    });
    const start = cellOf(from);
    const goal = cellOf(to);
    if (start < 0 || goal < 0) return [to];
    const came = new Map<number, number>([[start, start]]);
    const queue = [start];
    while (queue.length > 0 && !came.has(goal)) {
      const c = queue.shift() as number;
      const i = c % width;
      for (const n of [i > 0 ? c - 1 : -1, i < width - 1 ? c + 1 : -1, c - width, c + width]) {
        if (n < 0 || n >= width * mpt.gridHeightNum || came.has(n)) continue;
        const p = centre(n);
        if (n !== goal && mpt.cellAt(p.x, p.z) === MptEnum.UNWALKABLE) continue;
        came.set(n, c);
        queue.push(n);
      }
    }
    if (!came.has(goal)) return [to];
    const way: Spot[] = [to];
    for (let c = came.get(goal) as number; c !== start; c = came.get(c) as number) way.unshift(centre(c));
    return way;
  }

  static nearest<T extends Node3D>(from: Spot, nodes: readonly T[]): T | null {
    let best: T | null = null;
    for (const n of nodes) if (!best || flat(from, n.position) < flat(from, best.position)) best = n;
    return best;
  }
}
