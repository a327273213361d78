import "./hostRuntime";
import { PanelManager } from "../../src/game/frame/ui/PanelManager";
import { UINAME } from "../../src/game/frame/ui/UINAME";
import { hwH5GameAPI } from "../../src/game/platform/huawei/hwH5GameAPI";
import { PlatformAdManager } from "../../src/game/platform/PlatformAdManager";
import { SDK_config } from "../../src/game/platform/SDK_config";
import { VideoManager } from "../../src/game/platform/VideoManager";
import "./gameClock";

// A page for the browser tests only: the game started as a host would start it (see hostRuntime
// for "?host=" and "?build="). `hostInUse` tells the host the game chose and whether its runtime
// is there; `rewardVideo` asks for a reward video as a panel would, and `rewardsPaid` counts the
// rewards paid; `openPausePanel` opens the pause panel, which asks for an interstitial a second
// later; `showNativeBanner` asks for a banner as the adapter's test mode answers it, with its own card.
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
