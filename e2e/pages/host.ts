import { FakeAccountRuntime } from "../../src/engine/host/testing/FakeAccountRuntime";
import { PanelManager } from "../../src/game/frame/ui/PanelManager";
import { UINAME } from "../../src/game/frame/ui/UINAME";
import { hwH5GameAPI } from "../../src/game/platform/huawei/hwH5GameAPI";
import { PlatformAdManager } from "../../src/game/platform/PlatformAdManager";
import { HOST_NAMES, type HostName } from "../../src/game/platform/PlatformHost";
import { SDK_config } from "../../src/game/platform/SDK_config";
import { putUpHostStandIns } from "../../src/game/platform/testing/hostStandIns";
import { VideoManager } from "../../src/game/platform/VideoManager";
import "./gameClock";

// A page for the browser tests only: the game started as a host would start it. "?host=<name>"
// (huawei, rongyao, oppo, android) puts up that host's stand-in runtimes before any game script
// runs, as the unit tests do; "?build=<name>" makes the page a build for that host, which with
// no "host" is a build whose runtime is missing; neither is a plain browser.
// `hostInUse` tells the host the game chose and whether its runtime is there;
// `rewardVideo` asks for a reward video as a panel would, and `rewardsPaid` counts the rewards paid;
// `openPausePanel` opens the pause panel, which asks for an interstitial a second later;
// `showNativeBanner` asks for a banner as the adapter's test mode answers it, with its own card.
const params = new URLSearchParams(location.search);
const isHost = (name: string | null): name is HostName =>
  name !== null && (HOST_NAMES as readonly string[]).includes(name);

const build = params.get("build");
if (build !== null) SDK_config.buildHost = build;
const host = params.get("host");
if (isHost(host)) {
  const { hbs } = putUpHostStandIns(host);
  // The stand-in's native ad carries a picture this page can serve.
  if (hbs)
    hbs.native.nativeAds = [
      FakeAccountRuntime.sampleAd("native-1", {
        imgUrlList: [new URL("../../res/bg/img_rays.png", location.href).href],
      }),
    ];
} else if (host !== null) {
  console.error(`host page: unknown host "${host}", starting as a plain browser`);
}

const hooks = globalThis as {
  hostInUse?: () => { platform: string; runtimePresent: boolean };
  rewardVideo?: () => void;
  rewardsPaid?: number;
  openPausePanel?: () => void;
  showNativeBanner?: () => void;
};
hooks.hostInUse = () => {
  const ads = PlatformAdManager.getInstance();
  return { platform: ads.platform, runtimePresent: ads.runtimePresent };
};
hooks.rewardsPaid = 0;
hooks.rewardVideo = () =>
  VideoManager.getInstance().showVideo(() => {
    hooks.rewardsPaid = (hooks.rewardsPaid ?? 0) + 1;
  });
hooks.openPausePanel = () => PanelManager.openpanel(UINAME.PausePanel);
hooks.showNativeBanner = () => {
  // Test mode only for this one request: the reward videos keep going to the runtime.
  SDK_config.nativeTest = true;
  hwH5GameAPI.getInstance().showBanner();
  SDK_config.nativeTest = false;
};
void import("../../src/main");
