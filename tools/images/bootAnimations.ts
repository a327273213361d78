import type { SkeletonData } from "../../src/engine/ui/anim/SkeletonData";

/** The boot bone animations of "localdb/", by package path. Parts are centred on their pivots. */
export const bootAnimations: Record<string, SkeletonData> = {
  // A wheel emblem that bounces and spins while loading; rides the end of the loading bar.
  "localdb/loading/loading.sk": {
    frameRate: 24,
    parts: [
      {
        name: "shadow",
        skin: "localdb/loading/shadow.png",
        width: 64,
        height: 16,
        pivotX: 32,
        pivotY: 8,
        x: 0,
        y: 0,
        alpha: 0.8,
      },
      {
        name: "emblem",
        skin: "localdb/loading/emblem.png",
        width: 56,
        height: 56,
        pivotX: 28,
        pivotY: 28,
        x: 0,
        y: -34,
      },
    ],
    animations: [
      {
        name: "loading",
        loop: true,
        tracks: [
          {
            target: "emblem",
            prop: "rotation",
            keys: [
              { frame: 0, value: 0 },
              { frame: 24, value: 360 },
            ],
          },
          {
            target: "emblem",
            prop: "y",
            keys: [
              { frame: 0, value: -30, ease: "quadOut" },
              { frame: 12, value: -48, ease: "quadIn" },
              { frame: 24, value: -30 },
            ],
          },
          ...(["scaleX", "scaleY"] as const).map((prop) => ({
            target: "emblem",
            prop,
            keys: [
              { frame: 0, value: prop === "scaleX" ? 1.12 : 0.88 },
              { frame: 4, value: 1 },
              { frame: 21, value: 1 },
              { frame: 24, value: prop === "scaleX" ? 1.12 : 0.88 },
            ],
          })),
          {
            target: "shadow",
            prop: "scaleX",
            keys: [
              { frame: 0, value: 1 },
              { frame: 12, value: 0.6 },
              { frame: 24, value: 1 },
            ],
          },
          {
            target: "shadow",
            prop: "alpha",
            keys: [
              { frame: 0, value: 0.8 },
              { frame: 12, value: 0.35 },
              { frame: 24, value: 0.8 },
            ],
          },
        ],
      },
    ],
  },
  // A light streak with a twinkling spark at its head: the glint at the front of the filling bar.
  "localdb/loadingflash/loadingflash.sk": {
    frameRate: 24,
    parts: [
      {
        name: "streak",
        skin: "localdb/loadingflash/flash.png",
        width: 160,
        height: 40,
        pivotX: 154,
        pivotY: 20,
        x: 0,
        y: 0,
      },
      {
        name: "spark",
        skin: "localdb/loadingflash/spark.png",
        width: 48,
        height: 48,
        pivotX: 24,
        pivotY: 24,
        x: 0,
        y: 0,
      },
    ],
    animations: [
      {
        name: "flash",
        loop: true,
        tracks: [
          {
            target: "streak",
            prop: "alpha",
            keys: [
              { frame: 0, value: 0.35 },
              { frame: 10, value: 1, ease: "sineInOut" },
              { frame: 20, value: 0.35 },
            ],
          },
          {
            target: "streak",
            prop: "scaleX",
            keys: [
              { frame: 0, value: 0.6 },
              { frame: 10, value: 1.1, ease: "sineInOut" },
              { frame: 20, value: 0.6 },
            ],
          },
          {
            target: "spark",
            prop: "rotation",
            keys: [
              { frame: 0, value: 0 },
              { frame: 20, value: 90 },
            ],
          },
          ...(["scaleX", "scaleY"] as const).map((prop) => ({
            target: "spark",
            prop,
            keys: [
              { frame: 0, value: 0.6, ease: "backOut" },
              { frame: 10, value: 1.25, ease: "sineInOut" },
              { frame: 20, value: 0.6 },
            ],
          })),
        ],
      },
    ],
  },
  // The first-run hint: a hand taps, a ring spreads from the fingertip.
  "localdb/xinshou/xinshou.sk": {
    frameRate: 24,
    parts: [
      {
        name: "ring",
        skin: "localdb/xinshou/ring.png",
        width: 90,
        height: 90,
        pivotX: 45,
        pivotY: 45,
        x: 0,
        y: 0,
        alpha: 0,
      },
      {
        name: "hand",
        skin: "localdb/xinshou/hand.png",
        width: 100,
        height: 100,
        pivotX: 26,
        pivotY: 8,
        x: 16,
        y: 20,
      },
    ],
    animations: [
      {
        name: "click",
        loop: true,
        tracks: [
          {
            target: "hand",
            prop: "x",
            keys: [
              { frame: 0, value: 16, ease: "quadIn" },
              { frame: 9, value: 0 },
              { frame: 14, value: 0, ease: "quadOut" },
              { frame: 22, value: 16 },
              { frame: 30, value: 16 },
            ],
          },
          {
            target: "hand",
            prop: "y",
            keys: [
              { frame: 0, value: 20, ease: "quadIn" },
              { frame: 9, value: 0 },
              { frame: 14, value: 0, ease: "quadOut" },
              { frame: 22, value: 20 },
              { frame: 30, value: 20 },
            ],
          },
          ...(["scaleX", "scaleY"] as const).map((prop) => ({
            target: "hand",
            prop,
            keys: [
              { frame: 0, value: 1 },
              { frame: 9, value: 0.9 },
              { frame: 14, value: 1 },
              { frame: 30, value: 1 },
            ],
          })),
          ...(["scaleX", "scaleY"] as const).map((prop) => ({
            target: "ring",
            prop,
            keys: [
              { frame: 0, value: 0.2 },
              { frame: 9, value: 0.3, ease: "quadOut" },
              { frame: 24, value: 1.3 },
              { frame: 30, value: 1.3 },
            ],
          })),
          {
            target: "ring",
            prop: "alpha",
            keys: [
              { frame: 0, value: 0 },
              { frame: 9, value: 1 },
              { frame: 24, value: 0 },
              { frame: 30, value: 0 },
            ],
          },
        ],
      },
    ],
  },
  // A slow turning glow behind featured hall buttons.
  "localdb/hall_effect.sk": {
    frameRate: 24,
    parts: [
      {
        name: "glow",
        skin: "localdb/hall_effect/glow.png",
        width: 128,
        height: 128,
        pivotX: 64,
        pivotY: 64,
        x: 0,
        y: 0,
      },
    ],
    animations: [
      {
        name: "loop",
        loop: true,
        tracks: [
          {
            target: "glow",
            prop: "rotation",
            keys: [
              { frame: 0, value: 0 },
              { frame: 96, value: 360 },
            ],
          },
          {
            target: "glow",
            prop: "alpha",
            keys: [
              { frame: 0, value: 0.5 },
              { frame: 48, value: 1, ease: "sineInOut" },
              { frame: 96, value: 0.5 },
            ],
          },
        ],
      },
    ],
  },
};
