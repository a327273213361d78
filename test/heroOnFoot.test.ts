import { Vector3 } from "three";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../src/engine/Engine";
import { BoxCollider } from "../src/engine/physics/BoxCollider";
import type { Node3D } from "../src/engine/three/Node3D";
import { BaseSkillAction } from "../src/framework/base/BaseSkillAction";
import { vesk } from "../src/framework/vesk/vesk";
import { SkillEntry } from "../src/game/frame/data/SkillEntry";
import { ActionState } from "../src/game/frame/enum/ActionState";
import { levent } from "../src/game/frame/event/levent";
import { tbs } from "../src/game/frame/table/tbs";
import { JumpAction } from "../src/game/move/JumpAction";
import { frames, MoveWorld, push, type StandInHero } from "../src/game/move/testing/HeroFixture";

/**
 * The hero on foot in a small city of boxes: a street 8 wide along +z with kerbs across it,
 * stairs up to a ledge 1.5 high that ends in a drop, and a block of flats at the street's end
 * whose wall is climbable; walls close the city in.
 */
class BoxCity {
  readonly buildings: Node3D[] = [];

  constructor(readonly world: MoveWorld) {
    world.box("ground", [0, -0.5, 60], [200, 1, 200]);
    for (const [z, h] of [
      [10, 0.15],
      [25, 0.3],
      [35, 0.15],
    ] as const) {
      world.box(`kerb_${z}`, [0, h / 2, z], [8, h, 1]);
    }
    // Stairs of 0.25 up to a ledge 1.5 high from z 45 to 60, then a drop to the street.
    for (let i = 1; i <= 6; i++)
      world.box(`stair_${i}`, [0, (i * 0.25) / 2, 44 + i * 0.5], [8, i * 0.25, 0.5]);
    world.box("ledge", [0, 0.75, 53.625], [8, 1.5, 12.75]);
    this.buildings.push(world.building("flats", 0, 112, 12, 10, 6));
    this.buildings.push(world.building("shop_left", -9, 60, 8, 30, 4));
    this.buildings.push(world.building("shop_right", 9, 60, 8, 30, 9));
    for (const [x, z, w, d] of [
      [0, -41, 200, 2],
      [0, 161, 200, 2],
      [-101, 60, 2, 200],
      [101, 60, 2, 200],
    ] as const) {
      this.buildings.push(world.box(`edge_${x}_${z}`, [x, 5, z], [w, 10, d], { funcType: 3 }));
    }
  }

  /** True when the point lies inside a building's solid box (by more than `margin`). */
  inside(p: Vector3, margin = 0.05): boolean {
    return this.buildings.some((b) => {
      const size = b.getComponent(BoxCollider)?.size ?? new Vector3();
      const c = b.position;
      return (
        Math.abs(p.x - c.x) < size.x / 2 - margin &&
        Math.abs(p.y - c.y) < size.y / 2 - margin &&
        Math.abs(p.z - c.z) < size.z / 2 - margin
      );
    });
  }
}

const UP = push(0, -50);
const DOWN = push(0, 50);

let world: MoveWorld;
let city: BoxCity;
let hero: StandInHero;
let errors: unknown[][];

beforeEach(async () => {
  world = await MoveWorld.create();
  // The camera looks along +z, so the stick pushed up walks the hero up the street.
  world.xGroup.localRotationEulerY = 180;
  city = new BoxCity(world);
  hero = world.hero([0, 0, 0]);
  errors = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => void errors.push(args));
  Engine.current.step(1);
});

function jumpButton(): () => void {
  const row = tbs.skill.getTbBySkillId(21001);
  if (!row) throw new Error("no jump row");
  const skill = new SkillEntry(21001, true, row);
  hero.skill?.install(2, JumpAction, skill);
  return () => vesk.event.dispatch(BaseSkillAction.slotEvent(2), { skill, isDown: true, value: row.value });
}

/** Holds the stick until `done` or `limit` frames; returns the highest point reached. */
function holdUntil(sample: ReturnType<typeof push>, done: () => boolean, limit: number): number {
  let top = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < limit && !done(); i++) {
    frames(1, sample);
    top = Math.max(top, hero.node.position.y);
  }
  return top;
}

describe("the hero on foot in a city of boxes", () => {
  it("walks the street over kerbs, off a ledge, jumps, climbs a block of flats to its roof and comes down", () => {
    const at = () => hero.node.position;
    const falls: number[] = [];
    vesk.event.on(levent.game.USE_GRAVITY_ACTION, () => falls.push(at().z), falls);

    expect(holdUntil(UP, () => at().z > 26, 600)).toBeCloseTo(0.3, 1);
    expect(holdUntil(UP, () => at().z > 55, 600)).toBeCloseTo(1.5, 2);
    holdUntil(UP, () => at().z > 66, 600);
    expect(falls.length).toBeGreaterThan(0);
    expect(falls[0]).toBeGreaterThan(59.9);
    expect(at().y).toBe(0);
    expect(hero.stand.played).toContain("jump2");

    const jump = jumpButton();
    jump();
    let top = 0;
    for (let i = 0; i < 90; i++) {
      frames(1, UP);
      top = Math.max(top, at().y);
    }
    expect(top).toBeCloseTo(1.5, 1);
    expect(at().y).toBe(0);
    expect(at().z).toBeGreaterThan(70);

    holdUntil(UP, () => hero.info.actionstate === ActionState.climb, 900);
    expect(at().z).toBeGreaterThan(100);
    expect(hero.stand.state).toBe("pa");
    holdUntil(UP, () => hero.info.actionstate === ActionState.land, 300);
    expect(at().y).toBe(6);
    expect(city.inside(at())).toBe(false);

    // Back the way it came: off the roof's edge and down onto the street.
    frames(10, DOWN);
    holdUntil(DOWN, () => at().y === 0 && hero.info.actionstate === ActionState.land, 300);
    expect(at().y).toBe(0);
    expect(at().z).toBeLessThan(107);
    expect(errors).toEqual([]);
  }, 30_000);

  it("ten minutes of random stick never leave the hero under the ground or inside a building", () => {
    const random = Engine.current.random;
    const jump = jumpButton();
    let sample: ReturnType<typeof push> | null = UP;
    let hold = 0;
    let lowest = Number.POSITIVE_INFINITY;
    let inside = 0;
    const states = new Set<number>();
    for (let frame = 0; frame < 10 * 60 * 60; frame++) {
      if (hold-- <= 0) {
        hold = random.int(20, 180);
        const angle = random.range(0, Math.PI * 2);
        sample = random.next() < 0.15 ? null : push(Math.cos(angle) * 50, Math.sin(angle) * 50);
        if (random.next() < 0.2) jump();
      }
      frames(1, sample);
      const p = hero.node.position;
      lowest = Math.min(lowest, p.y);
      if (city.inside(p.clone().setY(p.y + 0.5))) inside++;
      states.add(hero.info.actionstate);
    }
    expect(lowest).toBeGreaterThanOrEqual(-0.001);
    expect(inside).toBe(0);
    expect(states).toContain(ActionState.climb);
    expect(errors).toEqual([]);
  }, 60_000);
});
