/*
 * Builds vehicles, aircraft and ridden animals as model definitions. The kind and paint select a
 * shape, made of shell parts, wheel positions, a collider size and an optional turret or rotor;
 * the assembly step then names the wheels, writes the clips and derives the anchors and contact
 * zones from the collider size. Changing a shape's size therefore also moves its camera, muzzle
 * and boarding points. Clips address wheels, rotor and shell by node name, so those nodes must
 * stay separate from the merged shell.
 */
import type { ClipSpec, ModelDef, PartSpec, TrackSpec } from "../ModelDef";
import type { ModelColor } from "../Palette";
import { mark, zone } from "./humanoid";

type Vec3 = [number, number, number];

/**
 * "car" is the one kind without its own case in shapeOf, so a new kind without a case becomes a
 * plain car. A new kind that flies has to be added to FLYERS as well, or it gets no roof and
 * ground zones.
 */
export type VehicleKind =
  | "car"
  | "sports"
  | "taxi"
  | "police"
  | "truck"
  | "bumper"
  | "moto"
  | "scooter"
  | "tank"
  | "turret"
  | "heli"
  | "jet"
  | "airship"
  | "rocket"
  | "cablecar"
  | "mount";

/** The kinds that are ridden with the flight controls. */
const FLYERS: ReadonlySet<VehicleKind> = new Set(["heli", "jet", "airship", "cablecar", "mount"]);

export interface VehicleLook {
  kind: VehicleKind;
  paint: ModelColor;
  /** Boarding, alighting and driver-seat node names the device's row asks for, beyond the usual ones. */
  nodes?: string[];
}

/**
 * The quarter turn that lays the cylinders along the axle sits on the children, not on the wheel
 * node. The spinning tracks set the node's rotation, and a tilt kept there would be overwritten.
 * The hub is a little wider than the tyre so that it shows on both sides: 0.322 against 0.294 for
 * a wheel of 0.7.
 */
const wheel = (name: string, at: Vec3, d: number): PartSpec => ({
  name,
  at,
  merge: true,
  children: [
    {
      name: `${name}_tyre`,
      shape: "cylinder",
      size: [d, d * 0.42, d],
      rot: [0, 0, 90],
      sides: 10,
      color: "tyre",
    },
    {
      name: `${name}_hub`,
      shape: "cylinder",
      size: [d * 0.5, d * 0.46, d * 0.5],
      rot: [0, 0, 90],
      sides: 6,
      color: "hub",
    },
  ],
});

/**
 * The rot key is left out when no turn is given, so the spec never carries an undefined value.
 */
const box = (name: string, at: Vec3, size: Vec3, color: ModelColor, rot?: Vec3): PartSpec => ({
  name,
  at,
  shape: "box",
  size,
  color,
  ...(rot ? { rot } : {}),
});

/**
 * The recipe of one kind. Lengths run along z with the front at +z, and the left side is at +x.
 */
interface Shape {
  shell: PartSpec[];
  /** Wheel positions (none for aircraft). */
  wheels: Vec3[];
  /**
   * The wheel's diameter. It has no effect when the wheel list is empty, and each wheel centre
   * should be half of it above the ground.
   */
  wheelSize: number;
  /** Length, height and width of the body's collider. */
  extent: Vec3;
  /**
   * Kept apart from the shell so that it can be aimed on its own. None of the clips built here
   * moves it.
   */
  turret?: PartSpec;
  /** Spinning parts (rotors, propellers) turned by the moving clips. */
  rotor?: PartSpec;
}

/**
 * A car body whose front parts follow the length. At 4.4 the half is 2.2, the bonnet spans z 0.95
 * to 2.15 and the lamps sit at 2.21. The windscreen shows only while it reaches past the cabin
 * front, that is while 0.16 * length + 0.02 exceeds 0.24 * length - 0.35. That holds up to a
 * length of about 4.62, so a longer car would hide its windscreen inside the cabin.
 */
function carShell(paint: ModelColor, length: number, roofColor: ModelColor = paint): PartSpec[] {
  const half = length / 2;
  return [
    box("chassis", [0, 0.65, 0], [1.9, 0.55, length], paint),
    { name: "bonnet", at: [0, 1.02, half - 0.65], shape: "wedge", size: [1.8, 0.2, 1.2], color: paint },
    box("cabin", [0, 1.2, -0.35], [1.7, 0.6, length * 0.48], roofColor),
    box("windscreen", [0, 1.2, length * 0.16], [1.56, 0.46, 0.04], "glass"),
    box("window_L", [0.86, 1.2, -0.35], [0.02, 0.42, length * 0.4], "glass"),
    box("window_R", [-0.86, 1.2, -0.35], [0.02, 0.42, length * 0.4], "glass"),
    box("lamp_L", [0.65, 0.72, half + 0.01], [0.35, 0.14, 0.04], "light"),
    box("lamp_R", [-0.65, 0.72, half + 0.01], [0.35, 0.14, 0.04], "light"),
    box("bumper", [0, 0.42, half + 0.02], [1.9, 0.16, 0.1], "dark"),
  ];
}

/**
 * Axles lie at 0.3 of the length before and behind the middle, so z is 1.32 and -1.32 for 4.4. The
 * order front left, front right, rear left, rear right must match WHEEL_NAMES. The height of 0.35
 * suits wheels of 0.7.
 */
const carWheels = (length: number): Vec3[] => {
  const z = length * 0.3;
  return [
    [0.85, 0.35, z],
    [-0.85, 0.35, z],
    [0.85, 0.35, -z],
    [-0.85, 0.35, -z],
  ];
};

/**
 * Gives a fresh recipe on each call. The kinds share nothing but the car helpers, so one can be
 * resized without affecting another.
 */
function shapeOf(kind: VehicleKind, paint: ModelColor): Shape {
  switch (kind) {
    // The wheels are smaller here, so their height is replaced by 0.33, half of 0.66. With the
    // 0.35 from carWheels they would hover just above the ground.
    case "sports":
      return {
        shell: [
          box("chassis", [0, 0.5, 0], [1.95, 0.45, 4.4], paint),
          { name: "nose", at: [0, 0.8, 1.4], shape: "wedge", size: [1.9, 0.2, 1.6], color: paint },
          box("cabin", [0, 0.9, -0.4], [1.6, 0.4, 1.6], "glass"),
          box("spoiler", [0, 1.05, -2.05], [1.8, 0.06, 0.35], "dark"),
          box("lamp_L", [0.65, 0.55, 2.21], [0.4, 0.1, 0.04], "light"),
          box("lamp_R", [-0.65, 0.55, 2.21], [0.4, 0.1, 0.04], "light"),
        ],
        wheels: carWheels(4.4).map(([x, , z]) => [x, 0.33, z]),
        wheelSize: 0.66,
        extent: [1.95, 1.1, 4.4],
      };
    // The checker band is 0.02 wider than the chassis, which keeps it visible on both flanks
    // instead of sharing their plane.
    case "taxi":
      return {
        shell: [
          ...carShell(paint, 4.4),
          box("taxi_sign", [0, 1.6, -0.3], [0.7, 0.22, 0.3], "light"),
          box("checker", [0, 0.95, 0], [1.92, 0.12, 2], "dark"),
        ],
        wheels: carWheels(4.4),
        wheelSize: 0.7,
        extent: [1.9, 1.3, 4.4],
      };
    // The paint is ignored: the body is white and the roof takes the police colour whatever the
    // look asks for.
    case "police":
      return {
        shell: [
          ...carShell("white", 4.6, "police"),
          box("door_stripe", [0, 0.75, 0], [1.94, 0.2, 3.4], "police"),
          box("siren_red", [0.3, 1.6, -0.3], [0.5, 0.16, 0.3], "siren"),
          box("siren_blue", [-0.3, 1.6, -0.3], [0.5, 0.16, 0.3], "policeLight"),
        ],
        wheels: carWheels(4.6),
        wheelSize: 0.7,
        extent: [1.9, 1.3, 4.6],
      };
    // The third pair of wheels in the list, at z -2.9, receives the names wheel_ML and wheel_MR,
    // because names are given by position in the list. The collider's 3.1 height comes from the
    // top of the cargo box.
    case "truck":
      return {
        shell: [
          box("cab", [0, 1.4, 2.4], [2.3, 1.9, 1.9], paint),
          box("cab_glass", [0, 1.8, 3.36], [2, 0.7, 0.04], "glass"),
          box("cargo", [0, 1.8, -1.2], [2.4, 2.6, 5], "white"),
          box("cargo_band", [0, 1.2, -1.2], [2.44, 0.3, 5], paint),
          box("frame", [0, 0.55, 0], [2, 0.3, 7.4], "dark"),
          box("lamp_L", [0.8, 0.9, 3.36], [0.3, 0.2, 0.04], "light"),
          box("lamp_R", [-0.8, 0.9, 3.36], [0.3, 0.2, 0.04], "light"),
        ],
        wheels: [
          [1.05, 0.5, 2.4],
          [-1.05, 0.5, 2.4],
          [1.05, 0.5, -1.6],
          [-1.05, 0.5, -1.6],
          [1.05, 0.5, -2.9],
          [-1.05, 0.5, -2.9],
        ],
        wheelSize: 1,
        extent: [2.4, 3.1, 7.4],
      };
    // With neither wheels nor rotor, the driving clips contain no tracks and leave the model
    // still; only "idle" moves it, by the bob of the shell. This kind also gets an "out" node and
    // a bump zone in vehicleModel.
    case "bumper":
      return {
        shell: [
          { name: "tub", at: [0, 0.5, 0], shape: "cylinder", size: [1.8, 0.6, 2.2], sides: 10, color: paint },
          {
            name: "rubber",
            at: [0, 0.3, 0],
            shape: "cylinder",
            size: [2.1, 0.3, 2.5],
            sides: 10,
            color: "dark",
          },
          box("seat", [0, 0.9, -0.3], [0.9, 0.6, 0.3], "dark"),
          { name: "pole", at: [0, 1.9, -0.7], shape: "cylinder", size: [0.06, 2.2, 0.06], color: "steel" },
        ],
        wheels: [],
        wheelSize: 0.3,
        extent: [2.1, 1, 2.5],
      };
    // One recipe with two sets of measures. Each wheel's height is half its diameter, 0.35 of 0.7
    // or 0.22 of 0.44, so those numbers have to change together. The two wheels take the first two
    // wheel names, front one first.
    case "moto":
    case "scooter": {
      const moto = kind === "moto";
      return {
        shell: [
          box("frame", [0, 0.75, 0], [0.35, 0.4, moto ? 1.5 : 1.1], paint),
          box("tank", [0, 0.98, 0.2], [0.4, 0.25, 0.6], moto ? paint : "dark"),
          box("seat", [0, 1.02, -0.35], [0.3, 0.1, 0.6], "dark"),
          {
            name: "bars",
            at: [0, 1.2, moto ? 0.6 : 0.45],
            shape: "cylinder",
            size: [0.05, 0.8, 0.05],
            rot: [0, 0, 90],
            color: "steel",
          },
          box("lamp", [0, 1, moto ? 0.78 : 0.58], [0.18, 0.14, 0.04], "light"),
        ],
        wheels: [
          [0, moto ? 0.35 : 0.22, moto ? 0.7 : 0.5],
          [0, moto ? 0.35 : 0.22, moto ? -0.7 : -0.5],
        ],
        wheelSize: moto ? 0.7 : 0.44,
        extent: [0.6, 1.2, moto ? 2 : 1.4],
      };
    }
    // The tank brings its own hull on tracks, while "turret" puts the same gun on a car body of
    // 4.6. The muzzle node lies 0.1 past the barrel's end: 2 + 1.3 + 0.1 = 3.4 for the tank and
    // 1.2 + 0.8 + 0.1 = 2.1 for the car. It is a child of "pao", so it follows the aim; if the
    // barrel's length changes, move it too.
    case "tank":
    case "turret": {
      const tank = kind === "tank";
      return {
        shell: tank
          ? [
              box("hull", [0, 0.9, 0], [3, 0.9, 5.6], paint),
              box("track_L", [1.45, 0.5, 0], [0.6, 0.9, 5.8], "tyre"),
              box("track_R", [-1.45, 0.5, 0], [0.6, 0.9, 5.8], "tyre"),
            ]
          : carShell(paint, 4.6),
        wheels: tank ? [] : carWheels(4.6),
        wheelSize: 0.7,
        extent: tank ? [3.4, 2.4, 5.8] : [1.9, 2, 4.6],
        turret: {
          name: "pao",
          at: [0, tank ? 1.6 : 1.7, tank ? -0.2 : -0.4],
          children: [
            {
              name: "pao_base",
              merge: true,
              children: [
                box("dome", [0, 0.25, 0], [tank ? 2 : 1, 0.6, tank ? 2.2 : 1], paint),
                {
                  name: "barrel",
                  at: [0, 0.3, tank ? 2 : 1.2],
                  rot: [0, 90, 90],
                  shape: "cylinder",
                  size: [0.22, tank ? 2.6 : 1.6, 0.22],
                  color: "dark",
                },
              ],
            },
            mark("pao_firestart", [0, 0.3, tank ? 3.4 : 2.1]),
          ],
        },
      };
    }
    // The collider is fitted to the cabin: it is 2 wide and ends at z -3, so the blades, 7 across,
    // and the rear of the tail reach beyond it. The blades cross at the node's origin, which makes
    // them spin about the mast.
    case "heli":
      return {
        shell: [
          { name: "cabin", at: [0, 1.4, 0.5], shape: "sphere", size: [2, 1.8, 3], sides: 10, color: paint },
          box("tail", [0, 1.6, -2.6], [0.4, 0.4, 3.4], paint),
          box("fin", [0, 2.1, -4.2], [0.1, 1, 0.6], paint),
          box("glass", [0, 1.6, 1.8], [1.4, 0.8, 0.3], "glass"),
          box("skid_L", [0.8, 0.2, 0.4], [0.1, 0.1, 2.8], "steel"),
          box("skid_R", [-0.8, 0.2, 0.4], [0.1, 0.1, 2.8], "steel"),
        ],
        wheels: [],
        wheelSize: 0,
        extent: [2, 2.4, 6],
        rotor: {
          name: "rotor",
          at: [0, 2.5, 0.3],
          merge: true,
          children: [
            box("blade_a", [0, 0, 0], [7, 0.05, 0.3], "dark"),
            box("blade_b", [0, 0, 0], [0.3, 0.05, 7], "dark"),
          ],
        },
      };
    // The quarter turns lay the fuselage along z, so its height of 7 becomes its length. The nose
    // spans z 3.3 to 4.7 and overlaps the fuselage end at 3.5, which avoids a gap.
    case "jet":
      return {
        shell: [
          {
            name: "fuselage",
            at: [0, 1.2, 0],
            rot: [0, 90, 90],
            shape: "cylinder",
            size: [1.2, 7, 1.2],
            sides: 10,
            color: paint,
          },
          {
            name: "nose",
            at: [0, 1.2, 4],
            rot: [0, 90, 90],
            shape: "cone",
            size: [1.2, 1.4, 1.2],
            sides: 10,
            color: paint,
          },
          box("wings", [0, 1.1, -0.3], [8, 0.12, 2], paint),
          box("tailplane", [0, 1.3, -3.2], [3, 0.1, 0.9], paint),
          box("fin", [0, 2, -3.2], [0.1, 1.4, 1], paint),
          box("canopy", [0, 1.8, 1.6], [0.7, 0.4, 1.4], "glass"),
        ],
        wheels: [],
        wheelSize: 0,
        extent: [8, 2.6, 8.2],
      };
    // The collider's height of 6 takes in both the gondola and the envelope, including the open
    // space between them.
    case "airship":
      return {
        shell: [
          { name: "envelope", at: [0, 4, 0], shape: "sphere", size: [4, 4, 10], sides: 12, color: paint },
          box("gondola", [0, 1.4, 0], [1.6, 1, 3], "wood"),
          box("fin", [0, 4.8, -4.6], [0.1, 2, 1.4], "white"),
        ],
        wheels: [],
        wheelSize: 0,
        extent: [4, 6, 10],
        rotor: {
          name: "propeller",
          at: [0, 1.4, -1.7],
          merge: true,
          children: [box("prop", [0, 0, 0], [1.6, 0.1, 0.08], "dark")],
        },
      };
    // Not one of the FLYERS, so it gets no roof and ground zones although it stands upright like a
    // launcher's load. The tip begins at 5.5, exactly where the tube ends.
    case "rocket":
      return {
        shell: [
          { name: "tube", at: [0, 3, 0], shape: "cylinder", size: [1.4, 5, 1.4], sides: 10, color: "white" },
          { name: "tip", at: [0, 6.2, 0], shape: "cone", size: [1.4, 1.4, 1.4], sides: 10, color: paint },
          box("fin_a", [0, 1, 0], [3, 1.2, 0.1], paint),
          box("fin_b", [0, 1, 0], [0.1, 1.2, 3], paint),
          box("window", [0, 4, 0.71], [0.4, 0.4, 0.02], "glass"),
        ],
        wheels: [],
        wheelSize: 0,
        extent: [3, 7, 3],
      };
    // The hanger rises to 3.7, above the collider, whose top is at 2.5. Meeting something with the
    // hanger alone is therefore not felt.
    case "cablecar":
      return {
        shell: [
          box("cabin", [0, 1.3, 0], [2.2, 2, 2.2], paint),
          box("glass_f", [0, 1.6, 1.11], [1.8, 0.8, 0.02], "glass"),
          box("glass_b", [0, 1.6, -1.11], [1.8, 0.8, 0.02], "glass"),
          { name: "hanger", at: [0, 3, 0], shape: "cylinder", size: [0.1, 1.4, 0.1], color: "steel" },
        ],
        wheels: [],
        wheelSize: 0,
        extent: [2.2, 2.4, 2.2],
      };
    // The legs are merged into the shell, so they cannot step. The animal moves as one piece, and
    // only "idle" gives it a slight bob.
    case "mount":
      return {
        shell: [
          box("torso", [0, 1.2, 0], [0.7, 0.7, 1.8], paint),
          box("neck", [0, 1.7, 0.9], [0.35, 0.9, 0.4], paint, [0, 0, 0]),
          box("muzzle", [0, 2.1, 1.2], [0.3, 0.3, 0.6], paint),
          box("saddle", [0, 1.6, -0.1], [0.75, 0.12, 0.7], "wood"),
          box("leg_FL", [0.25, 0.45, 0.7], [0.16, 0.9, 0.16], paint),
          box("leg_FR", [-0.25, 0.45, 0.7], [0.16, 0.9, 0.16], paint),
          box("leg_RL", [0.25, 0.45, -0.7], [0.16, 0.9, 0.16], paint),
          box("leg_RR", [-0.25, 0.45, -0.7], [0.16, 0.9, 0.16], paint),
        ],
        wheels: [],
        wheelSize: 0,
        extent: [0.8, 2.2, 2.2],
      };
    default:
      return { shell: carShell(paint, 4.2), wheels: carWheels(4.2), wheelSize: 0.7, extent: [1.9, 1.3, 4.2] };
  }
}

/**
 * Names are handed out by index. A seventh wheel would fall back to "wheel_6".
 */
const WHEEL_NAMES = ["wheel_FL", "wheel_FR", "wheel_RL", "wheel_RR", "wheel_ML", "wheel_MR"];

/** Rotation keys about the part's own x (wheels) or y (rotors) axis. */
function turn(part: string, axis: "x" | "y", turns: number, seconds: number): TrackSpec {
  return {
    part,
    path: "rotation",
    keys: [0, 0.25, 0.5, 0.75, 1].map((f): [number, Vec3] => {
      // With zero turns all five keys are zero, which holds the part at rest instead of leaving it
      // without a track.
      const a = f * 360 * turns;
      return [f * seconds, axis === "x" ? [a, 0, 0] : [0, a, 0]];
    }),
  };
}

/**
 * A vehicle facing +z: "body" with the animator and the blocking collider, wheels under "zx",
 * the boarding, alighting, driver-seat, camera and muzzle nodes, front and rear contact zones,
 * and the clips the riding and traffic code play.
 */
export function vehicleModel(group: ModelDef["group"], id: string, look: VehicleLook): ModelDef {
  const shape = shapeOf(look.kind, look.paint);
  // The extent is read as x, y and z, so the taxi's [1.9, 1.3, 4.4] is 1.9 wide, 1.3 high and 4.4
  // long.
  const [ex, ey, ez] = shape.extent;
  const wheels = shape.wheels.map((at, i) => wheel(WHEEL_NAMES[i] ?? `wheel_${i}`, at, shape.wheelSize));
  const wheelNames = wheels.map((w) => w.name);
  // Each wheel makes the given turns in the given time, and a rotor makes twice as many. Whole
  // turns are needed for the loop to close without a jump.
  const moving = (seconds: number, turns: number): TrackSpec[] => [
    ...wheelNames.map((w) => turn(w, "x", turns, seconds)),
    ...(shape.rotor ? [turn(shape.rotor.name, "y", turns * 2, seconds)] : []),
  ];
  // Holds the wheels at zero. A helicopter's rotor goes on turning once a second even when idle,
  // while the airship's propeller stops.
  const still = (): TrackSpec[] => [
    ...wheelNames.map((w) => turn(w, "x", 0, 1)),
    ...(shape.rotor ? [turn(shape.rotor.name, "y", look.kind === "heli" ? 1 : 0, 1)] : []),
  ];
  // A lift of 0.03 and back within a second, like a running engine. It moves the shell alone, so
  // wheels, anchors and collider stay where they are.
  const bodyTracks = (): TrackSpec[] => [
    {
      part: "shell",
      path: "translation",
      keys: [
        [0, [0, 0, 0]],
        [0.5, [0, 0.03, 0]],
        [1, [0, 0, 0]],
      ],
    },
  ];
  // Drops names that the tree below already holds, and "0" or empty text, which stand for no node.
  // Other names are not compared with the tree or with each other, so a name listed twice gives
  // two nodes.
  const extraNodes = (look.nodes ?? []).filter(
    (n) => !["group_body", "group_uninstall", "loadNpcPos", "0", ""].includes(n),
  );
  // A shorter time means faster wheels: one turn takes 0.6 seconds in "run", 0.5 in "run1" and
  // 0.35 in "run2". "idle" and "idle1" differ only in the bob.
  const clips: ClipSpec[] = [
    { name: "idle", loop: true, tracks: [...still(), ...bodyTracks()] },
    { name: "idle1", loop: true, tracks: still() },
    { name: "run", loop: true, tracks: moving(0.6, 1) },
    { name: "run1", loop: true, tracks: moving(0.5, 1) },
    { name: "run2", loop: true, tracks: moving(0.35, 1) },
    { name: "loop", loop: true, tracks: moving(1, 1) },
    { name: "fly", loop: true, tracks: moving(0.4, 1) },
  ];
  // The contact zones hang under the root, outside "body". For a taxi the front zone covers z 2.2
  // to 2.8, starting at the collider's face, and the boarding trigger covers x 0.95 to 1.95, with
  // the alighting node at its outer edge. The collider is raised by 0.1, so it spans y 0.1 to 1.4
  // and does not scrape the ground. A flyer's roof zone begins 0.1 above the collider's top, and
  // both vertical zones cover 80 percent of the width and length, so that a wall alongside is not
  // taken for a roof or ground.
  return {
    group,
    id,
    root: {
      name: id,
      children: [
        {
          name: "body",
          animator: { defaultState: "idle" },
          // Shell, wheels, turret and rotor in one draw: each still turns on its own node.
          skin: true,
          collider: { shape: "box", center: [0, ey / 2 + 0.1, 0], size: [ex, ey, ez], group: 8 },
          children: [
            { name: "shell", merge: true, children: shape.shell },
            { name: "zx", children: wheels },
            ...(shape.turret ? [shape.turret] : []),
            ...(shape.rotor ? [shape.rotor] : []),
            mark("tmode", [0, 0, 0]),
            mark("loadNpcPos", [0.4, Math.min(0.7, ey * 0.5), 0]),
            mark("group_camera", [0, ey + 2, -ez - 3], [mark("Camera", [0, 0, 0])]),
            mark("ride_firestart", [0, ey * 0.7, ez / 2 + 0.2]),
            mark("ride_firedir", [0, ey * 0.7, ez / 2 + 6]),
            // The forward cannon of an armed aircraft or mount, aimed along its paired direction node.
            mark("group_firestart", [0, ey * 0.5, ez / 2 + 0.4]),
            mark("group_firedir", [0, ey * 0.5, ez / 2 + 8]),
            mark("bpmode", [0, ey / 2, 0]),
          ],
        },
        {
          name: "group_body",
          at: [ex / 2 + 0.5, 0.9, 0],
          collider: { shape: "box", size: [1, 1.8, 2], isTrigger: true, group: 2 },
        },
        mark("group_uninstall", [ex / 2 + 1, 0, 0]),
        // Where a bumper car puts its rider down when the ride ends, and the part that bumps:
        // walking into it offers the ride, cars bumping into it are told so.
        ...(look.kind === "bumper"
          ? [mark("out", [ex / 2 + 2, 0, 0]), zone("Cube_bumper", [0, 0.6, 0], [ex + 0.4, 1.2, ez + 0.4])]
          : []),
        ...extraNodes.map((n) => mark(n, [ex / 2 + 0.5, 0.9, 0])),
        zone("move_hit", [0, 0.8, ez / 2 + 0.3], [ex, 1, 0.6]),
        zone("bmove_hit", [0, 0.8, -ez / 2 - 0.3], [ex, 1, 0.6]),
        // Flyers feel a roof above and the ground below, which stop their rising and sinking.
        ...(FLYERS.has(look.kind)
          ? [
              zone("umove_hit", [0, ey + 0.35, 0], [ex * 0.8, 0.3, ez * 0.8]),
              zone("dmove_hit", [0, 0.05, 0], [ex * 0.8, 0.2, ez * 0.8]),
            ]
          : []),
      ],
    },
    clips,
  };
}
