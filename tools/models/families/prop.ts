/*
 * Turns a prop kind and a colour into a model definition built from coloured primitives. The kind
 * picks a fixed recipe of body parts, an optional collider node, optional loose nodes and optional
 * clips, and the assembly step hangs these side by side under a root named after the id. Body,
 * collider and loose nodes are siblings, so moving one does not move the others. Heights count up
 * from the ground at y 0, which is why a piece standing on the ground is centred at half its
 * height.
 */
import type { ColliderExtras } from "../../../src/engine/three/prefab/PrefabExtras";
import type { ClipSpec, ModelDef, PartSpec } from "../ModelDef";
import type { ModelColor } from "../Palette";
import { mark } from "./humanoid";

type Vec3 = [number, number, number];

/**
 * Every kind but "crate" has its own case in shapeOf. A kind added here without a case still
 * compiles and comes out as a crate.
 */
export type PropKind =
  | "camera"
  | "arrow"
  | "guide"
  | "door"
  | "wall"
  | "parking"
  | "stopper"
  | "ball"
  | "goal"
  | "target"
  | "tree"
  | "barrel"
  | "chest"
  | "capsule"
  | "transfer"
  | "talk"
  | "slot"
  | "sofa"
  | "bed"
  | "table"
  | "lamp"
  | "plant"
  | "shelf"
  | "wreck"
  | "bullet"
  | "equip"
  | "crate"
  | "sky";

export interface PropLook {
  kind: PropKind;
  /**
   * Some kinds have fixed colours and ignore this one: camera, parking, ball, goal, chest, wreck
   * and sky.
   */
  color: ModelColor;
}

/**
 * The position is the centre of the box, so a height of 2.6 needs y 1.3 to stand on the ground.
 */
const box = (name: string, at: Vec3, size: Vec3, color: ModelColor): PartSpec => ({
  name,
  at,
  shape: "box",
  size,
  color,
});

/**
 * Makes a blocking collider, as it never sets isTrigger. Kinds that should only notice a touch
 * write their collider out by hand with isTrigger and group 2.
 */
const solid = (size: Vec3, center: Vec3, group = 1): ColliderExtras => ({
  shape: "box",
  size,
  center,
  group,
});

/**
 * What one kind contributes. Only the parts are required, and they may be empty when a kind has
 * nothing to draw or brings its own node tree.
 */
interface PropShape {
  parts: PartSpec[];
  /** The node carrying the collider, with its name (the contract names it for some kinds). */
  hit?: { name: string; collider: ColliderExtras };
  /**
   * Nodes added directly under the root and left unmerged, so each keeps its own name and
   * transform for code that looks it up.
   */
  extra?: PartSpec[];
  /**
   * Clips have to include one named "wait", because propModel makes that the animator's default
   * state as soon as any clip is present.
   */
  clips?: ClipSpec[];
}

/**
 * The collider of a furniture piece. A "0" as the fourth character makes it a part the hero's walk
 * touches, so walking into a home's slot raises the slot's command and opens its furniture choice;
 * without "Cube" in the name no attack or trampling filter takes it, so the piece cannot be broken.
 */
export const FURNITURE_PART = "box001";

/**
 * Lifts the body by 0.2 and lowers it again over two seconds. The last key equals the first, so
 * the loop closes without a jump. The track names "body", so it suits only kinds whose body rests
 * at the origin, as the one made by propModel does.
 */
const bob: ClipSpec = {
  name: "wait",
  loop: true,
  tracks: [
    {
      part: "body",
      path: "translation",
      keys: [
        [0, [0, 0, 0]],
        [1, [0, 0.2, 0]],
        [2, [0, 0, 0]],
      ],
    },
  ],
};

/**
 * Returns the recipe for one kind without touching any shared state. Leaving out the hit means the
 * prop gets no collider at all, so things pass through it.
 */
function shapeOf(kind: PropKind, c: ModelColor): PropShape {
  switch (kind) {
    case "camera":
      return { parts: [box("rig", [0, 0, 0], [0.3, 0.3, 0.5], "dark")], extra: [mark("Camera", [0, 0, 0])] };
    // The half turn about z makes the cone point down. Its lower end is at y -0.3 and its upper
    // end at 0.3, overlapping the shaft, which starts at 0.2, so no gap shows.
    case "arrow":
      return {
        parts: [
          { name: "shaft", at: [0, 0.6, 0], shape: "box", size: [0.3, 0.8, 0.3], color: c },
          { name: "tip", at: [0, 0, 0], rot: [0, 0, 180], shape: "cone", size: [0.8, 0.6, 0.8], color: c },
        ],
      };
    // Turning the cone by -90 about x sends its tip from +y to -z, so its 0.6 height becomes
    // length and its 0.3 depth becomes thickness. It then spans z -0.65 to -0.05, exactly where
    // the shaft begins.
    case "guide":
      // Flat and pointing along its own -z, the way the turned arrow faces its target.
      return {
        parts: [
          { name: "shaft", at: [0, 0, 0.35], shape: "box", size: [0.28, 0.14, 0.8], color: c },
          {
            name: "tip",
            at: [0, 0, -0.35],
            rot: [-90, 0, 0],
            shape: "cone",
            size: [0.7, 0.6, 0.3],
            color: c,
          },
        ],
      };
    case "door":
      return {
        parts: [
          box("frame", [0, 1.3, 0], [2.4, 2.6, 0.3], "wood"),
          box("leaf", [0, 1.2, 0.16], [1.8, 2.3, 0.06], c),
          box("knob", [0.7, 1.1, 0.22], [0.1, 0.1, 0.1], "gold"),
        ],
        // A door is a breakable part: touching it offers the house upgrade of its door id.
        hit: { name: "Cube_door", collider: solid([2.4, 2.6, 0.4], [0, 1.3, 0]) },
      };
    // The holds are centred at z 0.42 and 0.05 thick, so they stand 0.045 out of the wall face at
    // 0.4. Sunk any deeper they would vanish into the bricks. The collider covers the bricks but
    // not the cap.
    case "wall":
      return {
        parts: [
          box("bricks", [0, 3, 0], [8, 6, 0.8], c),
          box("cap", [0, 6.1, 0], [8.2, 0.2, 1], "roof"),
          box("holds", [0, 3, 0.42], [6, 5, 0.05], "accent"),
        ],
        hit: { name: "hit", collider: solid([8, 6, 0.8], [0, 3, 0]) },
      };
    // Flat markings without a collider, so a vehicle can drive onto them. The lines leave 2.65
    // clear between their inner edges: 2.8 between centres less one line width of 0.15.
    case "parking":
      return {
        parts: [
          box("line_L", [1.4, 0.02, 0], [0.15, 0.02, 5.5], "line"),
          box("line_R", [-1.4, 0.02, 0], [0.15, 0.02, 5.5], "line"),
          box("sign", [0, 0.03, -2.2], [1, 0.02, 0.6], "policeLight"),
        ],
      };
    // The collider is 0.4 deep, twice the depth of the visible board, which gives fast movers a
    // thicker obstacle to meet.
    case "stopper":
      return {
        parts: [box("board", [0, 0.6, 0], [8, 1.2, 0.2], c)],
        hit: { name: "hit", collider: solid([8, 1.2, 0.4], [0, 0.6, 0]) },
      };
    // The parts stay empty because this kind supplies its own "body" tree. Ball and trigger both
    // hang under "tmode", so they move together, and the height of 0.35 equals the radius, so the
    // ball rests on the ground.
    case "ball":
      // The football rolls its "tmode" and stops or scores through the trigger "Cube" under it.
      return {
        parts: [],
        extra: [
          {
            name: "body",
            children: [
              {
                name: "tmode",
                at: [0, 0.35, 0],
                children: [
                  { name: "ball", shape: "sphere", size: [0.7, 0.7, 0.7], sides: 12, color: "white" },
                  {
                    name: "Cube",
                    collider: { shape: "sphere", radius: 0.35, center: [0, 0, 0], isTrigger: true, group: 2 },
                  },
                ],
              },
            ],
          },
        ],
      };
    // The collider fills the mouth rather than the frame: its width of 7 is the gap between the
    // inner post edges at 3.5 and -3.5, and it runs from z -1.4 to 0.2, past the net at -1. It is
    // written out by hand because solid would put it in group 1.
    case "goal":
      return {
        parts: [
          box("post_L", [3.6, 1.2, 0], [0.2, 2.4, 0.2], "white"),
          box("post_R", [-3.6, 1.2, 0], [0.2, 2.4, 0.2], "white"),
          box("bar", [0, 2.4, 0], [7.4, 0.2, 0.2], "white"),
          box("net", [0, 1.2, -1], [7.2, 2.4, 0.05], 0xdddddd),
        ],
        // Solid, so the ball's trigger meets it: two triggers never meet each other.
        hit: {
          name: "qiudoor",
          collider: { shape: "box", size: [7, 2.2, 1.6], center: [0, 1.1, -0.6], group: 2 },
        },
      };
    case "target":
      return {
        parts: [
          { name: "cone", at: [0, 0.5, 0], shape: "cone", size: [0.8, 1, 0.8], color: c },
          box("base", [0, 0.05, 0], [1, 0.1, 1], "white"),
        ],
        hit: { name: "Cube_target", collider: solid([0.8, 1, 0.8], [0, 0.5, 0]) },
      };
    // Only the trunk blocks, with a box slightly wider than the wood and 3 high. The crown starts
    // at y 2.4 and spreads 2 to each side with nothing solid in it, so one can walk under it.
    case "tree":
      return {
        parts: [
          { name: "trunk", at: [0, 1.5, 0], shape: "cylinder", size: [0.6, 3, 0.6], color: "wood" },
          { name: "crown", at: [0, 4.2, 0], shape: "sphere", size: [4, 3.6, 4], sides: 10, color: c },
          { name: "crown_top", at: [0.4, 5.6, 0.2], shape: "sphere", size: [2.4, 2, 2.4], color: "leaf" },
        ],
        hit: { name: "Cube_trunk", collider: solid([0.8, 3, 0.8], [0, 1.5, 0]) },
      };
    // The band is 0.05 wider than the drum so that it shows, and both have 10 sides so that their
    // facets line up.
    case "barrel":
      return {
        parts: [
          { name: "drum", at: [0, 0.6, 0], shape: "cylinder", size: [0.9, 1.2, 0.9], sides: 10, color: c },
          {
            name: "band",
            at: [0, 0.9, 0],
            shape: "cylinder",
            size: [0.95, 0.1, 0.95],
            sides: 10,
            color: "dark",
          },
        ],
        hit: { name: "Cube_drum", collider: solid([0.9, 1.2, 0.9], [0, 0.6, 0]) },
      };
    // The bob moves the body node alone. The collider is its sibling and stays on the ground, so
    // the area that can be hit does not rise and fall with the picture.
    case "chest":
      return {
        parts: [
          box("box", [0, 0.4, 0], [1.2, 0.8, 0.8], "wood"),
          box("lid", [0, 0.85, 0], [1.25, 0.2, 0.85], "gold"),
          box("lock", [0, 0.6, 0.42], [0.2, 0.25, 0.05], "gold"),
        ],
        hit: { name: "Cube_chest", collider: solid([1.2, 1, 0.8], [0, 0.5, 0]) },
        clips: [bob],
      };
    case "capsule":
      return {
        parts: [
          { name: "shell", at: [0, 1, 0], shape: "sphere", size: [1.2, 1.8, 1.2], sides: 12, color: c },
          { name: "ring", at: [0, 1, 0], shape: "cylinder", size: [1.3, 0.15, 1.3], color: "gold" },
        ],
        // Not "role": that name marks the dropped role pick-ups, which vanish without their own row.
        hit: {
          name: "capsule",
          collider: { shape: "box", size: [1.2, 2, 1.2], center: [0, 1, 0], isTrigger: true, group: 2 },
        },
        clips: [bob],
      };
    // Without a collider here, the pad itself notices nobody. The ring reaches y 0.15 while the
    // pad ends at 0.1, so the glow stays visible above it.
    case "transfer":
      return {
        parts: [
          { name: "pad", at: [0, 0.05, 0], shape: "cylinder", size: [3, 0.1, 3], sides: 16, color: c },
          {
            name: "ring",
            at: [0, 0.12, 0],
            shape: "cylinder",
            size: [2.2, 0.06, 2.2],
            sides: 16,
            color: "glow",
          },
          { name: "beam", at: [0, 1.5, 0], shape: "cylinder", size: [0.2, 3, 0.2], color: "glow" },
        ],
      };
    // The trigger is 1.6 wide and deep, well beyond the thin post, so a visitor is noticed when
    // standing near the board. The dots begin at z 0.05, right on the board's front face.
    case "talk":
      return {
        parts: [
          { name: "post", at: [0, 1, 0], shape: "cylinder", size: [0.12, 2, 0.12], color: "steel" },
          box("board", [0, 2.1, 0], [1, 0.7, 0.1], c),
          box("dots", [0, 2.1, 0.06], [0.6, 0.12, 0.02], "white"),
        ],
        hit: {
          name: "group_hit",
          collider: { shape: "box", size: [1.6, 2.4, 1.6], center: [0, 1.2, 0], isTrigger: true, group: 2 },
        },
      };
    case "slot":
      return { parts: [box("mat", [0, 0.01, 0], [2, 0.02, 2], c)] };
    // Furniture: the piece standing in a home's slot is what the hero touches, and a "Cube" part is
    // touched as a breakable one, so that the slot's command (its furniture choice) reaches the game.
    case "sofa":
      return {
        parts: [
          box("seat", [0, 0.35, 0], [2, 0.5, 0.9], c),
          box("back", [0, 0.8, -0.35], [2, 0.8, 0.2], c),
          box("arm_L", [0.95, 0.55, 0], [0.2, 0.5, 0.9], c),
          box("arm_R", [-0.95, 0.55, 0], [0.2, 0.5, 0.9], c),
        ],
        hit: { name: FURNITURE_PART, collider: solid([2, 1, 0.9], [0, 0.5, 0]) },
      };
    // The blanket covers z -1 to 0.4, which leaves the mattress bare towards the headboard at z
    // 1.1. It is 0.02 wider than the mattress, so the two sides do not share a plane and flicker.
    case "bed":
      return {
        parts: [
          box("frame", [0, 0.3, 0], [1.6, 0.4, 2.2], "wood"),
          box("mattress", [0, 0.6, 0], [1.5, 0.2, 2.1], "white"),
          box("blanket", [0, 0.72, -0.3], [1.52, 0.06, 1.4], c),
          box("head", [0, 0.8, 1.1], [1.6, 1, 0.1], "wood"),
        ],
        hit: { name: FURNITURE_PART, collider: solid([1.6, 0.8, 2.2], [0, 0.4, 0]) },
      };
    // The collider is one block from the floor to 0.8, so the space between the legs is closed as
    // well.
    case "table":
      return {
        parts: [
          box("top", [0, 0.75, 0], [1.4, 0.08, 0.9], c),
          box("leg_a", [0.6, 0.37, 0.35], [0.08, 0.74, 0.08], "dark"),
          box("leg_b", [-0.6, 0.37, -0.35], [0.08, 0.74, 0.08], "dark"),
          box("leg_c", [0.6, 0.37, -0.35], [0.08, 0.74, 0.08], "dark"),
          box("leg_d", [-0.6, 0.37, 0.35], [0.08, 0.74, 0.08], "dark"),
        ],
        hit: { name: FURNITURE_PART, collider: solid([1.4, 0.8, 0.9], [0, 0.4, 0]) },
      };
    // The bulb reaches down to y 1.45 and the shade ends at 1.5, so a little of the light shows
    // below it.
    case "lamp":
      return {
        parts: [
          { name: "stand", at: [0, 0.8, 0], shape: "cylinder", size: [0.08, 1.6, 0.08], color: "steel" },
          { name: "shade", at: [0, 1.7, 0], shape: "cone", size: [0.6, 0.4, 0.6], color: c },
          { name: "bulb", at: [0, 1.55, 0], shape: "sphere", size: [0.2, 0.2, 0.2], color: "light" },
        ],
        hit: { name: FURNITURE_PART, collider: solid([0.6, 1.9, 0.6], [0, 0.95, 0]) },
      };
    case "plant":
      return {
        parts: [
          { name: "pot", at: [0, 0.25, 0], shape: "cylinder", size: [0.5, 0.5, 0.5], color: c },
          { name: "leaves", at: [0, 0.9, 0], shape: "sphere", size: [0.8, 0.9, 0.8], color: "leaf" },
        ],
        hit: { name: FURNITURE_PART, collider: solid([0.8, 1.4, 0.8], [0, 0.7, 0]) },
      };
    case "shelf":
      return {
        parts: [
          box("case", [0, 1, 0], [1.2, 2, 0.4], c),
          box("books", [0, 1.2, 0.15], [1, 0.3, 0.15], "siren"),
          box("books2", [0, 0.6, 0.15], [1, 0.3, 0.15], "policeLight"),
        ],
        hit: { name: FURNITURE_PART, collider: solid([1.2, 2, 0.4], [0, 1, 0]) },
      };
    // The colours are plain numbers here instead of palette names, which ModelColor also accepts.
    // The smoke is a still ball baked into the body, and the wreck has no collider.
    case "wreck":
      return {
        parts: [
          box("hull", [0, 0.5, 0], [1.9, 0.8, 4.2], 0x3a3a3a),
          box("cabin", [0, 1.1, -0.4], [1.6, 0.4, 1.8], 0x222222),
          { name: "smoke", at: [0, 1.8, 0], shape: "sphere", size: [1.4, 1, 1.4], color: 0x555555 },
        ],
      };
    // The trigger sphere is much wider than the slug: its radius of 0.25 is half the slug's
    // length, against a slug radius of 0.06, so near misses count as touches.
    case "bullet":
      return {
        parts: [
          {
            name: "slug",
            at: [0, 0, 0],
            rot: [0, 90, 90],
            shape: "cylinder",
            size: [0.12, 0.5, 0.12],
            color: c,
          },
        ],
        hit: { name: "bullet_hit", collider: { shape: "sphere", radius: 0.25, isTrigger: true, group: 2 } },
      };
    // The grip lies around the origin, where the "equip" node also sits, and the piece extends
    // forward along +z from there.
    case "equip":
      return {
        parts: [
          box("piece", [0, 0, 0.3], [0.12, 0.12, 0.9], c),
          box("grip", [0, -0.12, 0], [0.1, 0.3, 0.12], "dark"),
        ],
        extra: [mark("equip", [0, 0, 0])],
      };
    // Nothing is drawn for this kind. It consists of two named anchors, and propModel adds an
    // empty "body" beside them.
    case "sky":
      return { parts: [], extra: [mark("Camera", [0, 30, -40]), mark("sky", [0, 0, 0])] };
    // Reached by "crate" alone among the present kinds.
    default:
      return {
        parts: [box("crate", [0, 0.5, 0], [1, 1, 1], c)],
        hit: { name: "Cube_crate", collider: solid([1, 1, 1], [0, 0.5, 0]) },
      };
  }
}

/** A prop: its shape baked into one painted mesh under "body", its collider on the contract's node. */
export function propModel(group: ModelDef["group"], id: string, look: PropLook): ModelDef {
  const shape = shapeOf(look.kind, look.color);
  const children: PartSpec[] = [];
  // An empty parts list must not become an empty merged mesh. Such kinds get a bare "body" anchor
  // instead, unless their extra nodes already bring a "body", as the ball does; a second one would
  // make the name ambiguous.
  if (shape.parts.length) children.push({ name: "body", merge: true, children: shape.parts });
  else if (!shape.extra?.some((part) => part.name === "body")) children.push(mark("body", [0, 0, 0]));
  // The collider node gets no position of its own, so the collider's centre is measured from the
  // prop's root.
  if (shape.hit) children.push({ name: shape.hit.name, collider: shape.hit.collider });
  children.push(...(shape.extra ?? []));
  // A prop without clips gets no animator key at all, since a default state of "wait" would then
  // name a clip that does not exist.
  const animator = shape.clips ? { animator: { defaultState: "wait" } } : {};
  return {
    group,
    id,
    root: { name: id, ...animator, children },
    ...(shape.clips ? { clips: shape.clips } : {}),
  };
}
