/*
 * Runs the command channel against the real panel manager and tip view on a headless engine, with
 * scenes and resource loading supplied by the fixture. Panel tests go from a name and mode to the
 * layer, backdrop and parameters that result. Tip tests go from a bus event or a failed load to
 * the text on screen. Opening is asynchronous, so tests call settle before looking, and tip
 * lifetimes are driven by advancing the engine clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import type { Label } from "../../../engine/ui/widgets/Label";
import { LayerManager } from "../../../framework/ui/LayerManager";
import { vesk } from "../../../framework/vesk/vesk";
import { CmdEnum } from "../enum/CmdEnum";
import { PanelEnum } from "../enum/PanelEnum";
import { levent } from "../event/levent";
import { FakeResLoader, installScenes, SCENES, SpyPanel, settle } from "../testing/panelFixture";
import { PanelManager } from "../ui/PanelManager";
import { TipsView } from "../ui/TipsView";
import { UINAME } from "../ui/UINAME";
import { cmd } from "./cmd";

let loader: FakeResLoader;

const tipScene = {
  type: "View",
  child: [
    {
      type: "Box",
      var: "box_view",
      props: { width: 400, height: 60 },
      child: [{ type: "Label", var: "txt_content" }],
    },
  ],
};

beforeEach(() => {
  Engine.init({ headless: true });
  installScenes({
    ...SCENES,
    [UINAME.EndWinPanel]: SCENES["res/modules/test/PlainPanel.scene"],
    [UINAME.TipsView]: tipScene,
  });
  LayerManager.setStage(Engine.current.stage, LayerManager.DEFAULT_ORDER);
  PanelManager.init();
  // init drops its own earlier subscription before adding one, so running it before every test
  // still leaves a single CMD handler and one tip per event.
  cmd.init();
  loader = new FakeResLoader();
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  loader.dispose();
  vi.restoreAllMocks();
});

/**
 * Works only for tips built from tipScene, whose text sits in a child named txt_content; the
 * fallback tip is itself the label.
 */
const tipTexts = (): string[] => TipsView.shown.map((t) => (t.findByName("txt_content") as Label).text);

describe("cmd.openpanel", () => {
  it.each([
    [PanelEnum.PANEL_NOBG, 2, null],
    [PanelEnum.PANEL_DEFAULT, 2, 0.7],
    [PanelEnum.PANEL_ALPHA_BG, 8, 0.7],
    [PanelEnum.PANEL_TOP_TIPS, 8, 0.9],
  ])("mode %i opens the named panel on layer %i with backdrop alpha %s", async (mode, layer, alpha) => {
    const params = { info: 1 };
    cmd.openpanel(PanelEnum.EndWinPanel, mode, params);
    await settle();
    const slot = PanelManager.panelurls[UINAME.EndWinPanel]!;
    expect(slot.box.parent).toBe(LayerManager.getLayer(layer));
    // A panel opened without a backdrop has no bg, which becomes null here to match the first row
    // of the table.
    expect(slot.bg?.alpha ?? null).toBe(alpha);
    expect(SpyPanel.seen[0]).toEqual({ hook: "enable", param: params, name: UINAME.EndWinPanel });
  });

  it.each([
    ["an unknown name", "NoSuchPanel", PanelEnum.PANEL_DEFAULT],
    ["an unknown mode", PanelEnum.EndWinPanel, 9],
  ])("%s opens nothing", (_case, name, mode) => {
    // The two cases stop at different points: an unknown name fails the UINAME lookup, while mode
    // 9 passes it and ends in the default branch of the switch.
    cmd.openpanel(name, mode);
    expect(PanelManager.IsOpenPanel()).toBe(false);
  });
});

describe("cmd channel and tips", () => {
  it("connect hands the arguments to the receiver of that channel and action only", () => {
    const hits = vi.fn();
    cmd.listen("D3_GLOBAL_ANI", "ANI_MONSTER_HIT", hits);
    cmd.connect("D3_GLOBAL_ANI", "ANI_MONSTER_HIT", ["node", 1, 100, 0]);
    cmd.connect("D3_GLOBAL_ANI", "ANI_ROLE_HIT", ["model", 10025, 1, 100, 1.3]);
    // The nesting is calls, then arguments of a call, then the list itself, because the receiver
    // gets the whole list as one argument. The ANI_ROLE_HIT call is absent since the action is
    // part of the lookup key.
    expect(hits.mock.calls).toEqual([[["node", 1, 100, 0]]]);
  });

  it("a panel whose resources fail puts up the lost-panel tip through the CMD event", async () => {
    loader.answer = false;
    cmd.openpanel(PanelEnum.EndWinPanel, PanelEnum.PANEL_DEFAULT);
    await settle();
    expect(tipTexts()).toEqual(["界面不见了！！！"]);
  });

  it("shows one tip at a time on the top layer: a newer one replaces it, and it goes away by itself", async () => {
    vesk.event.dispatch(levent.game.CMD, [CmdEnum.TIPS, "金币不足"]);
    await settle();
    expect(tipTexts()).toEqual(["金币不足"]);
    // Stops 100 ms before the first tip would end, so a timer left over from it would fire 100 ms
    // into the newer tip's time.
    Engine.current.advance(TipsView.SHOW_MS - 100);
    TipsView.show("工程车在路上请稍等片刻");
    expect(tipTexts()).toEqual(["工程车在路上请稍等片刻"]);
    expect(LayerManager.getLayer(8).numChildren).toBe(1);
    // The newer tip keeps its own full time: the first one's timer died with it.
    Engine.current.advance(TipsView.SHOW_MS);
    expect(tipTexts()).toEqual(["工程车在路上请稍等片刻"]);
    // The tip is still listed while it fades, so it is gone only after FADE_MS more; the extra 100
    // ms is margin.
    Engine.current.advance(TipsView.FADE_MS + 100);
    expect(TipsView.shown).toEqual([]);
    expect(LayerManager.getLayer(8).numChildren).toBe(0);
  });

  it("without its scene a tip still shows its text", async () => {
    installScenes(SCENES);
    TipsView.show("金币不足");
    await settle();
    expect(TipsView.shown.map((t) => (t as Label).text)).toEqual(["金币不足"]);
  });
});
