import { PlatformAdManager } from "./PlatformAdManager";

/** The one reward-video entry of the panels and buttons that pay for a watched video. */
export class VideoManager {
  private static m_instance: VideoManager | null = null;

  static getInstance(): VideoManager {
    VideoManager.m_instance ??= new VideoManager();
    return VideoManager.m_instance;
  }

  /**
   * `cb` runs only after a completed video (or the browser's free reward); a refused, failed,
   * closed or dropped request ends silently, so the caller grants its reward inside `cb`.
   */
  showVideo(cb?: (() => void) | null): void {
    PlatformAdManager.getInstance().showRewardVideo(() => cb?.());
  }
}
