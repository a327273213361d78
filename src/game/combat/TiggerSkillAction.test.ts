/*
 * Drives a skill action through a press followed by hand-fired animation keys, then checks damage,
 * effects, use counting and the knock-back flight of the targets. Each case gets a new scene, hero
 * and keyed animation player, held in shared variables that the strike helper reads. Flights are
 * observed or replaced by spying on CombatFx, so a landing can be made instant or held open. The
 * landing geometry is also checked by itself with plain vectors.
 */
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node3D } from "../../engine/three/Node3D";
import type { BaseThing } from "../../framework/thing/BaseThing";
import { vesk } from "../../framework/vesk/vesk";
import { EventNames } from "../frame/event/EventNames";
import type { q_skillRow } from "../frame/table/q_skill";
import { CombatFx } from "./CombatFx";
import { KnockBackFlight } from "./KnockBackFlight";
import { TiggerSkillAction } from "./TiggerSkillAction";
import {
  combatScene,
  creature,
  hero,
  heroTrigger,
  installSkill,
  KeyedAni,
  press,
} from "./testing/combatFixture";

const PUNCH: Partial<q_skillRow> = {
  skillId: 39005,
  skillFunc: 103,
  value: 30,
  ani: "skill",
  hitAni: "hit",
  skillSound: "13401",
};
/**
 * Formula 104 deals the row's value as it stands, so 300 leaves a target of 1000 health alive at
 * 700, and only survivors are expected to fly.
 */
const SLAM: Partial<q_skillRow> = {
  skillId: 90030,
  skillFunc: 104,
  value: 300,
  ani: "skill1:10048",
  hitAni: "jifei",
};
/**
 * Carries no `ishavejifei`, yet the flight cases expect it to be thrown: only the monster rows
 * turn on that flag.
 */
const PASSERBY = { npcId: 3001, ishaveHit: 1, isCanAtt: 1, isDrop: 0 };

let map: Node3D;
let player: BaseThing;
let ani: KeyedAni;

beforeEach(() => {
  ({ map } = combatScene());
  player = hero(map, { attack: 1.2 }, 200);
  ani = new KeyedAni();
  player.ani = ani;
});

// The spies sit on CombatFx itself, so a replaced `moveTo` would otherwise leak into the next
// case.
afterEach(() => vi.restoreAllMocks());

/**
 * Fills the hero's trigger with the targets' bodies, then installs and presses the skill. The
 * press alone lands no hit; the case fires the key it needs afterwards.
 */
function strikeWith(row: Partial<q_skillRow>, ...targets: ReturnType<typeof creature>[]) {
  player.skillTrigger = heroTrigger(
    player,
    "skill_hit",
    targets.map((t) => t.body),
  );
  const action = installSkill(player, TiggerSkillAction, row, 3);
  press(action);
  return action;
}

describe("TiggerSkillAction", () => {
  it("strikes everything in the skill trigger at the hit key, by the formula, doubled under the power buff", () => {
    const a = creature(map, { monsterId: 1, type: 1, isCanAtt: 1 }, 1000);
    const b = creature(map, { monsterId: 2, type: 1, isCanAtt: 1 }, 1000);
    strikeWith(PUNCH, a, b);
    ani.key("skillhit");
    // Set between two keys of one press, so the buff has to be read at each hit: 200 × 30 / 100 =
    // 60 first, then 120, leaving 820.
    (player.info as { is_buff_power: boolean }).is_buff_power = true;
    ani.key("attack");
    expect([a.attribute.thing_hp, b.attribute.thing_hp]).toEqual([1000 - 60 - 120, 1000 - 60 - 120]);
  });

  it("plays the row's clip and shows its effects at the effect spots on the effect key", () => {
    const effects = vi.spyOn(CombatFx, "tableEffect");
    const spot = new Node3D("skill_effectpos");
    player.owner.addChild(spot);
    strikeWith(SLAM);
    ani.key("playskilleffect");
    expect(ani.played).toEqual(["skill1"]);
    expect(effects).toHaveBeenCalledWith(spot, 10048, 1, 2600, 0);
  });

  it("ignores releases and presses while the hero falls or climbs, and does not count them", () => {
    const uses: unknown[] = [];
    // `uses` is also the listener's owner, by which `off` finds it again without the handler.
    vesk.event.on(EventNames.GAME_TASK_COUNT_REF, (e: unknown) => uses.push(e), uses);
    const action = strikeWith(PUNCH);
    press(action, false);
    for (const state of ["zhuiluo", "pa", "paidle", "shengsuofeixing"]) {
      ani.state = state;
      press(action);
    }
    vesk.event.off(EventNames.GAME_TASK_COUNT_REF, null, uses);
    // The single entry comes from the press inside `strikeWith`, made before the release and the
    // four blocked states.
    expect(uses).toEqual([{ id: 39005, taskType: 14, count: 1 }]);
  });

  it.each([
    ["a passer-by", PASSERBY, true],
    ["a monster that may be knocked back", { monsterId: 1, type: 1, ishavejifei: 1 }, true],
    ["a monster that may not", { monsterId: 1, type: 1, ishavejifei: 0 }, false],
  ])("a surviving %s flies: %s", (_name, row, flies) => {
    const moves = vi.spyOn(CombatFx, "moveTo");
    const target = creature(map, row, 1000, new THREE.Vector3(0, 0, 3));
    strikeWith(SLAM, target);
    ani.key("skillhit");
    expect(moves).toHaveBeenCalledTimes(flies ? 1 : 0);
    if (flies) expect(target.target.localRotationEuler.x).toBeCloseTo(90);
  });

  it("lands beside what the ray meets, passing over the target's and the hero's own colliders", () => {
    const target = creature(map, PASSERBY, 1000, new THREE.Vector3(0, 0, 3));
    const wall = new Node3D("wallCube");
    // The first two hits belong to the hero and the target and must be skipped, which leaves the
    // wall's point as the landing.
    vi.spyOn(CombatFx, "rayHits").mockReturnValue([
      { point: new THREE.Vector3(0, 0.5, 0.2), node: player.owner },
      { point: new THREE.Vector3(0, 1, 3), node: target.body },
      { point: new THREE.Vector3(0, 4, 5), node: wall },
    ]);
    let landing = new THREE.Vector3();
    // Finishes the flight at once and never moves the node, so the final position must come from
    // the action's own code.
    vi.spyOn(CombatFx, "moveTo").mockImplementation((_n, _ms, to, done) => {
      landing = to;
      done();
    });
    strikeWith(SLAM, target);
    ani.key("skillhit");
    expect(landing.toArray()).toEqual([0, 4, 5]);
    // The sign of a zero angle read back depends on how the rotation was written: it is no turn either way.
    expect([target.target.position.toArray(), target.target.localRotationEuler.x + 0]).toEqual([
      [0, 4, 5],
      0,
    ]);
    expect(ani.played).toEqual(["skill1"]);
  });

  it("leaves a target that died during its flight where it lies", () => {
    const target = creature(map, PASSERBY, 1000, new THREE.Vector3(0, 0, 3));
    let done = () => {};
    // Keeps the landing callback back, so the target can die while still in the air.
    vi.spyOn(CombatFx, "moveTo").mockImplementation((_n, _ms, _to, d) => {
      done = d;
    });
    strikeWith(SLAM, target);
    ani.key("skillhit");
    target.attribute.thing_hp = 0;
    done();
    expect(target.target.localRotationEuler.x).toBeCloseTo(90);
  });
});

describe("KnockBackFlight", () => {
  it("with nothing on the way, a target 3 units from the hero lands 6 units from him at height 2.5", () => {
    const hero = new THREE.Vector3(1, 0, 1);
    const target = new THREE.Vector3(1, 0, 4);
    // The far point continues the line from hero to target by the same 3 units, z 4 to 7, at
    // height 10.
    const far = KnockBackFlight.farPoint(hero, target);
    expect(far.toArray()).toEqual([1, 10, 7]);
    expect(KnockBackFlight.landing([], target, far).toArray()).toEqual([1, 2.5, 7]);
    // A point given as fourth argument decides the landing when nothing is hit: height 0.2 in
    // place of 2.5.
    expect(KnockBackFlight.landing([], target, far, new THREE.Vector3(1, 0.2, 7)).toArray()).toEqual([
      1, 0.2, 7,
    ]);
  });
});
