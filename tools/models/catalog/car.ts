/*
 * Builds a car as a tree of named parts plus two looping clips that turn its wheels. The painted
 * shell is merged, while the wheels stay separate nodes beside it, because the clip tracks address
 * them by name. One list of wheel names feeds both the nodes and the tracks, which keeps the two
 * in step. Trigger zones and the exit point hang from the root, next to "body" and not inside it.
 */
import type { ModelDef, PartSpec } from "../ModelDef";

type Vec3 = [number, number, number];

/**
 * The cylinders are laid on their side by the 90 degree turn about z, so the axle runs along x.
 * The hub is 0.02 wider than the tyre and shows 0.01 on either side; at equal width their end
 * faces would coincide.
 */
const wheel = (name: string, at: Vec3): PartSpec => ({
  name,
  at,
  merge: true,
  children: [
    {
      name: `${name}_tyre`,
      shape: "cylinder",
      size: [0.7, 0.3, 0.7],
      rot: [0, 0, 90],
      sides: 10,
      color: "tyre",
    },
    {
      name: `${name}_hub`,
      shape: "cylinder",
      size: [0.34, 0.32, 0.34],
      rot: [0, 0, 90],
      sides: 6,
      color: "hub",
    },
  ],
});

/** A compact car facing +z: "body" (with the animator), wheels under "zx", boarding, seat and exit nodes. */
export function carModel(id: string): ModelDef {
  // Names and positions are paired by index, so both lists must keep the same order. The tyre
  // radius is 0.35, the same as the height here, so the wheels just touch the ground.
  const wheels = ["wheel_FL", "wheel_FR", "wheel_RL", "wheel_RR"];
  const at: Vec3[] = [
    [0.85, 0.35, 1.25],
    [-0.85, 0.35, 1.25],
    [0.85, 0.35, -1.25],
    [-0.85, 0.35, -1.25],
  ];
  // Keys come at every quarter of the clip: one turn in 0.5 seconds gives 0, 90, 180, 270 and 360
  // degrees at 0, 0.125, 0.25, 0.375 and 0.5. The steps in between matter, since 0 and 360 are the
  // same orientation and say nothing of the turn by themselves. From two turns up a step reaches
  // 180 degrees and its direction becomes ambiguous. Zero turns hold the wheels still.
  const spin = (turns: number, seconds: number) =>
    wheels.map((part) => ({
      part,
      path: "rotation" as const,
      keys: [0, 0.25, 0.5, 0.75, 1].map((f): [number, Vec3] => [f * seconds, [f * 360 * turns, 0, 0]]),
    }));
  // The default state "idle" must match a clip name below. The side zone spans x 0.9 to 1.9 and
  // the exit point lies at 2, just past it. The front and rear zones mirror each other and reach
  // 0.5 beyond the chassis.
  return {
    group: "role",
    id,
    root: {
      name: id,
      children: [
        {
          name: "body",
          animator: { defaultState: "idle" },
          collider: { shape: "box", center: [0, 0.75, 0], size: [1.9, 1.3, 4.2], group: 8 },
          children: [
            {
              name: "shell",
              merge: true,
              children: [
                { name: "chassis", at: [0, 0.65, 0], shape: "box", size: [1.9, 0.55, 4.2], color: "carRed" },
                {
                  name: "bonnet",
                  at: [0, 1.02, 1.45],
                  shape: "wedge",
                  size: [1.8, 0.2, 1.2],
                  color: "carRed",
                },
                { name: "cabin", at: [0, 1.2, -0.35], shape: "box", size: [1.7, 0.6, 2], color: "carRed" },
                {
                  name: "windscreen",
                  at: [0, 1.2, 0.66],
                  shape: "box",
                  size: [1.56, 0.46, 0.04],
                  color: "glass",
                },
                {
                  name: "window_L",
                  at: [0.86, 1.2, -0.35],
                  shape: "box",
                  size: [0.02, 0.42, 1.7],
                  color: "glass",
                },
                {
                  name: "window_R",
                  at: [-0.86, 1.2, -0.35],
                  shape: "box",
                  size: [0.02, 0.42, 1.7],
                  color: "glass",
                },
                {
                  name: "lamp_L",
                  at: [0.65, 0.72, 2.11],
                  shape: "box",
                  size: [0.35, 0.14, 0.04],
                  color: "light",
                },
                {
                  name: "lamp_R",
                  at: [-0.65, 0.72, 2.11],
                  shape: "box",
                  size: [0.35, 0.14, 0.04],
                  color: "light",
                },
                { name: "bumper", at: [0, 0.42, 2.12], shape: "box", size: [1.9, 0.16, 0.1], color: "dark" },
              ],
            },
            { name: "zx", children: wheels.map((w, i) => wheel(w, at[i] ?? [0, 0, 0])) },
            { name: "loadNpcPos", at: [0.4, 0.7, 0] },
            { name: "group_camera", at: [0, 3.2, -7], rot: [0, 180, 0] },
            { name: "ride_firestart", at: [0, 1.2, 2.3] },
            { name: "ride_firedir", at: [0, 1.2, 8] },
          ],
        },
        {
          name: "group_body",
          at: [1.4, 0.9, 0],
          collider: { shape: "box", size: [1, 1.8, 2], isTrigger: true, group: 2 },
        },
        { name: "group_uninstall", at: [2, 0, 0] },
        {
          name: "move_hit",
          at: [0, 0.8, 2.3],
          collider: { shape: "box", size: [1.8, 1, 0.6], isTrigger: true, group: 2 },
        },
        {
          name: "bmove_hit",
          at: [0, 0.8, -2.3],
          collider: { shape: "box", size: [1.8, 1, 0.6], isTrigger: true, group: 2 },
        },
      ],
    },
    clips: [
      { name: "idle", loop: true, tracks: spin(0, 1) },
      { name: "run1", loop: true, tracks: spin(1, 0.5) },
    ],
  };
}
