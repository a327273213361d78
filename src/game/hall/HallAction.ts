import type { Node } from "../../engine/core/Node";
import { Engine } from "../../engine/Engine";
import { Renderer3D } from "../../engine/three/render/Renderer3D";
import { Sprite } from "../../engine/ui/Sprite";
import { SceneManager } from "../../framework/app/SceneManager";
import { handlercreate } from "../../framework/base/Handler";
import { DRes } from "../../framework/res/DRes";
import { Log } from "../../framework/vesk/Log";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { LoadFailurePrompt } from "../frame/start/LoadFailurePrompt";
import { PhysicsStart } from "../frame/start/PhysicsStart";
import { StartPreLoad } from "../frame/start/StartPreLoad";
import type { q_mapRow } from "../frame/table/q_map";
import { tbs } from "../frame/table/tbs";
import { PanelManager } from "../frame/ui/PanelManager";
import { UINAME } from "../frame/ui/UINAME";
import { VideoManager } from "../platform/VideoManager";
import { GameSceneMap } from "../scene/GameSceneMap";
import { CityFiles } from "./CityFiles";
import { CoinFlight } from "./CoinFlight";
import { MoneyBarParams } from "./MoneyBarParams";

/** The paint after the tap by which the loading screen is on screen. */
const LOADING_PAINTED = 2;
/** Paints the loading screen waits for the hero once physics runs: his map's ground and model come first. */
const HERO_GIVE_UP_PAINTS = 600;
/** Gold of the hall's big pack, as its label shows it. */
const BIG_PACK_GOLD = 1000;

/**
 * The hall's actions: the level list, the big gold pack, and the way into a game scene and back.
 * `level`, `map` and `money` are handlers, run with their arguments as a list.
 */
export class HallAction {
  static readonly thisobj = {};
  /** The hall that opened last. */
  static hall: Node | null = null;

  static readonly level = handlercreate(HallAction.thisobj, (command: string) => {
    if (command === "open") PanelManager.openpanel(UINAME.LevelPanel, {});
  });

  static readonly map = handlercreate(HallAction.thisobj, (mapId: number, missionId: number) =>
    HallAction.enterMap(mapId, missionId),
  );

  /**
   * The big pack pays its gold for a watched reward video, which the ad facade spaces out (a tap
   * too soon gets its cooling tip); the coins fly from the pack to the gold bar.
   */
  static readonly money = handlercreate(HallAction.thisobj, (command: string) => {
    if (command !== "getgold") return;
    VideoManager.getInstance().showVideo(() => HallAction.grantBigPack());
  });

  private static grantBigPack(): void {
    const hall = HallAction.hall;
    const bar = hall?.findByName("ui_gold")?.getComponent(MoneyBarParams)?.moneypos ?? null;
    dts.user.addGold(BIG_PACK_GOLD, bar);
    const pack = hall?.findByName("btn_bigpack");
    if (!bar || !(pack instanceof Sprite) || pack.destroyed) return;
    CoinFlight.fly(pack.localToGlobal({ x: pack.width / 2, y: pack.height / 2 }), bar);
  }

  static init(hall: Node): void {
    HallAction.hall = hall;
  }

  /**
   * Leaves the hall for the game scene of that map and mission: the loading screen shows the
   * game scene's list and the map's files, then the hall gives way to the game scene.
   * `isEnterMission` holds from here until the game scene is installed.
   */
  static enterMap(mapId: number, missionId: number): void {
    if (api.hall.isEnterMission) return;
    api.hall.isEnterMission = true;
    dts.game.mission_id = missionId;
    const row = tbs.map.getTbBymap(mapId) ?? null;
    if (!row) Log.serror(`HallAction: map ${mapId} has no q_map row, entering without one`);
    dts.map.map = row;
    PanelManager.showloadding();
    const files = HallAction.cityFiles(row);
    DRes.inst.load(
      files.list,
      handlercreate(HallAction.thisobj, () => HallAction.openGame(files)),
      null,
      handlercreate(HallAction.thisobj, (value: number) => PanelManager.prosshandler?.runWith(value)),
    );
  }

  /** The files a game scene on the map of that row opens with: its list, nested scenes and map files. */
  static cityFiles(row: q_mapRow | null): CityFiles {
    const game = StartPreLoad.get_game_list();
    return new CityFiles(
      [...game, ...StartPreLoad.nestedScenes(game), ...GameSceneMap.getLoadList(row)],
      row,
    );
  }

  /**
   * The game scene takes the hall's place once every file it needs is there; the physics library,
   * whose download began behind the hall, may still be coming, and the loading screen stays up
   * until it runs. What failed is read again once, then the failure notice offers a retry or the
   * way back to the hall.
   */
  private static openGame(files: CityFiles): void {
    // Files fetched ahead behind the hall may all be in at the tap: the loading screen still gets
    // painted before the city's build holds the main thread, so the tap answers at once.
    Engine.current.addPaintOnce(
      () => LoadFailurePrompt.untilLoaded(files.attempt, HallAction.swapToGame, HallAction.giveUpEntering),
      LOADING_PAINTED,
    );
  }

  /**
   * Runs `then` at the paint of the frame after the one the hero came in (or once the city is
   * gone): what starts with him, the HUD's task rows and the camera's mode, has had a frame of
   * its own. A map that never stands is logged and let through after `HERO_GIVE_UP_PAINTS`.
   */
  private static whenHeroIn(city: Node, then: () => void): void {
    let paintsWithHero = 0;
    Engine.current.whenPainted(
      () => {
        if (dts.game.isFinish) paintsWithHero++;
        return city.destroyed || paintsWithHero >= 2;
      },
      then,
      HERO_GIVE_UP_PAINTS,
      (paints) =>
        Log.serror(`HallAction: map ${dts.map.mapId} has no hero after ${paints} paints; showing it so`),
    );
  }

  /** The player gave up on a city that would not load: the hall, as before the tap. */
  private static giveUpEntering(): void {
    PanelManager.hideloadding();
    api.hall.isEnterMission = false;
    HallAction.backHall();
  }

  private static swapToGame(): void {
    SceneManager.closescene(UINAME.HallScene);
    SceneManager.openscene(UINAME.GameScene)
      .then(() => {
        const city = api.scene.mainscene;
        if (!api.scene.ui || !city) {
          PanelManager.hideloadding();
          if (!api.scene.ui) HallAction.hudFailed();
          return;
        }
        // The city builds and its shaders compile behind the loading screen while the physics
        // library may still be on its way; the hero comes in once the world runs, and the screen
        // goes once he is in and the city is drawn.
        LoadFailurePrompt.untilLoaded(
          PhysicsStart.attempt,
          () =>
            HallAction.whenHeroIn(city, () =>
              Renderer3D.whenReady(Engine.current, city, () => {
                if (!city.destroyed) PanelManager.hideloadding();
              }),
            ),
          HallAction.giveUpEntering,
        );
      })
      .error(() => {
        PanelManager.hideloadding();
        api.hall.isEnterMission = false;
        HallAction.backHall();
      })
      .start();
  }

  /**
   * A HUD scene that loaded but built no HUD leaves a city nobody can play: back to the hall, with
   * the failure notice whose retry reads the scene again and enters the same map.
   */
  private static hudFailed(): void {
    const mapId = dts.map.mapId;
    const missionId = dts.game.mission_id;
    Engine.current.loader.clearRes(UINAME.MainUiView);
    HallAction.backHall();
    LoadFailurePrompt.show(
      () => HallAction.enterMap(mapId, missionId),
      () => {},
    );
  }

  /** Leaves the game scene for another map, keeping the mission, through the loading screen. */
  static switchMap(mapId: number): void {
    SceneManager.closescene(UINAME.GameScene);
    HallAction.enterMap(mapId, dts.game.mission_id);
  }

  /** Ends the game scene and opens the hall again: the pause panel's home and the result panels. */
  static backHall(): void {
    SceneManager.closescene(UINAME.GameScene);
    SceneManager.openscene(UINAME.HallScene)
      .error((reason) => Log.serror("HallAction: the hall could not open:", reason))
      .start();
  }
}
