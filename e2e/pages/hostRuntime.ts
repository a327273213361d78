/**
 * "?host=huawei" in a test page's address puts up the stand-in Huawei runtime, as the host would
 * have it ready before any game script runs: a page imports this ahead of the game. No host is a
 * plain browser.
 */
import { HostGlobals } from "../../src/engine/host/HostGlobals";
import { FakeAccountRuntime } from "../../src/engine/host/testing/FakeAccountRuntime";
import { FakeQuickGameRuntime } from "../../src/engine/host/testing/FakeQuickGameRuntime";

if (new URLSearchParams(location.search).get("host") === "huawei") {
  HostGlobals.install(HostGlobals.QUICK_GAME, new FakeQuickGameRuntime("huawei"));
  const hbs = new FakeAccountRuntime();
  // The stand-in's native ad carries a picture this page can serve.
  hbs.native.nativeAds = [
    FakeAccountRuntime.sampleAd("native-1", {
      imgUrlList: [new URL("../../res/bg/img_rays.png", location.href).href],
    }),
  ];
  HostGlobals.install(HostGlobals.ACCOUNT, hbs);
}
