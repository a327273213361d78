/**
 * The page's own script: it provides `loadLib` for the start script, then runs the start script.
 * Each library is a module of our own loaded on demand, so the physics library's large chunk
 * stays out of the first download.
 */
import { HostStart, type LoadLib } from "./host/HostStart";

let orientation = "";

const libraries: Record<string, () => Promise<unknown>> = {
  "libs/engine": () => import("./engine/Engine"),
  "libs/engine.ani": () => import("./engine/ui/anim/SkeletonPlayer"),
  "libs/engine.ui": () => import("./engine/ui/UISystem"),
  "libs/engine.3d": () => import("./engine/three/render/Renderer3D"),
  "libs/vesk": () => import("./framework/vesk/VeskGlobals"),
  // Only starts the download: physics is switched on once the hall opens.
  "libs/engine.physics3d": () =>
    import("./engine/physics/RapierLoader").then(({ RapierLoader }) => {
      RapierLoader.load().catch(() => {});
    }),
  // The browser has no platform SDK: ads and services come from the engine's web host.
  "libs/platsdk": () => Promise.resolve(),
  game: async () => {
    const [{ Engine }, { Renderer3D }, { LandscapeView }, { GameScript }] = await Promise.all([
      import("./engine/Engine"),
      import("./engine/three/render/Renderer3D"),
      import("./host/LandscapeView"),
      import("./game/frame/GameScript"),
    ]);
    const engine = Engine.init({ headless: false });
    Renderer3D.start(document.getElementById("game") ?? document.body);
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
