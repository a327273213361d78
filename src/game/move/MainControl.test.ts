/*
 * Drives MainControl through the event bus and reads the result off the hero's action and skill
 * containers. Before each test a new world is created, its hero's actions are cleared and a
 * MainControl joins the hero's node. A test builds a SkillModEntry from the table, sends it out
 * with `announce` and looks up what was installed. Installing happens inside the dispatch, so no
 * frame is stepped in between.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { SkillEntry } from "../frame/data/SkillEntry";
import { SkillModEntry } from "../frame/data/SkillModEntry";
import { ActionEnums } from "../frame/enum/ActionEnums";
import { levent } from "../frame/event/levent";
import { tbs } from "../frame/table/tbs";
import { AddSpeedAction } from "./AddSpeedAction";
import { AniDeviceAction } from "./AniDeviceAction";
import { FireArrowMoveAction } from "./FireArrowMoveAction";
import { GravityAction } from "./GravityAction";
import { JumpAction } from "./JumpAction";
import { LandMove2Action } from "./LandMove2Action";
import { LandMoveAction } from "./LandMoveAction";
import { MainControl } from "./MainControl";
import { MoveWorld, StandInHero } from "./testing/HeroFixture";

let hero: StandInHero;

beforeEach(async () => {
  const world = await MoveWorld.create();
  hero = world.hero();
  // The last test expects no move action when nothing usable was announced, so whatever the
  // container holds after the world's creation has to go first.
  hero.action?.clear();
  hero.node.addComponent(MainControl);
});

function entry(skillModId: number): SkillModEntry {
  const row = tbs.skillMod.getTbBySkillModId(skillModId);
  if (!row) throw new Error(`no skill mod ${skillModId}`);
  return new SkillModEntry(skillModId, row);
}

/**
 * An id without a row gives null, which the control treats like an empty slot: it returns before
 * it looks for a class.
 */
function skill(skillId: number): SkillEntry | null {
  const row = tbs.skill.getTbBySkillId(skillId);
  return row ? new SkillEntry(skillId, true, row) : null;
}

/** What the HUD sends for a skill mod: move, actions, then slots 1 to 8 (`slots` overrides them). */
function announce(mod: SkillModEntry, slots?: (number | null)[]): void {
  vesk.event.dispatch(levent.game.ROLE_INSTALL_MOVE, mod);
  vesk.event.dispatch(levent.game.ROLE_INSTALL_ACTION, mod);
  const row = mod.tb as unknown as Record<string, number>;
  for (let pos = 1; pos <= 8; pos++) {
    // Slots count from 1 and the array from 0, so slot 2 reads slots[1], or the row's
    // equipSkillPos2. An id that is 0, null or absent is sent as a slot without info.
    const id = slots ? slots[pos - 1] : row[`equipSkillPos${pos}`];
    vesk.event.dispatch(levent.game.ROLE_INSTALL_SKILL, { pos, info: id ? skill(id) : undefined });
  }
}

const moveOf = () => hero.action?.getAct(ActionEnums.MoveAction);
const gravityOf = () => hero.action?.getAct(ActionEnums.GravityAction);

describe("the control installer", () => {
  it.each([
    ["on foot", 200001, LandMoveAction, true],
    ["a rocket, weightless", 200003, FireArrowMoveAction, false],
    ["an animated ride, weightless", 200004, AniDeviceAction, false],
    ["the bumper car", 200009, LandMove2Action, true],
  ])("installs the move action and the gravity of a skill mod: %s", (_name, id, Move, gravity) => {
    announce(entry(id));
    expect(moveOf()).toBeInstanceOf(Move);
    // instanceof is false for null too, so the weightless rows pass when no gravity action was
    // installed.
    expect(gravityOf() instanceof GravityAction).toBe(gravity);
  });

  it("installs the slot skills it has classes for, each at its slot with its entry", () => {
    announce(entry(200001));
    const jump = hero.skill?.getSkill<JumpAction>(2);
    expect(jump).toBeInstanceOf(JumpAction);
    expect(jump?.pos).toBe(2);
    expect(jump?.skill?.skillId).toBe(21001);
    expect(hero.skill?.getSkill(4)).toBeInstanceOf(AddSpeedAction);
    expect(hero.skill?.getSkill(3)).toBeNull();
  });

  it("a second announcement without a clear leaves exactly one move and one gravity action, the new ones", () => {
    announce(entry(200001));
    const [move, gravity] = [moveOf(), gravityOf()];
    announce(entry(200001));
    expect(moveOf()).not.toBe(move);
    expect(move?.destroyed).toBe(true);
    expect(gravity?.destroyed).toBe(true);
    // Destroyed components are filtered out, so the count holds whether or not the node still
    // lists the replaced one.
    expect(hero.node.getComponents(LandMoveAction).filter((c) => !c.destroyed)).toHaveLength(1);
    expect(hero.node.getComponents(GravityAction).filter((c) => !c.destroyed)).toHaveLength(1);
  });

  // 90003 names a move action, and slots are looked up in skillActions only, so no class is found.
  // 99999 has no row, so `skill` gives null and the handler stops before the lookup.
  it.each([
    ["a slot naming a move action stays empty", [null, 90003, null, null, null, null, null, null], []],
    [
      "slots 3 to 8 without info install only 1 and 2",
      [42001, 21001, null, null, null, null, null, null],
      [1, 2],
    ],
    ["an id the table lacks installs nothing", [99999, null, null, null, null, null, null, null], []],
  ])("%s", (_name, slots, filled) => {
    announce(entry(200001), slots);
    const taken = [1, 2, 3, 4, 5, 6, 7, 8].filter((pos) => hero.skill?.getSkill(pos));
    expect(taken).toEqual(filled);
  });

  it("installs into the scene's hero of the moment: a role change's new script, not the ended one", () => {
    announce(entry(200001));
    const ended = hero;
    // Only the script ends; its node stays and keeps the MainControl, which finds the new script
    // through api.scene.player at the next announcement.
    ended.destroy();
    const next = hero.node.addComponent(StandInHero);
    api.scene.player = next;
    announce(entry(200001));
    expect(next.action?.getAct(ActionEnums.MoveAction)).toBeInstanceOf(LandMoveAction);
    expect(next.skill?.getSkill(2)).toBeInstanceOf(JumpAction);
    expect(next.skill?.getSkill(2)?.script).toBe(next);
  });

  it("passes over absent payloads in silence", () => {
    for (const name of [
      levent.game.ROLE_INSTALL_MOVE,
      levent.game.ROLE_INSTALL_ACTION,
      levent.game.ROLE_INSTALL_SKILL,
    ]) {
      vesk.event.dispatch(name);
    }
    // Here the payload itself exists, so it is the missing info that stops the handler.
    vesk.event.dispatch(levent.game.ROLE_INSTALL_SKILL, { pos: 1 });
    expect(moveOf()).toBeNull();
    expect(hero.skill?.getSkill(1)).toBeNull();
  });
});
