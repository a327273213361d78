/*
 * Plays the opening of the story by touch: the first task's row and guide arrow, the dialogue at
 * the task point, and the chain of lines up to the next task. The setup taps the start button and
 * waits for the hero and the task row. The second test carries on from the state the first one
 * leaves. Texts and task ids come from the probe, while the fit on the screen is measured on the
 * page's elements.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { GamePage } from "./GamePage";
import { PageProbe } from "./PageProbe";
import type { StoryProbe } from "./pages/story";

const HALL = '[data-name="res/modules/hall/HallScene.scene"]';
const TALK = '[data-name="res/modules/plot/TalkView.scene"]';

/** True when the element of that name lies wholly inside the 844 × 390 screen. */
async function onScreen(game: GamePage, selector: string): Promise<boolean> {
  const box = await game.page.locator(selector).first().boundingBox();
  // An element that is missing or not visible has no box and counts as off the screen. The half
  // unit allows for fractional layout at the right and bottom: an edge at 844.3 passes, one at
  // 844.6 fails.
  return (
    !!box && box.x >= 0 && box.y >= 0 && box.x + box.width <= 844 + 0.5 && box.y + box.height <= 390 + 0.5
  );
}

describe("the story in the browser, on a phone held sideways", () => {
  let game: GamePage;
  let probe: PageProbe<StoryProbe>;
  const call = <K extends keyof StoryProbe & string>(name: K) => probe.call(name);

  beforeAll(async () => {
    // The size must match the limits in `onScreen`, and `touchscreen.tap` needs `hasTouch`.
    game = await GamePage.open(
      inject("pagesUrl"),
      "e2e/pages/story.html",
      { width: 844, height: 390 },
      { hasTouch: true },
    );
    probe = new PageProbe<StoryProbe>(game, "story");
    await game.page.waitForSelector(HALL, { state: "attached", timeout: 60_000 });
    await game.page.waitForTimeout(500);
    const start = await game.page.locator('[data-name="btn_startgame"]').boundingBox();
    if (!start) throw new Error("no start button on the page");
    await game.page.touchscreen.tap(start.x + start.width / 2, start.y + start.height / 2);
    await probe.waitFor("heroReady", 60_000);
    await probe.waitFor("rowShown", 30_000);
  }, 120_000);

  afterAll(async () => {
    await game?.close();
  });

  it("shows the first task's row and the guide arrow turned to its point, with the distance in metres", async () => {
    await probe.waitFor("arrowShown", 30_000);
    await game.page.waitForTimeout(500);
    await game.screenshot("story-task-arrow");
    expect(await call("rows")).toEqual(["接受任务"]);
    const arrow = await call("arrow");
    expect(arrow?.label).toMatch(/^\d+米$/);
    // Wraps the difference into -180 to 180, so headings on both sides of north compare rightly:
    // 359 against 1 gives 358, then 898, 178 and at last -2. With no arrow at all the defaults
    // give 81, which fails the check below.
    const turn = (((((arrow?.yaw ?? 0) - (arrow?.targetYaw ?? 999)) % 360) + 540) % 360) - 180;
    expect(Math.abs(turn)).toBeLessThan(1);
    // Over the hero's head and in sight.
    expect(arrow?.over).toBeGreaterThan(2.5);
    expect(arrow?.screen?.behind).toBe(false);
    expect(await onScreen(game, '[data-name="box_task_content"]')).toBe(true);
  });

  it("at the task point the dialogue box opens, fits the screen, and taps carry the chain to the next task", async () => {
    await call("toTaskPoint");
    await probe.waitFor("talkShown", 30_000);
    await game.page.waitForTimeout(400);
    await game.screenshot("story-dialogue");
    expect(await call("talkText")).toBe("这座城市怎么突然出现了这么多怪物？");
    expect(await onScreen(game, `${TALK} [data-name="box_1"]`)).toBe(true);
    // The middle of the 844-wide screen, in its lower part.
    await game.page.touchscreen.tap(422, 300);
    // The new line proves that the tap was taken, and only then is the other speaker's box
    // measured.
    await game.page.waitForFunction(
      () => (globalThis as unknown as { story: StoryProbe }).story.talkText() === "英雄，快帮帮我们！",
      null,
      { timeout: 10_000 },
    );
    await game.page.waitForTimeout(300);
    await game.screenshot("story-dialogue-other-side");
    expect(await onScreen(game, `${TALK} [data-name="box_2"]`)).toBe(true);
    // Taps until the chain is through, however slowly a loaded machine shows each next line.
    for (const until = Date.now() + 60_000; Date.now() < until && (await call("taskId")) < 1003; ) {
      // Taps only while the dialogue is open, as otherwise the touch would land on the game behind
      // it.
      if (await call("talkShown")) await game.page.touchscreen.tap(422, 300);
      await game.page.waitForTimeout(400);
    }
    // The loop also ends on a higher id or after 60 s, so the exact task is checked here: 1002 and
    // 1004 both fail.
    expect(await call("taskId")).toBe(1003);
    // The finished task's row leaves on the game's clock, which a loaded machine runs slow.
    await game.page
      .waitForFunction(
        () => {
          // The old row may still stand beside the new one, so the new text alone is not enough;
          // it must be the only row.
          const rows = (globalThis as unknown as { story: StoryProbe }).story.rows();
          return rows.length === 1 && rows[0] === "消灭敌人 0/3";
        },
        null,
        { timeout: 30_000 },
      )
      .catch(() => undefined);
    // A wait that timed out was swallowed above, so the picture is still taken and the next check
    // reports the rows actually shown.
    await game.screenshot("story-next-task");
    expect(await call("rows")).toEqual(["消灭敌人 0/3"]);
    expect(game.errors.filter((e) => /TypeError|ReferenceError/.test(e))).toEqual([]);
  }, 150_000);
});
