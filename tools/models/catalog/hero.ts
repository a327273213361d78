/*
 * Builds the hero as a jointed figure with three clips, surrounded by invisible markers and
 * trigger zones. The visible body hangs under "tmode" as a chain from hips to spine to head and
 * arms, with the legs on the hips, so moving one joint carries what hangs from it. Small helpers
 * make the repeated kinds of node, and the clip tracks refer to the joints by name, so a renamed
 * part must be renamed in its tracks too. Markers and zones on the root stay put while the body is
 * animated.
 */
import type { ModelDef, PartSpec, TrackSpec } from "../ModelDef";

type Vec3 = [number, number, number];

/** An empty marker node (attach points, effect spots, muzzles). */
const mark = (name: string, at: Vec3, children?: PartSpec[]): PartSpec => ({
  name,
  at,
  ...(children ? { children } : {}),
});

/** A trigger zone: an invisible node with a trigger collider. */
const zone = (name: string, at: Vec3, size: Vec3, group = 2): PartSpec => ({
  name,
  at,
  collider: { shape: "box", size, isTrigger: true, group },
});

/**
 * The offset hangs the box below its own origin, so the origin acts as shoulder or hip and a
 * rotation swings the limb from its upper end instead of its middle. Child positions are measured
 * from that joint too: the hand marker at -0.58 sits just inside the end of an arm 0.62 long.
 */
const limb = (
  name: string,
  at: Vec3,
  length: number,
  width: number,
  color: PartSpec["color"],
  children: PartSpec[] = [],
): PartSpec => ({
  name,
  at,
  shape: "box",
  size: [width, length, width],
  offset: [0, -length / 2, 0],
  color,
  children,
});

/**
 * One full swing there and back about the x axis. With period 0.6, amplitude 40 and phase 1 the
 * keys are 40 at 0, -40 at 0.3 and 40 at 0.6. The last key repeats the first, so the loop closes
 * without a jump; phase -1 starts from the opposite side.
 */
function swing(part: string, period: number, amplitude: number, phase: 1 | -1): TrackSpec {
  const a = amplitude * phase;
  return {
    part,
    path: "rotation",
    keys: [
      [0, [a, 0, 0]],
      [period / 2, [-a, 0, 0]],
      [period, [a, 0, 0]],
    ],
  };
}

/**
 * The hero: about 1.8 units tall, facing +z, with the attach, bone, effect and trigger nodes the
 * world objects look for, and the clips "idle", "run" and "attack".
 */
export function heroModel(id: string): ModelDef {
  // Nested in the right arm below, so the grip and the muzzle marker follow the arm through each
  // clip.
  const rightHand = mark(
    "RightHand",
    [0, -0.58, 0],
    [mark("hand", [0, -0.05, 0.04]), mark("qian_firestart", [0, 0, 0.3])],
  );
  // The heights add up along the chain: hips at 0.95, leg joints at 0.90, and legs 0.88 long that
  // end 0.02 above the ground. The hip keys in "idle" and "run" repeat the 0.95, so a change of
  // height here has to be made in both clips as well.
  const tmode: PartSpec = {
    name: "tmode",
    animator: { defaultState: "idle" },
    children: [
      {
        name: "hips",
        at: [0, 0.95, 0],
        shape: "box",
        size: [0.42, 0.2, 0.24],
        color: "suitDark",
        children: [
          {
            name: "spine",
            at: [0, 0.1, 0],
            shape: "box",
            size: [0.48, 0.5, 0.28],
            offset: [0, 0.25, 0],
            color: "suit",
            children: [
              {
                name: "chest_badge",
                at: [0, 0.34, 0.145],
                shape: "box",
                size: [0.16, 0.1, 0.02],
                color: "accent",
              },
              mark("back", [0, 0.3, -0.17]),
              {
                name: "head",
                at: [0, 0.52, 0],
                shape: "box",
                size: [0.3, 0.32, 0.3],
                offset: [0, 0.17, 0],
                color: "skin",
                children: [
                  {
                    name: "hair",
                    at: [0, 0.33, -0.02],
                    shape: "box",
                    size: [0.32, 0.08, 0.32],
                    color: "hair",
                  },
                  {
                    name: "visor",
                    at: [0, 0.2, 0.15],
                    shape: "box",
                    size: [0.24, 0.06, 0.02],
                    color: "dark",
                  },
                  mark("tarHead", [0, 0.18, 0]),
                ],
              },
              limb("arm_L", [0.3, 0.46, 0], 0.62, 0.14, "suit", [mark("LeftHand", [0, -0.58, 0])]),
              limb("arm_R", [-0.3, 0.46, 0], 0.62, 0.14, "suit", [rightHand]),
            ],
          },
          limb("leg_L", [0.11, -0.05, 0], 0.88, 0.17, "dark", [mark("foot_L", [0, -0.86, 0.05])]),
          limb("leg_R", [-0.11, -0.05, 0], 0.88, 0.17, "dark", [mark("foot_R", [0, -0.86, 0.05])]),
        ],
      },
    ],
  };
  // The three forward zones grow in reach: "attack_hit" covers z 0.2 to 1.6, "skill_hit" 0 to 4
  // and "find_hit" 0 to 6. In "run" each arm swings against the leg on its own side, and the foot
  // events at 0.15 and 0.45 fall midway between the ends of the swing, where the hips are highest.
  // The "attack" event at 0.3 comes late in the downstroke, which runs from 0.2 to 0.32; if those
  // keys move, the event has to move with them. That clip starts and ends with its joints at zero,
  // as it does not loop.
  return {
    group: "role",
    id,
    root: {
      name: id,
      children: [
        tmode,
        mark("foot_equip", [0, 0.05, 0]),
        mark("group_effect", [0, 1.1, 0]),
        mark("attack_effect", [0, 1.1, 0.6]),
        mark("skill_effectpos", [0, 0.1, 1.2]),
        mark("group_firestart", [0, 1.3, 0.4]),
        mark("group_firedir", [0, 1.3, 5]),
        mark("fly_effect", [0, 0.8, -0.2]),
        mark("skill_effect", [0, 1, 0]),
        mark("att_effect", [0, 1, 0.4]),
        mark("run_effect", [0, 0.1, -0.2]),
        mark("f_camera", [0, 1.65, 0.2]),
        zone("group_hit", [0, 0.9, 0], [0.6, 1.8, 0.5], 1),
        zone("move_hit", [0, 0.9, 0.35], [0.6, 1.2, 0.3]),
        zone("umove_hit", [0, 1.9, 0], [0.5, 0.2, 0.5]),
        zone("dmove_hit", [0, 0.05, 0], [0.5, 0.2, 0.5]),
        zone("attack_hit", [0, 0.9, 0.9], [1.4, 1.4, 1.4]),
        zone("skill_hit", [0, 0.9, 2], [4, 2, 4]),
        zone("find_hit", [0, 0.9, 3], [8, 3, 6]),
        zone("walkL_hit", [0.11, 0.05, 0.1], [0.2, 0.1, 0.3]),
        zone("walkR_hit", [-0.11, 0.05, 0.1], [0.2, 0.1, 0.3]),
      ],
    },
    clips: [
      {
        name: "idle",
        loop: true,
        tracks: [
          {
            part: "hips",
            path: "translation",
            keys: [
              [0, [0, 0.95, 0]],
              [1, [0, 0.93, 0]],
              [2, [0, 0.95, 0]],
            ],
          },
          {
            part: "arm_L",
            path: "rotation",
            keys: [
              [0, [0, 0, 4]],
              [1, [0, 0, 7]],
              [2, [0, 0, 4]],
            ],
          },
          {
            part: "arm_R",
            path: "rotation",
            keys: [
              [0, [0, 0, -4]],
              [1, [0, 0, -7]],
              [2, [0, 0, -4]],
            ],
          },
        ],
      },
      {
        name: "run",
        loop: true,
        events: [
          { time: 0.15, name: "LFoot" },
          { time: 0.45, name: "RFoot" },
        ],
        tracks: [
          swing("leg_L", 0.6, 40, 1),
          swing("leg_R", 0.6, 40, -1),
          swing("arm_L", 0.6, 45, -1),
          swing("arm_R", 0.6, 45, 1),
          {
            part: "spine",
            path: "rotation",
            keys: [
              [0, [8, 0, 0]],
              [0.3, [8, 0, 0]],
              [0.6, [8, 0, 0]],
            ],
          },
          {
            part: "hips",
            path: "translation",
            keys: [
              [0, [0, 0.95, 0]],
              [0.15, [0, 1.01, 0]],
              [0.3, [0, 0.95, 0]],
              [0.45, [0, 1.01, 0]],
              [0.6, [0, 0.95, 0]],
            ],
          },
        ],
      },
      {
        name: "attack",
        loop: false,
        events: [{ time: 0.3, name: "attack" }],
        tracks: [
          {
            part: "arm_R",
            path: "rotation",
            keys: [
              [0, [0, 0, 0]],
              [0.2, [-150, 0, 0]],
              [0.32, [-60, 0, 0]],
              [0.6, [0, 0, 0]],
            ],
          },
          {
            part: "spine",
            path: "rotation",
            keys: [
              [0, [0, 0, 0]],
              [0.2, [0, 25, 0]],
              [0.32, [10, -30, 0]],
              [0.6, [0, 0, 0]],
            ],
          },
          {
            part: "leg_L",
            path: "rotation",
            keys: [
              [0, [0, 0, 0]],
              [0.3, [-25, 0, 0]],
              [0.6, [0, 0, 0]],
            ],
          },
        ],
      },
    ],
  };
}
