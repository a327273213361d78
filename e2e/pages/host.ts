import "./hostRuntime";
import { PanelManager } from "../../src/game/frame/ui/PanelManager";
import { UINAME } from "../../src/game/frame/ui/UINAME";
import { hwH5GameAPI } from "../../src/game/platform/huawei/hwH5GameAPI";
import { SDK_config } from "../../src/game/platform/SDK_config";
import { VideoManager } from "../../src/game/platform/VideoManager";

// A page for the browser tests only: the game started as a host would start it ("?host=huawei"
// for the stand-in Huawei runtime, see hostRuntime; no host is a plain browser).
// `rewardVideo` asks for a reward video as a panel would and tells whether it paid;
// `openPausePanel` opens the pause panel, which asks for an interstitial a second later;
// `showNativeBanner` asks for a banner as the adapter's test mode answers it, with its own card.
const hooks = globalThis as {
  rewardVideo?: () => boolean;
  openPausePanel?: () => void;
  showNativeBanner?: () => void;
};
hooks.rewardVideo = () => {
  let paid = false;
  VideoManager.getInstance().showVideo(() => {
    paid = true;
  });
  return paid;
};
hooks.openPausePanel = () => PanelManager.openpanel(UINAME.PausePanel);
hooks.showNativeBanner = () => {
  // Test mode only for this one request: the reward videos keep going to the runtime.
  SDK_config.nativeTest = true;
  hwH5GameAPI.getInstance().showBanner();
  SDK_config.nativeTest = false;
};
void import("../../src/main");
