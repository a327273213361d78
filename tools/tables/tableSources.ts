import * as ai from "./aiTables";
import * as combat from "./combatTables";
import { device } from "./deviceTable";
import * as frame from "./frameTables";
import * as hall from "./hallTables";
import type { Row } from "./rows";
import * as story from "./storyTables";
import * as world from "./worldTables";

/** Every table file of the package by base name, with the function that authors its rows. */
export const tableSources: Record<string, () => Row[]> = {
  q_device: device,
  q_drop: world.drop,
  q_effect: world.effect,
  q_effectAction: world.effectAction,
  q_equip: frame.equip,
  q_func: frame.func,
  q_furniture: world.furniture,
  q_fuse: frame.fuse,
  q_global: frame.global,
  q_goods: hall.goods,
  q_guide: story.guide,
  q_home: frame.home,
  q_language: frame.language,
  q_lottery: hall.lottery,
  q_map: world.map,
  q_mapAni: world.mapAni,
  q_mission: story.mission,
  q_money: frame.money,
  q_monster: ai.monster,
  q_npc: ai.npc,
  q_planelayer: frame.planelayer,
  q_plot: story.plot,
  q_role: frame.role,
  q_roleLevel: frame.roleLevel,
  q_roleSkillMod: combat.roleSkillMod,
  q_route: ai.route,
  q_shop: hall.shop,
  q_signIn: hall.signIn,
  q_skill: combat.skill,
  q_skillMod: combat.skillMod,
  q_sound: frame.sound,
  q_talk: story.talk,
  q_task: story.task,
  q_test: frame.test,
  q_thing: world.thing,
};

/** The file text of a table: one row per line, so a review diff shows the rows that changed. */
export function tableText(rows: Row[]): string {
  if (rows.length === 0) return "[]\n";
  return `[\n${rows.map((row) => JSON.stringify(row)).join(",\n")}\n]\n`;
}
