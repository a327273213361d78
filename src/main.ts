/**
 * The page's own script: it provides `loadLib` for the start script, then runs the start script.
 * Each library is a module of our own, imported here directly so that the page fetches them with
 * its own script, in one round trip, instead of one round trip each as the start script asks for
 * them; `loadLib` hands them over in the start script's order. The physics library is not among
 * them: it downloads in the background once the hall shows.
 */
import * as engineLib from "./engine/Engine";
import * as engine3dLib from "./engine/three/render/Renderer3D";
import * as engineAniLib from "./engine/ui/anim/SkeletonPlayer";
import * as engineUiLib from "./engine/ui/UISystem";
import * as platsdkLib from "./framework/platsdk/PlatSdkGlobals";
import * as veskLib from "./framework/vesk/VeskGlobals";
import { GameScript } from "./game/wiring/GameScript";
import { HostStart, type LoadLib } from "./host/HostStart";
import { LandscapeView } from "./host/LandscapeView";

let orientation = "";

const libraries: Record<string, () => Promise<unknown>> = {
  "libs/engine": () => Promise.resolve(engineLib),
  "libs/engine.ani": () => Promise.resolve(engineAniLib),
  "libs/engine.ui": () => Promise.resolve(engineUiLib),
  "libs/engine.3d": () => Promise.resolve(engine3dLib),
  "libs/vesk": () => Promise.resolve(veskLib),
  // Nothing to fetch yet: the start-up loads physics after the hall, the game scene waits for it.
  "libs/engine.physics3d": () => Promise.resolve(),
  // The glue is published by its import; its files are read now and announced on the bus.
  "libs/platsdk": () => {
    void platsdkLib.platsdk.start();
    return Promise.resolve(platsdkLib);
  },
  game: async () => {
    const engine = engineLib.Engine.init({ headless: false });
    // The WebGL context is made when the first 3D camera comes on, not for the 2D screens before.
    engine3dLib.Renderer3D.startOnDemand(engine, document.getElementById("game") ?? document.body);
    if (orientation === HostStart.ORIENTATION) new LandscapeView(window, engine.stage).start();
    engine.loop.startRealTime();
    GameScript.run();
  },
};

const loadLib: LoadLib = (name) => {
  const load = libraries[name];
  if (!load) return Promise.reject(new Error(`no library ${name}`));
  return load();
};
globalThis.loadLib = loadLib;

void HostStart.run({
  setOrientation: (o) => {
    orientation = o;
  },
}).catch((err: unknown) => console.error("start-up failed:", err));
