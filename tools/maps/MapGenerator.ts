import type { ContentGenerator } from "../content/ContentGenerator";
import { writeChanged } from "../content/writeChanged";
import { cityPlan } from "./cityPlan";
import { homePlan, minePlan } from "./interiorPlans";

interface AnyPlan {
  map: { mapConfig: number };
  things: unknown[];
  taskPoints: unknown[];
}

/** Every map a player can reach: the city, the six homes and the mine. */
export function mapPlans(): AnyPlan[] {
  return [cityPlan(), ...[1, 2, 3, 4, 5, 6].map(homePlan), minePlan()];
}

/**
 * Writes each map's two files, "res/config/map/<mapConfig>.xml" (ground, cells, roads) and
 * "res/config/mapdata/<mapConfig>.xml" (placements, task points), JSON inside, from the plans.
 */
export class MapGenerator implements ContentGenerator {
  readonly name = "maps";

  build(): Map<string, Uint8Array> {
    const files = new Map<string, Uint8Array>();
    const enc = new TextEncoder();
    for (const plan of mapPlans()) {
      const { map, things, taskPoints } = plan;
      files.set(`res/config/map/${map.mapConfig}.xml`, enc.encode(JSON.stringify(map)));
      files.set(
        `res/config/mapdata/${map.mapConfig}.xml`,
        enc.encode(JSON.stringify({ mapConfig: map.mapConfig, things, taskPoints })),
      );
    }
    return files;
  }

  async run(packageRoot: string): Promise<void> {
    await writeChanged(packageRoot, this.build());
  }
}
