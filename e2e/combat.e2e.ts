import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { GamePage } from "./GamePage";
import type { CombatProbe } from "./pages/combat";

const HALL = '[data-name="res/modules/hall/HallScene.scene"]';

type Call = keyof CombatProbe;

describe("combat in the city in the browser", () => {
  let game: GamePage;

  const call = <K extends Call>(name: K) =>
    game.page.evaluate(
      (n) => (globalThis as unknown as { combat: Record<string, () => unknown> }).combat[n]?.(),
      name,
    ) as Promise<ReturnType<CombatProbe[K]>>;

  const waitFor = (name: Call, timeout = 30_000) =>
    game.page.waitForFunction(
      (n) => (globalThis as unknown as { combat: Record<string, () => unknown> }).combat[n]?.() === true,
      name,
      { timeout },
    );

  beforeAll(async () => {
    game = await GamePage.open(inject("pagesUrl"), "e2e/pages/combat.html");
    await game.page.waitForSelector(HALL, { state: "attached", timeout: 60_000 });
    await game.page.waitForTimeout(500);
    const box = await game.page.locator('[data-name="btn_startgame"]').boundingBox();
    if (!box) throw new Error("no start button on the page");
    await game.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await waitFor("heroReady", 60_000);
    await waitFor("physicsReady", 60_000);
    await call("arm");
    await call("placeTargets");
    await waitFor("targetsReady");
    await game.page.waitForTimeout(500);
  }, 120_000);

  afterAll(async () => {
    await game?.close();
  });

  it("a punch takes the formula's hit points off a passer-by and shows the damage number", async () => {
    const before = await call("passerbyHp");
    await call("punch");
    await game.page.waitForFunction(
      (hp) => (globalThis as unknown as { combat: { passerbyHp(): number } }).combat.passerbyHp() < hp,
      before,
      { timeout: 10_000 },
    );
    await game.page.waitForTimeout(120);
    await game.screenshot("combat-melee-hit");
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
    expect(await call("shotDistance")).toBeGreaterThan(2);
  });
});
