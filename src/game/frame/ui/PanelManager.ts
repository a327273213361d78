import { Engine } from "../../../engine/Engine";
import { FrameAnimation } from "../../../engine/ui/anim/FrameAnimation";
import { Sprite } from "../../../engine/ui/Sprite";
import { SceneBuilder } from "../../../engine/ui/scene/SceneBuilder";
import { Box } from "../../../engine/ui/widgets/Box";
import { type Handler, handlercreate } from "../../../framework/base/Handler";
import { DRes, type ResLoadRequest } from "../../../framework/res/DRes";
import type { LoaderItem } from "../../../framework/res/LoaderItem";
import { ResManager } from "../../../framework/res/ResManager";
import { LayerManager } from "../../../framework/ui/LayerManager";
import { Log } from "../../../framework/vesk/Log";
import { vesk } from "../../../framework/vesk/vesk";
import { CmdEnum } from "../enum/CmdEnum";
import { EnumLoaderPriority } from "../enum/EnumLoaderPriority";
import { levent } from "../event/levent";
import { LoadItems } from "../start/LoadItems";
import type { LoaddingPanel } from "./LoaddingPanel";
import type { PanelNode } from "./PanelNode";
import { PanelSlot } from "./PanelSlot";
import type { SmallLoaddingPanel } from "./SmallLoaddingPanel";
import { TipsView } from "./TipsView";

/** How a slot's panel is presented, fixed by the open operation that made the slot. */
interface OpenMode {
  mouseThrough: boolean;
  isCase: boolean;
  topTip: boolean;
  noBg: boolean;
}

/** Layers of the modes: ordinary panels, and the dimmed and top-tip panels above the loading screens. */
const PANEL_LAYER = 2;
const TOP_LAYER = 8;
const LOADING_LAYER = 7;
const DEFAULT_ALPHA = 0.7;
const TOP_TIP_ALPHA = 0.9;
/** How long a panel's end animation plays before the panel is removed. */
const END_ANIMATION_MS = 800;
const LOST_PANEL_TIP = "界面不见了！！！";

/**
 * Opens pop-up panels by scene path in four presentation modes, one slot per url, loading the
 * scene's resources first behind a small indicator; closes them after their end animation.
 * Also owns the big loading screen of start-up.
 */
export class PanelManager {
  static readonly LOADDING_SCENE = "localui/loadding.scene";
  static readonly SMALL_LOADDING_SCENE = "localui/smallloadding.scene";
  static readonly RES_LOAD = DRes.RES_LOAD;
  static readonly PRE_LOAD_PANEL_STATE = "pre_load_panel_state";
  static readonly VESK_OPEN_PANEL = "VESK_OPEN_PANEL";
  static readonly VESK_TIP_SHOW = "VESK_TIP_SHOW";

  static panelurls: Record<string, PanelSlot> = {};
  static casePaanelUrls: Record<string, PanelNode> = {};
  static thisobj: object = {};
  static isPanelInit = false;
  static loaddingpanel: LoaddingPanel | null = null;
  static prosshandler: Handler | null = null;
  static titlehandler: Handler | null = null;
  static smallloaddingpanel: SmallLoaddingPanel | null = null;
  static smallprosshandler: Handler | null = null;
  /** The big screen is being built; a second request waits for it. */
  private static loaddingPending = false;
  private static smallPending = false;

  static init(): void {
    // A second init (a fresh engine in tests) must not leave the old owner subscribed.
    vesk.event.off(PanelManager.VESK_OPEN_PANEL, null, PanelManager.thisobj);
    vesk.event.off(PanelManager.VESK_TIP_SHOW, null, PanelManager.thisobj);
    PanelManager.panelurls = {};
    PanelManager.casePaanelUrls = {};
    PanelManager.thisobj = {};
    // Start-up opens the loading screens before it sets up the panels: screens still up (or
    // still being built) stay; only those that went down with an earlier stage are forgotten.
    PanelManager.forgetGoneScreens();
    vesk.event.on(PanelManager.VESK_OPEN_PANEL, PanelManager.onVeskOpenPanelHandler, PanelManager.thisobj);
    vesk.event.on(PanelManager.VESK_TIP_SHOW, PanelManager.onVeskOpenTipsHandler, PanelManager.thisobj);
    PanelManager.isPanelInit = true;
  }

  // ---- the four modes ----

  static opennobgpanel(url: string, params?: unknown, isCase = false): void {
    if (PanelManager.hasSlot(url)) return;
    vesk.event.dispatch(levent.game.GUIDE_HIDE);
    const box = new Box();
    box.mouseThrough = true;
    Log.slog(`打开界面: ${url}`);
    LayerManager.getLayer(PANEL_LAYER).addChild(box);
    PanelManager.startSlot(url, new PanelSlot(null, box, false), params, {
      mouseThrough: true,
      isCase,
      topTip: false,
      noBg: true,
    });
  }

  static openpanel(
    url: string,
    params?: unknown,
    mouseEnabled = true,
    mouseThrough = false,
    isCase = false,
  ): void {
    PanelManager.openWithBackdrop(
      url,
      params,
      PANEL_LAYER,
      DEFAULT_ALPHA,
      `打开界面: ${url}`,
      mouseEnabled,
      mouseThrough,
      isCase,
      false,
    );
  }

  static openalphapanel(
    url: string,
    alpha = 0,
    params?: unknown,
    mouseEnabled = true,
    mouseThrough = false,
    isCase = false,
  ): void {
    const a = alpha ? alpha : DEFAULT_ALPHA;
    PanelManager.openWithBackdrop(
      url,
      params,
      TOP_LAYER,
      a,
      `打开界面: ${url}`,
      mouseEnabled,
      mouseThrough,
      isCase,
      false,
    );
  }

  static openTopTipPanel(
    url: string,
    params?: unknown,
    mouseEnabled = true,
    mouseThrough = false,
    isCase = false,
  ): void {
    PanelManager.openWithBackdrop(
      url,
      params,
      TOP_LAYER,
      TOP_TIP_ALPHA,
      `打开最顶界面: ${url}`,
      mouseEnabled,
      mouseThrough,
      isCase,
      true,
    );
  }

  private static openWithBackdrop(
    url: string,
    params: unknown,
    layer: number,
    alpha: number,
    logLine: string,
    mouseEnabled: boolean,
    mouseThrough: boolean,
    isCase: boolean,
    topTip: boolean,
  ): void {
    if (PanelManager.hasSlot(url)) return;
    const box = new Box();
    Log.slog(logLine);
    vesk.event.dispatch(levent.game.GUIDE_HIDE);
    const bg = new Sprite();
    bg.name = "bg";
    LayerManager.getLayer(layer).addChild(box);
    box.addChild(bg);
    const stage = Engine.current.stage;
    bg.graphics.drawRect(0, 0, stage.width, stage.height, "#000000");
    bg.alpha = alpha;
    PanelManager.startSlot(url, new PanelSlot(bg, box, mouseEnabled), params, {
      mouseThrough,
      isCase,
      topTip,
      noBg: false,
    });
  }

  private static startSlot(url: string, slot: PanelSlot, params: unknown, how: OpenMode): void {
    PanelManager.panelurls[url] = slot;
    vesk.event.dispatch(levent.panel.OPEN_PANEL);
    const kept = PanelManager.casePaanelUrls[url];
    if (kept && !kept.destroyed) {
      PanelManager.place(url, slot, kept, params, how);
      if (how.topTip && typeof kept.show === "function") kept.show();
      return;
    }
    PanelManager.showsmallloadding();
    const request: Required<ResLoadRequest> = {
      urls: PanelManager.getRes(url),
      handler: handlercreate(PanelManager.thisobj, (ok: unknown) =>
        PanelManager.onResLoaded(url, slot, params, how, ok === true),
      ),
      priority: EnumLoaderPriority.LevelA,
      prosshandler: PanelManager.smallprosshandler,
    };
    vesk.event.dispatch(PanelManager.RES_LOAD, request);
  }

  private static onResLoaded(
    url: string,
    slot: PanelSlot,
    params: unknown,
    how: OpenMode,
    ok: boolean,
  ): void {
    if (!ok) {
      PanelManager.dropFailedSlot(url, slot);
      return;
    }
    const onProgress = (p: number): void => {
      PanelManager.smallprosshandler?.runWith(p);
    };
    new SceneBuilder(Engine.current)
      .load(
        url,
        (build) =>
          PanelManager.onBuilt(url, slot, params, how, (build?.root as PanelNode | undefined) ?? null),
        onProgress,
      )
      .catch((err: unknown) => {
        Log.serror(`PanelManager: building ${url} failed:`, err);
        PanelManager.onBuilt(url, slot, params, how, null);
      });
  }

  private static onBuilt(
    url: string,
    slot: PanelSlot,
    params: unknown,
    how: OpenMode,
    panel: PanelNode | null,
  ): void {
    // A scene that cannot be built must not leave the slot loading: that would report a panel
    // open for ever and keep the joystick and the camera locked.
    if (!(panel instanceof Sprite)) {
      Log.serror(`PanelManager: scene ${url} could not be built`);
      PanelManager.dropFailedSlot(url, slot);
      return;
    }
    // Without its script the scene would come up as a bare dialog whose buttons do nothing.
    const script = PanelManager.unregisteredScript(url);
    if (script) {
      Log.serror(`PanelManager: scene ${url} names the script "${script}", which is not registered`);
      panel.destroy();
      PanelManager.dropFailedSlot(url, slot);
      return;
    }
    PanelManager.hidesmallloadding();
    if (how.isCase) PanelManager.casePaanelUrls[url] = panel;
    if (PanelManager.panelurls[url] !== slot) {
      // Closed while it loaded: it never enters the stage.
      if (!how.isCase) panel.destroy();
      return;
    }
    PanelManager.place(url, slot, panel, params, how);
  }

  /** The script the scene file of `url` names for its root when no class is registered for it. */
  private static unregisteredScript(url: string): string | null {
    const runtime = Engine.current.loader.getRes<{ runtime?: unknown }>(url)?.runtime;
    return typeof runtime === "string" && runtime !== "" && !Engine.current.classes.has(runtime)
      ? runtime
      : null;
  }

  private static place(url: string, slot: PanelSlot, panel: PanelNode, params: unknown, how: OpenMode): void {
    panel._param = params;
    panel.name = url;
    slot.box.addChild(panel);
    if (how.noBg) panel.mouseEnabled = false;
    else if (!how.mouseThrough) slot.bg?.on("click", panel, PanelManager.onClickHandler);
    slot.panel = panel;
    slot.isWorking = false;
  }

  /**
   * Runs `undo` when the panel of `url`, opened just before, turns out not to be buildable, so
   * that what its opener changed for it (a pause of the game) does not outlive it. Runs it at
   * once when the open has already failed; never for a panel that is up.
   */
  static whenLost(url: string, undo: () => void): void {
    const slot = PanelManager.panelurls[url];
    if (!slot) undo();
    else if (!slot.panel) slot.onLost.push(undo);
  }

  private static dropFailedSlot(url: string, slot: PanelSlot): void {
    vesk.event.dispatch(levent.game.CMD, [CmdEnum.TIPS, LOST_PANEL_TIP]);
    PanelManager.hidesmallloadding();
    for (const undo of slot.onLost.splice(0)) undo();
    if (PanelManager.panelurls[url] === slot) PanelManager.closepanel(url);
  }

  // ---- closing ----

  static closepanel(url: string): void {
    const slot = PanelManager.panelurls[url];
    if (slot?.isEnd) return;
    const panel = slot?.panel;
    const end = panel?.end;
    if (slot && panel && end instanceof FrameAnimation) {
      slot.isEnd = true;
      end.play(0, false);
      Engine.current.timer.once(END_ANIMATION_MS, slot, () => PanelManager.remove(url, slot));
      return;
    }
    PanelManager.remove(url, slot);
  }

  private static remove(url: string, slot: PanelSlot | undefined): void {
    if (slot) {
      const panel = slot.panel;
      if (slot.bg) {
        if (panel) slot.bg.off("click", panel, PanelManager.onClickHandler);
        slot.bg.graphics.clear();
        slot.bg.removeSelf();
      }
      panel?.removeSelf();
      slot.box.removeSelf();
      // closeAll may have replaced the table and a new open of the url may own it now.
      if (PanelManager.panelurls[url] === slot) delete PanelManager.panelurls[url];
      slot.box.destroy();
      slot.bg?.destroy();
      if (panel && PanelManager.casePaanelUrls[url] !== panel) panel.destroy();
    }
    vesk.event.dispatch(levent.panel.CLOSE_PANEL);
  }

  static closeAll(): void {
    for (const url of Object.keys(PanelManager.panelurls)) PanelManager.closepanel(url);
    PanelManager.panelurls = {};
  }

  /** The backdrop's click, called with the panel as `this`. */
  static onClickHandler(this: unknown): void {
    const name = this instanceof Sprite ? this.name : "";
    if (PanelManager.panelurls[name]?.mouseEnabled) PanelManager.closepanel(name);
  }

  // ---- state ----

  static IsOpenPanel(): boolean {
    return Object.keys(PanelManager.panelurls).length > 0;
  }

  static IsOpen(url: string): boolean {
    return PanelManager.hasSlot(url);
  }

  static getPanelState(url: string): boolean {
    return PanelManager.hasSlot(url);
  }

  private static hasSlot(url: string): boolean {
    return Object.hasOwn(PanelManager.panelurls, url);
  }

  // ---- resources ----

  /** The load items of a scene: images and atlases in map order, a nested scene's items just before it. */
  static getRes(url: string, visiting = new Set<string>()): LoaderItem[] {
    const items: LoaderItem[] = [];
    visiting.add(url);
    for (const name of ResManager.filesOf(url)) {
      if (name === url) continue;
      const dot = name.lastIndexOf(".");
      const ext = dot >= 0 ? name.slice(dot + 1) : "";
      if (ext === "atlas") items.push(LoadItems.atlas(name.slice(0, dot)));
      else if (ext === "png" || ext === "jpg") items.push(LoadItems.image(name));
      else if (ext === "scene") {
        if (visiting.has(name)) {
          Log.serror(`PanelManager: scene ${name} nests itself; the loop is cut`);
          continue;
        }
        items.push(...PanelManager.getRes(name, visiting));
        items.push(LoadItems.scene(name));
      }
    }
    visiting.delete(url);
    return items;
  }

  // ---- bus requests ----

  static onVeskOpenPanelHandler(evt?: { type?: unknown; path?: unknown; params?: unknown }): void {
    Log.slog("VESK_OPEN_PANEL:", evt);
    if (typeof evt?.path !== "string") return;
    if (evt.type === 1) PanelManager.openpanel(evt.path, evt.params);
    else if (evt.type === 6) PanelManager.openalphapanel(evt.path, 0, evt.params);
  }

  static onVeskOpenTipsHandler(evt?: { content?: unknown }): void {
    TipsView.show(String(evt?.content ?? ""));
  }

  // ---- loading screens ----

  /** Loading screens that went down with an earlier stage (an earlier start in this process). */
  private static forgetGoneScreens(): void {
    if (PanelManager.loaddingpanel?.destroyed) {
      PanelManager.loaddingpanel = null;
      PanelManager.prosshandler = PanelManager.titlehandler = null;
    }
    if (PanelManager.smallloaddingpanel?.destroyed) {
      PanelManager.smallloaddingpanel = null;
      PanelManager.smallprosshandler = null;
    }
  }

  static showloadding(): void {
    PanelManager.forgetGoneScreens();
    if (PanelManager.loaddingpanel || PanelManager.loaddingPending) return;
    if (!PanelManager.smallloaddingpanel) PanelManager.initsmallloadding();
    vesk.event.dispatch(PanelManager.PRE_LOAD_PANEL_STATE, 1);
    PanelManager.loaddingPending = true;
    // Files already at hand report their progress before the screen is built: it starts there.
    let reported = 0;
    PanelManager.prosshandler = handlercreate(PanelManager.thisobj, (v: number) => {
      reported = v;
    });
    new SceneBuilder(Engine.current).load(PanelManager.LOADDING_SCENE, (build) => {
      const wanted = PanelManager.loaddingPending;
      PanelManager.loaddingPending = false;
      const panel = build?.root as LoaddingPanel | undefined;
      if (!panel) return;
      if (!wanted) {
        panel.destroy();
        return;
      }
      LayerManager.getLayer(LOADING_LAYER).addChild(panel);
      PanelManager.loaddingpanel = panel;
      panel.value = reported;
      PanelManager.prosshandler = handlercreate(panel, (v: number) => {
        panel.value = v;
      });
      PanelManager.titlehandler = handlercreate(panel, (name: unknown) => {
        if (typeof panel.setTitle === "function") panel.setTitle(name);
      });
    });
  }

  static hideloadding(): void {
    PanelManager.loaddingPending = false;
    const panel = PanelManager.loaddingpanel;
    if (!panel) return;
    // A new screen is built for each load, so the old one goes with its screen-fit subscription.
    panel.destroy();
    PanelManager.loaddingpanel = null;
    PanelManager.prosshandler = PanelManager.titlehandler = null;
    vesk.event.dispatch(PanelManager.PRE_LOAD_PANEL_STATE, 0);
  }

  static initsmallloadding(): void {
    if (PanelManager.smallloaddingpanel || PanelManager.smallPending) return;
    PanelManager.smallPending = true;
    new SceneBuilder(Engine.current).load(PanelManager.SMALL_LOADDING_SCENE, (build) => {
      PanelManager.smallPending = false;
      const panel = build?.root as SmallLoaddingPanel | undefined;
      if (!panel) return;
      Log.slog("smallloadding finish");
      panel.visible = false;
      LayerManager.getLayer(LOADING_LAYER).addChild(panel);
      PanelManager.smallloaddingpanel = panel;
      PanelManager.smallprosshandler = handlercreate(panel, (v: number) => {
        panel.value = v;
      });
    });
  }

  static showsmallloadding(): void {
    if (PanelManager.smallloaddingpanel) PanelManager.smallloaddingpanel.visible = true;
  }

  static hidesmallloadding(): void {
    if (PanelManager.smallloaddingpanel) PanelManager.smallloaddingpanel.visible = false;
  }
}
