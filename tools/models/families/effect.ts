/*
 * Builds the small models used for pick-ups and visual effects. The kind picks both the solids to
 * draw and the extra node, if one is needed, that sets a pick-up apart; the colour tints the main
 * solids. Each model gets the same particle emitter, whatever its kind.
 */
import type { ModelDef, PartSpec } from "../ModelDef";
import type { ModelColor } from "../Palette";
import { mark } from "./humanoid";

export type EffectKind = "coin" | "gem" | "heart" | "weapon" | "equip" | "burst" | "marker" | "aura" | "ring";

export interface EffectLook {
  kind: EffectKind;
  color: ModelColor;
}

function shapes(kind: EffectKind, c: ModelColor): PartSpec[] {
  switch (kind) {
    // The quarter turn about z stands the disc on its rim, so its flat sides face along x.
    case "coin":
      return [
        {
          name: "coin",
          at: [0, 0.6, 0],
          rot: [0, 0, 90],
          shape: "cylinder",
          size: [0.7, 0.12, 0.7],
          sides: 12,
          color: c,
        },
      ];
    // Two cones base to base, the lower one flipped. They overlap between 0.55 and 0.6, which
    // leaves no gap at the waist.
    case "gem":
      return [
        { name: "gem_top", at: [0, 0.8, 0], shape: "cone", size: [0.6, 0.5, 0.6], sides: 6, color: c },
        {
          name: "gem_bottom",
          at: [0, 0.4, 0],
          rot: [0, 0, 180],
          shape: "cone",
          size: [0.6, 0.4, 0.6],
          sides: 6,
          color: c,
        },
      ];
    case "heart":
      return [
        { name: "lobe_L", at: [0.15, 0.8, 0], shape: "sphere", size: [0.4, 0.4, 0.3], color: c },
        { name: "lobe_R", at: [-0.15, 0.8, 0], shape: "sphere", size: [0.4, 0.4, 0.3], color: c },
        {
          name: "point",
          at: [0, 0.55, 0],
          rot: [0, 0, 180],
          shape: "cone",
          size: [0.62, 0.4, 0.3],
          color: c,
        },
      ];
    // Both kinds look alike; only the node added in effectModel tells them apart. Guard and base
    // keep fixed colours whatever the look says.
    case "weapon":
    case "equip":
      return [
        { name: "blade", at: [0, 0.8, 0], shape: "box", size: [0.14, 0.9, 0.06], color: c },
        { name: "guard", at: [0, 0.4, 0], shape: "box", size: [0.4, 0.08, 0.1], color: "gold" },
        {
          name: "base",
          at: [0, 0.02, 0],
          shape: "cylinder",
          size: [1.2, 0.04, 1.2],
          sides: 16,
          color: "glow",
        },
      ];
    // The flipped cone spans 0 to 0.8, so its point touches the ground at the model's origin.
    case "marker":
      return [
        { name: "tip", at: [0, 0.4, 0], rot: [0, 0, 180], shape: "cone", size: [0.7, 0.8, 0.7], color: c },
        { name: "dot", at: [0, 1.2, 0], shape: "sphere", size: [0.5, 0.5, 0.5], color: c },
      ];
    case "aura":
      return [{ name: "glow", at: [0, 1, 0], shape: "sphere", size: [1.6, 2, 1.6], sides: 10, color: c }];
    case "ring":
      return [
        { name: "ring", at: [0, 0.05, 0], shape: "cylinder", size: [2.4, 0.06, 2.4], sides: 16, color: c },
      ];
    default:
      return [{ name: "flash", at: [0, 0.5, 0], shape: "sphere", size: [0.8, 0.8, 0.8], color: c }];
  }
}

/**
 * An effect prefab: a bright shape under "mode" (what the effect steps turn and scale), a
 * particle emitter, and for pick-ups the collider node the move filter recognises them by.
 */
export function effectModel(id: string, look: EffectLook): ModelDef {
  // The emitter is a sibling of "mode", not a child, so turning or scaling the shape leaves the
  // particles alone.
  const children: PartSpec[] = [
    { name: "mode", children: [{ name: "body", merge: true, children: shapes(look.kind, look.color) }] },
    {
      name: "fx",
      at: [0, 0.5, 0],
      particles: {
        maxParticles: 24,
        rate: 12,
        lifetime: 700,
        speed: 1.5,
        spread: 0.6,
        size: 0.15,
        color: "#fff6c2",
        playOnAwake: true,
      },
    },
  ];
  // The trigger box is centred at half its height, so it stands on the ground and reaches up to
  // 1.6.
  if (look.kind === "weapon")
    children.push({
      name: "weapon",
      collider: { shape: "box", size: [1, 1.6, 1], center: [0, 0.8, 0], isTrigger: true, group: 2 },
    });
  if (look.kind === "equip")
    children.push({
      name: "foot_equip",
      collider: { shape: "box", size: [1, 1.6, 1], center: [0, 0.8, 0], isTrigger: true, group: 2 },
    });
  // These three get a bare marker with no collider; burst, marker, aura and ring get no extra
  // node.
  if (look.kind === "coin" || look.kind === "gem" || look.kind === "heart")
    children.push(mark("pick", [0, 0.6, 0]));
  return { group: "prop_effect", id, root: { name: id, children } };
}
