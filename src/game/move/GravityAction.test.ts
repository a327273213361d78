/*
 * Checks how a hero leaves the ground and gets back to it, through the passive fall, the jump
 * button and the landing switch, and how the sprint button boosts it. Before each test a new world
 * gets a street whose top lies at y 0 and a hero that has run one frame. `slot` installs a skill,
 * `press` sends the button event it answers, and stepped frames then carry the motion.
 * `USE_GRAVITY_ACTION` links the parts: the jump and the landing switch both end by dispatching
 * it, and `GravityAction` does the pulling. Results are read from the hero's height, flags and
 * recorded poses.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { BaseSkillAction } from "../../framework/base/BaseSkillAction";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { SkillEntry } from "../frame/data/SkillEntry";
import { ActionEnums } from "../frame/enum/ActionEnums";
import { ActionState } from "../frame/enum/ActionState";
import { levent } from "../frame/event/levent";
import type { q_skillRow } from "../frame/table/q_skill";
import { tbs } from "../frame/table/tbs";
import { AddSpeedAction } from "./AddSpeedAction";
import { GravityAction } from "./GravityAction";
import { JumpAction } from "./JumpAction";
import { LandMoveAction } from "./LandMoveAction";
import type { MoveSkillAction } from "./MoveSkillAction";
import { SwitchLand } from "./SwitchLand";
import { frames, MoveWorld, push, type StandInHero } from "./testing/HeroFixture";

let world: MoveWorld;
let hero: StandInHero;

beforeEach(async () => {
  world = await MoveWorld.create();
  world.box("street", [0, -0.5, 0], [200, 1, 200]);
  vi.spyOn(console, "log").mockImplementation(() => {});
  hero = world.hero();
  Engine.current.step(1);
});

function slot(
  pos: number,
  skillId: number,
  cls: new () => MoveSkillAction,
): { entry: SkillEntry; row: q_skillRow } {
  const row = tbs.skill.getTbBySkillId(skillId);
  if (!row) throw new Error(`no skill ${skillId}`);
  const entry = new SkillEntry(skillId, true, row);
  // A hero without `skill` skips the install silently, and the later press would then find no
  // skill to answer it.
  hero.skill?.install(pos, cls, entry);
  return { entry, row };
}

const press = (pos: number, skill: { entry: SkillEntry; row: q_skillRow }) =>
  vesk.event.dispatch(BaseSkillAction.slotEvent(pos), {
    skill: skill.entry,
    isDown: true,
    value: skill.row.value,
  });

describe("the fall", () => {
  it("pulls the hero down to the ground height in jump2, a long fall in zhuiluo, and stands it up idle", () => {
    hero.node.localPosition = hero.node.localPosition.setY(8);
    vesk.event.dispatch(levent.game.USE_GRAVITY_ACTION);
    const gravity = MoveWorld.gravity(hero);
    expect(gravity.isGravity).toBe(true);
    expect(hero.stand.state).toBe("jump2");
    // After n frames the fall has covered 0.01 * n(n + 1) / 2, so 8 units take 40 frames. That is
    // past frame 30, where "jump2" turns into "zhuiluo", and well inside the 80 stepped here.
    frames(80);
    // Exact equality holds because the landing frame assigns `landY` instead of subtracting one
    // more step.
    expect(hero.node.position.y).toBe(0);
    expect(gravity.isGravity).toBe(false);
    expect(hero.stand.played).toEqual(expect.arrayContaining(["jump2", "zhuiluo", "idle"]));
  });

  it("stops at once on the stop request and holds still while the scene is paused", () => {
    hero.node.localPosition = hero.node.localPosition.setY(4);
    vesk.event.dispatch(levent.game.USE_GRAVITY_ACTION);
    frames(5);
    api.scene.GamePause = true;
    // Five frames cover 0.15, so the hero hangs near 3.85. The pause check comes before the speed
    // and the frame count advance, so the fall later goes on at the pace it had.
    const paused = hero.node.position.y;
    frames(5);
    expect(hero.node.position.y).toBe(paused);
    api.scene.GamePause = false;
    frames(5);
    vesk.event.dispatch(levent.game.STOP_GRAVITY_ACTION);
    const stopped = hero.node.position.y;
    expect(stopped).toBeLessThan(paused);
    frames(5);
    expect(hero.node.position.y).toBe(stopped);
    expect(MoveWorld.gravity(hero).isGravity).toBe(false);
  });
});

describe("a new skill set in the air", () => {
  it.each([
    ["mid-fall", false],
    ["mid-jump", true],
  ])("still brings the hero down when it comes %s", (_name, jumping) => {
    if (jumping) {
      const jump = slot(2, 21001, JumpAction);
      press(2, jump);
      frames(8);
    } else {
      hero.node.localPosition = hero.node.localPosition.setY(5);
      vesk.event.dispatch(levent.game.USE_GRAVITY_ACTION);
      frames(5);
    }
    expect(hero.node.position.y).toBeGreaterThan(0.5);
    // The order matters for a rising jump: if the gravity action is already gone when
    // `skill.clear()` destroys the jump, `JumpAction.fall` sets the hero on the ground directly.
    // Mid-fall the pose is still "jump2", which the new action's `initAct` takes as the sign to
    // start again from speed 0.
    hero.action?.clear();
    hero.skill?.clear();
    hero.action?.install(ActionEnums.MoveAction, LandMoveAction);
    hero.action?.install(ActionEnums.GravityAction, GravityAction);
    frames(80);
    expect(hero.node.position.y).toBe(0);
  });
});

describe("the jump", () => {
  it("rises the row's height in jump1, falls in jump2, lands in jump3 and stands idle when that clip ends", () => {
    const jump = slot(2, 21001, JumpAction);
    press(2, jump);
    expect(hero.stand.state).toBe("jump1");
    let top = 0;
    for (let i = 0; i < 80; i++) {
      frames(1);
      top = Math.max(top, hero.node.position.y);
    }
    // The rise follows 1 - (1 - t)², three quarters of the height at half time and the full height
    // only on its last frame, so the peak is sampled after every frame.
    expect(top).toBeCloseTo(jump.row.value, 2);
    expect(hero.node.position.y).toBe(0);
    // The exact list also rules out "zhuiluo": 29 frames of falling cover 4.35 units, so a jump no
    // higher than that lands before the long-fall pose is due.
    expect(hero.stand.played).toEqual(["idle", "jump1", "jump2", "jump3", "idle"]);
  });

  it("is ignored in the air and lets go of a wall instead of jumping on it", () => {
    const jump = slot(2, 21001, JumpAction);
    press(2, jump);
    frames(3);
    press(2, jump);
    expect(hero.stand.played.filter((s) => s === "jump1")).toHaveLength(1);
    frames(80);
    // The state is set by hand, with no wall present. The climb branch comes before the on-ground
    // checks, so this press reaches `letGo` and starts no rise.
    hero.info.actionstate = ActionState.climb;
    hero.node.localPosition = hero.node.localPosition.setY(2);
    press(2, jump);
    expect(hero.info.actionstate).toBe(ActionState.land);
    frames(60);
    expect(hero.node.position.y).toBe(0);
  });

  it("carries the hero along the stick while it rises", () => {
    const jump = slot(2, 21001, JumpAction);
    frames(1, push(0, 50));
    press(2, jump);
    // Read after one frame of stick, once the hero is in the move state. Heading 0 points along
    // +z, so ten rising frames at speed 0.07 add 0.7.
    const z = hero.node.position.z;
    frames(10, push(0, 50));
    expect(hero.node.position.z - z).toBeCloseTo(0.7, 2);
  });
});

describe("the sprint", () => {
  it("boosts for the row's time, its clips sped up, and ends with its button", () => {
    const sprint = slot(4, 42001, AddSpeedAction);
    press(4, sprint);
    expect(hero.info.is_add_speed).toBe(true);
    expect(hero.stand.speed).toBe(sprint.row.value);
    // The two advances bracket the end of the boost: 20 ms before the row's time it still runs, 20
    // ms after it is over.
    Engine.current.advance(sprint.row.powerOrTime - 20);
    expect(hero.info.is_add_speed).toBe(true);
    Engine.current.advance(40);
    expect(hero.info.is_add_speed).toBe(false);
    press(4, sprint);
    // The boost is started again so that removing the skill, not the timer, has to end it.
    hero.skill?.clear();
    expect(hero.info.is_add_speed).toBe(false);
  });
});

describe("the landing switch", () => {
  it("asks for the ground set by the row's index, then for the fall onto the ground below", () => {
    const heard: string[] = [];
    vesk.event.on(levent.game.ROLE_MOD_REPLACE_FINISH, (index: unknown) => heard.push(`set ${index}`), heard);
    vesk.event.on(levent.game.USE_GRAVITY_ACTION, () => heard.push("fall"), heard);
    const land = slot(3, 53001, SwitchLand);
    hero.node.localPosition = hero.node.localPosition.setY(6);
    // With `landY` left at 6 the fall would end on its first frame, since 5.99 is already below
    // it. The switch therefore has to lower `landY` to the street before the fall runs.
    hero.landY = 6;
    press(3, land);
    expect(heard).toEqual([`set ${land.row.value}`, "fall"]);
    expect(hero.landY).toBe(0);
    frames(60);
    expect(hero.node.position.y).toBe(0);
  });
});
