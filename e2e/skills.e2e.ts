/*
 * Tries two combat skills in the city: a gun shot that must hurt a monster and a rope that must
 * lift the hero. Each test reads a value first, triggers the skill through the probe and waits in
 * the page for the value to change. The setup arms the hero and waits for a target, without which
 * the shot would have nothing to strike.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { GamePage } from "./GamePage";
import { PageProbe } from "./PageProbe";
import type { SkillsProbe } from "./pages/skills";

const ROPE2_1 = 5;

describe("combat skills in the city in the browser", () => {
  let game: GamePage;

  let probe: PageProbe<SkillsProbe>;
  // Reads `probe` when called, not when defined, so it can be declared before beforeAll has filled
  // the variable.
  const call = <K extends keyof SkillsProbe>(name: K) => probe.call(name);
  const waitFor = (name: keyof SkillsProbe, timeout?: number) => probe.waitFor(name, timeout);

  beforeAll(async () => {
    game = await GamePage.open(inject("pagesUrl"), "e2e/pages/skills.html");
    probe = new PageProbe<SkillsProbe>(game, "skills");
    await probe.enterCity();
    await call("arm");
    await waitFor("targetReady");
    await game.page.waitForTimeout(500);
  }, 120_000);

  afterAll(async () => {
    await game?.close();
  });

  it("a gun shot through the reticle strikes the monster under it", async () => {
    const before = await call("monsterHp");
    await call("shoot");
    // The callback runs in the page and can't see the test's variables, so the old health is
    // passed in as `hp`.
    await game.page.waitForFunction(
      (hp) => (globalThis as unknown as { skills: { monsterHp(): number } }).skills.monsterHp() < hp,
      before,
      { timeout: 10_000 },
    );
    await game.screenshot("skills-gun-shot");
    expect(await call("monsterHp")).toBeLessThan(before);
  });

  it("the rope pulls the hero up toward a wall", async () => {
    const start = await call("heroHeight");
    expect(await call("rope")).toBe(true);
    // Waits for the pulling state first, so that the screenshot shows the rope at work and not the
    // moment before.
    await game.page.waitForFunction(
      (s) => (globalThis as unknown as { skills: { ropeState(): number } }).skills.ropeState() === s,
      ROPE2_1,
      { timeout: 10_000 },
    );
    await game.page.waitForTimeout(60);
    await game.screenshot("skills-rope-pull");
    // A hero who starts at 0.2 has to pass 1.2, so a small bob doesn't count as a climb.
    await game.page.waitForFunction(
      (s) => (globalThis as unknown as { skills: { heroHeight(): number } }).skills.heroHeight() > s + 1,
      start,
      { timeout: 10_000 },
    );
  });
});
