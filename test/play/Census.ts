import type { Node } from "../../src/engine/core/Node";
import { Engine } from "../../src/engine/Engine";
import { FrameManager } from "../../src/framework/app/FrameManager";
import { BaseThing } from "../../src/framework/thing/BaseThing";
import { vesk } from "../../src/framework/vesk/vesk";
import { api } from "../../src/game/frame/app/api";
import { dts } from "../../src/game/frame/data/dts";
import { NpcModelSprite } from "../../src/game/scene/NpcModelSprite";

/** The counts a long game must not let grow, sampled at one moment. */
export interface CensusSample {
  minute: number;
  heapMB: number;
  nodes: number;
  subscriptions: number;
  timers: number;
  frameCallbacks: number;
  /**
   * Colliders on no live unit of the scene: the world's own and any a removed body, a recycled
   * car or an overlay left behind. Colliders of units come and go with the units near the hero.
   */
  strayColliders: number;
  /** The most colliders one live unit holds: a unit that gains colliders each restart shows here. */
  unitCollidersMost: number;
  /** World objects alive in the scene (each node carrying a world-object script). */
  unitsAlive: number;
  /** Entries of the scene's unit register. */
  unitsRegistered: number;
  /** Register entries whose node is destroyed or out of the scene, plus each live counter's miss. */
  unitsMismatched: number;
  /**
   * Passers-by alive in the scene. Their number swings with where the hero walks (kept near him,
   * let go far off), and each carries its nodes, colliders and subscriptions.
   */
  passersBy: number;
}

/** The counted fields of a sample, in the order the soak prints them. */
export const COUNTS = [
  "heapMB",
  "nodes",
  "subscriptions",
  "timers",
  "frameCallbacks",
  "strayColliders",
  "unitCollidersMost",
  "unitsAlive",
  "unitsRegistered",
  "unitsMismatched",
] as const satisfies readonly (keyof CensusSample)[];

function walk(node: Node, visit: (n: Node) => void): void {
  visit(node);
  for (let i = 0; i < node.numChildren; i++) walk(node.getChildAt(i) as Node, visit);
}

/** Takes the census; `gc` runs the collector first when Node was started with it exposed. */
export function census(minute: number): CensusSample {
  (globalThis as { gc?: () => void }).gc?.();
  const engine = Engine.current;
  let nodes = 0;
  walk(engine.stage, () => nodes++);
  const alive = liveUnits();
  const scene = api.scene.mainscene;
  const registered = [...api.scene.things.values()];
  const stale = registered.filter((n) => n.destroyed || !scene || !scene.isSelfOrAncestorOf(n));
  const counterMiss = counterChecks(alive).reduce((n, c) => n + Math.abs(c.counted - c.alive), 0);
  return {
    minute,
    heapMB: Math.round((process.memoryUsage().heapUsed / 2 ** 20) * 10) / 10,
    nodes,
    subscriptions: vesk.event.count,
    timers: engine.timer.count,
    frameCallbacks: FrameManager.count,
    ...colliderCensus(alive),
    unitsAlive: alive.length,
    unitsRegistered: registered.length,
    unitsMismatched: stale.length + counterMiss,
    passersBy: alive.filter((u) => u.owner instanceof NpcModelSprite).length,
  };
}

/** Colliders on no live unit, and the most that one live unit holds. */
function colliderCensus(
  alive: readonly BaseThing[],
): Pick<CensusSample, "strayColliders" | "unitCollidersMost"> {
  const units = new Set<Node>(alive.map((u) => u.owner));
  const perUnit = new Map<Node, number>();
  let stray = 0;
  for (const collider of Engine.current.physics.colliders()) {
    let unit: Node | null = collider.owner ?? null;
    while (unit && !units.has(unit)) unit = unit.parent;
    if (unit) perUnit.set(unit, (perUnit.get(unit) ?? 0) + 1);
    else stray++;
  }
  return { strayColliders: stray, unitCollidersMost: Math.max(0, ...perUnit.values()) };
}

/** The world-object scripts alive in the scene, one per unit. */
function liveUnits(): BaseThing[] {
  const units: BaseThing[] = [];
  const scene = api.scene.mainscene;
  if (!scene || scene.destroyed) return units;
  walk(scene, (n) => {
    const thing = n.getComponent(BaseThing);
    if (thing) units.push(thing);
  });
  return units;
}

const aiOf = (u: BaseThing): string => (u as { ai?: object | null }).ai?.constructor.name ?? "";

/**
 * The game's head counts of live units and which units each counts: police officers on foot and
 * police cars. (The passers-by count starts at its cap and is not a head count.)
 */
const COUNTED_KINDS: Readonly<Record<string, (u: BaseThing) => boolean>> = {
  GlobeJinChaNums: (u) => u.constructor.name === "JinChaThing",
  globePliceCarNums: (u) => aiOf(u) === "JinCheAi",
};

/** Each head count the game keeps now, beside the units of its kind alive in the scene. */
export function counterChecks(
  units: readonly BaseThing[] = liveUnits(),
): { counter: string; counted: number; alive: number }[] {
  const game = dts.game as unknown as Record<string, unknown>;
  return Object.entries(COUNTED_KINDS)
    .filter(([counter]) => typeof game[counter] === "number")
    .map(([counter, counts]) => ({
      counter,
      counted: game[counter] as number,
      alive: units.filter(counts).length,
    }));
}

/** Every live-unit count the game keeps (head counts and "...LiveCount" fields), for the report. */
export function liveCounters(): Record<string, number> {
  const game = dts.game as unknown as Record<string, unknown>;
  return Object.fromEntries(
    Object.entries(game).filter(([k, v]) => /LiveCount$|^Globe|^globe/.test(k) && typeof v === "number") as [
      string,
      number,
    ][],
  );
}

/** Growth per minute of each count: the slope of the least-squares line through the samples. */
export function growthPerMinute(samples: readonly CensusSample[]): Record<(typeof COUNTS)[number], number> {
  const n = samples.length;
  const mx = samples.reduce((s, x) => s + x.minute, 0) / n;
  const out = {} as Record<(typeof COUNTS)[number], number>;
  for (const key of COUNTS) {
    const my = samples.reduce((s, x) => s + x[key], 0) / n;
    let num = 0;
    let den = 0;
    for (const x of samples) {
      num += (x.minute - mx) * (x[key] - my);
      den += (x.minute - mx) ** 2;
    }
    out[key] = den === 0 ? 0 : num / den;
  }
  return out;
}

/**
 * Growth per minute of a count with the passers-by held at one number: the minute's coefficient
 * of the least-squares fit `count = a + b·passersBy + c·minute`. A leak grows with time whatever
 * the crowd; the crowd's coming and going moves only the passers-by term. Falls back to the plain
 * slope when the passers-by did not vary.
 */
export function growthAtLikeCrowd(samples: readonly CensusSample[], key: (typeof COUNTS)[number]): number {
  const n = samples.length;
  const mean = (f: (s: CensusSample) => number) => samples.reduce((t, s) => t + f(s), 0) / n;
  const mp = mean((s) => s.passersBy);
  const mm = mean((s) => s.minute);
  const my = mean((s) => s[key]);
  let spp = 0;
  let smm = 0;
  let spm = 0;
  let spy = 0;
  let smy = 0;
  for (const s of samples) {
    const p = s.passersBy - mp;
    const m = s.minute - mm;
    const y = s[key] - my;
    spp += p * p;
    smm += m * m;
    spm += p * m;
    spy += p * y;
    smy += m * y;
  }
  const det = spp * smm - spm * spm;
  if (Math.abs(det) < 1e-9) return smm === 0 ? 0 : smy / smm;
  return (spp * smy - spm * spy) / det;
}
