/**
 * The page's own script: it provides `loadLib` for the start script, then runs the start script.
 * Each library is a module of our own. The start script takes them one after another, but their
 * downloads all start here at once, so the page waits one round trip for them, not one each. The
 * physics library is not among them: it downloads in the background once the hall shows.
 */
import { HostStart, type LoadLib } from "./host/HostStart";

let orientation = "";

const loads = {
  engine: import("./engine/Engine"),
  ani: import("./engine/ui/anim/SkeletonPlayer"),
  ui: import("./engine/ui/UISystem"),
  renderer3D: import("./engine/three/render/Renderer3D"),
  vesk: import("./framework/vesk/VeskGlobals"),
  landscape: import("./host/LandscapeView"),
  game: import("./game/frame/GameScript"),
};

const libraries: Record<string, () => Promise<unknown>> = {
  "libs/engine": () => loads.engine,
  "libs/engine.ani": () => loads.ani,
  "libs/engine.ui": () => loads.ui,
  "libs/engine.3d": () => loads.renderer3D,
  "libs/vesk": () => loads.vesk,
  // Nothing to fetch yet: the start-up loads physics after the hall, the game scene waits for it.
  "libs/engine.physics3d": () => Promise.resolve(),
  // The browser has no platform SDK: ads and services come from the engine's web host.
  "libs/platsdk": () => Promise.resolve(),
  game: async () => {
    const [{ Engine }, { Renderer3D }, { LandscapeView }, { GameScript }] = await Promise.all([
      loads.engine,
      loads.renderer3D,
      loads.landscape,
      loads.game,
    ]);
    const engine = Engine.init({ headless: false });
    // The WebGL context is made when the first 3D camera comes on, not for the 2D screens before.
    Renderer3D.startOnDemand(document.getElementById("game") ?? document.body);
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
