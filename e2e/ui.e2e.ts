import { afterAll, beforeAll, expect, inject, it } from "vitest";
import { GamePage } from "./GamePage";

let game: GamePage;

beforeAll(async () => {
  game = await GamePage.open(inject("pagesUrl"), "e2e/pages/ui.html");
});

afterAll(async () => {
  await game?.close();
});

it("a tap on a UI button reaches its handler and the label shows the result", async () => {
  const page = game.page;
  const button = page.getByText("开始", { exact: true });
  await button.waitFor();
  // Input goes to the page and the engine routes it by its own hit test, so tap by position.
  const box = await button.boundingBox();
  if (!box) throw new Error("the button has no box");
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(() => page.getByText("2", { exact: true }).count()).toBe(1);
  await game.screenshot("ui-page");
  expect(game.errors).toEqual([]);
});
