import { TipsView } from "../frame/ui/TipsView";

/**
 * The one reward-video entry. Without a host runtime that shows videos (the web build, tests) the
 * reward is granted at once with a toast saying so; the host adapters come with the platform.
 */
export class VideoManager {
  private static m_instance: VideoManager | null = null;

  static getInstance(): VideoManager {
    VideoManager.m_instance ??= new VideoManager();
    return VideoManager.m_instance;
  }

  /** `cb` runs only after a completed video; the caller grants its reward inside it. */
  showVideo(cb?: (() => void) | null): void {
    TipsView.show("*** 非渠道端，直接获得奖励 ***");
    cb?.();
  }
}
