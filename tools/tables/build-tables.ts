/** Writes the authored table files into pkg/res/table/. Run: npx tsx tools/tables/build-tables.ts */
import { writeFileSync } from "node:fs";
import { tableSources, tableText } from "./tableSources";

const folder = new URL("../../pkg/res/table/", import.meta.url).pathname;
for (const [name, rows] of Object.entries(tableSources)) {
  const list = rows();
  writeFileSync(`${folder}${name}.json`, tableText(list));
  console.log(`tables: ${name}.json (${list.length} rows)`);
}
