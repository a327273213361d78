import { Platform } from "./Platform";

/** The Huawei ad units and app id. */
export interface HuaweiIds {
  appId: string;
  bannerAdId: string;
  bannerFlushTime: number;
  rewardedVideoAdId: string;
  rewardedVideoAdIdWG: string;
  NativeAdId: string;
  NativeAdId2: string;
}

/** Static settings of the ad kit. */
export class SDK_config {
  static apkConfig = { isHW: false, bannerCDTime: 15, ggType: 3 };
  static platform: Platform = Platform.huawei_H5;
  static bannerFlushTime = 30;
  /** Test mode of the Huawei adapter: self-drawn sample ads, and no real reward video. */
  static nativeTest = false;
  static HWTest = false;
  static mainSceneName = "Scene/testAndroidScene.scene";
  static GameIdConfig: { huaweiID: HuaweiIds } = {
    huaweiID: {
      appId: "107654321",
      bannerAdId: "hw-banner-01",
      bannerFlushTime: 30,
      rewardedVideoAdId: "hw-video-01",
      rewardedVideoAdIdWG: "hw-video-wg-01",
      NativeAdId: "hw-native-01",
      NativeAdId2: "hw-native-02",
    },
  };
  /**
   * The host a build is made for ("android", "rongyao", "oppo", "huawei"), from the build setting
   * `VITE_AD_HOST`; empty: the host is the runtime found at start, and a plain browser has none.
   */
  static buildHost: string = (import.meta.env?.VITE_AD_HOST as string | undefined) ?? "";
}
