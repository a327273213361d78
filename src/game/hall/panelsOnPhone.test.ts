/*
 * Opens panels on a HUD stage resized to a landscape phone and measures where their nodes land.
 * One group checks that each shown button's centre is on the screen and reachable by a tap,
 * another that named nodes lie fully inside, and the last that the lottery board is centred.
 * Positions are compared in stage coordinates after a forced layout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/core/Node";
import type { Engine } from "../../engine/Engine";
import { Sprite } from "../../engine/ui/Sprite";
import { Button } from "../../engine/ui/widgets/Button";
import { List } from "../../engine/ui/widgets/List";
import { STAGE_RESIZE_EVENT } from "../../framework/base/UIRoot";
import { vesk } from "../../framework/vesk/vesk";
import { PanelManager } from "../frame/ui/PanelManager";
import { UINAME } from "../frame/ui/UINAME";
import { mountHud, settle } from "../hud/testing/hudStage";

let engine: Engine;

/** The shown buttons under a node, leaving out a list's rows, which scroll out of sight by design. */
const shownButtons = (root: Node): Button[] =>
  root.children.flatMap((c) => {
    // A hidden or inactive node drops its whole subtree, since its children cannot be seen either.
    if (!c.active || (c instanceof Sprite && !c.visible) || c instanceof List) return [];
    return [...(c instanceof Button ? [c] : []), ...shownButtons(c)];
  });

/**
 * Opens a panel and returns it laid out. Loading and frame work can depend on each other, so
 * settling and stepping alternate five times before the panel is looked up.
 */
async function openOnPhone(url: string): Promise<Sprite> {
  PanelManager.openpanel(url);
  for (let i = 0; i < 5; i++) {
    await settle();
    engine.step(1);
  }
  const panel = PanelManager.panelurls[url]?.panel;
  if (!(panel instanceof Sprite)) throw new Error(`${url} did not open`);
  // Brings positions up to date before a caller measures them.
  engine.ui.layout();
  return panel;
}

beforeEach(async () => {
  for (const level of ["log", "warn", "info"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  ({ engine } = await mountHud());
  // A phone held landscape: narrower than the panels' 1336-wide drawing.
  engine.stage.setScaleMode("noscale");
  engine.stage.setScreenSize(844, 390);
  // The resize is announced by hand, so that listeners adapt to the new size before any panel
  // opens.
  vesk.event.dispatch(STAGE_RESIZE_EVENT);
  engine.step(1);
});

afterEach(() => vi.restoreAllMocks());

describe("the hall's and the game's panels on a phone held landscape", () => {
  it.each([
    UINAME.LevelPanel,
    UINAME.SuccessPanel,
    UINAME.SignInPanel,
    UINAME.ShopPanel,
    UINAME.RoleListPanel,
    UINAME.Game_ChouQiangPanel,
    UINAME.MainPanel,
  ])("%s shows every button on the screen, answering a tap on its centre", async (url) => {
    const panel = await openOnPhone(url);
    const { width, height } = engine.stage;
    // Each faulty button yields a message and each good one an empty array, so a failure names the
    // buttons concerned.
    const faults = shownButtons(panel).flatMap((b) => {
      const c = b.localToGlobal({ x: b.width / 2, y: b.height / 2 });
      if (c.x < 0 || c.y < 0 || c.x > width || c.y > height)
        return [`${b.name} off the screen at ${Math.round(c.x)},${Math.round(c.y)}`];
      // The hit node may be a child drawn inside the button, so the walk goes up through the
      // parents. Reaching the button means the tap is its own; running out of parents means
      // something else took it.
      for (let n: Node | null = engine.stage.pointer.hitTest(c.x, c.y); n; n = n.parent)
        if (n === b) return [];
      return [`${b.name} covered`];
    });
    expect(faults).toEqual([]);
  });

  it.each([
    [UINAME.LevelPanel, ["this_bg", "m_list", "ui_money"]],
    [UINAME.SuccessPanel, ["this_bg", "m_list", "ui_money", "btn_close"]],
    [UINAME.SignInPanel, ["ui_money"]],
  ])("%s keeps %j whole on the screen", async (url, names) => {
    const panel = (await openOnPhone(url)) as unknown as Record<string, Sprite>;
    const { width, height } = engine.stage;
    // Both the top left and bottom right corners are checked, with one unit of slack for rounding.
    // On a stage 844 wide, a right edge at 844.6 passes and one at 846 fails.
    const outside = names.filter((name) => {
      const node = panel[name]!;
      const from = node.localToGlobal({ x: 0, y: 0 });
      const to = node.localToGlobal({ x: node.width, y: node.height });
      return from.x < -1 || from.y < -1 || to.x > width + 1 || to.y > height + 1;
    });
    expect(outside).toEqual([]);
  });

  it("centres the lottery's board on the screen", async () => {
    const panel = (await openOnPhone(UINAME.Game_ChouQiangPanel)) as unknown as Record<string, Sprite>;
    const centreX = (node: Sprite) => node.localToGlobal({ x: node.width / 2, y: 0 }).x;
    const first = panel.box_gameitem1!;
    const middle = [first, panel.btn_go!, panel.btn_video!];
    // The twenty cells are numbered from 1, hence i + 1.
    const ring = Array.from({ length: 20 }, (_, i) => panel[`box_gameitem${i + 1}`]!);
    const left = Math.min(...ring.map((n) => n.localToGlobal({ x: 0, y: 0 }).x));
    const right = Math.max(...ring.map((n) => n.localToGlobal({ x: n.width, y: 0 }).x));
    // The outermost edges stand for the board: on a stage 844 wide, edges at 100 and 744 average
    // to 422, exactly the middle.
    expect(Math.abs((left + right) / 2 - engine.stage.width / 2)).toBeLessThan(4);
    // The two buttons are judged as a pair, by the midpoint between their centres, so neither has
    // to be centred itself.
    expect(Math.abs((centreX(middle[1]!) + centreX(middle[2]!)) / 2 - engine.stage.width / 2)).toBeLessThan(
      4,
    );
  });
});
