import type { FrameAnimationData } from "../../src/engine/ui/anim/FrameAnimation";
import type { SkeletonData, SkeletonPartData } from "../../src/engine/ui/anim/SkeletonData";

const TRIAL = "res/dbres/shiyon/";
const CLAIM = "res/dbres/shiyonlinqu/";

export function part(
  name: string,
  skin: string,
  size: number,
  extra: Partial<SkeletonPartData> = {},
): SkeletonPartData {
  return { name, skin, width: size, height: size, pivotX: size / 2, pivotY: size / 2, x: 0, y: 0, ...extra };
}

/** A part turning once around every `frames` frames. */
export function spin(target: string, frames: number, turns = 1): FrameAnimationData["tracks"][number] {
  return {
    target,
    prop: "rotation",
    keys: [
      { frame: 0, value: 0 },
      { frame: frames, value: 360 * turns },
    ],
  };
}

/** A part pulsing between two values of a property over `frames` frames. */
export function pulse(
  target: string,
  prop: string,
  low: number,
  high: number,
  frames: number,
): FrameAnimationData["tracks"][number] {
  return {
    target,
    prop,
    keys: [
      { frame: 0, value: low, ease: "sineInOut" },
      { frame: frames / 2, value: high, ease: "sineInOut" },
      { frame: frames, value: low },
    ],
  };
}

/** Both scale axes of a part pulsing together. */
function breathe(target: string, low: number, high: number, frames: number): FrameAnimationData["tracks"] {
  return [pulse(target, "scaleX", low, high, frames), pulse(target, "scaleY", low, high, frames)];
}

/**
 * The trial offer's light: four looping moods by index, the free trial of the fixed role, its
 * claim, and the same pair for the role on offer (a warmer light for the claims).
 */
const trialOffer: SkeletonData = {
  frameRate: 24,
  parts: [
    part("ray", `${TRIAL}ray.png`, 360, { alpha: 0.8 }),
    part("spark1", `${TRIAL}spark.png`, 32, { x: -150, y: -90 }),
    part("spark2", `${TRIAL}spark.png`, 32, { x: 160, y: -60 }),
    part("spark3", `${TRIAL}spark.png`, 32, { x: -120, y: 110 }),
  ],
  animations: [
    { name: "try_fixed", loop: true, tracks: [spin("ray", 144), pulse("spark1", "alpha", 0, 1, 36)] },
    {
      name: "claim_fixed",
      loop: true,
      tracks: [spin("ray", 96), ...breathe("ray", 1, 1.12, 48), pulse("spark2", "alpha", 0, 1, 24)],
    },
    { name: "try_offer", loop: true, tracks: [spin("ray", 144), pulse("spark3", "alpha", 0, 1, 36)] },
    {
      name: "claim_offer",
      loop: true,
      tracks: [
        spin("ray", 96),
        ...breathe("ray", 1, 1.12, 48),
        pulse("spark1", "alpha", 0, 1, 24),
        pulse("spark2", "alpha", 1, 0, 24),
      ],
    },
  ],
};

/** The pistol trial's offer light. */
const weaponTrial: SkeletonData = {
  frameRate: 24,
  parts: [part("ray", `${CLAIM}ray.png`, 320, { alpha: 0.75 })],
  animations: [{ name: "loop", loop: true, tracks: [spin("ray", 144), pulse("ray", "alpha", 0.5, 0.9, 48)] }],
};

/** The ring that settles around the claimed pistol. */
const equipRing: SkeletonData = {
  frameRate: 24,
  parts: [part("ring", `${CLAIM}ring.png`, 200)],
  animations: [{ name: "loop", loop: true, tracks: [spin("ring", 72), ...breathe("ring", 0.95, 1.08, 36)] }],
};

/** The glint behind the claim offer. */
const claimGlint: SkeletonData = {
  frameRate: 24,
  parts: [part("ray", `${TRIAL}ray.png`, 340, { alpha: 0.6 })],
  animations: [
    { name: "loop", loop: true, tracks: [spin("ray", 192), pulse("ray", "alpha", 0.35, 0.8, 60)] },
  ],
};

/** The frame that marks the role in use in the role list. */
const selectRing: SkeletonData = {
  frameRate: 24,
  parts: [part("ring", "res/dbres/jinhua/ring.png", 136)],
  animations: [
    {
      name: "loop",
      loop: true,
      tracks: [...breathe("ring", 0.96, 1.04, 30), pulse("ring", "alpha", 0.7, 1, 30)],
    },
  ],
};

/** The bone animations of the shop, the role list and the trial offers, by package path. */
export const panelAnimations: Record<string, SkeletonData> = {
  [`${TRIAL}shiyong.sk`]: trialOffer,
  [`${CLAIM}shiyong.sk`]: weaponTrial,
  [`${CLAIM}zhuangbeil.sk`]: equipRing,
  [`${CLAIM}lingguang.sk`]: claimGlint,
  "res/dbres/jinhua/xuanzhong.sk": selectRing,
  "res/dbres/xuanzhong/xuanzhong.sk": selectRing,
  "res/dbres/xuanzhong/xuanzhong10.sk": claimGlint,
};
