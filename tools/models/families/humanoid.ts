/*
 * Builds jointed box figures together with the animation clips they play. A look sets colours,
 * build and extras; humanoidModel turns it into a tree of parts and surrounds that with markers
 * and trigger zones. Motions are keyframe tracks that address parts by name, so renaming a part
 * such as "spine" or "arm_L" means renaming it in the tracks too. State names map to motions, and
 * clips() expands that map into one clip per state for each figure. The mark helper also serves
 * the building and effect models.
 */
import type { ClipEventExtras } from "../../../src/engine/three/prefab/PrefabExtras";
import type { ClipSpec, ModelDef, PartSpec, TrackSpec } from "../ModelDef";
import type { ModelColor } from "../Palette";

type Vec3 = [number, number, number];

/** What tells one kind of figure from another at a glance. */
export interface HumanoidLook {
  /**
   * Paints the torso and arms, and the cap if one is worn.
   */
  top: ModelColor;
  /**
   * Paints the hips and legs.
   */
  bottom: ModelColor;
  /**
   * Shows on the head only, since the hands are markers without a shape.
   */
  skin: ModelColor;
  /**
   * Seen only on a figure without a hat, because headwear takes the place of the hair.
   */
  hair: ModelColor;
  /**
   * Paints the chest badge and, where present, the helmet, spikes and wings.
   */
  accent: ModelColor;
  /** Headwear: a police cap with badge, a helmet, horns, a crest of spikes, or nothing. */
  hat?: "cap" | "helmet" | "horns" | "spikes";
  /** Wings on the back (flying monsters). */
  wings?: boolean;
  /** Width of the torso and limbs relative to a person (monsters are bulkier). */
  bulk?: number;
  /** Uniform size of the whole figure (bosses and giants). */
  size?: number;
  /** Carries the warning light "group_warm" over its head (monsters and officers, whose AI shows it). */
  warn?: boolean;
  /**
   * Carries the target-finding zone "find_hit" ahead of it: only the heroes' skills use one, and on
   * any other figure the wide zone would stop the aim of guns and ropes short of its body.
   */
  finder?: boolean;
}

/** An empty marker node (attach points, effect spots, muzzles). */
export const mark = (name: string, at: Vec3, children?: PartSpec[]): PartSpec => ({
  name,
  at,
  ...(children ? { children } : {}),
});

/** The warning light over a figure `h` tall that a monster's AI shows before a delayed attack. */
const warningLight = (h: number): PartSpec => ({
  name: "group_warm",
  at: [0, h + 0.3, 0],
  shape: "sphere",
  size: [0.25, 0.25, 0.25],
  color: "siren",
});

/** A trigger zone: an invisible node with a trigger collider. */
export const zone = (name: string, at: Vec3, size: Vec3, group = 2): PartSpec => ({
  name,
  at,
  collider: { shape: "box", size, isTrigger: true, group },
});

/**
 * The node's origin is the joint, and the offset hangs the box below it, so a rotation swings the
 * limb from its top end instead of its middle. An arm of length 0.62 fills 0 down to -0.62 in its
 * own space, which is why the hand marker at -0.58 lands just inside its lower end. Children are
 * placed from the joint as well and follow the swing.
 */
const limb = (
  name: string,
  at: Vec3,
  length: number,
  width: number,
  color: ModelColor,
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
 * Positions are in the head's space, whose origin is the neck. The head box fills 0.01 to 0.33 in
 * height and 0.15 to each side, so anything worn must reach beyond that to be seen.
 */
function headwear(look: HumanoidLook): PartSpec[] {
  switch (look.hat) {
    // The cap's front face lies at z 0.17 and the badge reaches 0.185, so the badge stands out
    // instead of sinking into the cap.
    case "cap":
      return [
        { name: "cap", at: [0, 0.36, 0], shape: "box", size: [0.34, 0.09, 0.34], color: look.top },
        { name: "cap_brim", at: [0, 0.32, 0.2], shape: "box", size: [0.3, 0.03, 0.14], color: "dark" },
        { name: "cap_badge", at: [0, 0.37, 0.175], shape: "box", size: [0.08, 0.06, 0.02], color: "gold" },
      ];
    case "helmet":
      return [
        { name: "helmet", at: [0, 0.37, 0], shape: "box", size: [0.36, 0.12, 0.36], color: look.accent },
      ];
    // Left is +x because the figure faces +z. A negative turn about z tips a cone towards +x, so
    // the opposite signs make both horns lean outwards.
    case "horns":
      return [
        {
          name: "horn_L",
          at: [0.12, 0.38, 0],
          rot: [0, 0, -25],
          shape: "cone",
          size: [0.08, 0.22, 0.08],
          color: "bone",
        },
        {
          name: "horn_R",
          at: [-0.12, 0.38, 0],
          rot: [0, 0, 25],
          shape: "cone",
          size: [0.08, 0.22, 0.08],
          color: "bone",
        },
      ];
    // Three cones in a row from back to front, forming a crest along the middle of the head.
    case "spikes":
      return [-0.1, 0, 0.1].map((z, i) => ({
        name: `spike_${i}`,
        at: [0, 0.4, z] as Vec3,
        shape: "cone" as const,
        size: [0.1, 0.2, 0.1] as Vec3,
        color: look.accent,
      }));
    default:
      return [
        { name: "hair", at: [0, 0.33, -0.02], shape: "box", size: [0.32, 0.08, 0.32], color: look.hair },
      ];
  }
}

/** A rotation track that swings a part about x between +a and −a over `period`. */
function swing(part: string, period: number, amplitude: number, phase: 1 | -1): TrackSpec {
  // The phase only flips the sign, so two limbs with opposite phases stay half a cycle apart: in
  // the walk, leg_L starts at +22 while leg_R starts at -22. A positive angle about x takes a
  // hanging limb backwards and a negative one forwards. The first and last keys are equal, which
  // lets the loop close without a jump.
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

/** A rotation track through the given poses (degrees), evenly spread over `seconds`. */
function pose(part: string, seconds: number, poses: Vec3[]): TrackSpec {
  // There is one interval fewer than there are poses: the four poses of "strike" over 0.6 seconds
  // fall at 0, 0.2, 0.4 and 0.6. The lower bound of 1 matters for a single pose, where 0 / 0 would
  // give a NaN time; with it the key falls at 0. To hold a part still for a whole clip, the
  // motions give the same pose twice.
  const n = Math.max(1, poses.length - 1);
  return { part, path: "rotation", keys: poses.map((p, i): [number, Vec3] => [(i / n) * seconds, p]) };
}

/**
 * Standing height of the hips, shared by the part tree and the height tracks so that a clip starts
 * from where the model stands. It fits the legs: 0.95 less the 0.05 joint drop and the 0.88 leg
 * length leaves the soles 0.02 above the ground.
 */
const HIPS_Y = 0.95;

/**
 * Heights are given relative to standing, but a translation key replaces the part's position, so
 * HIPS_Y is added to each. The -0.75 used for lying down therefore puts the hips at 0.2, and a
 * bare 0 without the addition would sink them to the ground. The keys are spaced as in pose().
 * This track can run beside a pose() on the hips, since one drives translation and the other
 * rotation.
 */
function hipsHeight(seconds: number, heights: number[]): TrackSpec {
  const n = Math.max(1, heights.length - 1);
  return {
    part: "hips",
    path: "translation",
    keys: heights.map((h, i): [number, Vec3] => [(i / n) * seconds, [0, HIPS_Y + h, 0]]),
  };
}

/**
 * Key and event times are in seconds from the start of the clip, not fractions of it. To change a
 * motion's length, change `seconds`, the length given to each of its tracks and its event times
 * together, or parts will finish at different moments. For a looping motion the first and last
 * pose of each track should match, as they do in "idle" and "fly"; one-shot motions such as "die"
 * may end in a different pose.
 */
type Motion = { loop: boolean; seconds: number; tracks: TrackSpec[]; events?: ClipEventExtras[] };

/**
 * The events fall midway between the swing keys, where both legs pass the vertical: 0.25 and 0.75
 * seconds for the walk, 0.15 and 0.45 for the run. Pass the same period as the swing tracks use,
 * or the steps drift away from the legs.
 */
const steps = (period: number): ClipEventExtras[] => [
  { time: period * 0.25, name: "LFoot" },
  { time: period * 0.75, name: "RFoot" },
];

/** The motions every figure can make; each clip state below is one of them. */
const motions: Record<string, Motion> = {
  idle: {
    loop: true,
    seconds: 2,
    tracks: [
      hipsHeight(2, [0, -0.02, 0]),
      pose("arm_L", 2, [
        [0, 0, 4],
        [0, 0, 7],
        [0, 0, 4],
      ]),
      pose("arm_R", 2, [
        [0, 0, -4],
        [0, 0, -7],
        [0, 0, -4],
      ]),
    ],
  },
  walk: {
    loop: true,
    seconds: 1,
    events: steps(1),
    tracks: [
      swing("leg_L", 1, 22, 1),
      swing("leg_R", 1, 22, -1),
      swing("arm_L", 1, 20, -1),
      swing("arm_R", 1, 20, 1),
    ],
  },
  run: {
    loop: true,
    seconds: 0.6,
    events: steps(0.6),
    tracks: [
      swing("leg_L", 0.6, 40, 1),
      swing("leg_R", 0.6, 40, -1),
      swing("arm_L", 0.6, 45, -1),
      swing("arm_R", 0.6, 45, 1),
      pose("spine", 0.6, [
        [8, 0, 0],
        [8, 0, 0],
      ]),
      hipsHeight(0.6, [0, 0.06, 0, 0.06, 0]),
    ],
  },
  strike: {
    loop: false,
    seconds: 0.6,
    // One hit key: a melee clip that also carried "skillhit" would strike twice per blow.
    events: [{ time: 0.3, name: "attack" }],
    tracks: [
      pose("arm_R", 0.6, [
        [0, 0, 0],
        [-150, 0, 0],
        [-60, 0, 0],
        [0, 0, 0],
      ]),
      pose("spine", 0.6, [
        [0, 0, 0],
        [0, 25, 0],
        [10, -30, 0],
        [0, 0, 0],
      ]),
      pose("leg_L", 0.6, [
        [0, 0, 0],
        [-25, 0, 0],
        [0, 0, 0],
      ]),
    ],
  },
  kick: {
    loop: false,
    seconds: 0.6,
    events: [{ time: 0.28, name: "attack" }],
    tracks: [
      pose("leg_R", 0.6, [
        [0, 0, 0],
        [30, 0, 0],
        [-85, 0, 0],
        [0, 0, 0],
      ]),
      pose("spine", 0.6, [
        [0, 0, 0],
        [-10, 0, 0],
        [0, 0, 0],
      ]),
    ],
  },
  cast: {
    loop: false,
    seconds: 0.9,
    events: [
      { time: 0.2, name: "playskilleffect" },
      { time: 0.4, name: "skillfire" },
      { time: 0.4, name: "fireskill" },
      { time: 0.5, name: "skillhit" },
    ],
    tracks: [
      pose("arm_L", 0.9, [
        [0, 0, 0],
        [-170, 0, 20],
        [-90, 0, 0],
        [0, 0, 0],
      ]),
      pose("arm_R", 0.9, [
        [0, 0, 0],
        [-170, 0, -20],
        [-90, 0, 0],
        [0, 0, 0],
      ]),
      hipsHeight(0.9, [0, 0.15, 0, 0]),
    ],
  },
  shoot: {
    loop: false,
    seconds: 0.5,
    events: [
      { time: 0.15, name: "attack" },
      { time: 0.15, name: "skillfire" },
    ],
    tracks: [
      pose("arm_R", 0.5, [
        [-90, 0, 0],
        [-100, 0, 0],
        [-90, 0, 0],
      ]),
      pose("arm_L", 0.5, [
        [-80, 0, -20],
        [-85, 0, -20],
        [-80, 0, -20],
      ]),
    ],
  },
  aim: {
    loop: true,
    seconds: 1,
    tracks: [
      pose("arm_R", 1, [
        [-90, 0, 0],
        [-88, 0, 0],
        [-90, 0, 0],
      ]),
      pose("arm_L", 1, [
        [-80, 0, -20],
        [-80, 0, -20],
      ]),
    ],
  },
  jump: {
    loop: false,
    seconds: 0.6,
    tracks: [
      pose("leg_L", 0.6, [
        [0, 0, 0],
        [-60, 0, 0],
        [0, 0, 0],
      ]),
      pose("leg_R", 0.6, [
        [0, 0, 0],
        [-40, 0, 0],
        [0, 0, 0],
      ]),
      pose("arm_L", 0.6, [
        [0, 0, 0],
        [-140, 0, 10],
        [0, 0, 0],
      ]),
      pose("arm_R", 0.6, [
        [0, 0, 0],
        [-140, 0, -10],
        [0, 0, 0],
      ]),
    ],
  },
  flyStart: {
    loop: false,
    seconds: 0.5,
    events: [{ time: 0.3, name: "flyStart" }],
    tracks: [
      pose("spine", 0.5, [
        [0, 0, 0],
        [-20, 0, 0],
        [40, 0, 0],
      ]),
      hipsHeight(0.5, [0, -0.2, 0.2]),
    ],
  },
  fly: {
    loop: true,
    seconds: 1.2,
    tracks: [
      pose("spine", 1.2, [
        [60, 0, 0],
        [55, 0, 0],
        [60, 0, 0],
      ]),
      pose("arm_L", 1.2, [
        [30, 0, 30],
        [30, 0, 35],
        [30, 0, 30],
      ]),
      pose("arm_R", 1.2, [
        [30, 0, -30],
        [30, 0, -35],
        [30, 0, -30],
      ]),
      pose("leg_L", 1.2, [
        [20, 0, 0],
        [25, 0, 0],
        [20, 0, 0],
      ]),
    ],
  },
  hover: {
    loop: true,
    seconds: 1.5,
    tracks: [
      hipsHeight(1.5, [0, 0.1, 0]),
      pose("arm_L", 1.5, [
        [0, 0, 40],
        [0, 0, 50],
        [0, 0, 40],
      ]),
      pose("arm_R", 1.5, [
        [0, 0, -40],
        [0, 0, -50],
        [0, 0, -40],
      ]),
    ],
  },
  fall: {
    loop: true,
    seconds: 0.8,
    tracks: [
      pose("arm_L", 0.8, [
        [-150, 0, 20],
        [-130, 0, 30],
        [-150, 0, 20],
      ]),
      pose("arm_R", 0.8, [
        [-150, 0, -20],
        [-130, 0, -30],
        [-150, 0, -20],
      ]),
      swing("leg_L", 0.8, 15, 1),
      swing("leg_R", 0.8, 15, -1),
    ],
  },
  rise: {
    loop: false,
    seconds: 0.8,
    tracks: [
      hipsHeight(0.8, [-0.5, -0.3, 0]),
      pose("spine", 0.8, [
        [50, 0, 0],
        [20, 0, 0],
        [0, 0, 0],
      ]),
    ],
  },
  climb: {
    loop: true,
    seconds: 0.8,
    tracks: [
      swing("arm_L", 0.8, 40, 1),
      swing("arm_R", 0.8, 40, -1),
      swing("leg_L", 0.8, 25, -1),
      swing("leg_R", 0.8, 25, 1),
      pose("spine", 0.8, [
        [-10, 0, 0],
        [-10, 0, 0],
      ]),
    ],
  },
  hang: {
    loop: true,
    seconds: 1.2,
    tracks: [
      pose("arm_L", 1.2, [
        [-170, 0, 0],
        [-175, 0, 0],
        [-170, 0, 0],
      ]),
      pose("arm_R", 1.2, [
        [-170, 0, 0],
        [-175, 0, 0],
        [-170, 0, 0],
      ]),
    ],
  },
  sit: {
    loop: true,
    seconds: 1,
    tracks: [
      pose("leg_L", 1, [
        [-90, 0, 0],
        [-90, 0, 0],
      ]),
      pose("leg_R", 1, [
        [-90, 0, 0],
        [-90, 0, 0],
      ]),
      pose("arm_L", 1, [
        [-60, 0, 0],
        [-62, 0, 0],
        [-60, 0, 0],
      ]),
      pose("arm_R", 1, [
        [-60, 0, 0],
        [-58, 0, 0],
        [-60, 0, 0],
      ]),
      hipsHeight(1, [-0.45, -0.45]),
    ],
  },
  board: {
    loop: false,
    seconds: 0.6,
    tracks: [
      pose("leg_L", 0.6, [
        [0, 0, 0],
        [-90, 0, 0],
      ]),
      pose("leg_R", 0.6, [
        [0, 0, 0],
        [-90, 0, 0],
      ]),
      hipsHeight(0.6, [0, 0.2, -0.45]),
    ],
  },
  alight: {
    loop: false,
    seconds: 0.6,
    tracks: [
      pose("leg_L", 0.6, [
        [-90, 0, 0],
        [0, 0, 0],
      ]),
      pose("leg_R", 0.6, [
        [-90, 0, 0],
        [0, 0, 0],
      ]),
      hipsHeight(0.6, [-0.45, 0.2, 0]),
    ],
  },
  lie: {
    loop: true,
    seconds: 2,
    tracks: [
      pose("hips", 2, [
        [-90, 0, 0],
        [-90, 0, 0],
      ]),
      hipsHeight(2, [-0.75, -0.75]),
    ],
  },
  hit: {
    loop: false,
    seconds: 0.4,
    tracks: [
      pose("spine", 0.4, [
        [0, 0, 0],
        [-25, 0, 0],
        [0, 0, 0],
      ]),
      pose("head", 0.4, [
        [0, 0, 0],
        [-20, 0, 0],
        [0, 0, 0],
      ]),
    ],
  },
  knockback: {
    loop: false,
    seconds: 0.9,
    tracks: [
      pose("hips", 0.9, [
        [0, 0, 0],
        [-60, 0, 0],
        [-90, 0, 0],
        [0, 0, 0],
      ]),
      hipsHeight(0.9, [0, 0.8, -0.6, 0]),
    ],
  },
  die: {
    loop: false,
    seconds: 1,
    tracks: [
      pose("hips", 1, [
        [0, 0, 0],
        [-30, 0, 0],
        [-90, 0, 0],
      ]),
      hipsHeight(1, [0, -0.3, -0.75]),
    ],
  },
  show: {
    loop: false,
    seconds: 1.2,
    tracks: [
      pose("arm_R", 1.2, [
        [0, 0, 0],
        [-160, 0, -20],
        [-160, 0, 10],
        [-160, 0, -20],
        [0, 0, 0],
      ]),
    ],
  },
  draw: {
    loop: false,
    seconds: 0.5,
    events: [{ time: 0.25, name: "showWeapon" }],
    tracks: [
      pose("arm_R", 0.5, [
        [0, 0, 0],
        [-200, 0, 0],
        [-90, 0, 0],
      ]),
    ],
  },
  sheathe: {
    loop: false,
    seconds: 0.5,
    events: [{ time: 0.25, name: "hideWeapon" }],
    tracks: [
      pose("arm_R", 0.5, [
        [-90, 0, 0],
        [-200, 0, 0],
        [0, 0, 0],
      ]),
    ],
  },
  spin: {
    loop: false,
    seconds: 0.8,
    events: [
      { time: 0.2, name: "attack" },
      { time: 0.5, name: "attack" },
    ],
    tracks: [
      pose("spine", 0.8, [
        [0, 0, 0],
        [0, 180, 0],
        [0, 359, 0],
      ]),
      pose("arm_L", 0.8, [
        [0, 0, 80],
        [0, 0, 80],
      ]),
      pose("arm_R", 0.8, [
        [0, 0, -80],
        [0, 0, -80],
      ]),
    ],
  },
};

/** Every state any code plays on a figure, and the motion each one shows. */
export const HUMANOID_STATES: Readonly<Record<string, keyof typeof motions>> = {
  idle: "idle",
  idle1: "idle",
  wait: "idle",
  qiangidle: "aim",
  walk: "walk",
  run: "run",
  run1: "run",
  run2: "run",
  run0: "run",
  skillrun: "run",
  attack: "strike",
  attack0: "strike",
  attack1: "strike",
  attack2: "kick",
  attack3: "strike",
  attack101: "strike",
  attack102: "kick",
  attack103: "spin",
  attack201: "strike",
  attack202: "kick",
  attack203: "spin",
  jinzhan: "strike",
  chuizi: "strike",
  lutou: "cast",
  heixuanfeng: "spin",
  feiti: "kick",
  tizuqiu: "kick",
  RangeAttack: "shoot",
  CrossbowShootAttack: "shoot",
  qiang: "shoot",
  fire: "shoot",
  npcqiang: "shoot",
  skill: "cast",
  skill1: "cast",
  skill2: "cast",
  skill3: "cast",
  skill4: "cast",
  skill_pao: "shoot",
  wuqi1: "draw",
  wuqi2: "sheathe",
  wuqi3: "draw",
  jump1: "jump",
  jump2: "jump",
  jump3: "jump",
  flyStart: "flyStart",
  fly: "fly",
  flyidle: "hover",
  shengsuofeixing: "fly",
  shengsuo: "shoot",
  zhuiluo: "fall",
  zhuiluoqishen: "rise",
  pa: "climb",
  paidle: "hang",
  ride: "sit",
  ride1: "sit",
  ride2: "sit",
  qi: "sit",
  che: "sit",
  motuo: "sit",
  zuo: "sit",
  car: "sit",
  fuckcar: "board",
  fuckmotuo: "board",
  xiacar: "alight",
  xiamotuo: "alight",
  tang1: "lie",
  show: "show",
  hit: "hit",
  jifei: "knockback",
  die: "die",
  death: "die",
};

/**
 * Several states can share one motion, so "idle", "idle1" and "wait" become three clips that
 * differ in name only. They also share the same track and event arrays, across figures too, so
 * changing those arrays in place would alter every figure built in the same run. A state that
 * needs its own timing or events needs its own motion: attack102 hits once at 0.28 through "kick",
 * attack103 twice at 0.2 and 0.5 through "spin".
 */
function clips(): ClipSpec[] {
  return Object.entries(HUMANOID_STATES).map(([name, motion]) => {
    // The motion name must be a key of `motions`. That table is typed with plain string keys, so
    // the compiler accepts a misspelt name, and the next line would then throw on reading `loop`.
    const m = motions[motion] as Motion;
    // A motion without events yields a clip without the `events` key, not one set to undefined.
    return { name, loop: m.loop, tracks: m.tracks, ...(m.events ? { events: m.events } : {}) };
  });
}

/**
 * A figure about 1.8 units tall (times `size`), facing +z, with the attach, bone, effect and
 * trigger nodes the world objects look for and every state in `HUMANOID_STATES`.
 */
export function humanoidModel(group: ModelDef["group"], id: string, look: HumanoidLook): ModelDef {
  // Widens the torso, hips, limbs and body collider in x and z, and moves the joints outwards to
  // match; heights and the head stay as they are. With bulk 1.5 the chest is 0.72 wide instead of
  // 0.48 and the arms hang at 0.43 instead of 0.3 from the middle.
  const bulk = look.bulk ?? 1;
  // Only the parts under "tmode" grow through its scale. Nodes placed directly under the root do
  // not inherit it, so their positions and sizes must be multiplied by s or derived from h
  // wherever they should grow with the figure.
  const s = look.size ?? 1;
  // These nodes hang from the right arm, so they move with it in each clip and grow with the
  // figure. The firestart and firedir pairs lie on the hand's own z axis, at 0.3 and 6. The
  // group_firestart and group_firedir markers under the root, by contrast, stay where they are
  // while the arm swings.
  const rightHand = mark(
    "RightHand",
    [0, -0.58, 0],
    [
      mark("hand", [0, -0.05, 0.04]),
      mark("dao", [0, -0.05, 0.1]),
      mark("qian", [0, -0.05, 0.12]),
      mark("qian_firestart", [0, 0, 0.3]),
      mark("qian_firedir", [0, 0, 6]),
      mark("npc_group_firestart", [0, 0, 0.3]),
      mark("npc_group_firedir", [0, 0, 6]),
    ],
  );
  // The offset is half the wing's width, so the inner edge sits on the hinge at the back and the
  // wing turns from there. The two sides mirror each other in position, offset and angles. No
  // motion has a track for the wings; they move only because they are children of the spine.
  const wings: PartSpec[] = look.wings
    ? [
        {
          name: "wing_L",
          at: [0.2, 0.35, -0.16],
          rot: [0, -20, -20],
          shape: "box",
          size: [0.9, 0.5, 0.04],
          offset: [0.45, 0, 0],
          color: look.accent,
        },
        {
          name: "wing_R",
          at: [-0.2, 0.35, -0.16],
          rot: [0, 20, 20],
          shape: "box",
          size: [0.9, 0.5, 0.04],
          offset: [-0.45, 0, 0],
          color: look.accent,
        },
      ]
    : [];
  // The nesting decides what a track carries along. Turning the spine takes the head, arms and
  // wings with it but leaves the legs, while turning the hips tips the whole body, as "lie",
  // "knockback" and "die" do. The spine and head boxes are shifted upwards from their origins, so
  // they bend at the waist and neck. The default state must be one of the names in
  // HUMANOID_STATES, or there is no clip for it.
  const tmode: PartSpec = {
    name: "tmode",
    scale: [s, s, s],
    animator: { defaultState: "idle" },
    skin: true,
    children: [
      {
        name: "hips",
        at: [0, HIPS_Y, 0],
        shape: "box",
        size: [0.42 * bulk, 0.2, 0.24 * bulk],
        color: look.bottom,
        children: [
          {
            name: "spine",
            at: [0, 0.1, 0],
            shape: "box",
            size: [0.48 * bulk, 0.5, 0.28 * bulk],
            offset: [0, 0.25, 0],
            color: look.top,
            children: [
              {
                name: "chest_badge",
                at: [0, 0.34, 0.14 * bulk + 0.005],
                shape: "box",
                size: [0.16, 0.1, 0.02],
                color: look.accent,
              },
              mark("back", [0, 0.3, -0.17 * bulk]),
              ...wings,
              {
                name: "head",
                at: [0, 0.52, 0],
                shape: "box",
                size: [0.3, 0.32, 0.3],
                offset: [0, 0.17, 0],
                color: look.skin,
                children: [
                  ...headwear(look),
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
              limb("arm_L", [0.26 * bulk + 0.04, 0.46, 0], 0.62, 0.14 * bulk, look.top, [
                mark("LeftHand", [0, -0.58, 0]),
              ]),
              limb("arm_R", [-0.26 * bulk - 0.04, 0.46, 0], 0.62, 0.14 * bulk, look.top, [rightHand]),
            ],
          },
          limb("leg_L", [0.11 * bulk, -0.05, 0], 0.88, 0.17 * bulk, look.bottom, [
            mark("foot_L", [0, -0.86, 0.05]),
          ]),
          limb("leg_R", [-0.11 * bulk, -0.05, 0], 0.88, 0.17 * bulk, look.bottom, [
            mark("foot_R", [0, -0.86, 0.05]),
          ]),
        ],
      },
    ],
  };
  // The full height with size already applied, for the nodes outside "tmode". At size 2 it is 3.6,
  // and the body collider, centred at 1.8, still stands on the ground.
  const h = 1.8 * s;
  // Markers and zones here are siblings of the animated body, so clips do not move them: a figure
  // lying down after "die" keeps its upright colliders unless other code changes them. "group_hit"
  // repeats the body collider's box and group, while the other zones take the default group of
  // zone(). At size 1 "attack_hit" covers z from 0.2 to 1.6 and "skill_hit" from 0 to 4. The box
  // of "find_hit" has a fixed size and only its distance grows: 0 to 6 at size 1, but 3 to 9 at
  // size 2.
  return {
    group,
    id,
    root: {
      name: id,
      // The root becomes the container's "body": attacks and shots know a figure by this collider.
      collider: {
        shape: "box",
        size: [0.6 * s * bulk, h, 0.5 * s * bulk],
        center: [0, h / 2, 0],
        isTrigger: true,
        group: 1,
      },
      children: [
        tmode,
        mark("bpmode", [0, h * 0.55, 0]),
        mark("foot_equip", [0, 0.05, 0]),
        mark("group_effect", [0, h * 0.6, 0]),
        mark("attack_effect", [0, h * 0.6, 0.6 * s]),
        mark("skill_effectpos", [0, 0.1, 1.2 * s]),
        mark("skill_lutou", [0, 0.1, 3 * s]),
        mark("group_firestart", [0, h * 0.72, 0.4 * s]),
        mark("group_firedir", [0, h * 0.72, 5]),
        mark("fly_effect", [0, h * 0.45, -0.2]),
        mark("skill_effect", [0, h * 0.55, 0]),
        mark("att_effect", [0, h * 0.55, 0.4]),
        mark("run_effect", [0, 0.1, -0.2]),
        mark("Hand_Trial", [0, h * 0.5, 0]),
        mark("che", [0, 0, 0]),
        mark("huo", [0, h * 0.6, 0]),
        mark("f_camera", [0, h * 0.92, 0.2]),
        ...(look.warn ? [warningLight(h)] : []),
        mark(
          "act",
          [0, h * 0.5, 0.5],
          [
            mark("act1", [0, 0, 0], [mark("act1_fx", [0, 0, 0])]),
            mark("act2", [0, 0, 0], [mark("act2_fx", [0, 0, 0])]),
          ],
        ),
        mark("qiang", [0, h * 0.6, 0.3]),
        zone("group_hit", [0, h / 2, 0], [0.6 * s * bulk, h, 0.5 * s * bulk], 1),
        zone("move_hit", [0, h / 2, 0.35 * s], [0.6 * s, h * 0.66, 0.3 * s]),
        zone("umove_hit", [0, h + 0.1, 0], [0.5 * s, 0.2, 0.5 * s]),
        zone("dmove_hit", [0, 0.05, 0], [0.5 * s, 0.2, 0.5 * s]),
        zone("attack_hit", [0, h / 2, 0.9 * s], [1.4 * s, 1.4 * s, 1.4 * s]),
        zone("skill_hit", [0, h / 2, 2 * s], [4 * s, 2 * s, 4 * s]),
        ...(look.finder ? [zone("find_hit", [0, h / 2, 3 * s], [8, 3, 6])] : []),
        zone("walkL_hit", [0.11, 0.05, 0.1], [0.2, 0.1, 0.3]),
        zone("walkR_hit", [-0.11, 0.05, 0.1], [0.2, 0.1, 0.3]),
      ],
    },
    clips: clips(),
  };
}
