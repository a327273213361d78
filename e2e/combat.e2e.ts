/*
 * Drives one browser page through its combat probe and checks a melee hit and a projectile. The
 * setup enters the city and waits for the targets once; both tests then share that page and its
 * state.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { GamePage } from "./GamePage";
import { PageProbe } from "./PageProbe";
import type { CombatProbe } from "./pages/combat";

describe("combat in the city in the browser", () => {
  let game: GamePage;

  let probe: PageProbe<CombatProbe>;
  // Reads `probe` when called, so it can be declared before the setup assigns it.
  const call = <K extends keyof CombatProbe>(name: K) => probe.call(name);
  const waitFor = (name: keyof CombatProbe, timeout?: number) => probe.waitFor(name, timeout);

  beforeAll(async () => {
    game = await GamePage.open(inject("pagesUrl"), "e2e/pages/combat.html");
    probe = new PageProbe<CombatProbe>(game, "combat");
    await probe.enterCity();
    await call("arm");
    await call("placeTargets");
    await waitFor("targetsReady");
    await game.page.waitForTimeout(500);
  }, 120_000);

  afterAll(async () => {
    await game?.close();
  });

  it("a punch takes the formula's hit points off a passer-by and shows the damage number", async () => {
    // Read before the punch, so the check measures a difference and needs no fixed starting value.
    const before = await call("passerbyHp");
    await call("punch");
    await game.page.waitForFunction(
      (hp) => (globalThis as unknown as { combat: { passerbyHp(): number } }).combat.passerbyHp() < hp,
      before,
      { timeout: 10_000 },
    );
    await game.page.waitForTimeout(120);
    await game.screenshot("combat-melee-hit");
    // Hit points are read again here, so exactly one hit may have landed: a second of 144 would
    // give 288 and fail.
    expect(before - (await call("passerbyHp"))).toBeCloseTo(144);
    // The number floats over the passer-by as a label of the world layer.
    expect(await game.page.getByText("144", { exact: true }).count()).toBeGreaterThan(0);
  });

  it("a projectile flies down the street toward the monster", async () => {
    await call("fire");
    await game.page.waitForFunction(
      () => (globalThis as unknown as { combat: { shotDistance(): number } }).combat.shotDistance() > 2,
      null,
      { timeout: 10_000 },
    );
    await game.screenshot("combat-projectile");
    // Asked anew after the screenshot, so the distance must still be above 2 by then.
    expect(await call("shotDistance")).toBeGreaterThan(2);
  });
});
