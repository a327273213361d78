/**
 * Which atlas packs which images. The configuration file is a JSON object
 * `{ "atlases": { "<atlas url>": ["<image path prefix>", ...] } }`; an image whose path starts
 * with a prefix lives in that atlas (the longest matching prefix wins).
 */
export class AtlasConfig {
  private readonly entries: { prefix: string; atlas: string }[] = [];

  /** Builds from parsed JSON; malformed entries are skipped with one log line. */
  static fromJSON(data: unknown, source: string): AtlasConfig {
    const config = new AtlasConfig();
    const atlases = (data as { atlases?: unknown } | null)?.atlases;
    if (typeof atlases !== "object" || atlases === null || Array.isArray(atlases)) {
      console.warn(`[loader] atlas configuration "${source}" has no "atlases" object, ignored`);
      return config;
    }
    let skipped = 0;
    for (const [atlas, prefixes] of Object.entries(atlases)) {
      if (!Array.isArray(prefixes)) {
        skipped++;
        continue;
      }
      for (const prefix of prefixes) {
        if (typeof prefix === "string" && prefix !== "") config.entries.push({ prefix, atlas });
        else skipped++;
      }
    }
    if (skipped > 0) console.warn(`[loader] atlas configuration "${source}": ${skipped} bad entries skipped`);
    config.entries.sort((a, b) => b.prefix.length - a.prefix.length);
    return config;
  }

  atlasOf(imagePath: string): string | null {
    return this.entries.find((e) => imagePath.startsWith(e.prefix))?.atlas ?? null;
  }
}
