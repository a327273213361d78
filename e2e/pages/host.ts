import { HostGlobals } from "../../src/engine/host/HostGlobals";
import { FakeAccountRuntime } from "../../src/engine/host/testing/FakeAccountRuntime";
import { FakeQuickGameRuntime } from "../../src/engine/host/testing/FakeQuickGameRuntime";
import { VideoManager } from "../../src/game/platform/VideoManager";

// A page for the browser tests only: the game started as a host would start it. "?host=huawei"
// puts up the stand-in Huawei runtime before any game script runs; no host is a plain browser.
// `rewardVideo` asks for a reward video as a panel would and tells whether it paid.
const host = new URLSearchParams(location.search).get("host");
if (host === "huawei") {
  HostGlobals.install(HostGlobals.QUICK_GAME, new FakeQuickGameRuntime("huawei"));
  HostGlobals.install(HostGlobals.ACCOUNT, new FakeAccountRuntime());
}
(globalThis as { rewardVideo?: () => boolean }).rewardVideo = () => {
  let paid = false;
  VideoManager.getInstance().showVideo(() => {
    paid = true;
  });
  return paid;
};
void import("../../src/main");
