import { HostGlobals } from "../../engine/host/HostGlobals";
import { Log } from "../vesk/Log";
import type { QuickGameVideoPlayer } from "./QuickGameVideoPlayer";

/**
 * The quick-game runtime adapter. Videos are played by the host's own adapter (`videoPlayer`,
 * set when the game wires itself up); dialogs, interstitials and exit go to the runtime.
 */
export class Platforms_QuickGame {
  static mInstance: Platforms_QuickGame | null = null;

  static getInstance(): Platforms_QuickGame {
    Platforms_QuickGame.mInstance ??= new Platforms_QuickGame();
    return Platforms_QuickGame.mInstance;
  }

  videoPlayer: QuickGameVideoPlayer | null = null;
  /** The interstitial unit of `showInsertAd`. */
  insertAdUnitId = "";

  createVideo(): void {
    if (this.videoPlayer) this.videoPlayer.createVideo();
    else Log.serror("Platforms_QuickGame: no video player to preload with");
  }

  /** At least one callback runs for every request: without a player, the failure at once. */
  showVideo(onReward: () => void, onFail: () => void, onShown: () => void, onClosed: () => void): void {
    if (!this.videoPlayer) {
      Log.serror("Platforms_QuickGame: no video player");
      onFail();
      return;
    }
    this.videoPlayer.showVideo(onReward, onFail, onShown, onClosed);
  }

  showInsertAd(): void {
    HostGlobals.quickGame()?.showInterstitial(this.insertAdUnitId);
  }

  exitApplication(): void {
    const qg = HostGlobals.quickGame();
    if (qg) qg.exitApplication();
    else Log.serror("Platforms_QuickGame: no runtime to exit");
  }

  showModal(
    title: string,
    content: string,
    confirmText: string,
    cancelText: string,
    onConfirm: () => void,
    onCancel?: () => void,
  ): void {
    const account = HostGlobals.account();
    if (account) {
      account.showModal({ title, content, confirmText, cancelText, onConfirm, onCancel });
      return;
    }
    // A browser without a quick-game runtime still asks the player, through its own dialog.
    const confirm = HostGlobals.pageConfirm();
    if (!confirm) {
      Log.serror(`Platforms_QuickGame: no runtime for the dialog "${title}"`);
      return;
    }
    if (confirm(`${title}\n${content}`)) onConfirm();
    else onCancel?.();
  }
}
