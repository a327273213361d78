import { ltable } from "./ltable";

/** A loader entry of one table file: its url under the package root and its kind. */
export interface TableLoadEntry {
  url: string;
  type: "json";
}

/** The load list of the table files, put at the front of the first start-up list. */
export class LoadingTableLoad {
  static readonly tablePath = "res/table/";
  /**
   * The tables the game cannot run without: without them there is no hero, no skill, no city or
   * no level to enter. Start-up retries them and stops with a message rather than go on without.
   */
  static readonly REQUIRED: readonly string[] = [
    "q_role",
    "q_roleSkillMod",
    "q_skill",
    "q_skillMod",
    "q_map",
    "q_thing",
    "q_device",
    "q_mission",
    "q_money",
    "q_global",
  ];

  static get_list(): TableLoadEntry[] {
    return ltable.fileNames().map((name) => ({ url: LoadingTableLoad.urlOf(name), type: "json" }));
  }

  static urlOf(fileName: string): string {
    return `${LoadingTableLoad.tablePath}${fileName}.json`;
  }
}
