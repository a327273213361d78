/*
 * Holds the table files of the package to the text that their functions in tableSources produce,
 * and checks that the rows of each table share their columns.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { tableSources, tableText } from "./tableSources";

const folder = new URL("../../pkg/res/table/", import.meta.url).pathname;

describe("authored table files", () => {
  it.each(Object.keys(tableSources))("%s.json is the generator's output", (name) => {
    const rows = tableSources[name]?.() ?? [];
    expect(readFileSync(`${folder}${name}.json`, "utf8")).toBe(tableText(rows));
  });

  it.each(Object.keys(tableSources))("%s rows all carry the same columns", (name) => {
    const rows = tableSources[name]?.() ?? [];
    // Stringified keys compare the order of columns as well as their names.
    const columns = JSON.stringify(Object.keys(rows[0] ?? {}));
    expect(rows.filter((row) => JSON.stringify(Object.keys(row)) !== columns)).toEqual([]);
  });
});
