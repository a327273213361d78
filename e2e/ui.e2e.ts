/*
 * Clicks a button in a real browser page, then changes UI objects on that page and checks what the
 * next paint puts in the DOM. One page serves the whole run, so state carries over: the clicks
 * leave the counter at 2, which the first table row reads back, and the row that removes a child
 * needs the one an earlier row added. A row's code travels as strings through the paint helper,
 * which returns the value read and a count of later DOM writes.
 */
import { afterAll, beforeAll, expect, inject, it } from "vitest";
import { GamePage } from "./GamePage";

let game: GamePage;

beforeAll(async () => {
  game = await GamePage.open(inject("pagesUrl"), "e2e/pages/ui.html");
});

afterAll(async () => {
  // If opening the page failed, `game` is still unset, and the optional call keeps that first
  // error from being joined by a second one here.
  await game?.close();
});

it("a tap on a UI button reaches its handler and the label shows the result", async () => {
  const page = game.page;
  const button = page.getByText("开始", { exact: true });
  await button.waitFor();
  // Input goes to the page and the engine routes it by its own hit test, so tap by position.
  const box = await button.boundingBox();
  // A null box means the button is not visible, so there is no point to click.
  if (!box) throw new Error("the button has no box");
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // Two clicks make the expected label "2", so a handler that ran only once would leave the poll
  // below waiting until it fails.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(() => page.getByText("2", { exact: true }).count()).toBe(1);
  await game.screenshot("ui-page");
  expect(game.errors).toEqual([]);
});

/**
 * Runs `act` on the page's UI (`u`), paints once and reads `read` from the page; then paints twice
 * more and counts what those paints wrote to the page, which must be nothing.
 */
function paintAfter(act: string, read: string): Promise<{ got: unknown; writes: number }> {
  // `act` is pasted in as statements and `read` as an expression, so `read` must yield something
  // that can be sent back from the page. The script runs without a pause, so the page's own frames
  // cannot slip in between. The observer starts after the first paint, leaving that paint's writes
  // out of the count. Its callback would run only after the script ends, so `takeRecords` fetches
  // the records directly.
  return game.page.evaluate(`(() => {
    const u = globalThis.uiPage;
    const q = (name) => document.querySelector('[data-name="' + name + '"]');
    const kidsOf = (name) => [...q(name).lastElementChild.children].map((e) => e.dataset.name);
    const at = (name) => new DOMMatrix(getComputedStyle(q(name)).transform);
    ${act};
    u.engine.ui.frame();
    const got = ${read};
    const watch = new MutationObserver(() => {});
    watch.observe(document.querySelector('[data-ui="stage"]'), {
      subtree: true, attributes: true, childList: true, characterData: true,
    });
    u.engine.ui.frame();
    u.engine.ui.frame();
    const writes = watch.takeRecords().length;
    watch.disconnect();
    return { got, writes };
  })()`);
}

// In order, on one page: each change must show on the paint right after it, or a screen goes stale.
it.each([
  { change: "nothing", act: "", read: "q('counter').textContent", want: "2" },
  { change: "a label's text", act: "u.counter.text = '7'", read: "q('counter').textContent", want: "7" },
  {
    change: "a label's colour",
    act: "u.counter.color = '#00ff00'",
    read: "q('counter').children[0].style.color",
    want: "rgb(0, 255, 0)",
  },
  { change: "a position", act: "u.title.y = 50", read: "at('title').f", want: 50 },
  { change: "an anchor", act: "u.panel.centerX = 100", read: "at('panel').e", want: 408 },
  { change: "a size", act: "u.button.width = 300", read: "q('start').style.width", want: "300px" },
  { change: "an alpha", act: "u.panel.alpha = 0.5", read: "q('panel').style.opacity", want: "0.5" },
  {
    change: "a drawing",
    act: "u.panel.graphics.clear().drawRect(0, 0, 100, 50, '#ff0000')",
    read: "q('panel').querySelector('svg rect').getAttribute('width')",
    want: "100",
  },
  {
    change: "a hidden label",
    act: "u.title.visible = false",
    read: "q('title').style.display",
    want: "none",
  },
  {
    change: "a label changed while hidden, shown again",
    act: "u.title.text = 'again'; u.engine.ui.frame(); u.title.visible = true",
    read: "q('title').textContent + '|' + q('title').style.display",
    want: "again|",
  },
  {
    change: "a label added under a hidden panel, shown again",
    act: `u.panel.visible = false; u.engine.ui.frame();
      const late = new u.Label('late'); late.name = 'late'; late.y = 300; u.panel.addChild(late);
      u.engine.ui.frame(); u.panel.visible = true`,
    read: "q('late').textContent + '|' + at('late').f",
    want: "late|300",
  },
  {
    change: "a child removed",
    act: "u.panel.getChildByName('late').removeSelf()",
    read: "q('late')",
    want: null,
  },
  {
    change: "children reordered",
    act: "u.panel.addChildAt(u.button, 0)",
    read: "kidsOf('panel')",
    want: ["start", "title", "counter"],
  },
  {
    change: "a z order",
    act: "u.title.zOrder = 1",
    read: "kidsOf('panel')",
    want: ["start", "counter", "title"],
  },
  {
    change: "the screen",
    act: "u.stage.setScreenSize(668, 270)",
    read: "document.querySelector('[data-ui=\"stage\"]').style.transform",
    want: "translate(0px, 0px) scale(0.5)",
  },
])("the next paint shows $change, and a paint after it writes nothing", async ({ act, read, want }) => {
  const { got, writes } = await paintAfter(act, read);
  expect(got).toEqual(want);
  // A count above zero means a paint rewrote the DOM although nothing had changed since the one
  // before.
  expect(writes).toBe(0);
  expect(game.errors).toEqual([]);
});
