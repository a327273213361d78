/*
 * Collects the table values that the game design fixes into one flat list of table, key, column
 * and value. The helpers `row`, `rows` and `slot` append to the shared array `out` while the
 * module loads, and that array is exported at the end as `fixedValues`. Blocks go table by table:
 * a compact list of tuples usually holds what differs, and a loop adds the columns the rows share.
 * Nothing removes repeats, so a column fixed twice for one key must be given the same value both
 * times. Row counts, implied rows, plot groups and wave ids are exported beside the list for
 * checks on whole tables.
 */
import { range } from "./rows";

/**
 * The type is part of the value, since the check compares strictly. Columns such as `attNum`,
 * `speed` and `price` are therefore written as text even when they hold a plain number.
 */
type Value = number | string;
/**
 * A value the game design fixes: the row of `table` whose key column holds `key` has `value` in `column`;
 * a list where the design names the choices but not which row takes which.
 */
export type FixedValue = [table: string, key: number, column: string, value: Value | readonly Value[]];

/** The key column by which each table with fixed values is looked up. */
export const keyColumns: Record<string, string> = {
  q_device: "deviceId",
  q_equip: "equipId",
  q_furniture: "furnitureId",
  q_goods: "goodsId",
  q_drop: "dropId",
  q_effect: "effectId",
  q_lottery: "lotteryItemId",
  q_map: "mapId",
  q_mission: "missionId",
  q_money: "moneyId",
  q_monster: "monsterId",
  q_npc: "npcId",
  q_plot: "plotGroup",
  q_role: "roleId",
  q_shop: "shopId",
  q_signIn: "day",
  q_skill: "skillId",
  q_skillMod: "skillModId",
  q_sound: "soundId",
  q_talk: "talkId",
  q_task: "taskId",
  q_thing: "configId",
};

/** The row count of every table whose count the game design gives. */
export const rowCounts: Record<string, number> = {
  q_drop: 45,
  q_effect: 69,
  q_effectAction: 7,
  q_equip: 29,
  q_func: 0,
  q_furniture: 72,
  q_fuse: 10,
  q_global: 10,
  q_goods: 4,
  q_guide: 12,
  q_home: 6,
  q_language: 1,
  q_lottery: 20,
  q_map: 15,
  q_mapAni: 3,
  q_mission: 15,
  q_money: 4,
  q_planelayer: 6,
  q_plot: 106,
  q_role: 11,
  q_roleLevel: 25,
  q_roleSkillMod: 9,
  q_route: 9,
  q_shop: 109,
  q_signIn: 7,
  q_skillMod: 194,
  q_sound: 102,
  q_talk: 6,
  q_task: 43,
  q_test: 2,
};

/**
 * Rows beyond those counts that fixed rows imply: ids a fixed skill names that the design's rows
 * leave out, added so that they play and show something.
 */
export const impliedRows: Record<string, number[]> = {
  q_effect: [10052],
  q_sound: [14092],
};

/** The row count of every counted table as shipped: the design's count and the implied rows. */
export const shippedRowCounts: Record<string, number> = Object.fromEntries(
  Object.entries(rowCounts).map(([table, count]) => [table, count + (impliedRows[table]?.length ?? 0)]),
);

/**
 * Filled by the statements below in the order they stand, and exported under another name at the
 * end.
 */
const out: FixedValue[] = [];
/** Several columns of one row. */
function row(table: string, key: number, values: Record<string, number | string>): void {
  // One entry per column, so a mismatch is reported for the exact column and not for the whole
  // row.
  for (const [column, value] of Object.entries(values)) out.push([table, key, column, value]);
}
/** The same columns in several rows. */
function rows(table: string, keys: number[], values: Record<string, number | string>): void {
  for (const key of keys) row(table, key, values);
}

// Heroes: every row shares the columns that do not name the role.
const roles: [number, string, number, number][] = [
  [10100, "50110012", 901149, 50113],
  [10101, "50110010", 901151, 50111],
  [10102, "50110009", 901150, 50110],
  [10103, "50110011", 901149, 50112],
  [10104, "50110013", 901149, 50114],
  [10105, "50110014", 901149, 50115],
  [10106, "50110015", 901149, 50113],
  [10107, "50110016", 901150, 50112],
  [10108, "50110017", 901149, 50116],
  [10109, "50110018", 901150, 50117],
  [10110, "50110019", 901149, 50118],
];
// `roleIndex` is the position in the list, 0 for 10100 up to 10 for 10110, so a new role belongs
// at the end. The first set fills both `defaultEquipSkillMod` and the head of `equipSkillMods`,
// whose last entry, 801005, is the flying set fixed further down.
roles.forEach(([roleId, roleMod, firstSet, roleMusic], roleIndex) => {
  row("q_role", roleId, {
    roleIndex,
    roleMod,
    returnRole: roleId,
    roleMusic,
    defaultEquipSkillMod: firstSet,
    equipSkillMods: `${firstSet}|901074|901074|901089|901090|901090|901026|901027|801005`,
    cameraDistance: 6,
    cameraHieght: 3,
    cameraRoX: 0,
    cameratween: 20,
    roleScale: 1,
    roleTypes: "1|13",
    roleThingTypes: "1|13",
    roleStartAddMoveSpeed: 16000,
    hp: 1000,
    speed: 7000,
    moveanispeed: 1,
    attack: 1.2,
    defense: 1,
    delay: 15,
    price: 0,
    skillIcon: 10001,
    evolcount: -1,
  });
});

// Weapons and gear: [equipId, equipMod, equipScale, weaponEquipName, weaponitem, isshoot].
const equips: [number, string, number, string, number, number][] = [
  [80099, "20110001", -1, "-1", 0, 0],
  [80001, "20180001", 1, "qian", 6, 1],
  [80002, "20180002", 1, "qian", 7, 1],
  [80003, "20180003", 1, "qian", -1, 1],
  [80004, "20180004", 1, "dao", -1, 0],
  [80006, "20180012", 1, "group_shouQiang", -1, 1],
  [80007, "20180013", 1, "group_xiangJiaoQiang", -1, 1],
  [80005, "20180005", 1, "dao", -1, 0],
  [80101, "20180006", 1, "dao", -1, 0],
  [80102, "20180007", 1, "dao", -1, 0],
  [80103, "20180008", 1, "dao", -1, 0],
  [80104, "20180009", 1, "dao", -1, 0],
  [80105, "20180010", 1, "dao", -1, 0],
  [80106, "20180011", 1, "dao", -1, 0],
  [80107, "20180014", 1, "dao", -1, 0],
  [80108, "20180015", 2, "dao", 4, 0],
  [80109, "20180016", 5, "dao", 3, 0],
  [80111, "20180018", 5, "dao", 1, 0],
  [80110, "20180017", 5, "dao", 2, 0],
  [80112, "20180019", 1.5, "dao", 5, 0],
  [80201, "20380001", 1, "hand", -1, 0],
  [80202, "20380002", 1, "hand", -1, 0],
  [80203, "20380003", 1, "hand", -1, 0],
  [80204, "20380010", 1, "hand", -1, 1],
  [80205, "20380020", 1, "hand", -1, 1],
  [80206, "20380021", 1, "hand", -1, 1],
  [80250, "20380031", 1, "back", -1, 0],
  [80251, "20380032", 1, "back", -1, 0],
  [80252, "20380033", 1, "back", -1, 0],
];
// The loop variables double as column names through shorthand properties, so renaming one changes
// the column that is checked. `equipMod` has to be listed because it does not follow from the id:
// 80006 has 20180012, while 80005 has 20180005.
for (const [equipId, equipMod, equipScale, weaponEquipName, weaponitem, isshoot] of equips)
  row("q_equip", equipId, { equipMod, equipScale, weaponEquipName, weaponitem, isshoot });

// Skills. Moves and passives.
rows("q_skill", [90001, 90002, 90005], { type: 0 });
// The two passives are named by the `equipAction` column of the skill sets as text, while the
// moves above are named by `equipMove` as numbers.
rows("q_skill", [81001, 81002], { type: 2 });
row("q_skill", 90001, { actionName: "LandMoveAction" });
row("q_skill", 90002, { actionName: "FlyMoveAction" });
row("q_skill", 90005, { actionName: "CarMoveAction" });
row("q_skill", 81001, { actionName: "GravityAction" });
row("q_skill", 81002, { actionName: "NotGravityAction" });
// Melee.
row("q_skill", 10014, { ani: "attack", attNum: "120", skillFunc: 102, cdtime: 1000, showType: 0 });
rows("q_skill", [10001, 10002, 10003], {
  showType: 5,
  attNum: "0",
  value: 1,
  cdtime: 0,
  actionName: "AttAction",
});
// `attNum` is a colon-separated list whose length varies, three parts here and five for 90060, so
// it has to stay text.
rows("q_skill", [10010, 10012], { attNum: "70:70:150", actionName: "AttAction" });
row("q_skill", 90060, { attNum: "70:70:40:40:100", actionName: "AttAction" });
row("q_skill", 90024, { attNum: "80:80:200", skillFunc: 104, actionName: "AttAction" });
rows("q_skill", [10011, 10023, 90080], { actionName: "AttAction" });
// Jump, sprint, blasts.
rows("q_skill", range(21001, 21006), { actionName: "JumpAction", ani: "jump1|jump2|jump3" });
row("q_skill", 21001, { value: 1.5 });
rows("q_skill", [42001, 42002], { actionName: "AddSpeedAction", value: 2, powerOrTime: 2000 });
row("q_skill", 42001, { skillFunc: 202 });
row("q_skill", 39001, { actionName: "SkillAction" });
// The third variable is called `range_` so that it does not hide the imported `range` function; it
// is written to the column `range`.
for (const [skillId, value, range_] of [
  [39004, 20, 3],
  [39010, 40, 4],
] as const)
  row("q_skill", skillId, {
    actionName: "RangeSkillAction",
    skillFunc: 101,
    value,
    range: range_,
    showType: 3,
    cdtime: 6000,
  });
// Take-off, landing, rising and sinking.
const takeOffs: [number, string, number, string][] = [
  [53002, "5000", 8, "fly"],
  [53004, "5000", 1, "fly"],
  [53005, "8000", 1, "0"],
];
// Adds twelve more take-offs on odd ids. Position 0 gives 53007 with value 4, and position 11
// gives 53029 with value 34. The even ids between them belong to the landings below.
[4, 6, 8, 15, 17, 19, 21, 23, 25, 30, 32, 34].forEach((value, i) => {
  takeOffs.push([53007 + i * 2, "5000", value, "fly"]);
});
// This has to run after the list above has been extended, or just the first three take-offs would
// be fixed.
for (const [skillId, speed, value, ani] of takeOffs)
  row("q_skill", skillId, {
    type: 1,
    actionName: "SwitchSky",
    showType: 0,
    cdtime: 2000,
    speed,
    value,
    ani,
    aniSpeed: "1",
    keybroad: "KeyI",
  });
// The mapped range turns 4 to 14 into the even ids 53008 to 53028, which fall between the
// take-offs. The cooldown equals that of the take-offs.
rows("q_skill", [53001, 53003, 53006, ...range(4, 14).map((n) => 53000 + n * 2)], {
  actionName: "SwitchLand",
  skillFunc: 901,
  cdtime: 2000,
});
row("q_skill", 53001, { value: 0 });
// Each direction has two skills that differ in `ani`, one with "fly" and one with "0". `speed` is
// text and `value` a number, although both look numeric.
for (const [skillId, actionName, ani, aniSpeed, keybroad] of [
  [34001, "FlyUpAction", "fly", "2", "KeyK"],
  [34002, "FlyUpAction", "0", "2", "KeyK"],
  [24001, "FlyDownAction", "fly", "0.5", "KeyJ"],
  [24002, "FlyDownAction", "0", "0.5", "KeyJ"],
] as const)
  row("q_skill", skillId, {
    type: 1,
    actionName,
    showType: 5,
    speed: "10000",
    value: 15000,
    ani,
    aniSpeed,
    keybroad,
    cdtime: 0,
  });
// Transformations.
for (const [skillId, value] of [
  [39012, 70053],
  [39015, 70065],
  [39016, 70062],
  [90022, 70065],
] as const)
  row("q_skill", skillId, { actionName: "ReplaceAction", value, showType: 3, cdtime: 3000 });
// 90060 is left out of the run because it is a melee skill with `AttAction`, fixed above.
rows("q_skill", [...range(90054, 90059), ...range(90061, 90070), 90091], {
  actionName: "ReplaceAction",
  showType: 7,
  powerOrTime: 40000,
});
// Here `value` is the id of a hero in `q_role`, whereas the four transformations above carry ids
// of devices such as 70053.
row("q_skill", 90065, { value: 10102 });
rows("q_skill", [39014, 39017, 39018], { actionName: "Replace2Action" });
row("q_skill", 90092, { showType: 7, skillFunc: 801 });
// Close-range strikes: [id, skillFunc, value, ani, aniSpeed, hitAni, skillSound, showType, cdtime].
const strikes: [number, number, number, string, string, string, string, number, number][] = [
  [39005, 103, 30, "skill", "1", "hit", "13401", 3, 6000],
  [39009, 102, 240, "skill:11252001", "1", "hit", "14056", 6, 6000],
  [90021, 104, 300, "skill:10034", "1.5", "hit", "14056", 6, 6000],
  [90030, 104, 300, "skill1:10048", "1", "jifei", "14056", 6, 12000],
  [90031, 104, 300, "skill2:10044", "1", "jifei", "14056", 6, 12000],
  [90072, 104, 120, "skill:10048", "1", "jifei", "14058", 6, 10000],
  [90086, 104, 120, "skill:10053", "1", "jifei", "14058", 6, 10000],
];
// The tuples hold what differs between the strikes, and the columns from `attNum` down are the
// same for all. The spelling of the action name is part of the fixed value and must match the file
// letter by letter.
for (const [skillId, skillFunc, value, ani, aniSpeed, hitAni, skillSound, showType, cdtime] of strikes)
  row("q_skill", skillId, {
    actionName: "TiggerSkillAction",
    skillFunc,
    value,
    ani,
    aniSpeed,
    hitAni,
    skillSound,
    showType,
    cdtime,
    attNum: "0",
    powerOrTime: 0,
    range: 0,
    speed: "0",
  });
// Charges: [id, value, ani, powerOrTime, skillSound, showType, cdtime].
const charges: [number, number, string, number, string, number, number][] = [
  [90028, 30, "run|skill1:10046", 800, "14029", 3, 2000],
  [90073, 450, "skillrun|skill:10052", 800, "14059", 3, 10000],
  [90087, 300, "run0|skill:10054", 500, "14029", 6, 200],
];
// The order inside the tuples is not the order of the columns below; the shorthand names do the
// matching. The number 10052 in the animation of 90073 is also the effect id listed in
// `impliedRows`.
for (const [skillId, value, ani, powerOrTime, skillSound, showType, cdtime] of charges)
  row("q_skill", skillId, {
    actionName: "LashAction",
    skillFunc: 104,
    hitAni: "jifei",
    aniSpeed: "1",
    range: 2,
    value,
    ani,
    powerOrTime,
    skillSound,
    showType,
    cdtime,
  });
// Aimed fire: [id, ani, skillSound, hitAni].
const aimed: [number, string, string, string][] = [
  [39002, "skill:10551002", "13101", "hit"],
  [39003, "skill:10551001", "13201", "hit"],
  [90009, "qiang:10751006", "14012", "0"],
  [90010, "skill:10751001", "14012", "0"],
  [90014, "0:11251001", "14092", "0"],
  [90023, "skill:20151001", "13101", "jifei"],
  [90032, "skill:10551002", "13101", "jifei"],
  [90033, "skill:10551001", "13101", "jifei"],
  [90053, "skill:10551004", "14061", "jifei"],
  [90039, "skill:11251014", "13101", "jifei"],
  [90074, "skill:11251009", "14061", "jifei"],
  [90076, "skill:11251009", "13101", "jifei"],
  [90075, "skill:10551002", "13101", "jifei"],
  [10017, "skill:20151002", "13101", "jifei"],
];
// 90014 names sound 14092, the row that `impliedRows` adds to `q_sound`. Dropping that row would
// leave this skill pointing at a sound the table lacks.
for (const [skillId, ani, skillSound, hitAni] of aimed)
  row("q_skill", skillId, { actionName: "FireSkillAction", ani, skillSound, hitAni, aniSpeed: "1" });
// Guns: [id, ani, aniSpeed, skillSound, hitAni].
const guns: [number, string, string, string, string][] = [
  [10016, "skill:11251007", "1", "14029", "hit"],
  [90011, "qiang:11251001", "1", "14030", "hit"],
  [90012, "qiang:10751001", "0.6", "14029", "hit"],
  [90013, "skill:10851002", "3", "14031", "hit"],
  [90018, "qiang:11251001", "1", "14030", "0"],
  [90019, "qiang:10851002", "1", "14047", "0"],
  [90027, "qiang:10751001", "1", "14029", "hit"],
  [90047, "RangeAttack:20351001", "1", "13101", "jifei"],
  [90048, "CrossbowShootAttack:20351002", "1", "13101", "jifei"],
];
// Unlike the aimed skills, guns list their own `aniSpeed`: 90012 has "0.6" and 90013 has "3".
for (const [skillId, ani, aniSpeed, skillSound, hitAni] of guns)
  row("q_skill", skillId, { actionName: "ShootSkillAction", ani, aniSpeed, skillSound, hitAni });
row("q_skill", 39011, { actionName: "RopeAction", skillSound: "14054", showType: 6, cdtime: 3000 });

// Skill sets: the slots the skills above are named in, and the sets the roles and devices name.
const slot = (set: number, pos: number, skillId: number) =>
  out.push(["q_skillMod", set, `equipSkillPos${pos}`, skillId]);
// This appends the entry `q_skillMod`, 102001, `equipSkillPos3`, 39002: the set is the key, and
// the position becomes part of the column name.
slot(102001, 3, 39002);
slot(103001, 3, 39003);
slot(301004, 1, 90009);
slot(401003, 1, 90010);
// The aircraft devices 40005, 40006, 70018 and 70019 name set 401004, so this is the skill in
// their first slot.
slot(401004, 1, 90014);
for (const set of range(901033, 901036)) slot(set, 3, 90023);
// These six sets carry one of two skills, and which set has which is left open. The entry is
// pushed directly because `slot` takes a single skill id; the check passes if the row holds either
// one.
for (const set of [901057, 901085, ...range(901065, 901068)]) {
  out.push(["q_skillMod", set, "equipSkillPos5", [90032, 90033]]);
}
for (const set of [901091, 901092]) slot(set, 5, 90053);
// Both the tank 70013 and the turret car 70062 use set 200010, so a change here reaches the two of
// them.
slot(200010, 1, 90018);
slot(200007, 1, 90019);
// Slot 3 is what separates the heroes' first sets: 901151 has the rope and 901150 a take-off
// skill. For 901149 the slot is not fixed.
slot(901151, 3, 39011);
slot(901150, 3, 53002);
// What the three first sets have in common: walking, gravity, the strike in slot 1, the jump in
// slot 2 and the sprint in slot 4.
for (const set of [901149, 901150, 901151]) {
  row("q_skillMod", set, {
    equipMove: 90001,
    equipAction: "81001",
    equipSkillPos1: 10014,
    equipSkillPos2: 21001,
  });
  slot(set, 4, 42001);
}
// The flying counterpart of the walking sets. It uses the flying move without gravity, and its
// slots hold sinking (2), landing (3) and rising (5).
row("q_skillMod", 801005, {
  equipMove: 90002,
  equipAction: "81002",
  equipSkillPos2: 24001,
  equipSkillPos3: 53001,
  equipSkillPos5: 34001,
});
row("q_skillMod", 200002, { equipMove: 90002 });
// The set that cars use by default: the car move combined with gravity. Set 200002 above has the
// flying move instead, and its `equipAction` is left open.
row("q_skillMod", 200006, { equipMove: 90005, equipAction: "81001" });

// Devices: [id, deviceType, skill set, move_speed, price].
const devices: [number, number, number, number, string][] = [
  [40001, 4, 200002, 15000, "2:1000"],
  [40002, 2, 200003, 11000, "2:800"],
  [40003, 3, 200002, 5000, "0"],
  [40004, 1, 200002, 20000, "2:2000"],
  [70003, 1, 200006, 26000, "2:500"],
  [70008, 6, 200004, 10000, "2:500"],
  [70011, 5, 200001, 10000, "0"],
  [70013, 0, 200010, 15000, "2:6000"],
  [70016, 1, 401002, 15000, "0"],
  [70017, 1, 301003, 17000, "2:6000"],
  [70020, -1, 200006, 28000, "0"],
  [70031, 1, 200001, 20000, "0"],
  [70034, 6, 200004, 10000, "2:500"],
  [70036, 6, 200004, 10000, "2:502"],
  [70039, 1, 200009, 20000, "0"],
  [70043, 1, 200006, 20000, "0"],
  [70048, 1, 200006, 22000, "0"],
  [70053, 1, 200006, 35000, "2:2000"],
  [70062, 1, 200010, 32000, "2:10000"],
  [70065, 1, 200011, 35000, "0"],
  [70066, 6, 200004, 10000, "2:500"],
];
// One number from the tuple serves two columns, as a number for the default set and as text for
// the list of sets. For 70013 that is 200010 and "200010".
for (const [deviceId, deviceType, set, move_speed, price] of devices)
  row("q_device", deviceId, {
    deviceType,
    defaultEquipSkillMod: set,
    equipSkillMods: String(set),
    move_speed,
    price,
  });
// [id, add, back, friction, nitro speed, time, cd].
for (const [deviceId, add_speed, backmaxmove_speed, friction, dq_speed, dq_time, dq_cd] of [
  [70003, 150, 11000, 300, 40000, 2, 8],
  [70013, 200, 7000, 150, 30000, 2, 5],
  [70020, 500, 9000, 200, 40000, 2, 5],
  [70043, 500, 10000, 100, 40000, 2, 5],
  [70048, 500, 9000, 200, 40000, 4, 8],
  [70053, 500, 10000, 200, 50000, 8, 15],
  [70062, 300, 10000, 300, 50000, 5, 8],
  [70065, 500, 10000, 200, 50000, 8, 15],
] as const)
  row("q_device", deviceId, { add_speed, backmaxmove_speed, friction, dq_speed, dq_time, dq_cd });
// The lines from here on add columns that matter for single devices. They extend the entries made
// by the two loops above and do not replace them.
row("q_device", 40001, { isfly: 1, cameraDistance: 16, cameraHieght: 2, cameraRoX: 10, cameratween: 4 });
row("q_device", 40002, { ani_speed: 1.5 });
row("q_device", 40003, { roleani: "idle", npcani: "idle", isShowNpc: 1 });
row("q_device", 40004, { isfly: 1 });
row("q_device", 70003, { isShowNpc: 1, npcani: "ride" });
row("q_device", 70008, { anibodyname: "tmode", ani_speed: 0.1 });
// The three bone names are the text "0", not the number, and a strict comparison tells them apart.
row("q_device", 70011, { installBoneName: "0", uninstallBoneName: "0", npcinstallBoneName: "0" });
row("q_device", 70013, { cameraDistance: 15, cameraHieght: 8, cameraRoX: 10, cameratween: 8 });
row("q_device", 70016, { roleani: "qi", installBoneName: "man" });
row("q_device", 70031, { roleani: "qi", installBoneName: "man", isShowNpc: 1 });
// 70034 has the same type, set, speed and price as 70008 in the list above; the scale is fixed
// here for 70034 alone.
row("q_device", 70034, { scale: 0.1 });
row("q_device", 70043, { roleani: "motuo", roleShangani: "fuckmotuo", roleXiaani: "xiamotuo" });
row("q_device", 70048, { isShowRole: 1 });
row("q_device", 70066, { renderDistance: 120 });
// 70014 and the four aircraft below do not appear in the device list, so their default skill set
// is the one thing fixed for them.
row("q_device", 70014, { defaultEquipSkillMod: 401003 });
rows("q_device", [40005, 40006, 70018, 70019], { defaultEquipSkillMod: 401004 });

// Monsters.
row("q_monster", 13001, {
  configId: 10713001,
  type: 1,
  attType: 1,
  hp: 400,
  attackDistance: 3,
  followDistance: 20,
  attack: 30,
  skillattack: 15,
  cd: 1500,
  skillcd: 6000,
  actionname: "attack|attack1",
  drop: "1:100",
});
// `battName` is a number, while `battSpeed` is two numbers joined by a bar and so is text.
row("q_monster", 13005, {
  configId: 10713005,
  attType: 2,
  attackDistance: 20,
  battName: 11251007,
  battSpeed: "30000|30000",
});
row("q_monster", 13009, { configId: 10713009, attType: 4, attackDistance: 100, followDistance: 40 });
row("q_monster", 13015, { configId: 11213001, type: 3, attType: 3, move_speed: 80000, followDistance: 80 });
row("q_monster", 13016, { configId: 11213002, type: 3, attType: 3, move_speed: 80000, followDistance: 80 });
row("q_monster", 13018, { configId: 11213004, type: 2, attType: 2, battSpeed: "10000|300" });
row("q_monster", 13019, { configId: 11213005, type: 2, attType: 2, battSpeed: "10000|300" });
// The first ten ids, 13022 to 13031, map to 11213008 to 11213017. The last two start a new run:
// 13070 gives 11213021 and 13071 gives 11213022. The same split at index 10 decides the follow
// distance, so adding an id in front of 13070 would shift both.
[...range(13022, 13031), 13070, 13071].forEach((monsterId, i) => {
  row("q_monster", monsterId, {
    configId: i < 10 ? 11213008 + i : 11213021 + (i - 10),
    type: 1,
    attType: 1,
    attackDistance: 300,
    followDistance: i < 10 ? 100 : 80,
    skillcd: 6000,
  });
});
row("q_monster", 13032, { configId: 11213018, attType: 3 });
// The file holds 13033 more than once. The lookup takes the first row, so that is the row this
// describes.
row("q_monster", 13033, { configId: 11213019, attType: 3 });
row("q_monster", 13050, { configId: 20113001, type: 4, attType: 3, followDistance: 50, attackDistance: 30 });
row("q_monster", 13051, {
  configId: 20113002,
  type: 4,
  attType: 2,
  hp: 500,
  attackDistance: 6,
  followDistance: 40,
  attack: 20,
  skillattack: 20,
  move_speed: 7000,
  cd: 2500,
  actionname: "attack",
  isDrop: 0,
});
// 13077 gets its type here and its action and cooldown on the next line; entries for one monster
// may be spread over several calls.
rows("q_monster", [13052, 13053, 13054, 13055, 13077], { type: 4, attType: 2 });
row("q_monster", 13077, { actionname: "RangeAttack", cd: 3000 });
row("q_monster", 13056, { configId: 20113007 });
row("q_monster", 13065, { configId: 20213009, actionname: "skill1|skill2", cd: 1000, skillcd: 3000 });
rows("q_monster", [13057, 13075], { type: 5 });
rows("q_monster", [13066, 13082, 13083, 13091, 13092, 13093], { attType: 9 });
row("q_monster", 13082, { skillattack: 200 });
row("q_monster", 13083, { skillattack: 300 });
// The part after the colon belongs to the text and is compared with it, so "attack:1" and
// "attack:0.8" are different values.
row("q_monster", 13064, { actionname: "attack:0.8" });
row("q_monster", 13067, { actionname: "attack101:1" });
rows("q_monster", [13068, 13076], { actionname: "attack:1" });
row("q_monster", 13079, { actionname: "attack:0.8" });
rows("q_monster", range(19099, 19103), { attsound: 0 });
// Apart from 13085 and 13078, these monsters already received type 1 in the loop above. Both
// places must agree, because a row cannot satisfy two different values.
rows("q_monster", [13025, 13029, 13030, 13031, 13024, 13070, 13071, 13085, 13028, 13078], { type: 1 });

// Missions: the ten levels, then the open, home, main-scene and test rows.
for (const n of range(1, 10)) {
  const missionId = 1000 + n;
  // Each level leads to the next, and 1010 ends the chain with 0. `missNum` grows with the level:
  // 1001 asks for 2 and 1010 for 11. Just the first level is marked as an initial default.
  row("q_mission", missionId, {
    missionName: `关卡${n}`,
    missionType: 1,
    mission_next: n < 10 ? missionId + 1 : 0,
    missionData: missionId,
    missText: "消灭怪物",
    missNum: n + 1,
    missUp: 999,
    isInitDefault: n === 1 ? 1 : 0,
    isTypeInitDefault: n === 1 ? 1 : 0,
  });
}
// Four of these rows name themselves as the next mission. The open level 10001 is the exception
// and leads to 1001, the first of the ten levels. `isTypeInitDefault` is not fixed for this group.
for (const [missionId, missionName, mission_next, missionData] of [
  [2001, "家园", 2001, 0],
  [4001, "主场景", 4001, 0],
  [10001, "开放关", 1001, 110001],
  [11111, "开放关", 11111, 110001],
  [88888, "开发测试关", 88888, 0],
] as const)
  row("q_mission", missionId, {
    missionName,
    missionType: 2,
    mission_next,
    missionData,
    missText: "0",
    missNum: 0,
    missUp: 0,
    isInitDefault: 0,
  });
// The ten levels and the five rows above make 15, the count given for `q_mission`, so these
// columns hold for the whole table.
rows("q_mission", [...range(1001, 1010), 2001, 4001, 10001, 11111, 88888], {
  missionTriggerPreRes: "0",
  targetMap: 0,
  missMonstId: 0,
});
// The list is the nine ids from 1101 to 1109 joined by bars into one text.
row("q_mission", 10001, { missionRouteList: range(1101, 1109).join("|") });

// Plots: the groups of the task dialogues and the free ones; the first line's step id.
const taskGroups = [
  ...range(1001, 1003),
  ...range(2001, 2004),
  ...range(3001, 3006),
  ...range(4001, 4006),
  ...range(5001, 5008),
  ...range(6001, 6004),
  ...range(7001, 7003),
  ...range(8001, 8007),
  ...range(9001, 9002),
];
/**
 * Groups that no task shares its number with. Their 14 ids follow the 43 task groups.
 */
const freeGroups = [
  ...range(20001, 20003),
  20101,
  ...range(20201, 20203),
  20301,
  ...range(20401, 20403),
  ...range(20501, 20502),
  20601,
];
/**
 * The order counts: it is compared with the order in which the groups first appear in the shipped
 * file.
 */
export const plotGroups: readonly number[] = [...taskGroups, ...freeGroups];
// `q_plot` is looked up by group, and a group can have several lines, so the entry describes the
// first line of each. That line must have index 1. The spread makes a mutable copy, which `rows`
// asks for.
rows("q_plot", [...plotGroups], { plotIndex: 1, talkChoose: 0 });
// The step id is the group number followed by 01: group 1001 gives 100101 and group 20001 gives
// 2000101.
row("q_plot", 1001, { plotId: 100101 });
row("q_plot", 4001, { plotId: 400101 });
row("q_plot", 20001, { plotId: 2000101 });

// Talk points.
const talks: [number, string, string][] = [
  [1001, "1006", "1"],
  [1002, "1002|1003", "1|2"],
  [1003, "1003|1004|1005", "1|2|3"],
  [1004, "", ""],
  [1005, "", ""],
  [999, range(1048, 1066).join("|"), "点击直接对话不出现按钮的情况"],
];
for (const [talkId, plotGroup, txt] of talks) {
  row("q_talk", talkId, { plotGroup });
  // The label is fixed just for talk points that have one in the list, while `plotGroup` is fixed
  // for all six.
  if (txt) row("q_talk", talkId, { txt });
}
row("q_talk", 999, { name: "", resId: 999 });

// Tasks: every row's constant columns, then the telling rows.
const taskIds = [
  ...range(1001, 1003),
  ...range(2001, 2004),
  ...range(3001, 3006),
  ...range(4001, 4006),
  ...range(5001, 5008),
  ...range(6001, 6004),
  ...range(7001, 7003),
  ...range(8001, 8007),
  ...range(9001, 9002),
];
// Group and index are read off the id: 2003 gives group 20 and index 3. `taskPlotId` becomes
// "0|2003", which names the plot group of the same number. The task ids and the task plot groups
// are built from the same ranges, so a new task needs a change in both lists.
for (const taskId of taskIds)
  row("q_task", taskId, {
    taskGroup: Math.floor(taskId / 1000) * 10,
    taskIndex: taskId % 1000,
    type: 2,
    taskGuideImg: "0",
    taskTigger: 1001,
    taskReward: 0,
    taskmap: "22|1001",
    taskPlotId: `0|${taskId}`,
    taskFollowNpc: 0,
    taskRewardNpcId: 0,
  });
row("q_task", 1001, { taskType: 19, taskGold: 0, taskTiggerDistance: 4, nextTask: 1002 });
// The target is a text of two spaces, and it has to match exactly. Trimming it would make the
// check fail.
row("q_task", 2002, { taskType: 19, taskTargetId: "  " });
row("q_task", 2003, { taskType: 4, taskTargetId: "42013015", taskCount: 2, taskGold: 500, camRotate: 280 });
// Two targets are joined by a bar into one text. The reward 50110015 has the same digits as the
// `roleMod` of role 10106, but is a number here and text there.
row("q_task", 2004, {
  taskType: 4,
  taskTargetId: "42013012|42013011",
  taskCount: 2,
  taskGold: 1000,
  taskRewardShopId: 50110015,
  nextTask: 0,
});
row("q_task", 5008, { taskType: 19, taskRewardShopId: 50110011 });
row("q_task", 6004, { taskType: 4, taskRewardShopId: 50110009 });
row("q_task", 8005, { taskType: 29, taskTargetId: "32134055", taskCount: 3 });

// The shop list, the role capsules, the gear and the vehicles.
for (const [shopId, price, buttleNum, addValue] of [
  [80001, "2:1500", 20, 1],
  [80002, "2:800", 20, 1],
  [80108, "2:1500", 20, 1],
  [80109, "2:1500", 20, 1],
  [80110, "2:1500", 20, 1],
  [80111, "2:1500", 20, 1],
  [80112, "2:1500", 20, 1],
  [70053, "2:3000", 0, 40000],
] as const)
  row("q_shop", shopId, { shopType: 8, price, buttleNum, addValue });
// For these rows `buttleNum` carries a role id, 10102 for 81001, while in the shop list above it
// is a plain amount such as 20.
for (const [shopId, role] of [
  [81001, 10102],
  [81002, 10103],
  [81003, 10109],
] as const)
  row("q_shop", shopId, { buttleNum: role, shopShow: 0, addValue: 1 });
row("q_shop", 81002, { shopMode: "20110034" });
rows("q_shop", [80250, 80251, 80252], { addValue: 2 });
row("q_shop", 80252, { price: "0" });
// 80001 and 80002 already have a price and an amount from the shop list; this adds one more column
// to them.
rows("q_shop", [80001, 80002, 80003], { targetId: 3 });
row("q_shop", 40009, { addValue: 30000, shopPriceType: 1 });
row("q_shop", 70013, { addValue: 16000, shopPriceType: 3 });
rows("q_shop", [70046, 70049], { addValue: 20000, shopPriceType: 3 });
// Shop ids of vehicles are the ids of the devices themselves, so 70053 and 70062 are also rows of
// `q_device`.
rows("q_shop", [70053, 70062], { shopPriceType: 3 });
// One shop row for each of the 72 pieces of furniture. The furniture loop further down points back
// here: piece 10001 names shop row 60001, and 10072 names 60072.
rows("q_shop", range(60001, 60072), { shopType: 4, addValue: 0, shopShow: 0 });

// Sign-in days.
["2_4000", "2_9999", "2_15000", "2_18000", "2_20000", "2_30000", "3_70013"].forEach((baseCount, i) => {
  // The position gives the day, so the order of the list is the order of the rewards. The first
  // six days have type 102 and icons "101" to "106". The seventh has type 401 and icon "201", and
  // its reward text ends in 70013, the id of the tank.
  row("q_signIn", i + 1, {
    signinId: 1001 + i,
    baseCount,
    icon: i < 6 ? String(101 + i) : "201",
    type: i < 6 ? 102 : 401,
    videoBs: 2,
  });
});

// The lottery wheel: [type, shop id, amount, weight].
const prizes: [number, number, number, number][] = [
  [2, 0, 100, 10],
  [2, 0, 200, 7],
  [2, 0, 2000, 2],
  [2, 0, 1888, 4],
  [2, 0, 1000, 5],
  [2, 0, 200, 5],
  [1, 80002, 1, 0],
  [2, 0, 200, 5],
  [2, 0, 200, 8],
  [2, 0, 9999, 5],
  [2, 0, 100, 5],
  [2, 0, 100, 5],
  [2, 0, 500, 6],
  [2, 0, 500, 10],
  [2, 0, 600, 5],
  [2, 0, 1000, 4],
  [1, 80001, 1, 0],
  [2, 0, 200, 10],
  [2, 0, 100, 5],
  [2, 0, 8888, 4],
];
// Row ids follow the position, from 20001 to 20020, so inserting a prize moves all later ones. For
// a shop prize the icon is built from the id: 80002 gives "20180002". This works while the last
// part is a single digit; 80010 would give one digit too many.
prizes.forEach(([lottertType, lotteryID, lotteryNum, lotteryPossibility], i) => {
  row("q_lottery", 20001 + i, {
    lottertType,
    lotteryID,
    lotteryNum,
    lotteryPossibility,
    lottrryIcon: lotteryID ? `2018000${lotteryID - 80000}` : "30001",
  });
  // The description is fixed for money prizes alone; the two shop prizes, 20007 and 20017, are
  // left open.
  if (lottertType === 2) row("q_lottery", 20001 + i, { lottertDesc: "金钱" });
});

// Furniture: every piece's shop row, slot kind and fixed columns.
for (const furnitureId of range(10001, 10072))
  row("q_furniture", furnitureId, {
    shopId: 60000 + (furnitureId - 10000),
    type: 1,
    isFunc: 0,
    distance: 30,
  });
// The number is also the first furniture id among the map things below, written as text here.
row("q_furniture", 10001, { mod: "11031001" });

// Currencies and goods.
for (const [moneyId, moneyName, moneyInitCount, moneyFlashCount, moneyTotal] of [
  [1, "行动力", 25, 1, 50],
  [2, "金币", 1000, 100, 99999999999],
  [3, "钻石", 0, 10, 99999999999],
  [4, "兑换劵", 0, 10, 99999999999],
] as const)
  row("q_money", moneyId, {
    moneyName,
    moneyIcon: String(1000 + moneyId),
    moneyMod: "0",
    moneyInitCount,
    moneyFlashCount,
    moneyTotal,
  });
// The icon is the goods id written as text, so it is derived and not listed.
for (const [goodsId, goodsName, goodsDesc, goodsMaxCount] of [
  [3001, "机器人", "机器人零件", 999],
  [3002, "游戏机", "游戏机零件", 0],
  [3003, "鹿头", "鹿头", 0],
  [3004, "玩具剑", "玩具剑", 0],
] as const)
  row("q_goods", goodsId, {
    goodsName,
    icon: String(goodsId),
    type: 3,
    goodsUseId: 204,
    goodsDesc,
    goodsMaxCount,
  });

// People: the unarmed, armed, walking, idle and fighting kinds.
rows("q_npc", [...range(14001, 14025), 14035, 14036, 14057], {
  aniName: "ride",
  hp: 1000,
  isCanAtt: 0,
  attack: 0,
  battName: 0,
  fellowDistance: 20,
});
// Model ids run along with the people: 14026 gets 20012001 and 14034 gets 20012009.
range(14026, 14034).forEach((npcId, i) => {
  row("q_npc", npcId, { configId: 20012001 + i, aniName: "ride", hp: 1000, isCanAtt: 1 });
  // The first two people carry a different weapon from the other seven, and the next statement
  // fixes two more columns for the same pair.
  row("q_npc", npcId, { battName: npcId <= 14027 ? 10751001 : 11251001 });
});
rows("q_npc", [14026, 14027], { returnNpc: 1, battAck: 20 });
rows(
  "q_npc",
  [...range(14037, 14046), ...range(14058, 14060), ...range(14071, 14074), ...range(14088, 14124)],
  {
    aniName: "car",
    fellowDistance: 30,
  },
);
row("q_npc", 14098, { configId: 20112023 });
// The two ranges are joined before numbering so that the model ids run on across the gap: 14056
// gets 20212010 and 14061 gets 20212011. Numbering each range by itself would repeat the first
// ten.
range(14047, 14056)
  .concat(range(14061, 14070))
  .forEach((npcId, i) => {
    // The animation name ends in a space, which is part of the value; an editor or formatter that
    // strips it breaks the match.
    row("q_npc", npcId, { configId: 20212001 + i, aniName: "0.00 ", hp: 0, attackAni: "0", battName: 0 });
  });
// Numbering starts again with its own base, so 14075 gets 30112001 and 14087 gets 30112013.
range(14075, 14087).forEach((npcId, i) => {
  row("q_npc", npcId, { configId: 30112001 + i, aniName: "car", renderDistance: 30, attack: 30 });
});

// Maps: [mapId, mapConfig, mapEnter, defaultMissionData, type, exitMapId, scale, music].
const maps: [number, number, string, number, number, number, number, number][] = [
  [110001, 110001, "0", 11001, 2, 0, 2, 0],
  [88888, 88888, "0", 88888, 2, 0, 1, 0],
  [99999, 10101, "0", 10101, 1, 88888, 1, 0],
  [10001, 10101, "0", 10101, 1, 88888, 1, 0],
  [10002, 10102, "0", 10102, 1, 88888, 1, 0],
  [10003, 10103, "0", 10103, 1, 88888, 1, 0],
  [20001, 2001, "0", 2001, 2, 0, 1, 11003],
  ...range(2001, 2006).map((id): [number, number, string, number, number, number, number, number] => [
    id,
    id,
    "1001",
    2001,
    1,
    4001,
    1,
    11001,
  ]),
  [3001, 3001, "4001", 3001, 2, 0, 1, 11003],
  [4001, 321004, "2001|2002|2003|3001", 321004, 2, 0, 1, 0],
];
// View and camera columns are the same for all 15 maps and are written once here. `mapConfig` can
// differ from the id and can be shared: 99999 and 10001 both use 10101.
for (const [mapId, mapConfig, mapEnter, defaultMissionData, type, exitMapId, scale, music] of maps)
  row("q_map", mapId, {
    mapConfig,
    mapEnter,
    defaultMissionData,
    type,
    exitMapId,
    scale,
    music,
    view: 500,
    startCamera: 2,
    skyCamera: 400,
  });

// Drops: the buffs, gold and health, and the kinds of the item rows.
for (const [dropId, type, probability, effectId, resId, value, time] of [
  [10001, 201, 5, "10001", 1001, "2", 240],
  [10002, 202, 0, "10002", 1002, "2", 240],
  [10003, 203, 5, "10003", 1003, "10000", 0],
  [10004, 204, 5, "10023", 1004, "10000", 0],
] as const)
  row("q_drop", dropId, { type, probability, effectId, resId, value, time });
// The value is a range written as text, with the two ends joined by a tilde.
row("q_drop", 10005, { type: 104, probability: 40, effectId: "10021", value: "100~500" });
row("q_drop", 10006, { type: 102, probability: 45, effectId: "10004", value: "10~200" });
// The ids from 10007 to 10026 are split between two types: 10015 to 10017 belong to type 301 in
// the next statement, which is why this run has a gap.
rows("q_drop", [...range(10007, 10014), ...range(10018, 10026)], { type: 401, effectId: "10015" });
rows("q_drop", [...range(10015, 10017), ...range(70005, 70007), ...range(31010, 31013)], { type: 301 });
// With this group, all 45 rows counted for `q_drop` have a type. A new drop needs a place in one
// of these lists as well as a higher count.
rows("q_drop", [...range(70008, 70014), ...range(10062, 10066)], { type: 501 });
rows("q_drop", range(70011, 70014), { btnlabel: "攻击武器" });
row("q_drop", 31010, { btnlabel: "车辆" });
rows("q_drop", range(31011, 31013), { btnlabel: "人物" });

// Effects by kind.
const effectKinds: number[][] = [
  [10010, 10011, 10012, 10013, 10016, 10018, 10019, 10020, 10040, 10041, 10043, 10051, 10101],
  [
    ...range(10001, 10004),
    10015,
    ...range(10021, 10024),
    10029,
    10030,
    10031,
    10049,
    10050,
    10060,
    10061,
    ...range(10062, 10066),
    ...range(31010, 31013),
  ],
  [
    ...range(10005, 10009),
    10017,
    ...range(10025, 10028),
    ...range(10032, 10039),
    10042,
    ...range(10044, 10048),
    10053,
    10054,
    10055,
    12101,
    12102,
    12103,
  ],
  [10014],
];
// The position of a list is the effect type, 0 to 3, so the order of the lists must not change.
// Together they hold 69 different ids, the count given for `q_effect`; the implied effect 10052 is
// in none of them.
effectKinds.forEach((ids, effectType) => {
  rows("q_effect", ids, { effectType });
});
row("q_effect", 10014, { effectName: "0", effectPlay: "1" });

// Map things: the doors and walls, the furniture pieces and the houses.
rows("q_thing", [...range(10530001, 10530005), ...range(11030001, 11030007)], { type: 0 });
// These are 72 things, as many as there are rows in `q_furniture`.
rows(
  "q_thing",
  [...range(11031001, 11031048), ...range(11032001, 11032020), 10531014, 10531016, 10531018, 10531020],
  {
    type: 1,
  },
);
rows("q_thing", [...range(10532001, 10532023), ...range(10632001, 10632011)], { type: 2, hp: 600 });
// Map things are keyed by `configId`, and `thingId` runs beside it: 10530001 has 30001 and
// 10530005 has 30005. The next loop does the same from 31001.
range(10530001, 10530005).forEach((configId, i) => {
  row("q_thing", configId, { thingId: 30001 + i });
});
range(11030001, 11030007).forEach((configId, i) => {
  row("q_thing", configId, { thingId: 31001 + i });
});

/** Every fixed value, in the order written above. */
export const fixedValues: readonly FixedValue[] = out;

/** Model ids the spawn director asks the monster table for by `configId`: a wave's monsters and bosses. */
export const waveConfigIds: readonly number[] = [
  10513001, 10513002, 10513003, 10513004, 10513005, 10713006, 10713007, 10713009, 10713010, 11213007,
  20013008, 20013007, 20213005, 20213006, 20213007, 20013009, 20213009, 20213010, 20113044, 20113045,
  20113046, 20213061, 20213054, 20213052, 20213051, 12113006, 12113008, 12113004, 12113002, 11213017,
  11213016, 11213015, 11213014, 11213013, 11213012, 11213011, 11213010, 11213009, 11213008, 11213021,
  11213022, 20113026, 20113030, 20113031, 12113011, 20113002,
];
