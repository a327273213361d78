/*
 * Exercises the life of a panel in `PanelManager`: request, resource loading, scene building,
 * showing, closing, and the ways each step can fail. Spy panels record their hooks, a fake loader
 * decides when and how resource requests end, and a bus listener collects messages in `events`.
 * Tests set the loader's answer, open a url, settle the pending work and then compare slots,
 * layers, hooks and messages. Setup order matters: the engine and scenes come first, then the
 * stage layers, then the manager. The small indicator must also exist before a test looks at it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Sprite } from "../../../engine/ui/Sprite";
import { ResManager } from "../../../framework/res/ResManager";
import { LayerManager } from "../../../framework/ui/LayerManager";
import { vesk } from "../../../framework/vesk/vesk";
import { CmdEnum } from "../enum/CmdEnum";
import { EnumLoaderResType } from "../enum/EnumLoaderResType";
import { levent } from "../event/levent";
import {
  BROKEN,
  FakeResLoader,
  installScenes,
  PLAIN,
  SpyPanel,
  settle,
  UNSCRIPTED,
  WITH_END,
} from "../testing/panelFixture";
import { PanelManager } from "./PanelManager";

let loader: FakeResLoader;
let events: string[];
let errorLog: ReturnType<typeof vi.spyOn>;
let infoLog: ReturnType<typeof vi.spyOn>;
/**
 * Identifies the listeners of this suite on the bus, so they can be removed together without
 * keeping a reference to each handler.
 */
const busOwner = {};

/**
 * Records each message as its bare name, or as name and JSON when it has a payload. The handlers
 * read the `events` variable when they run, so assigning a new array resets the record without
 * listening again.
 */
function listen(...names: string[]): void {
  for (const name of names)
    vesk.event.on(
      name,
      (payload?: unknown) => events.push(payload === undefined ? name : `${name}:${JSON.stringify(payload)}`),
      busOwner,
    );
}

/**
 * Sends a full press and release of pointer 0, so the stage goes through its own hit testing to
 * decide which node gets the click.
 */
function tap(x: number, y: number): void {
  Engine.current.stage.pointer.down(0, x, y);
  Engine.current.stage.pointer.up(0, x, y);
}

async function openedPanel(
  url = PLAIN,
  open = () => PanelManager.openpanel(url, { info: 1 }),
): Promise<SpyPanel> {
  open();
  await settle();
  const panel = PanelManager.panelurls[url]?.panel;
  // Stops here with the url in the message, so a panel that failed to open does not show up later
  // as a confusing null error.
  if (!(panel instanceof SpyPanel)) throw new Error(`${url} did not open`);
  return panel;
}

beforeEach(async () => {
  Engine.init({ headless: true });
  installScenes();
  // This list is static and some tests replace it, so each test starts from an empty one.
  ResManager.reslist = {};
  LayerManager.setStage(Engine.current.stage, LayerManager.DEFAULT_ORDER);
  PanelManager.init();
  loader = new FakeResLoader();
  events = [];
  listen(
    levent.game.GUIDE_HIDE,
    levent.panel.OPEN_PANEL,
    levent.panel.CLOSE_PANEL,
    levent.game.CMD,
    PanelManager.PRE_LOAD_PANEL_STATE,
  );
  errorLog = vi.spyOn(console, "error").mockImplementation(() => {});
  infoLog = vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // The small indicator is built by the first big loading screen; build it the same way.
  PanelManager.showloadding();
  // Hiding has to wait until the loading screen is built, otherwise the small indicator may not
  // exist yet.
  await settle();
  PanelManager.hideloadding();
  // Drops the messages caused by showing and hiding the loading screen, so each test sees only its
  // own.
  events = [];
});

afterEach(() => {
  loader.dispose();
  for (const name of [
    levent.game.GUIDE_HIDE,
    levent.panel.OPEN_PANEL,
    levent.panel.CLOSE_PANEL,
    levent.game.CMD,
    PanelManager.PRE_LOAD_PANEL_STATE,
  ])
    vesk.event.off(name, null, busOwner);
  vi.restoreAllMocks();
});

describe("PanelManager modes", () => {
  // An alpha of 0 counts as not given and ends up at the default 0.7, while 0.1 is used as passed.
  // The two alpha cases share layer 8 with the top tip, which has a darker default of 0.9.
  it.each([
    ["openpanel", () => PanelManager.openpanel(PLAIN), 2, 0.7, "打开界面: "],
    ["openalphapanel with alpha 0", () => PanelManager.openalphapanel(PLAIN, 0), 8, 0.7, "打开界面: "],
    ["openalphapanel with alpha 0.1", () => PanelManager.openalphapanel(PLAIN, 0.1), 8, 0.1, "打开界面: "],
    ["openTopTipPanel", () => PanelManager.openTopTipPanel(PLAIN), 8, 0.9, "打开最顶界面: "],
  ])(
    "%s puts the panel on its layer over a black backdrop of the stage's size",
    async (_name, open, layer, alpha, logLine) => {
      await openedPanel(PLAIN, open);
      const slot = PanelManager.panelurls[PLAIN]!;
      expect(slot.box.parent).toBe(LayerManager.getLayer(layer));
      expect(slot.box.getChildAt(0)).toBe(slot.bg);
      expect(slot.bg?.alpha).toBeCloseTo(alpha);
      const stage = Engine.current.stage;
      expect(slot.bg?.graphics.commands).toEqual([
        expect.objectContaining({
          kind: "rect",
          x: 0,
          y: 0,
          width: stage.width,
          height: stage.height,
          fill: "#000000",
        }),
      ]);
      // Opening a panel is routine: an information line, never an error.
      expect(infoLog).toHaveBeenCalledWith(logLine + PLAIN);
      expect(errorLog).not.toHaveBeenCalledWith(logLine + PLAIN);
      expect(events).toEqual([levent.game.GUIDE_HIDE, levent.panel.OPEN_PANEL]);
    },
  );

  it("the no-background mode sits on layer 2 without a backdrop and lets every touch through to what lies below", async () => {
    const hud = new Sprite("hud").size(Engine.current.stage.width, Engine.current.stage.height);
    const hudTaps = vi.fn();
    hud.on("click", null, hudTaps);
    // Layer 1 lies below the panel's layer 2, so a click that reaches this sprite has passed
    // through the panel.
    LayerManager.getLayer(1).addChild(hud);
    const panel = await openedPanel(PLAIN, () => PanelManager.opennobgpanel(PLAIN, 7));
    const slot = PanelManager.panelurls[PLAIN]!;
    expect(slot.bg).toBeNull();
    expect(slot.mouseEnabled).toBe(false);
    expect(slot.box.parent).toBe(LayerManager.getLayer(2));
    // The point lies inside the panel's own area, so this covers touches on the panel itself and
    // not only those beside it.
    tap(panel.x + 10, panel.y + 10);
    expect(hudTaps).toHaveBeenCalledTimes(1);
    expect(PanelManager.IsOpen(PLAIN)).toBe(true);
  });
});

describe("PanelManager slots", () => {
  it.each([
    [
      "loading",
      async () => {
        // With a null answer the fake loader holds the request open until the test runs its
        // handler, which keeps the slot in its loading state.
        loader.answer = null;
        PanelManager.openpanel(PLAIN);
        await settle();
      },
    ],
    [
      "open",
      async () => {
        await openedPanel();
      },
    ],
    [
      "closing",
      async () => {
        await openedPanel(WITH_END);
        // The panel has an end animation and engine time is not advanced, so the slot stays in its
        // closing state.
        PanelManager.closepanel(WITH_END);
      },
    ],
  ])("a second open of a url that is %s does nothing", async (_state, reach) => {
    await reach();
    // Each of the three states leaves exactly one slot, so the first key is the url under test.
    const url = Object.keys(PanelManager.panelurls)[0]!;
    const slot = PanelManager.panelurls[url];
    const layerChildren = LayerManager.getLayer(2).numChildren;
    events = [];
    errorLog.mockClear();
    // Counted after the state is reached, so only a request caused by the second open would change
    // the number.
    const requests = loader.requests.length;
    PanelManager.openpanel(url, "again");
    await settle();
    expect(PanelManager.panelurls[url]).toBe(slot);
    expect(LayerManager.getLayer(2).numChildren).toBe(layerChildren);
    expect(loader.requests.length).toBe(requests);
    expect(events).toEqual([]);
    expect(errorLog).not.toHaveBeenCalled();
  });

  it("the panel sees its parameter and its url in its enable hook, and the indicator shows only while resources load", async () => {
    loader.answer = null;
    const params = { info: { shopId: 3 }, handler: null };
    PanelManager.openpanel(PLAIN, params);
    expect(PanelManager.smallloaddingpanel?.visible).toBe(true);
    const request = loader.requests[0]!;
    expect(request.priority).toBe(0);
    expect(request.prosshandler).toBe(PanelManager.smallprosshandler);
    // Answers the held request with success. Building the scene follows asynchronously, hence the
    // settle before the hooks are checked.
    request.handler.runWith(true);
    await settle();
    expect(SpyPanel.seen).toEqual([{ hook: "enable", param: params, name: PLAIN }]);
    expect(PanelManager.smallloaddingpanel?.visible).toBe(false);
    expect(PanelManager.panelurls[PLAIN]?.isWorking).toBe(false);
  });

  it("IsOpenPanel holds from the open request through loading, open and the 800 ms end animation", async () => {
    loader.answer = null;
    PanelManager.openpanel(WITH_END);
    expect(PanelManager.IsOpenPanel()).toBe(true);
    loader.requests[0]!.handler.runWith(true);
    await settle();
    const panel = PanelManager.panelurls[WITH_END]!.panel!;
    expect(PanelManager.IsOpenPanel()).toBe(true);
    events = [];
    PanelManager.closepanel(WITH_END);
    // The second close during the end animation must neither restart it nor send another message,
    // which the single `CLOSE_PANEL` below confirms.
    PanelManager.closepanel(WITH_END);
    expect(panel.end?.isPlaying).toBe(true);
    // 790 ms is just short of the 800 ms animation and the next 20 ms pass its end, so the two
    // steps bracket the moment of removal. Until then the slot still counts as open and
    // `CLOSE_PANEL` is held back.
    Engine.current.advance(790);
    expect(PanelManager.IsOpenPanel()).toBe(true);
    expect(PanelManager.IsOpen(WITH_END)).toBe(true);
    expect(panel.parent).not.toBeNull();
    expect(events).toEqual([]);
    Engine.current.advance(20);
    expect(PanelManager.IsOpenPanel()).toBe(false);
    expect(panel.destroyed).toBe(true);
    expect(events).toEqual([levent.panel.CLOSE_PANEL]);
    expect(SpyPanel.seen.map((s) => s.hook)).toEqual(["enable", "disable", "destroy"]);
  });

  // There is no settle or time advance after the close, so the removal has to be synchronous.
  it("a panel without an end animation is removed and destroyed within the close call", async () => {
    const panel = await openedPanel();
    const box = PanelManager.panelurls[PLAIN]!.box;
    events = [];
    PanelManager.closepanel(PLAIN);
    expect(PanelManager.IsOpenPanel()).toBe(false);
    expect(box.destroyed).toBe(true);
    expect(panel.destroyed).toBe(true);
    expect(events).toEqual([levent.panel.CLOSE_PANEL]);
  });

  // The message goes out even when there was nothing to close, so a listener cannot take it as
  // proof that a panel was open.
  it("closing a url without a slot only sends CLOSE_PANEL", () => {
    PanelManager.closepanel("res/modules/test/Nothing.scene");
    expect(events).toEqual([levent.panel.CLOSE_PANEL]);
  });

  it("a kept panel is reused without loading, with the new parameter", async () => {
    // The last argument asks for the panel to be kept: closing then takes it off without
    // destroying it, and the next open finds the same instance.
    const first = await openedPanel(PLAIN, () => PanelManager.openpanel(PLAIN, 1, true, false, true));
    PanelManager.closepanel(PLAIN);
    expect(first.destroyed).toBe(false);
    const requests = loader.requests.length;
    PanelManager.openpanel(PLAIN, 2, true, false, true);
    // Checked without settling, since a kept panel has to be back in its slot by the time the open
    // call returns.
    const slot = PanelManager.panelurls[PLAIN]!;
    expect(slot.panel).toBe(first);
    expect(slot.isWorking).toBe(false);
    expect(loader.requests.length).toBe(requests);
    expect(PanelManager.smallloaddingpanel?.visible).toBe(false);
    expect(SpyPanel.seen.filter((s) => s.hook === "enable").map((s) => s.param)).toEqual([1, 2]);
  });

  // Both modes run the enable hook again with the new parameter. Only `openTopTipPanel` also runs
  // the show hook, and only on the reopening, so work placed in that hook does not run for a panel
  // reopened by `openpanel`.
  it.each([
    ["openpanel", false, (p: number) => PanelManager.openpanel(PLAIN, p, true, false, true)],
    ["openTopTipPanel", true, (p: number) => PanelManager.openTopTipPanel(PLAIN, p, true, false, true)],
  ])("a kept panel reopened by %s is shown again only as a top tip", async (_mode, shown, open) => {
    await openedPanel(PLAIN, () => open(1));
    PanelManager.closepanel(PLAIN);
    open(2);
    const hooks = SpyPanel.seen.filter((s) => s.hook === "enable" || s.hook === "show");
    expect(hooks).toEqual([
      { hook: "enable", param: 1, name: PLAIN },
      { hook: "enable", param: 2, name: PLAIN },
      ...(shown ? [{ hook: "show", param: 2, name: PLAIN }] : []),
    ]);
  });

  it("a panel closed while it loads never enters the stage and is released", async () => {
    loader.answer = null;
    PanelManager.openpanel(PLAIN);
    PanelManager.closepanel(PLAIN);
    expect(PanelManager.IsOpenPanel()).toBe(false);
    // The answer arrives after the slot is gone. The panel is still built, but it goes straight to
    // destruction, so `destroy` is seen without an `enable` before it.
    loader.requests[0]!.handler.runWith(true);
    await settle();
    expect(SpyPanel.seen.map((s) => s.hook)).toEqual(["destroy"]);
  });
});

describe("PanelManager load failures", () => {
  // Matches the form `listen` gives a message with a payload: the name, a colon and the JSON of
  // the command array.
  const lost = `${levent.game.CMD}:${JSON.stringify([CmdEnum.TIPS, "界面不见了！！！"])}`;

  // The first case fails in the resource loader. The other three get their resources and fail
  // later, while the scene is being built, yet all of them must clean up in the same way.
  it.each([
    ["its resources fail to load", PLAIN, false],
    ["its scene file is missing", "res/modules/test/Missing.scene", true],
    ["its scene file is not a scene", BROKEN, true],
    ["script is not registered", UNSCRIPTED, true],
  ])("a panel whose %s frees its slot, hides the indicator and shows the tip", async (_case, url, answer) => {
    loader.answer = answer;
    PanelManager.openpanel(url);
    await settle();
    expect(PanelManager.IsOpenPanel()).toBe(false);
    expect(PanelManager.smallloaddingpanel?.visible).toBe(false);
    // `OPEN_PANEL` is sent on the request, before it is known whether the panel can be built. A
    // failed open is balanced by `CLOSE_PANEL` after the tip, so listeners that pair the two stay
    // even.
    expect(events).toEqual([levent.game.GUIDE_HIDE, levent.panel.OPEN_PANEL, lost, levent.panel.CLOSE_PANEL]);
    if (url === UNSCRIPTED) {
      expect(errorLog.mock.calls.map((c: unknown[]) => c.join(" ")).join("\n")).toContain("test/NoSuchPanel");
      // The slot's box must not stay behind on the stage under the url's name.
      expect(Engine.current.stage.findByName(UNSCRIPTED)).toBeNull();
    }
    // A later open of the same url starts afresh.
    loader.answer = true;
    PanelManager.openpanel(url);
    expect(PanelManager.IsOpen(url)).toBe(true);
  });
});

describe("PanelManager undoing an opener's changes", () => {
  it.each([
    ["is missing", "res/modules/test/Missing.scene", 1],
    ["builds", PLAIN, 0],
  ])("a panel whose scene %s runs the undo that many times", async (_case, url, runs) => {
    loader.answer = true;
    const undo = vi.fn();
    PanelManager.openpanel(url);
    // Registered while the open is still pending, so the failure comes later and triggers it.
    PanelManager.whenLost(url, undo);
    await settle();
    // Registering on a panel that is already open must not run the undo, and neither must the
    // ordinary close that follows.
    if (runs === 0) PanelManager.whenLost(url, undo);
    PanelManager.closepanel(url);
    await settle();
    expect(undo).toHaveBeenCalledTimes(runs);
  });

  // Nothing was opened here, so the url has no slot. That looks the same as an open that failed
  // before the undo could be registered, and it is treated as one.
  it("an open that has already failed runs the undo at once", () => {
    const undo = vi.fn();
    PanelManager.whenLost(PLAIN, undo);
    expect(undo).toHaveBeenCalledTimes(1);
  });
});

describe("PanelManager backdrop clicks", () => {
  function setUpHud(): ReturnType<typeof vi.fn> {
    const hud = new Sprite("hud").size(Engine.current.stage.width, Engine.current.stage.height);
    const taps = vi.fn();
    hud.on("click", null, taps);
    LayerManager.getLayer(1).addChild(hud);
    return taps;
  }

  // The two flags decide only whether the backdrop closes the panel. Even with `mouseThrough` set,
  // the click stops at the backdrop and does not reach layer 1, unlike in the no-background mode.
  it.each([
    ["a default panel closes", true, false, false],
    ["mouseEnabled false keeps the panel", false, false, true],
    ["mouseThrough keeps the panel", true, true, true],
  ])(
    "a tap on the backdrop: %s, and never reaches what lies below",
    async (_case, mouseEnabled, mouseThrough, staysOpen) => {
      const hudTaps = setUpHud();
      await openedPanel(PLAIN, () => PanelManager.openpanel(PLAIN, null, mouseEnabled, mouseThrough));
      tap(5, 5);
      expect(PanelManager.IsOpen(PLAIN)).toBe(staysOpen);
      expect(hudTaps).not.toHaveBeenCalled();
    },
  );
});

describe("PanelManager.getRes", () => {
  // An atlas loses its ending, so `res/atlas/a.atlas` is listed as `res/atlas/a`. The nested
  // `b.scene` expands in place to its atlas and then itself, while the skeleton file `res/x.sk`
  // and the root `a.scene` are left out.
  it("lists images and atlases in map order, a nested scene's items before it, never the scene itself", () => {
    ResManager.reslist = {
      "a.scene": ["res/atlas/a.atlas", "res/b.png", "b.scene", "res/x.sk", "res/c.jpg", "a.scene"],
      "b.scene": ["res/atlas/b.atlas", "b.scene"],
    };
    expect(PanelManager.getRes("a.scene").map((i) => [i.url, i.restype])).toEqual([
      ["res/atlas/a", EnumLoaderResType.res2d_atlas],
      ["res/b.png", EnumLoaderResType.res2d_img],
      ["res/atlas/b", EnumLoaderResType.res2d_atlas],
      ["b.scene", EnumLoaderResType.res2d_scene],
      ["res/c.jpg", EnumLoaderResType.res2d_img],
    ]);
    expect(PanelManager.getRes("unknown.scene")).toEqual([]);
  });

  // From `a.scene` the walk enters `b.scene`, skips the reference back to `a.scene`, takes
  // `res/b.png`, and then lists `b.scene` itself. Without the cut the two scenes would expand each
  // other endlessly.
  it("cuts a cycle of nested scenes instead of looping", () => {
    ResManager.reslist = {
      "a.scene": ["b.scene", "a.scene"],
      "b.scene": ["a.scene", "res/b.png", "b.scene"],
    };
    expect(PanelManager.getRes("a.scene").map((i) => i.url)).toEqual(["res/b.png", "b.scene"]);
  });
});

describe("PanelManager bus requests and the big loading screen", () => {
  // Type 1 gives the layer and alpha of `openpanel`, and type 6 those of `openalphapanel` with its
  // default alpha.
  it.each([
    [1, 2, 0.7],
    [6, 8, 0.7],
  ])("VESK_OPEN_PANEL of type %i opens on layer %i", async (type, layer, alpha) => {
    vesk.event.dispatch(PanelManager.VESK_OPEN_PANEL, { type, path: PLAIN, params: "p" });
    await settle();
    const slot = PanelManager.panelurls[PLAIN]!;
    expect(slot.box.parent).toBe(LayerManager.getLayer(layer));
    expect(slot.bg?.alpha).toBeCloseTo(alpha);
    expect(SpyPanel.seen[0]?.param).toBe("p");
  });

  it("VESK_OPEN_PANEL of another type is ignored", () => {
    vesk.event.dispatch(PanelManager.VESK_OPEN_PANEL, { type: 3, path: PLAIN });
    // Needs no settle, because an accepted request would take its slot at once.
    expect(PanelManager.IsOpenPanel()).toBe(false);
  });

  it("shows the big screen once on layer 7, feeds it, and hides it once", async () => {
    PanelManager.showloadding();
    PanelManager.showloadding();
    await settle();
    const screen = PanelManager.loaddingpanel!;
    expect(screen.parent).toBe(LayerManager.getLayer(7));
    // A second big screen from the repeated call would push the count above two.
    expect(LayerManager.getLayer(7).numChildren).toBe(2);
    PanelManager.prosshandler?.runWith(0.5);
    expect(screen.txt_loading?.text).toBe("50%");
    PanelManager.hideloadding();
    PanelManager.hideloadding();
    expect(screen.parent).toBeNull();
    expect(screen.destroyed).toBe(true);
    // One message with 1 for showing and one with 0 for hiding: the repeated calls change nothing
    // and stay silent, so a listener sees each change of state once.
    expect(events).toEqual([
      `${PanelManager.PRE_LOAD_PANEL_STATE}:1`,
      `${PanelManager.PRE_LOAD_PANEL_STATE}:0`,
    ]);
  });
});
