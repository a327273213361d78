import { readFileSync } from "node:fs";
import type { TableSource } from "../table/ltable";

/** Test helper: reads the package's table files from disk, nothing for a file that cannot be read. */
export function diskTableSource(skip: readonly string[] = []): TableSource {
  const folder = new URL("../../../../pkg/res/table/", import.meta.url).pathname;
  return (name) => {
    if (skip.includes(name)) return undefined;
    try {
      return JSON.parse(readFileSync(`${folder}${name}.json`, "utf8")) as unknown;
    } catch {
      return undefined;
    }
  };
}
