import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { hudImages, skillGlyph } from "./hudImages";
import { Raster } from "./Raster";

const rows = JSON.parse(
  readFileSync(new URL("../../pkg/res/table/q_skill.json", import.meta.url), "utf8"),
) as {
  skillIcon: unknown;
  actionName: string;
}[];

const painted = new Map<string, Float32Array>();

/** The pixels of a skill's icon, as the generator paints it; each icon is painted once. */
function pixels(icon: string): Float32Array {
  const known = painted.get(icon);
  if (known) return known;
  const def = hudImages.find((d) => d.path === `res/icon/skill/${icon}.png`);
  if (!def) throw new Error(`no icon ${icon}`);
  const r = new Raster(def.width, def.height);
  def.draw(r);
  painted.set(icon, r.data);
  return r.data;
}

/** Whether two paintings match to the bit: a deep equality walks their 100,000s of floats one by one. */
function same(a: Float32Array | undefined, b: Float32Array | undefined): boolean {
  if (!a || !b) return false;
  return Buffer.from(a.buffer, a.byteOffset, a.byteLength).equals(
    Buffer.from(b.buffer, b.byteOffset, b.byteLength),
  );
}

describe("the skill icons", () => {
  const iconOf = new Map<string, string>();
  for (const row of rows) {
    const icon = String(row.skillIcon);
    if (icon !== "0" && !iconOf.has(row.actionName)) iconOf.set(row.actionName, icon);
  }

  it.each([
    ["AttAction", "fist"],
    ["ShootSkillAction", "gun"],
    ["FireSkillAction", "fireball"],
    ["RopeAction", "hook"],
    ["RangeSkillAction", "blast"],
    ["SwitchSky", "wings"],
    ["JumpAction", "arrowUp"],
    ["AddSpeedAction", "runner"],
    ["LashAction", "sweep"],
    ["ReplaceAction", "mask"],
  ])("show what the skill does: %s shows the %s", (action, glyph) => {
    expect(skillGlyph(action)).toBe(glyph);
  });

  it("look the same for skills of one action class and apart for classes of different glyphs", () => {
    const classes = [...iconOf.keys()];
    expect(classes.length).toBeGreaterThan(8);
    const ofClass = new Map(classes.map((c) => [c, pixels(iconOf.get(c) as string)]));
    // Each icon of a class against the class's first icon, once per pair: many rows share one.
    const pairs = new Set(
      rows.filter((row) => String(row.skillIcon) !== "0").map((row) => `${row.actionName}|${row.skillIcon}`),
    );
    for (const pair of pairs) {
      const [action = "", icon = ""] = pair.split("|");
      expect(same(pixels(icon), ofClass.get(action)), `${icon} of ${action}`).toBe(true);
    }
    for (const [i, a] of classes.entries())
      for (const b of classes.slice(i + 1))
        if (skillGlyph(a) !== skillGlyph(b))
          expect(same(ofClass.get(a), ofClass.get(b)), `${a} / ${b}`).toBe(false);
  });
});
