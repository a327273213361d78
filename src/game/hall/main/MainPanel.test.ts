/*
 * Opens the tabbed panel on a mounted HUD and taps its third tab. The tap runs through
 * TabBoxScript, whose two events reach the panel's log lines, so the spied log shows what the
 * panel was told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../engine/Engine";
import { Sprite } from "../../../engine/ui/Sprite";
import type { Button } from "../../../engine/ui/widgets/Button";
import { Log } from "../../../framework/vesk/Log";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { mountHud, settle } from "../../hud/testing/hudStage";
import { MainPanel } from "./MainPanel";

let engine: Engine;

beforeEach(async () => {
  for (const level of ["log", "warn", "info"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  ({ engine } = await mountHud());
});

afterEach(() => vi.restoreAllMocks());

describe("the tabbed main panel", () => {
  it("a tab tap selects it, shows its page and tells the panel the index and the name", async () => {
    const logged: unknown[][] = [];
    vi.spyOn(Log, "slog").mockImplementation((...v: unknown[]) => void logged.push(v));
    PanelManager.openpanel(UINAME.MainPanel);
    await settle();
    engine.step(1);
    const panel = PanelManager.panelurls[UINAME.MainPanel]?.panel as MainPanel;
    expect(panel).toBeInstanceOf(MainPanel);
    // The pages are added after the tabs were bound. That works because select reads the content's
    // children afresh on each call.
    const pages = [0, 1, 2, 3, 4].map(() => panel.box_content.addChild(new Sprite()));
    // Index 2 is used because binding has already selected tab 0, and a tap there would change
    // nothing.
    const house = panel.box_tab.children[2] as Button;
    house.event("click", {});
    expect(panel.box_tab.children.map((b) => (b as Button).selected)).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
    expect(pages.map((p) => p.visible)).toEqual([false, false, true, false, false]);
    expect(logged).toContainEqual(["onSelectHandler:", 2]);
    expect(logged).toContainEqual(["onSelectLabelHandler:", "btn_house"]);
    // A tap on the tab already chosen tells nothing again.
    const told = logged.length;
    // The index equals selectedIndex, so select returns before sending either event.
    house.event("click", {});
    expect(logged.length).toBe(told);
  });
});
