import { HostGlobals } from "../../engine/host/HostGlobals";
import { Log } from "../vesk/Log";
import { InvokeConfig } from "./InvokeConfig";
import { SDK_Manager } from "./SDK_Manager";

/** What the shell answers a video with: only "reward" grants. */
export const SHELL_VIDEO_REWARD = "reward";
export const SHELL_VIDEO_ERROR = "error";

/** The bridge to the native Android shell; every request is one bridge command. */
export class Platforms_Android {
  static mInstance: Platforms_Android | null = null;

  static getInstance(): Platforms_Android {
    Platforms_Android.mInstance ??= new Platforms_Android();
    return Platforms_Android.mInstance;
  }

  /** Set by shells that keep the privacy and more-games buttons to themselves. */
  isHW = false;

  /** True when the shell's bridge is there. */
  get isPresent(): boolean {
    return HostGlobals.shell() !== null;
  }

  onInit(): void {
    SDK_Manager.Invoke(InvokeConfig.onInit);
  }

  showInsertAd(): void {
    SDK_Manager.Invoke(InvokeConfig.showInsert);
  }

  /** The shell keeps one banner: asking again while it shows is harmless. */
  showBanner(): void {
    SDK_Manager.Invoke(InvokeConfig.showBanner);
  }

  /** One of the three callbacks runs for each request that reaches the shell. */
  showRewardedVideo(onReward?: () => void, onError?: () => void, onFail?: () => void): void {
    if (!this.isPresent) {
      Log.serror("Platforms_Android: no shell, the video cannot play");
      onFail?.();
      return;
    }
    SDK_Manager.Invoke(InvokeConfig.showVideo, "", (result) => {
      if (result === SHELL_VIDEO_REWARD) onReward?.();
      else if (result === SHELL_VIDEO_ERROR) onError?.();
      else onFail?.();
    });
  }

  yszc(): void {
    SDK_Manager.Invoke(InvokeConfig.yszc);
  }

  moreGame(): void {
    SDK_Manager.Invoke(InvokeConfig.more);
  }

  /** The shell is told when a game starts and ends; nothing comes back. */
  engterGame(): void {
    SDK_Manager.Invoke(InvokeConfig.showUI, "gameStart");
  }

  gameOver(): void {
    SDK_Manager.Invoke(InvokeConfig.showUI, "gameOver");
  }
}
