import { Engine } from "../../../engine/Engine";
import { FakeWallClock } from "../../../engine/time/WallClock";
import { Platforms_Android } from "../../../framework/platform/Platforms_Android";
import { Platforms_QuickGame } from "../../../framework/platform/Platforms_QuickGame";
import { TipsTool } from "../../../framework/platform/TipsTool";
import { HttpUpBehavior } from "../attribution/HttpUpBehavior";
import { DialogScenes } from "../DialogScenes";
import { hwH5GameAPI } from "../huawei/hwH5GameAPI";
import { PlatformAdManager } from "../PlatformAdManager";
import type { HostPlatform } from "../PlatformHost";
import { rongyaoh5gameAPI } from "../rongyao/rongyaoh5gameAPI";
import { SDK_config } from "../SDK_config";
import { type HostStandIns, putUpHostStandIns } from "./hostStandIns";

export interface AdHost extends HostStandIns {
  readonly engine: Engine;
  readonly clock: FakeWallClock;
  /** Every toast shown, in order. */
  readonly tips: string[];
  /** The facade, made now: its start gate counts from this moment. */
  readonly ads: PlatformAdManager;
  /** Moves the wall clock and the engine's timers on together. */
  pass(ms: number): void;
}

/**
 * A fresh engine on a fake clock with the stand-in runtime of `host` put up as the real one would
 * be ("web": none). With `runtime` false the build names the host but its runtime is missing.
 */
export function adHost(host: HostPlatform, runtime = true, start = Date.UTC(2026, 0, 1, 8)): AdHost {
  const clock = new FakeWallClock(start);
  const engine = Engine.init({ headless: true, wallClock: clock });
  resetPlatformSingletons();
  const tips: string[] = [];
  TipsTool.show = (text) => tips.push(text);
  const { qg, hbs, shell } = putUpHostStandIns(runtime ? host : "web");
  SDK_config.buildHost = runtime || host === "web" ? "" : host;
  const ads = PlatformAdManager.getInstance();
  return {
    engine,
    clock,
    qg,
    hbs,
    shell,
    tips,
    ads,
    pass(ms: number) {
      clock.advance(ms);
      engine.advance(ms);
    },
  };
}

/**
 * Loads the first video of the Huawei adapter's standard slot, as the start of services after
 * consent does, so that a request is shown at once; forgets the calls that made it.
 */
export function preloadHuaweiVideo(h: AdHost): void {
  hwH5GameAPI.getInstance().createVideo();
  if (h.hbs) h.hbs.calls.length = 0;
}

/** Takes the stand-ins down and forgets every platform singleton. */
export function removeAdHost(): void {
  putUpHostStandIns("web");
  TipsTool.show = null;
  SDK_config.buildHost = "";
  SDK_config.nativeTest = false;
  resetPlatformSingletons();
}

function resetPlatformSingletons(): void {
  PlatformAdManager.m_inst = null;
  Platforms_Android.mInstance = null;
  Platforms_QuickGame.mInstance = null;
  hwH5GameAPI.reset();
  rongyaoh5gameAPI.reset();
  HttpUpBehavior.mInstance = null;
  TipsTool._instance = null;
  DialogScenes.reset();
}
