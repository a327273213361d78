import { Engine } from "../../../engine/Engine";
import { ResourceKind } from "../../../engine/loader/ResourceKind";
import { StageEvent } from "../../../engine/ui/StageEvent";
import { AppGame } from "../../../framework/app/AppGame";
import { GameApp } from "../../../framework/app/GameApp";
import { type Handler, handlercreate } from "../../../framework/base/Handler";
import { STAGE_RESIZE_EVENT } from "../../../framework/base/UIRoot";
import { BaseData } from "../../../framework/data/BaseData";
import { localRead } from "../../../framework/data/localRead";
import { DRes } from "../../../framework/res/DRes";
import type { LoaderItem } from "../../../framework/res/LoaderItem";
import { ResUrl } from "../../../framework/res/ResUrl";
import { SoundLoader } from "../../../framework/res/SoundLoader";
import { Log } from "../../../framework/vesk/Log";
import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../app/api";
import { GMs } from "../app/GMs";
import { KeyQuick } from "../app/KeyQuick";
import { Mounts } from "../app/Mounts";
import { dts } from "../data/dts";
import { G } from "../data/G";
import { ldata } from "../data/ldata";
import { SettingData } from "../data/SettingData";
import { lsound } from "../enum/lsound";
import { Panels } from "../enum/Panels";
import { GShader } from "../render/GShader";
import { LoadingTableLoad } from "../table/LoadingTableLoad";
import { ltable } from "../table/ltable";
import { tbs } from "../table/tbs";
import { PanelManager } from "../ui/PanelManager";
import { TipsView } from "../ui/TipsView";
import { ConsentPrompt } from "./ConsentPrompt";
import { gameswh } from "./gameswh";
import { LoadFailurePrompt } from "./LoadFailurePrompt";
import { LoadItems } from "./LoadItems";
import { LoadingPreLoad } from "./LoadingPreLoad";
import { LocalPreLoad } from "./LocalPreLoad";
import { lswitch } from "./lswitch";
import { StartPreLoad } from "./StartPreLoad";
import { StartupLog } from "./StartupLog";

/** How long the loading screen stays up at 100 %, so that the player sees the load end. */
const FULL_BAR_MS = 250;

/**
 * The start class of the game: the step chain from the boot files to the closed loading screen.
 * Each step begins when the one before has finished; the completion handler handed to `setup_1`
 * is carried through unchanged and runs once, after the second start list.
 */
export class GlobalGame {
  static readonly NETSWH_LOAD_END = "NETSWH_LOAD_END";
  /** The unprefixed items start-up reads and writes. */
  static readonly FILE_VERSION_KEY = "fileVersion";
  static readonly CONSENT_KEY = "yszc";
  static readonly VERSION_FILE = "version.json";
  static readonly ATLAS_CONFIG_FILE = "fileconfig.json";
  static readonly UNSAVED_TIP = "无法读取存档，本次游戏进度不会保存";
  static readonly WRITE_REFUSED_TIP = "游戏进度暂时无法保存，稍后会再试";

  /** Subscriber identity of the class on the bus. */
  static thisobj: object = {};
  /**
   * The host's consent step: it runs `then` once the host's services may start (at once where the
   * host asks no consent, or it is stored). Set when the game wires itself up.
   */
  static hostConsent: ((then: () => void) => void) | null = null;
  /** Records exist from the creation of the tables and records on; the hide report needs them. */
  private static recordsReady = false;
  private static completed = false;
  /** One tip per run says that progress is not being saved, whichever refusal came first. */
  private static unsavedTold = false;

  static init(): void {
    vesk.event.on(GlobalGame.NETSWH_LOAD_END, GlobalGame.on_net_swh_load_end, GlobalGame.thisobj);
  }

  static on_net_swh_load_end(): void {
    gameswh.init();
  }

  static setup_1(handler: Handler): void {
    GlobalGame.recordsReady = false;
    GlobalGame.completed = false;
    GlobalGame.unsavedTold = false;
    DRes.init();
    GlobalGame.initResServices();
    StartupLog.record("boot files");
    GlobalGame.prefetchConfig();
    DRes.inst.localload(
      GlobalGame.LocalPreLoad_1(),
      handlercreate(GlobalGame.thisobj, (next?: unknown) => {
        GlobalGame.init_G();
        if (typeof next === "function") next();
        GlobalGame.privacyGate(handler);
      }),
    );
  }

  /**
   * The version map, and the atlas configuration where its name cannot change, download beside
   * the boot files; the chain still takes them in its order, from the loader's cache.
   */
  private static prefetchConfig(): void {
    const loader = Engine.current.loader;
    void loader.load<unknown>(GlobalGame.VERSION_FILE, ResourceKind.json).then((map) => {
      // A versioned name, or another base path, is known only at its own step.
      const renamed = typeof map === "object" && map !== null && GlobalGame.ATLAS_CONFIG_FILE in map;
      if (G.RESURL === "" && !renamed) void loader.load(GlobalGame.ATLAS_CONFIG_FILE, ResourceKind.json);
    });
  }

  /** The framework settings: plain table files under the table path, sounds as Ogg files. */
  static init_G(): void {
    vesk.logType = 1;
    vesk.isZip = false;
    vesk.table_path = ResUrl.fullPath("res/table/");
    Log.slog(`系统: ${GlobalGame.systemName()}`);
    Log.slog(`随机种子: ${Engine.current.random.seedValue}`);
    SoundLoader.exit = lsound.exit[1] ?? ".ogg";
    StartupLog.record("framework set");
  }

  /**
   * Start-up waits for the host's consent where the host asks it, then, with the game's own gate
   * switched on, until that consent is stored. The prompt tells the player so; accepting stores
   * the consent flag and goes on.
   */
  private static privacyGate(handler: Handler): void {
    if (!GlobalGame.hostConsent) {
      GlobalGame.ownConsentGate(handler);
      return;
    }
    let passed = false;
    let held = false;
    GlobalGame.hostConsent(() => {
      passed = true;
      if (held) StartupLog.record("host consent given");
      GlobalGame.ownConsentGate(handler);
    });
    // Where the host asks no consent the gate passes at once: only a held gate is a step of its own.
    if (!passed) {
      held = true;
      StartupLog.record("host consent held");
    }
  }

  private static ownConsentGate(handler: Handler): void {
    const consent = localRead(GlobalGame.CONSENT_KEY);
    if (G.YSZC && !consent) {
      StartupLog.record("privacy gate held");
      ConsentPrompt.show(G.YSZCInfo, () => {
        Engine.current.storage.setItem(GlobalGame.CONSENT_KEY, "1");
        StartupLog.record("privacy accepted");
        GlobalGame.onStartInitSystem(handler);
      });
      return;
    }
    GlobalGame.onStartInitSystem(handler);
  }

  static onStartInitSystem(handler: Handler): void {
    GameApp.initSystem(handler);
    vesk.app
      .enter()
      .then(() => {
        console.log("启动程序");
        GlobalGame.addVersionLoaded(handler);
      })
      .start();
    const stage = Engine.current.stage;
    stage.on(StageEvent.RESIZE, GlobalGame.thisobj, () => {
      Log.slog("屏幕大小出现修改：", stage.width, stage.height);
      vesk.event.dispatch(STAGE_RESIZE_EVENT);
    });
  }

  /** The system start, run by the application frame. */
  static initSystem(): void {
    GMs.init();
    lswitch.init();
    GShader.init();
    vesk.event.on(GameApp.HIDE_EVENT, GlobalGame.onHide, GlobalGame.thisobj);
    vesk.event.on(GameApp.SHOW_EVENT, GlobalGame.onShow, GlobalGame.thisobj);
    StartupLog.record("system start");
  }

  static addVersionLoaded(handler: Handler): void {
    Log.slog("加载版本号");
    const storage = Engine.current.storage;
    const stored = storage.read(GlobalGame.FILE_VERSION_KEY);
    if (!stored.refused && stored.text === null)
      storage.setItem(GlobalGame.FILE_VERSION_KEY, String(Engine.current.now() / 1000));
    StartupLog.record("version.json");
    void Engine.current.loader.enableVersions(GlobalGame.VERSION_FILE, () =>
      GlobalGame.onVersionLoaded(handler),
    );
  }

  static onVersionLoaded(handler: Handler): void {
    Log.slog("设置加载版本号");
    const loader = Engine.current.loader;
    if (G.RESURL !== "") loader.basePath = G.RESURL;
    Log.slog("加载版本号设置路径", loader.basePath);
    Log.slog("设置加载版本号完成");
    StartupLog.record("fileconfig.json");
    void loader.enableAtlasConfig(GlobalGame.ATLAS_CONFIG_FILE, () => GlobalGame.onConfigLoaded(handler));
  }

  static onConfigLoaded(handler: Handler): void {
    Log.slog("加载配置路径", Engine.current.loader.basePath);
    Log.slog("ORVO配置加载完成");
    StartupLog.record("loading list");
    DRes.inst.load(
      GlobalGame.LoadingPreLoad_1(),
      handlercreate(GlobalGame.thisobj, () => GlobalGame.preLoad(handler)),
    );
  }

  static preLoad(handler: Handler): void {
    GlobalGame.reportEnter(1);
    PanelManager.showloadding();
    StartupLog.record("loading screen");
    Log.slog("开始预加载");
    StartupLog.record("start list 1");
    DRes.inst.load(
      GlobalGame.StartPreLoad_1(),
      handlercreate(GlobalGame.thisobj, () =>
        GlobalGame.withRequiredTables(() => GlobalGame.afterStartList1(handler)),
      ),
      null,
      GlobalGame.progressOf("start list 1"),
    );
  }

  /**
   * Goes on only with every table the game cannot run without: a table that did not load, or is
   * not a list of rows, is read again; if it still fails, the failure notice waits for a retry.
   */
  private static withRequiredTables(then: () => void): void {
    const loader = Engine.current.loader;
    const urls = LoadingTableLoad.REQUIRED.map((name) => LoadingTableLoad.urlOf(name));
    const bad = () => urls.filter((url) => !Array.isArray(loader.getRes(url)));
    if (bad().length === 0) {
      then();
      return;
    }
    LoadFailurePrompt.untilLoaded((done) => {
      const again = bad();
      Log.serror(`[start] required tables missing or broken, reading again: ${again.join(", ")}`);
      for (const url of again) loader.clearRes(url);
      DRes.inst.load(
        again.map((url) => LoadItems.table(url)),
        handlercreate(GlobalGame.thisobj, () => done(bad().length === 0)),
      );
    }, then);
  }

  private static afterStartList1(handler: Handler): void {
    GlobalGame.init_L();
    StartupLog.record("start list 2");
    DRes.inst.load(
      // The panels' atlases of the list come behind the shown hall, with the city's files.
      [...StartPreLoad.hall_first(), ...StartPreLoad.hall_art()],
      handlercreate(GlobalGame.thisobj, () =>
        Engine.current.timer.once(FULL_BAR_MS, GlobalGame.thisobj, () =>
          GlobalGame.onStartListsLoaded(handler),
        ),
      ),
      null,
      GlobalGame.progressOf("start list 2"),
    );
  }

  /** Tables, then records, then the managers and APIs that read them. */
  static init_L(): void {
    ltable.init((name) => Engine.current.loader.getRes(LoadingTableLoad.urlOf(name)) ?? undefined);
    StartupLog.record("tables");
    BaseData.onWriteRefused = () => GlobalGame.tellUnsaved(GlobalGame.WRITE_REFUSED_TIP);
    ldata.init();
    GlobalGame.warnIfUnsaved();
    GlobalGame.recordsReady = true;
    vesk.data.on(SettingData.NAME, GlobalGame.onSettingChanged, GlobalGame.thisobj);
    StartupLog.record("records");
    Panels.init();
    StartupLog.record("Panels");
    KeyQuick.init();
    StartupLog.record("KeyQuick");
    api.init();
    StartupLog.record("api");
    Mounts.init();
    StartupLog.record("Mounts");
  }

  /** Said once: records the store would not read run on defaults and are not saved this time. */
  private static warnIfUnsaved(): void {
    if (BaseData.unreadable.size === 0) return;
    Log.serror(
      `[records] the store refused to read ${[...BaseData.unreadable].join(", ")}: playing on defaults, progress is not saved`,
    );
    GlobalGame.tellUnsaved(GlobalGame.UNSAVED_TIP);
  }

  private static tellUnsaved(tip: string): void {
    if (GlobalGame.unsavedTold) return;
    GlobalGame.unsavedTold = true;
    TipsView.show(tip);
  }

  private static onStartListsLoaded(handler: Handler): void {
    PanelManager.hideloadding();
    StartupLog.record("loading screen closed");
    if (GlobalGame.completed) return;
    GlobalGame.completed = true;
    handler.run();
  }

  /**
   * Feeds the loading bar. The screen is built while the list already loads, so the bar is looked
   * up at each report, not when the list starts.
   */
  private static progressOf(list: string): Handler {
    return handlercreate(GlobalGame.thisobj, (value: number) => {
      PanelManager.prosshandler?.runWith(value);
      StartupLog.record("progress", { list, value });
    });
  }

  /** The sound player reads the sound table and the sound setting. */
  private static initResServices(): void {
    DRes.inst.sound.source = {
      row: (id) => tbs.sound?.getTbBySoundId(id),
      isSoundOn: () => dts.setting?.isSound !== 0,
    };
  }

  private static onSettingChanged(): void {
    DRes.inst.sound.applySetting();
  }

  /** The background report: the highest mission reached, as a level number. */
  static onHide(): void {
    // The page may not come back: the last chance to write what the store refused before.
    if (GlobalGame.recordsReady) BaseData.saveUnsaved();
    const id = GlobalGame.recordsReady ? (dts.level?.max_mission_id ?? 0) : 0;
    const level = id !== 0 ? id % 10000 : 0;
    AppGame.report({ params: { type: "switchBackStageLevel", data: { level } } });
  }

  static onShow(): void {}

  static reportEnter(type: number): void {
    AppGame.reportEnter(type);
  }

  static tips(text: string): void {
    TipsView.show(text);
  }

  static LocalPreLoad_1(): LoaderItem[] {
    return LocalPreLoad.load_list();
  }

  static LoadingPreLoad_1(): LoaderItem[] {
    return LoadingPreLoad.get_list();
  }

  static StartPreLoad_1(): LoaderItem[] {
    return StartPreLoad.get_list();
  }

  static StartPreLoad_2(): LoaderItem[] {
    return StartPreLoad.get_list2();
  }

  private static systemName(): string {
    if (Engine.current.headless) return `node ${globalThis.process?.version ?? ""}`.trim();
    return globalThis.navigator?.userAgent ?? "browser";
  }
}
