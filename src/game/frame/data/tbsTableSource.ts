/*
 * Hands the records their rows through functions, so each table is looked up in `tbs` when a
 * record asks for it, not when this module is imported.
 */
import { tbs } from "../table/tbs";
import type { RecordTableSource } from "./RecordTableSource";

/** The records' rows as start-up loads them into `tbs`. */
export const tbsTableSource: RecordTableSource = {
  role: () => tbs.role.tb(),
  skill: () => tbs.skill.tb(),
  skillMod: () => tbs.skillMod.tb(),
  mission: () => tbs.mission.tb(),
  money: () => tbs.money.tb(),
  global: () => tbs.global.tb(),
  shop: () => tbs.shop.tb(),
  npc: () => tbs.npc.tb(),
  home: () => tbs.home.tb(),
  furniture: () => tbs.furniture.tb(),
};
