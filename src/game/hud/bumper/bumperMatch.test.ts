/*
 * Plays bumper-car matches through the mounted HUD: a click on its button starts one, dispatched
 * bump events score it, and advancing the engine's clock carries it to the result panel. The
 * checks read the row texts from the HUD's board and from the panel, so they cover scoring,
 * sorting and drawing together. A second group opens the panel directly with hand-made parameters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../engine/core/Node";
import type { Engine } from "../../../engine/Engine";
import { UITestDriver } from "../../../engine/ui/testing/UITestDriver";
import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { EventNames } from "../../frame/event/EventNames";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import type { MainUiView } from "../MainUiView";
import { mountHud, settle } from "../testing/hudStage";
import type { BumperStanding } from "./BumperBoard";
import { EndPenPenCPanel } from "./EndPenPenCPanel";
import { PaihanbanItem } from "./PaihanbanItem";

/** The config ids of the hero's bumper car (70039) and of the airship (40001) of q_device. */
const HERO = 10717039;
const AIRSHIP = 10716000;
/** The config id of the hero's own figure. */
const FIGURE = 3001;

let engine: Engine;
let hud: MainUiView;

const seconds = (s: number) => engine.advance(s * 1000);
/**
 * Sends the event the board listens to; `to` is the config id that gets the point, and `from`
 * plays no part in the board's count.
 */
const bump = (to: unknown, times = 1) => {
  for (let i = 0; i < times; i++) vesk.event.dispatch(EventNames.PENPENCHEAIBEIZHUAN, { from: null, to });
};
/**
 * Children that are not leaderboard rows come out as their names, so a leftover node makes a
 * comparison fail visibly.
 */
const rows = (box: Node) =>
  box.children.map((c) =>
    c instanceof PaihanbanItem ? [c.txt_rank.text, c.txt_name.text, c.txt_count.text] : c.name,
  );

/**
 * Opening is asynchronous, so the panel is looked up after settling.
 */
async function openResult(params?: unknown): Promise<EndPenPenCPanel> {
  PanelManager.openalphapanel(UINAME.EndPenPenCPanel, 0.7, params);
  await settle();
  const panel = PanelManager.panelurls[UINAME.EndPenPenCPanel]?.panel;
  if (!(panel instanceof EndPenPenCPanel)) throw new Error("the result panel did not open");
  return panel;
}

beforeEach(async () => {
  for (const level of ["log", "warn", "error", "info"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  ({ engine, hud } = await mountHud());
  // The board reads the figure's id when a match starts, so the row must be in place before the
  // button is clicked.
  Object.assign(api.scene.player?.owner ?? {}, { tb: { configId: FIGURE } });
});

afterEach(() => {
  PanelManager.closeAll();
  vi.restoreAllMocks();
});

describe("the bumper-car match's leaderboard", () => {
  it("ranks the drivers by their bumps while the match runs, the hero's car and figure as one, and hands the standings to the result", async () => {
    hud.btn_pon.event("click", {});
    // Sent before the match runs, this bump must not count: the airship is missing from the first
    // board.
    bump(AIRSHIP);
    seconds(2.9);
    // Rows are laid out once their UI resource has loaded; after that a bump redraws the board at
    // once, so the later reads need no wait.
    await settle();
    expect(rows(hud.paihanban)).toEqual([["1", "我", "0"]]);
    bump(AIRSHIP, 2);
    // Car and figure share one entry, giving the hero 2 bumps. That ties with the airship's 2, and
    // the hero stays ahead because he was entered first.
    bump(HERO);
    bump(FIGURE);
    // A mover without a row has no place.
    for (const to of [undefined, null, "", 0, "x"]) bump(to);
    expect(rows(hud.paihanban)).toEqual([
      ["1", "我", "2"],
      ["2", "飞艇", "2"],
    ]);
    // Id 555 has no device name and shows as the generic rival, whose 3 bumps take the lead.
    bump(555, 3);
    // This fourth driver has a single bump and falls below the three rows shown.
    bump(10716001);
    expect(rows(hud.paihanban)).toEqual([
      ["1", "对手", "3"],
      ["2", "我", "2"],
      ["3", "飞艇", "2"],
    ]);
    seconds(21);
    await settle();
    // The match has ended, so these bumps must change neither the result nor the HUD's board.
    bump(HERO, 5);
    const panel = PanelManager.panelurls[UINAME.EndPenPenCPanel]?.panel;
    expect(panel).toBeInstanceOf(EndPenPenCPanel);
    const result = panel as EndPenPenCPanel;
    expect(result.txt_result.text).toBe("第2名  撞击2次");
    expect(rows(result.box_rank)).toEqual([
      ["1", "对手", "3"],
      ["2", "我", "2"],
      ["3", "飞艇", "2"],
    ]);
    expect(rows(hud.paihanban)[1]).toEqual(["2", "我", "2"]);
    new UITestDriver().click(result.btn_ok);
    engine.advance(1000);
    expect(PanelManager.IsOpen(UINAME.EndPenPenCPanel)).toBe(false);
  });

  it.each([
    {
      figure: { configId: FIGURE },
      board: [["1", "我", "1"]],
      why: "a figure with a row counts by its id only",
    },
    {
      figure: null,
      board: [
        ["1", "我", "3"],
        ["2", "对手", "1"],
      ],
      why: "a figure without a row counts the bumps that come without an id",
    },
  ])("$why", async ({ figure, board }) => {
    Object.assign(api.scene.player?.owner ?? {}, { tb: figure });
    hud.btn_pon.event("click", {});
    seconds(2.9);
    await settle();
    // With a row, the figure's id scores 1 and the rest are dropped. Without one, undefined, null
    // and "" make 3 for the hero, 3001 counts as a rival, and "x" and 0 still score nothing.
    for (const to of [FIGURE, undefined, null, "", "x", 0]) bump(to);
    expect(rows(hud.paihanban)).toEqual(board);
  });

  it("starts each match from nothing", async () => {
    // Counts surviving from the first round would show the airship with 2 bumps in the second.
    for (let match = 0; match < 2; match++) {
      hud.btn_pon.event("click", {});
      seconds(2.9);
      await settle();
      bump(AIRSHIP);
      expect(rows(hud.paihanban)).toEqual([
        ["1", "飞艇", "1"],
        ["2", "我", "0"],
      ]);
      seconds(21);
      await settle();
      // Closes the result panel so that the next round starts without it.
      PanelManager.closeAll();
    }
  });
});

describe("the bumper-car result panel", () => {
  // The panel finds the hero by the `hero` flag, not by the name.
  const hero = (bumps: number): BumperStanding => ({ name: "我", bumps, hero: true });
  const other = (name: string, bumps: number): BumperStanding => ({ name, bumps, hero: false });

  it.each([
    {
      what: "the hero leading",
      params: { standings: [hero(4), other("飞艇", 1)] },
      text: "第1名  撞击4次",
      shown: 2,
    },
    {
      what: "the hero fourth, under the three rows shown",
      params: { standings: [other("a", 9), other("b", 8), other("c", 7), hero(0)] },
      text: "第4名  撞击0次",
      shown: 3,
    },
    { what: "standings without the hero", params: { standings: [other("飞艇", 1)] }, text: "", shown: 1 },
    { what: "no standings at all", params: undefined, text: "", shown: 0 },
    { what: "standings that are no list", params: { standings: "4" }, text: "", shown: 0 },
  ])("shows $what", async ({ params, text, shown }) => {
    const panel = await openResult(params);
    expect(panel.txt_result.text).toBe(text);
    expect(panel.box_rank.children.filter((c) => c instanceof PaihanbanItem)).toHaveLength(shown);
  });
});
