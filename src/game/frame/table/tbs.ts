/*
 * Builds one object of each table class and gathers them in a registry that the rest of the game
 * reads. The registry is created when this module is first imported, so importers share the same
 * objects and may keep a reference to a table before it is loaded. Filling happens later through
 * ltable.init; until then the lookups find no rows.
 */
import { q_device } from "./q_device";
import { q_drop } from "./q_drop";
import { q_effect } from "./q_effect";
import { q_effectAction } from "./q_effectAction";
import { q_equip } from "./q_equip";
import { q_func } from "./q_func";
import { q_furniture } from "./q_furniture";
import { q_fuse } from "./q_fuse";
import { q_global } from "./q_global";
import { q_goods } from "./q_goods";
import { q_guide } from "./q_guide";
import { q_home } from "./q_home";
import { q_language } from "./q_language";
import { q_lottery } from "./q_lottery";
import { q_map } from "./q_map";
import { q_mapAni } from "./q_mapAni";
import { q_mission } from "./q_mission";
import { q_money } from "./q_money";
import { q_monster } from "./q_monster";
import { q_npc } from "./q_npc";
import { q_planelayer } from "./q_planelayer";
import { q_plot } from "./q_plot";
import { q_role } from "./q_role";
import { q_roleLevel } from "./q_roleLevel";
import { q_roleSkillMod } from "./q_roleSkillMod";
import { q_route } from "./q_route";
import { q_shop } from "./q_shop";
import { q_signIn } from "./q_signIn";
import { q_skill } from "./q_skill";
import { q_skillMod } from "./q_skillMod";
import { q_sound } from "./q_sound";
import { q_talk } from "./q_talk";
import { q_task } from "./q_task";
import { q_test } from "./q_test";
import { q_thing } from "./q_thing";

/** A fresh, empty object of every table class, each under the member name its class's NAME gives. */
export function createTables() {
  // The constructors only set up names and load no file. To add a table, import its class and add
  // a member here; the member must be spelled like NAME, as with "signin" for q_signIn. The test
  // that expects 35 tables has to change with it.
  return {
    device: new q_device(),
    drop: new q_drop(),
    effect: new q_effect(),
    effectAction: new q_effectAction(),
    equip: new q_equip(),
    func: new q_func(),
    furniture: new q_furniture(),
    fuse: new q_fuse(),
    global: new q_global(),
    goods: new q_goods(),
    guide: new q_guide(),
    home: new q_home(),
    language: new q_language(),
    lottery: new q_lottery(),
    map: new q_map(),
    mapAni: new q_mapAni(),
    mission: new q_mission(),
    money: new q_money(),
    monster: new q_monster(),
    npc: new q_npc(),
    planelayer: new q_planelayer(),
    plot: new q_plot(),
    role: new q_role(),
    roleLevel: new q_roleLevel(),
    roleSkillMod: new q_roleSkillMod(),
    route: new q_route(),
    shop: new q_shop(),
    signin: new q_signIn(),
    skill: new q_skill(),
    skillMod: new q_skillMod(),
    sound: new q_sound(),
    talk: new q_talk(),
    task: new q_task(),
    test: new q_test(),
    thing: new q_thing(),
  };
}

/**
 * Derived from the function, so a new member gets its type here without a second list to maintain,
 * and each member keeps its own class with its own lookups.
 */
export type Tables = ReturnType<typeof createTables>;

/**
 * The registry of configuration tables, one member per table file. It holds empty tables until
 * `ltable.init` fills it at start-up; rows are never reloaded during the run.
 */
export const tbs: Tables = createTables();
