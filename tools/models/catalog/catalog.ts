/*
 * Turns the game's JSON tables, the shipped id lists and the city plan into one flat list of model
 * definitions. Small rule functions choose a look or kind from an id, a type number or words in a
 * Chinese name, and the family builders make the model from it. The first definition added under
 * an id wins, so the order of the steps in buildCatalog is a ranking: exact table data and fixed
 * ids go before guesses from number ranges. The work runs synchronously when the module loads, so
 * an unreadable table stops the import.
 */
import { readFileSync } from "node:fs";
import { cityPlan } from "../../maps/cityPlan";
import { buildingLook, buildingModel } from "../families/building";
import { type EffectKind, effectModel } from "../families/effect";
import { groundModel } from "../families/ground";
import { type HumanoidLook, humanoidModel } from "../families/humanoid";
import { type PropKind, propModel } from "../families/prop";
import { type RideKind, rideModel } from "../families/ride";
import { type VehicleKind, vehicleModel } from "../families/vehicle";
import type { ModelDef } from "../ModelDef";
import type { ModelColor } from "../Palette";
import { SHIPPED } from "./groupLists";

type Row = Record<string, unknown>;
/**
 * The path is resolved against this module, not the working directory, so the build can be started
 * from anywhere. Values stay unknown, which is why callers wrap each field in Number or String.
 */
const table = (name: string): Row[] =>
  JSON.parse(readFileSync(new URL(`../../../pkg/res/table/${name}.json`, import.meta.url), "utf8")) as Row[];

/** A stable pseudo-random pick per id, so looks vary between ids but never between runs. */
const pick = <T>(list: readonly T[], id: number, salt = 0): T =>
  list[Math.abs((id * 2654435761 + salt * 40503) % 4294967296) % list.length] as T;

/**
 * The length and order of these lists are part of the result: adding or moving a colour changes
 * what existing ids are given.
 */
const SHIRTS: ModelColor[] = [
  0xd64545, 0x3a86ff, 0xffbe0b, 0x8ac926, 0xff7f50, 0x9d4edd, 0x2ec4b6, 0xf15bb5, 0xe9c46a, 0x6c757d,
];
const TROUSERS: ModelColor[] = [0x2b2d42, 0x4a4e69, 0x6d597a, 0x3d405b, 0x264653, 0x5c4033];
const SKINS: ModelColor[] = [0xf2c6a0, 0xe0ac69, 0xc68642, 0x8d5524, 0xffdbac];
const HAIRS: ModelColor[] = [0x3d2c2e, 0x1b1b1b, 0x8b5a2b, 0xd4a373, 0x6d6875];
const MONSTER_SKINS: ModelColor[] = [0x6a994e, 0x7b2cbf, 0x386641, 0xbc4749, 0x4361ee, 0x9c6644];

/** Models whose looks the tables cannot tell: the transformation roles and the shipped figures. */
const TRANSFORMATIONS = [
  20110014, 20110015, 20110026, 20110027, 20110092, 20110111, 20110112, 20110136, 20110144,
];

/**
 * The salts move each choice to another place in its list. Shirt and accent share one list, so
 * without the salt of 4 the accent would always equal the shirt.
 */
function civilian(id: number): HumanoidLook {
  return {
    top: pick(SHIRTS, id),
    bottom: pick(TROUSERS, id, 1),
    skin: pick(SKINS, id, 2),
    hair: pick(HAIRS, id, 3),
    accent: pick(SHIRTS, id, 4),
  };
}

function hero(id: number): HumanoidLook {
  const suits: [ModelColor, ModelColor][] = [
    [0x3a6ea5, 0xf2b134],
    [0xd62828, 0xfcbf49],
    [0x4cc9f0, 0xffffff],
    [0x8d99ae, 0xef233c],
    [0x2d6a4f, 0x95d5b2],
    [0xffd60a, 0x003566],
    [0x3c096c, 0xc77dff],
    [0x9c6644, 0xede0d4],
    [0x480ca8, 0xffd166],
    [0x1d3557, 0xe63946],
    [0x606c38, 0xdda15e],
  ];
  // A plain remainder, not the hashed pick, so eleven ids in a row get eleven different suits. The
  // fallback covers an id that is not a number, where the lookup finds nothing.
  const [top, accent] = suits[id % suits.length] ?? [0x3a6ea5, 0xf2b134];
  return {
    top,
    bottom: 0x2b2d42,
    skin: 0xf2c6a0,
    hair: 0x3d2c2e,
    accent,
    finder: true,
    ...(id % 3 === 0 ? { hat: "helmet" as const } : {}),
  };
}

/**
 * Starts from the civilian look, so skin and hair still vary by id, and lets words in the name
 * override the clothes. The tests run from the top and the first match decides, for partner,
 * driver, commission, hired thug and bodyguard.
 */
function npcLook(id: number, name: string): HumanoidLook {
  const base = civilian(id);
  if (/伙伴/.test(name))
    return {
      ...base,
      top: pick([0xff006e, 0x8338ec, 0x3a86ff, 0xfb5607], id),
      accent: "gold",
      hat: "helmet",
    };
  if (/司机/.test(name)) return { ...base, top: 0x264653, hat: "cap" };
  if (/委托/.test(name)) return { ...base, top: 0x3d405b, accent: "gold" };
  if (/打手/.test(name)) return { ...base, top: 0x2b2d42, bottom: 0x1b1b1b, accent: "siren", bulk: 1.2 };
  if (/保镖/.test(name)) return { ...base, top: 0x111111, bottom: 0x111111, accent: 0xffffff, bulk: 1.15 };
  return base;
}

/**
 * Adds the warn flag in one place, so that no early return in monsterBody can leave it out.
 */
function monsterLook(id: number, type: number, name: string): HumanoidLook {
  return { ...monsterBody(id, type, name), warn: true };
}

/**
 * The type is tested before the name: 4 and 5 give people in uniform with an ordinary skin, and
 * other types a horned creature that the later rules adjust.
 */
function monsterBody(id: number, type: number, name: string): HumanoidLook {
  if (type === 4)
    return {
      top: "police",
      bottom: 0x14213d,
      skin: pick(SKINS, id),
      hair: "dark",
      accent: "gold",
      hat: "cap",
      ...(/特警|队长/.test(name) ? { bulk: 1.15 } : {}),
    };
  if (type === 5)
    return {
      top: 0x6c757d,
      bottom: 0x343a40,
      skin: pick(SKINS, id),
      hair: "dark",
      accent: "policeLight",
      hat: "cap",
    };
  const skin = pick(MONSTER_SKINS, id);
  const look: HumanoidLook = {
    top: skin,
    bottom: "monsterDark",
    skin,
    hair: "dark",
    accent: "bone",
    hat: "horns",
    bulk: 1.3,
  };
  // Comes before the name tests, so a winged monster keeps its normal size even if its name
  // contains BOSS.
  if (type === 2 || type === 3) return { ...look, wings: true, accent: "purple", bulk: 1.1 };
  if (/BOSS|活动怪/.test(name))
    return { ...look, top: "boss", skin: "boss", accent: "gold", hat: "spikes", size: 1.6, bulk: 1.4 };
  // Names that speak of giants, stone, armour or iron fists. The boss test above goes first, so a
  // name matching both becomes a boss.
  if (/巨人|大块头|石头人|铠甲|铁拳/.test(name))
    return { ...look, top: 0x6d6875, skin: 0x8d99ae, hat: "spikes", size: 1.4, bulk: 1.5 };
  return look;
}

/** Figures the tables do not name, by the number ranges the models come in. */
function shippedFigure(id: number): HumanoidLook {
  if (Math.floor(id / 10000) === 2011) return monsterLook(id, 4, "");
  if (Math.floor(id / 10000) === 2021 || Math.floor(id / 10000) === 2041) return civilian(id);
  if (Math.floor(id / 10000) === 2011 || id >= 50130000) return civilian(id);
  // One id in seven passes "BOSS" as its name, which reuses the name rule in monsterBody to give a
  // large figure among the ordinary ones.
  return monsterLook(id, 1, id % 7 === 0 ? "BOSS" : "");
}

function vehicleKind(name: string, id: number): VehicleKind {
  const byName: [RegExp, VehicleKind][] = [
    [/飞艇/, "airship"],
    [/火箭/, "rocket"],
    [/缆车/, "cablecar"],
    [/直升机/, "heli"],
    [/飞行器|战斗机/, "jet"],
    [/坦克/, "tank"],
    [/骏马|飞行坐骑/, "mount"],
    [/出租/, "taxi"],
    [/碰碰/, "bumper"],
    [/摩托/, "moto"],
    [/滑板/, "scooter"],
    [/跑车|变形/, "sports"],
    [/炮台/, "turret"],
  ];
  // The list order decides when a name fits several patterns, so a narrower word belongs above a
  // broader one.
  for (const [re, kind] of byName) if (re.test(name)) return kind;
  // Every fourth plain car of the list is a lorry, so the streets carry both.
  return id % 4 === 0 ? "truck" : "car";
}

const PAINTS: ModelColor[] = [
  0xd64545, 0x3a86ff, 0xf4f1de, 0x2b2d42, 0x8ac926, 0xffbe0b, 0x6c757d, 0x9d4edd, 0xff7f50,
];

/**
 * A name that fits neither pattern, even an empty one, becomes a carousel.
 */
function rideKind(name: string): RideKind {
  if (/摩天轮/.test(name)) return "wheel";
  if (/跳楼机/.test(name)) return "tower";
  return "carousel";
}

function propKind(id: number, row: Row | undefined): PropKind {
  // The prop group's guide arrow, whatever a table row of the same id is called.
  if (id === 10530002) return "guide";
  // An id without a table row gets an empty name and type -1, so it passes through the name and
  // furniture rules and is settled by its number.
  const name = String(row?.thingName ?? "");
  const type = Number(row?.type ?? -1);
  // Order matters here: the goal's name contains the character for door, so it must be tested
  // before the plain door pattern or goals would turn into doors.
  const byName: [RegExp, PropKind][] = [
    [/球门/, "goal"],
    [/挡板/, "stopper"],
    [/门/, "door"],
    [/墙/, "wall"],
    [/停车/, "parking"],
    [/足球/, "ball"],
    [/球数/, "target"],
    [/树/, "tree"],
    [/油桶/, "barrel"],
    [/宝箱/, "chest"],
    [/胶囊/, "capsule"],
    [/传送/, "transfer"],
    [/对话/, "talk"],
    [/家具位/, "slot"],
    [/地板/, "slot"],
  ];
  for (const [re, kind] of byName) if (re.test(name)) return kind;
  if (type === 1) return pick(["sofa", "bed", "table", "lamp", "plant", "shelf"] as const, id);
  // 20170003 and 20170005 also lie in the 201 range below, so these exact ids must be tested first
  // or they would come out as "equip".
  if (id === 20270003 || id === 20170003) return "camera";
  if (id === 10530001) return "arrow";
  if (id === 20170005) return "wreck";
  if (Math.floor(id / 100000) === 201 || Math.floor(id / 100000) === 203 || id === 20110001) return "equip";
  if (Math.floor(id / 1000) === 11251 || id === 20170006 || id === 11452002) return "bullet";
  return "crate";
}

function effectKind(id: number): EffectKind {
  // The weapon pick-ups: the move trigger's own five, and the other weapons that q_drop leaves.
  if ([21002, 21003, 21004, 10049, 10050, 10060, 10061, 10062, 10063, 10064, 10065, 10066].includes(id))
    return "weapon";
  // 10012 is the model of the equipment drops' effect.
  if (id === 10015 || id === 10016 || id === 10012) return "equip";
  if (id === 10004 || id === 10003) return "coin";
  if (id === 10021 || id === 10020 || id === 10023 || id === 10024) return "heart";
  if (id === 10025 || id === 10018 || id === 10019) return "marker";
  if (id >= 31010 && id <= 31013) return "gem";
  if (id === 10051 || id === 10101) return "ring";
  if (id >= 10044 && id <= 10048) return "aura";
  // An id that no rule lists still gets a model, so a new row in the effect table needs no change
  // here.
  return "burst";
}

/**
 * As an example of the pick, id 10004 hashes to 3487529172, which leaves 1 when divided by the
 * seven colours, so that coin is gold.
 */
const EFFECT_COLORS: ModelColor[] = ["glow", "gold", "siren", "policeLight", 0x80ffdb, 0xff9f1c, 0xc77dff];

/** Skill classes whose step ids are projectile models; the strikes', charges' and blasts' are q_effect ids. */
const PROJECTILE_CLASSES = new Set(["FireSkillAction", "ShootSkillAction", "AttAction"]);
const EFFECT_CLASSES = new Set(["TiggerSkillAction", "LashAction", "RangeSkillAction"]);

/** The ids that the skill rows' steps name after their clip ("clip:id:id|clip:id"). */
export function skillStepModels(skills: Row[]): { props: Set<number>; effects: Set<number> } {
  const props = new Set<number>();
  const effects = new Set<number>();
  for (const row of skills) {
    // The class name decides which set a row feeds; rows of other classes are skipped.
    const into = PROJECTILE_CLASSES.has(String(row.actionName))
      ? props
      : EFFECT_CLASSES.has(String(row.actionName))
        ? effects
        : null;
    if (!into) continue;
    // "a:21:0|b:35" yields 21 and 35: the part before the first colon is the clip, and zeros,
    // blanks and text fail the test for a positive number. A row without the field adds nothing.
    for (const step of String(row.ani).split("|"))
      for (const id of step.split(":").slice(1)) if (Number(id) > 0) into.add(Number(id));
  }
  return { props, effects };
}

/** Every prefab the game can ask for, each once, in the group that holds it. */
export function buildCatalog(): ModelDef[] {
  const roles = table("q_role");
  const npcs = table("q_npc");
  const monsters = table("q_monster");
  const devices = table("q_device");
  const things = table("q_thing");
  const effects = table("q_effect");
  const equips = table("q_equip");
  const skillModels = skillStepModels(table("q_skill"));
  // If two rows share an id, the later one is kept here, unlike in the model map, where the first
  // stays.
  const thingById = new Map(things.map((r) => [Number(r.configId), r]));
  const models = new Map<string, ModelDef>();
  // Ids are unique across groups, not just within one: a prop whose id is already a building or a
  // figure is dropped. The map also keeps insertion order, which becomes the order of the catalog.
  const add = (def: ModelDef) => {
    if (!models.has(def.id)) models.set(def.id, def);
  };

  add(groundModel("32100001", cityPlan().ground));
  add(propModel("scene", "map_scene", { kind: "sky", color: "glow" }));
  add(propModel("scene", "role", { kind: "sky", color: "glow" }));

  // Buildings, houses and rides.
  for (const row of devices.filter((r) => Number(r.deviceType) === 6))
    add(
      rideModel(String(row.configId), {
        kind: rideKind(String(row.deviceName)),
        color: pick(PAINTS, Number(row.configId)),
        animated: String(row.anibodyname),
      }),
    );
  const rides: [number, RideKind][] = [
    [11436001, "wheel"],
    [11436003, "tower"],
    [11436004, "wheel"],
    [11436005, "carousel"],
    [11436007, "station"],
  ];
  // Runs after the device rows, so a ride named in the table keeps the kind and animation given
  // there.
  for (const [id, kind] of rides) add(rideModel(String(id), { kind, color: pick(PAINTS, id) }));
  // The upper range must be tested first, because those ids also pass the building test. Ids below
  // 32000000 get nothing from this loop.
  for (const id of SHIPPED.build) {
    if (id >= 50130000) add(humanoidModel("build", String(id), civilian(id)));
    else if (id >= 32000000) add(buildingModel(String(id), buildingLook(id)));
  }
  // These ids come up again among the props, where every thing is listed; adding the buildings
  // first is what keeps them from becoming crates.
  for (const row of things.filter((r) => Number(r.type) === 2))
    add(buildingModel(String(row.configId), buildingLook(Number(row.configId))));

  // Figures and vehicles of the character group.
  for (const row of roles) add(humanoidModel("role", String(row.roleMod), hero(Number(row.roleMod))));
  // The spread comes first, so the spikes replace a helmet that hero may have given.
  for (const id of TRANSFORMATIONS)
    add(humanoidModel("role", String(id), { ...hero(id), size: id === 20110015 ? 0.8 : 1.2, hat: "spikes" }));
  for (const row of npcs)
    add(humanoidModel("role", String(row.configId), npcLook(Number(row.configId), String(row.npcName))));
  for (const row of monsters)
    add(
      humanoidModel(
        "role",
        String(row.configId),
        monsterLook(Number(row.configId), Number(row.type), String(row.monsterName)),
      ),
    );
  // These kinds are fixed ahead of the device rows, so a row with the same id cannot change them.
  const shippedVehicles: Record<number, VehicleKind> = {
    10361005: "car",
    10591001: "truck",
    10790001: "police",
    11461011: "heli",
    20090002: "sports",
  };
  for (const [id, kind] of Object.entries(shippedVehicles))
    add(vehicleModel("role", id, { kind, paint: pick(PAINTS, Number(id)) }));
  // Type 6 was built as rides above, and type 5 gets no vehicle either.
  for (const row of devices.filter((r) => ![5, 6].includes(Number(r.deviceType)))) {
    const id = Number(row.configId);
    add(
      vehicleModel("role", String(id), {
        kind: vehicleKind(String(row.deviceName), id),
        paint: pick(PAINTS, id),
        nodes: [String(row.installBoneName), String(row.uninstallBoneName), String(row.npcinstallBoneName)],
      }),
    );
  }
  // Last in the group on purpose: only ids that no table or fixed list has claimed fall back to a
  // look guessed from their number.
  for (const id of SHIPPED.role) add(humanoidModel("role", String(id), shippedFigure(id)));

  // Effects: the shipped list and every effect the effect table names.
  const effectIds = new Set<number>(SHIPPED.prop_effect);
  // A name of "0" stands for no effect and must not become an id.
  for (const row of effects) if (String(row.effectName) !== "0") effectIds.add(Number(row.effectName));
  for (const id of effectIds)
    add(effectModel(String(id), { kind: effectKind(id), color: pick(EFFECT_COLORS, id) }));

  // Props: the shipped list, equipment, the skill prop, and every map thing not drawn as a building.
  const propIds = new Set<number>([...SHIPPED.prop_res, 11452002]);
  for (const row of equips) propIds.add(Number(row.equipMod));
  for (const row of things) propIds.add(Number(row.configId));
  // Projectile ids join the same set, so an id named by several sources is built once.
  for (const id of skillModels.props) propIds.add(id);
  for (const id of propIds) {
    const row = thingById.get(id);
    // A skill's projectile model carries the trigger that strikes, whatever its number range.
    const kind = skillModels.props.has(id) ? "bullet" : propKind(id, row);
    // The guide arrow must stand out against any street.
    const color = kind === "tree" ? "leaf" : kind === "guide" ? "gold" : pick(SHIRTS, id);
    add(propModel("prop_res", String(id), { kind, color }));
  }
  return [...models.values()];
}

/** Built once per run: the map plan and the tables it reads do not change while it runs. */
export const catalog: readonly ModelDef[] = buildCatalog();
