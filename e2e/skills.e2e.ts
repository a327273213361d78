import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { GamePage } from "./GamePage";
import type { SkillsProbe } from "./pages/skills";

const HALL = '[data-name="res/modules/hall/HallScene.scene"]';
const ROPE2_1 = 5;

type Call = keyof SkillsProbe;

describe("combat skills in the city in the browser", () => {
  let game: GamePage;

  const call = <K extends Call>(name: K) =>
    game.page.evaluate(
      (n) => (globalThis as unknown as { skills: Record<string, () => unknown> }).skills[n]?.(),
      name,
    ) as Promise<ReturnType<SkillsProbe[K]>>;

  const waitFor = (name: Call, timeout = 30_000) =>
    game.page.waitForFunction(
      (n) => (globalThis as unknown as { skills: Record<string, () => unknown> }).skills[n]?.() === true,
      name,
      { timeout },
    );

  beforeAll(async () => {
    game = await GamePage.open(inject("pagesUrl"), "e2e/pages/skills.html");
    await game.page.waitForSelector(HALL, { state: "attached", timeout: 60_000 });
    await game.page.waitForTimeout(500);
    const box = await game.page.locator('[data-name="btn_startgame"]').boundingBox();
    if (!box) throw new Error("no start button on the page");
    await game.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await waitFor("heroReady", 60_000);
    await waitFor("physicsReady", 60_000);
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
    await game.page.waitForFunction(
      (s) => (globalThis as unknown as { skills: { ropeState(): number } }).skills.ropeState() === s,
      ROPE2_1,
      { timeout: 10_000 },
    );
    await game.page.waitForTimeout(60);
    await game.screenshot("skills-rope-pull");
    await game.page.waitForFunction(
      (s) => (globalThis as unknown as { skills: { heroHeight(): number } }).skills.heroHeight() > s + 1,
      start,
      { timeout: 10_000 },
    );
  });
});
