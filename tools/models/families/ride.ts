/*
 * Builds animated rides from three pieces chosen by kind: a still base, a moving node tree and the
 * tracks that drive it. The assembly step wraps the moving tree in an animator node, derives a
 * frozen clip from the running one and sets boarding and alighting nodes at fixed places beside
 * the ride. Tracks find their target by node name, so renaming a node in a moving tree means
 * renaming it in its track too. Seats belong to the moving tree, which is why their rider and
 * camera anchors travel with it.
 */
import type { ClipSpec, ModelDef, PartSpec, TrackSpec } from "../ModelDef";
import type { ModelColor } from "../Palette";
import { mark } from "./humanoid";

type Vec3 = [number, number, number];

export type RideKind = "wheel" | "tower" | "carousel" | "station";

export interface RideLook {
  kind: RideKind;
  color: ModelColor;
  /** Name of the animated node the device's row names (`anibodyname`), "tmode" when it names none. */
  animated?: string;
}

/**
 * Returns three siblings to spread into a parent: the cab, the rider's anchor 0.2 above its
 * centre, and a camera mount 3 above and 6 behind. At [0, 0, 1.6] the camera mount lands at [0, 3,
 * -4.4]. These names recur in other places of a ride, so a seat is told apart by its chain of
 * parents.
 */
const seat = (at: Vec3, color: ModelColor): PartSpec[] => [
  { name: "seat", at, merge: true, children: [{ name: "cab", shape: "box", size: [1.4, 1.2, 1.4], color }] },
  mark("group_body", [at[0], at[1] + 0.2, at[2]]),
  mark("group_camera", [at[0], at[1] + 3, at[2] - 6], [mark("Camera", [0, 0, 0])]),
];

/**
 * One full turn about a single axis in quarter steps. A pair of keys at 0 and 360 would describe
 * the same orientation twice and could show no motion; steps of 90 also fix the direction. With 30
 * seconds the keys fall at 0, 7.5, 15, 22.5 and 30.
 */
function turn(part: string, axis: 0 | 1 | 2, seconds: number): TrackSpec {
  return {
    part,
    path: "rotation",
    keys: [0, 0.25, 0.5, 0.75, 1].map((f): [number, Vec3] => {
      const v: Vec3 = [0, 0, 0];
      v[axis] = f * 360;
      return [f * seconds, v];
    }),
  };
}

/**
 * The moving node is placed under the animator by rideModel, and each track has to name that node
 * or one below it.
 */
function structure(look: RideLook): { base: PartSpec[]; moving: PartSpec; clip: TrackSpec[] } {
  const c = look.color;
  switch (look.kind) {
    // The legs lean inwards by 15 degrees, so their tops meet near x 0 at about y 12.3, just above
    // the hub at 12. The two cabs hang from nodes 10 below and 10 above the hub. The lower one
    // starts at 12 - 10 - 1 = 1, low enough to board.
    case "wheel":
      return {
        base: [
          {
            name: "leg_L",
            at: [2, 6, 0],
            rot: [0, 0, 15],
            shape: "box",
            size: [0.5, 13, 0.5],
            color: "steel",
          },
          {
            name: "leg_R",
            at: [-2, 6, 0],
            rot: [0, 0, -15],
            shape: "box",
            size: [0.5, 13, 0.5],
            color: "steel",
          },
        ],
        moving: {
          name: "Bone001",
          at: [0, 12, 0.6],
          children: [
            {
              name: "rim",
              merge: true,
              children: [
                { name: "ring", rot: [0, 0, 0], shape: "cylinder", size: [20, 0.4, 20], sides: 16, color: c },
              ],
            },
            {
              name: "Bone002",
              at: [0, -10, 0],
              children: [
                ...seat([0, -1, 0], "siren"),
                { name: "Bone003", at: [0, 0, 0], children: [mark("group_camera", [0, 3, -6])] },
              ],
            },
            {
              name: "Bone003",
              at: [0, 0, 0],
              children: [{ name: "Bone004", at: [0, 10, 0], children: seat([0, -1, 0], "policeLight") }],
            },
          ],
        },
        clip: [turn("Bone001", 2, 30)],
      };
    // Translation keys replace the node's own position, so the first key repeats the resting
    // height of 2. The ring climbs 24 in four seconds, waits one, drops in one and rests two
    // before the loop restarts at the same height.
    case "tower":
      return {
        base: [{ name: "mast", at: [0, 15, 0], shape: "box", size: [1.6, 30, 1.6], color: "steel" }],
        moving: {
          name: "Bone001",
          children: [
            {
              name: "Bone003",
              at: [0, 2, 0],
              children: [
                {
                  name: "Bone004",
                  at: [0, 0, 1.6],
                  children: [
                    {
                      name: "ring",
                      merge: true,
                      children: [{ name: "collar", shape: "cylinder", size: [5, 1, 5], sides: 12, color: c }],
                    },
                    ...seat([0, 0, 1.6], "accent"),
                  ],
                },
              ],
            },
          ],
        },
        clip: [
          {
            part: "Bone003",
            path: "translation",
            keys: [
              [0, [0, 2, 0]],
              [4, [0, 26, 0]],
              [5, [0, 26, 0]],
              [6, [0, 2, 0]],
              [8, [0, 2, 0]],
            ],
          },
        ],
      };
    // The turning part starts at 0.6, the top of the platform. The cab's centre is 0.8 above that
    // and its half height is 0.6, so it clears the deck by 0.2 while circling 4.5 from the axis.
    case "carousel":
      return {
        base: [
          {
            name: "platform",
            at: [0, 0.3, 0],
            shape: "cylinder",
            size: [12, 0.6, 12],
            sides: 16,
            color: "white",
          },
        ],
        moving: {
          name: "zuowei",
          at: [0, 0.6, 0],
          children: [
            {
              name: "canopy",
              merge: true,
              children: [
                { name: "top", at: [0, 5, 0], shape: "cone", size: [13, 2.5, 13], sides: 16, color: c },
                { name: "pole", at: [0, 2.5, 0], shape: "cylinder", size: [0.6, 5, 0.6], color: "gold" },
              ],
            },
            ...seat([4.5, 0.8, 0], "siren"),
          ],
        },
        clip: [turn("zuowei", 1, 12)],
      };
    // Used for "station". Fences close three sides and the side towards -x stays open. The "out"
    // node's y of -5.6 cancels the height of its parent, which brings it back to ground level.
    default:
      return {
        base: [
          { name: "floor", at: [0, 0.05, 0], shape: "box", size: [24, 0.1, 18], color: 0x4a4e69 },
          { name: "fence_n", at: [0, 0.6, 9], shape: "box", size: [24, 1.2, 0.3], color: c },
          { name: "fence_s", at: [0, 0.6, -9], shape: "box", size: [24, 1.2, 0.3], color: c },
          { name: "fence_e", at: [12, 0.6, 0], shape: "box", size: [0.3, 1.2, 18], color: c },
          { name: "roof", at: [0, 6, 0], shape: "box", size: [24, 0.3, 18], color: "siren" },
          { name: "grid", at: [0, 5.8, 0], shape: "box", size: [22, 0.1, 16], color: "steel" },
        ],
        moving: { name: "lights", at: [0, 5.6, 0], children: [mark("out", [14, -5.6, 0])] },
        clip: [turn("lights", 1, 20)],
      };
  }
}

/**
 * A ride of the amusement park: a still base and an animated part whose node chain the ride's
 * row names, with seats ("group_body") and camera mounts ("group_camera") at its ends, boarding
 * and alighting nodes and the clips "loop" and "idle".
 */
export function rideModel(id: string, look: RideLook): ModelDef {
  const s = structure(look);
  // A row may hold "0" where it names no node, so that text counts as missing, just like an empty
  // or absent name.
  const animated = look.animated && look.animated !== "0" ? look.animated : "tmode";
  // "idle" is made from the running tracks by holding each first key for one second. Both clips
  // therefore drive the same nodes, and switching to "idle" returns the ride to its start pose:
  // the tower ring goes to height 2 and stays there. The zero fallback matters only for a track
  // without keys.
  const clips: ClipSpec[] = [
    { name: "loop", loop: true, tracks: s.clip },
    {
      name: "idle",
      loop: true,
      tracks: s.clip.map((t) => ({
        ...t,
        keys: [t.keys[0] ?? [0, [0, 0, 0]], [1, (t.keys[0] ?? [0, [0, 0, 0]])[1]]],
      })),
    },
  ];
  // Body collider, boarding trigger and alighting node have the same size and place for every
  // kind. The trigger spans x 5 to 7, clear of the body collider that ends at 3, and riders are
  // set down at 8, one unit past the trigger.
  return {
    group: "build",
    id,
    root: {
      name: id,
      children: [
        {
          name: "body",
          collider: { shape: "box", size: [6, 1, 6], center: [0, 0.5, 0], group: 1 },
          children: [
            { name: "base", merge: true, children: s.base },
            { name: animated, animator: { defaultState: "loop" }, children: [s.moving] },
            mark("bpmode", [0, 3, 0]),
          ],
        },
        mark("group_uninstall", [8, 0, 0]),
        {
          name: "group_body",
          at: [6, 0.9, 0],
          collider: { shape: "box", size: [2, 2, 2], isTrigger: true, group: 2 },
        },
      ],
    },
    clips,
  };
}
