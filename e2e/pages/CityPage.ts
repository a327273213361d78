import * as THREE from "three";
import { Engine } from "../../src/engine/Engine";
import { Camera3D } from "../../src/engine/three/Camera3D";
import { Node3D } from "../../src/engine/three/Node3D";
import { Renderer3D } from "../../src/engine/three/render/Renderer3D";
import { Scene3D } from "../../src/engine/three/Scene3D";
import { DRes } from "../../src/framework/res/DRes";
import { EscapeHud } from "../../src/game/ai/testing/EscapeHud";
import { api } from "../../src/game/frame/app/api";
import { dts } from "../../src/game/frame/data/dts";
import { ldata } from "../../src/game/frame/data/ldata";
import { RecordTables } from "../../src/game/frame/data/RecordTables";
import { tbsTableSource } from "../../src/game/frame/data/tbsTableSource";
import { ltable } from "../../src/game/frame/table/ltable";
import { tbs } from "../../src/game/frame/table/tbs";
import { GameWiring } from "../../src/game/wiring/GameWiring";
import { MapKinds } from "../../src/game/wiring/MapKinds";
import { ThingKinds } from "../../src/game/wiring/ThingKinds";

/** What the browser-test pages of the generated city share: the engine, the tables, the scene. */
export class CityPage {
  /** The browser engine, loading the game's files from the package root. */
  static engine(): Engine {
    const engine = Engine.init({ headless: false });
    engine.loader.basePath = "/";
    DRes.init();
    return engine;
  }

  /** Fetches every game table from the package and brings up the data and map kinds over them. */
  static async loadTables(): Promise<void> {
    const names = ltable.fileNames();
    const files = await Promise.all(
      names.map((n) =>
        fetch(`/res/table/${n}.json`).then((r) => (r.ok ? (r.json() as Promise<unknown>) : undefined)),
      ),
    );
    const byName = new Map(names.map((n, i) => [n, files[i]]));
    ltable.init((n) => byName.get(n));
    RecordTables.source = tbsTableSource;
    ldata.init();
    GameWiring.install();
    api.init();
    MapKinds.register();
  }

  /**
   * The main city in a game scene under the pursuit's stand-in HUD, drawn into the page, with the
   * scene's things installed and the clock running in real time. The camera is the page's to aim.
   */
  static async open(): Promise<{ engine: Engine; camera: Camera3D }> {
    const engine = CityPage.engine();
    Renderer3D.start(Engine.current, document.getElementById("game") ?? document.body);
    await CityPage.loadTables();
    ThingKinds.register();
    await engine.physics.enable();
    dts.map.map = tbs.map.getTbBymap(4001) ?? null;
    const hud = engine.stage.addChild(new EscapeHud());
    const main = hud.addChild(new Scene3D("mainscene"));
    main.sky = new THREE.Color(0x9fd3e6);
    main.setFog(0x9fd3e6, 60, 260);
    main.setAmbient(0xdfe8ff, 1.1);
    main.setSun(new THREE.Vector3(-0.5, -1, -0.35), 0xfff1dc, 2.2);
    main.addChild(new Node3D("map"));
    const camera = main.addChild(new Camera3D("photo", { fieldOfView: 55, near: 0.3, far: 400 }));
    api.scene.mainscene = main;
    api.scene.install(hud);
    api.scene.installUi(hud);
    engine.loop.startRealTime();
    return { engine, camera };
  }
}
