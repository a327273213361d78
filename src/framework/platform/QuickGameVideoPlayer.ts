/** Who plays the reward videos of the quick-game adapter: the host's own adapter. */
export interface QuickGameVideoPlayer {
  createVideo(): void;
  showVideo(onReward: () => void, onFail: () => void, onShown: () => void, onClosed: () => void): void;
}
