/*
 * Checks the charge skill from the press to the return to idle on the engine's simulated clock.
 * Each test installs the action on a fresh hero, presses it, and then either moves time on with
 * `advance` or fires a clip key on the KeyedAni by hand. The outcome is read from the playing
 * clip, the shared `dts.game.isLash` flag, the collected tips and the dispatched events. Clip keys
 * have an effect only after the charge time has run out, because the action hands its key handler
 * over with the sweep clip.
 */
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import type { Node3D } from "../../engine/three/Node3D";
import type { BaseThing } from "../../framework/thing/BaseThing";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { EventNames } from "../frame/event/EventNames";
import type { q_skillRow } from "../frame/table/q_skill";
import { TipsView } from "../frame/ui/TipsView";
import { MainUi_YG } from "../move/MainUi_YG";
import { FLAT_GROUND_TIP, LashAction } from "./LashAction";
import { SceneHitWorld } from "./SceneHitWorld";
import {
  combatScene,
  creature,
  hero,
  heroTrigger,
  installSkill,
  KeyedAni,
  press,
} from "./testing/combatFixture";

/**
 * `ani` lists the charge clip first and the sweep second, and `powerOrTime` is the charge in
 * milliseconds. With this `skillFunc` the strike takes off `value` alone: the hero's attack of 200
 * does not enter the 30.
 */
const RAM: Partial<q_skillRow> = {
  skillId: 90028,
  skillFunc: 104,
  value: 30,
  ani: "run|skill1:10046",
  powerOrTime: 800,
  skillSound: "14029",
  hitAni: "jifei",
};
const BUTT: Partial<q_skillRow> = {
  ...RAM,
  skillId: 90087,
  value: 300,
  ani: "run0|skill:10054",
  powerOrTime: 500,
};

let map: Node3D;
let player: BaseThing;
let ani: KeyedAni;
let tips: string[];

beforeEach(() => {
  ({ map } = combatScene());
  player = hero(map, { attack: 1.2 }, 200);
  ani = new KeyedAni();
  player.ani = ani;
  tips = [];
  vi.spyOn(TipsView, "show").mockImplementation((t: string) => void tips.push(t));
});

// Some tests spy on the prototypes of SceneHitWorld and LashAction, so a spy left in place would
// reach the following tests.
afterEach(() => vi.restoreAllMocks());

const advance = (ms: number) => Engine.current.advance(ms);

describe("LashAction", () => {
  it.each([
    { row: RAM, charge: "run", sweep: "skill1", ms: 800 },
    { row: BUTT, charge: "run0", sweep: "skill", ms: 500 },
  ])(
    "row $row.skillId: charge for $ms ms, sweep, and stand idle at five times that",
    ({ row, charge, sweep, ms }) => {
      const uses: unknown[] = [];
      vesk.event.on(EventNames.GAME_TASK_COUNT_REF, (e: unknown) => uses.push(e), uses);
      press(installSkill(player, LashAction, row, 5));
      expect([ani.state, dts.game.isLash]).toEqual([charge, true]);
      expect(uses).toEqual([{ id: row.skillId, taskType: 14, count: 1 }]);
      // The checks stand 20 ms either side of each deadline, a little more than one 60 Hz frame.
      // For 800 ms: still charging at 780, sweeping at 820.
      advance(ms - 20);
      expect(ani.state).toBe(charge);
      advance(40);
      expect(ani.state).toBe(sweep);
      // The idle timer starts with the sweep and runs four charge times, so row 90028 ends at 800
      // + 3200 = 4000 ms: the flag still holds at 3980 and is clear at 4020.
      advance(4 * ms - 40);
      expect(dts.game.isLash).toBe(true);
      advance(40);
      expect([ani.state, dts.game.isLash]).toEqual(["idle", false]);
    },
  );

  it("pushes the joystick forward for one frame, 200 ms after it is installed", () => {
    const pushes: unknown[] = [];
    // The release is dispatched without a payload, so it is logged as "rest" to tell it from the
    // push.
    vesk.event.on(`YG${MainUi_YG.POS_REF}`, (e?: unknown) => pushes.push(e ?? "rest"), pushes);
    installSkill(player, LashAction, RAM, 5);
    advance(180);
    expect(pushes).toEqual([]);
    advance(25);
    expect(pushes).toEqual([{ center_pos: { x: 138, y: 570 }, pos: { x: 138, y: 556 } }]);
    advance(20);
    // Let go by the skill itself, so the push never outlasts its frame.
    expect(pushes.slice(1)).toEqual(["rest"]);
  });

  // The state check comes before the look at `isDown`, which is why even a release shows the tip.
  // Clips other than idle and run are refused, "run0" included, although a charge plays it.
  it.each([
    { name: "while falling", state: "zhuiluo", isDown: true },
    { name: "during the sweep", state: "skill1", isDown: true },
    { name: "a release during the sweep", state: "skill1", isDown: false },
    { name: "during row 90087's own charge clip", state: "run0", isDown: true },
  ])("refuses $name with the flat-ground tip and counts nothing", ({ state, isDown }) => {
    const uses: unknown[] = [];
    vesk.event.on(EventNames.GAME_TASK_COUNT_REF, (e: unknown) => uses.push(e), uses);
    const action = installSkill(player, LashAction, RAM, 5);
    ani.state = state;
    press(action, isDown);
    expect([tips, uses, dts.game.isLash]).toEqual([[FLAT_GROUND_TIP], [], false]);
  });

  it("sweeps at the hit keys: a passer-by that survives reacts, flies back, and the hero's hit plays once", () => {
    // With 1000 hit points it outlives the 30 damage, and `ishaveHit` 1 lets it play the row's
    // `hitAni`.
    const passerby = creature(
      map,
      { npcId: 3001, ishaveHit: 1, isCanAtt: 1 },
      1000,
      new THREE.Vector3(0, 0, 1),
    );
    const reacted = vi.spyOn(passerby.script, "hit");
    const heroHit = vi.spyOn(SceneHitWorld.prototype, "heroHitAnimation").mockImplementation(() => {});
    // The action passes `Feiti` on as its knock-back callback, so the spy counts flights without
    // running one.
    const flight = vi.spyOn(LashAction.prototype, "Feiti").mockImplementation(() => {});
    player.skillTrigger = heroTrigger(player, "skill_hit", [passerby.body]);
    press(installSkill(player, LashAction, RAM, 5));
    // Past the 800 ms charge; a key fired earlier would find no sweep handler.
    advance(820);
    ani.key("attack");
    expect(passerby.attribute.thing_hp).toBe(1000 - 30);
    expect(reacted).toHaveBeenCalledWith("jifei");
    expect([flight.mock.calls.length, heroHit.mock.calls.length]).toEqual([1, 1]);
  });

  it("leaves the charge flag clear when the game scene ends mid-charge, and the late sweep does nothing", () => {
    press(installSkill(player, LashAction, RAM, 5));
    // The charge timer belongs to the scene's scope and ends with it, so the clip stays at "run".
    // The callback that clears `isLash` is not reached either, so the flag has to be cleared by
    // the end of the scene.
    api.scene.dispose();
    advance(5000);
    expect([dts.game.isLash, ani.state]).toEqual([false, "run"]);
  });
});
