import { ltable } from "./ltable";

/** A loader entry of one table file: its url under the package root and its kind. */
export interface TableLoadEntry {
  url: string;
  type: "json";
}

/** The load list of the table files, put at the front of the first start-up list. */
export class LoadingTableLoad {
  static readonly tablePath = "res/table/";

  static get_list(): TableLoadEntry[] {
    return ltable.fileNames().map((name) => ({ url: LoadingTableLoad.urlOf(name), type: "json" }));
  }

  static urlOf(fileName: string): string {
    return `${LoadingTableLoad.tablePath}${fileName}.json`;
  }
}
