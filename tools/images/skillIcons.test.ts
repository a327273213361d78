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

/** The pixels of a skill's icon, as the generator paints it. */
function pixels(icon: string): Float32Array {
  const def = hudImages.find((d) => d.path === `res/icon/skill/${icon}.png`);
  if (!def) throw new Error(`no icon ${icon}`);
  const r = new Raster(def.width, def.height);
  def.draw(r);
  return r.data;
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
    const painted = new Map(classes.map((c) => [c, pixels(iconOf.get(c) as string)]));
    for (const row of rows) {
      const icon = String(row.skillIcon);
      if (icon === "0") continue;
      expect(pixels(icon), `${icon} of ${row.actionName}`).toEqual(painted.get(row.actionName));
    }
    for (const [i, a] of classes.entries())
      for (const b of classes.slice(i + 1))
        if (skillGlyph(a) !== skillGlyph(b))
          expect(painted.get(a), `${a} / ${b}`).not.toEqual(painted.get(b));
  });
});
