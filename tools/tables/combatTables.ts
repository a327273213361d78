/*
 * Builds the skill table and two tables of skill sets that refer to those skills by id. The skill
 * builder merges each group's columns into shared defaults, often by looping over compact tuples
 * whose positions stand for columns, and finally sorts by id, so groups can be added in any order.
 * The set builder copies a hand-written list, fills it up to a fixed count with generated
 * combinations and turns the tuples into named columns; the role sets come from a short formula of
 * their own. Skill ids are repeated as literals in the sets, so renumbering a skill means changing
 * both places.
 */
import { type Row, range, withDefaults } from "./rows";

/**
 * Columns that may hold several steps, such as ani, aniSpeed and skillSound, are text, and "0"
 * stands in them when a row names nothing. type 1 is the default; only the passive and movement
 * rows near the middle of the builder replace it.
 */
const skillDefaults: Row = {
  skillId: 0,
  skillName: "",
  type: 1,
  showType: 0,
  skillIcon: "0",
  skillFunc: 0,
  cdtime: 0,
  openCondition: "0",
  powerOrTime: 0,
  actionName: "",
  attNum: "0",
  value: 0,
  keybroad: "0",
  range: 0,
  speed: "0",
  ani: "0",
  aniSpeed: "1",
  hitAni: "0",
  skillSound: "0",
  monsterDieSound: 14002,
};

export function skill(): Row[] {
  const rows: Row[] = [];
  const add = (values: Row) => rows.push(withDefaults(skillDefaults, values));
  // The lists in ani, aniSpeed and skillSound are separated by "|" and run in parallel: the second
  // clip, attack2, plays at the second speed with the second sound. The next two skills have the
  // same build and differ in name, icon and aniSpeed, so an edit to one usually belongs in all
  // three.
  add({
    skillId: 10001,
    skillName: "普通攻击",
    showType: 5,
    skillIcon: "10001",
    skillFunc: 102,
    actionName: "AttAction",
    value: 1,
    ani: "attack1|attack2",
    aniSpeed: "1|1",
    hitAni: "hit",
    skillSound: "13002|13002",
    keybroad: "KeyJ",
  });
  add({
    skillId: 10002,
    skillName: "重拳",
    showType: 5,
    skillIcon: "10002",
    skillFunc: 102,
    actionName: "AttAction",
    value: 1,
    ani: "attack1|attack2",
    aniSpeed: "1|1.2",
    hitAni: "hit",
    skillSound: "13002|13002",
    keybroad: "KeyJ",
  });
  add({
    skillId: 10003,
    skillName: "旋风腿",
    showType: 5,
    skillIcon: "10003",
    skillFunc: 102,
    actionName: "AttAction",
    value: 1,
    ani: "attack1|attack2",
    aniSpeed: "1.2|1.2",
    hitAni: "hit",
    skillSound: "13002|13002",
    keybroad: "KeyJ",
  });
  // attNum separates its numbers with ":" while the clip lists use "|". Here both have three
  // entries, so the last clip, attack3, goes with the largest number, 150.
  add({
    skillId: 10010,
    skillName: "三连击",
    skillIcon: "10010",
    skillFunc: 102,
    cdtime: 500,
    actionName: "AttAction",
    attNum: "70:70:150",
    value: 1,
    ani: "attack1|attack2|attack3",
    aniSpeed: "1|1.1|1.2",
    hitAni: "hit",
    skillSound: "13002|13002|13002",
    keybroad: "KeyJ",
  });
  add({
    skillId: 10012,
    skillName: "刀锋连斩",
    skillIcon: "10012",
    skillFunc: 102,
    cdtime: 500,
    actionName: "AttAction",
    attNum: "70:70:150",
    value: 1,
    ani: "attack1|attack2|attack3",
    aniSpeed: "1.2|1.2|1.4",
    hitAni: "hit",
    skillSound: "13002|13002|13002",
    keybroad: "KeyJ",
  });
  // Slot 1 of a large share of the sets below holds this skill, as do all the role sets, so a
  // change to it is felt far more widely than one to the combos around it.
  add({
    skillId: 10014,
    skillName: "拳击",
    skillIcon: "10014",
    skillFunc: 102,
    cdtime: 1000,
    actionName: "AttAction",
    attNum: "120",
    value: 1,
    ani: "attack",
    hitAni: "hit",
    skillSound: "13002",
    keybroad: "KeyJ",
  });
  // Jumps: a 300 ms rise over three clips, two of them higher and longer.
  for (const [skillId, value, powerOrTime] of [
    [21001, 1.5, 300],
    [21002, 1.5, 300],
    [21003, 2.3, 600],
    [21004, 1.5, 300],
    [21005, 2.3, 600],
    [21006, 2.3, 600],
  ] as const) {
    // value and powerOrTime go together: 1.5 comes with 300 and 2.3 with 600. All six jumps share
    // one icon, so skillIcon is a literal here and not derived from skillId.
    add({
      skillId,
      skillName: "跳跃",
      skillIcon: "21001",
      actionName: "JumpAction",
      value,
      powerOrTime,
      ani: "jump1|jump2|jump3",
      skillSound: "13003",
      keybroad: "KeyK",
    });
  }
  // Sinking and rising while held: 0.15 world units a frame.
  for (const [skillId, ani] of [
    [24001, "fly"],
    [24002, "0"],
  ] as const) {
    // Sinking and rising come in pairs with equal value and speed; sets that hold 24001 in slot 2
    // hold 34001 in slot 5. The two variants of each differ only in ani, where "0" replaces the
    // "fly" clip. If value or speed changes here, the rising loop needs the same change to stay
    // symmetrical.
    add({
      skillId,
      skillName: "下降",
      showType: 5,
      skillIcon: "24001",
      actionName: "FlyDownAction",
      value: 15000,
      speed: "10000",
      ani,
      aniSpeed: "0.5",
      keybroad: "KeyJ",
    });
  }
  for (const [skillId, ani] of [
    [34001, "fly"],
    [34002, "0"],
  ] as const) {
    add({
      skillId,
      skillName: "上升",
      showType: 5,
      skillIcon: "34001",
      actionName: "FlyUpAction",
      value: 15000,
      speed: "10000",
      ani,
      aniSpeed: "2",
      keybroad: "KeyK",
    });
  }
  add({
    skillId: 39001,
    skillName: "蓄力",
    showType: 3,
    skillIcon: "39001",
    cdtime: 6000,
    actionName: "SkillAction",
    keybroad: "KeyH",
  });
  // The ani entry joins a clip and an id with ":". This skill and 39010 are also the two specials
  // that the generated sets draw on, so both ids have to stay valid for the set builder.
  add({
    skillId: 39004,
    skillName: "冲击波",
    showType: 3,
    skillIcon: "39004",
    skillFunc: 101,
    cdtime: 6000,
    actionName: "RangeSkillAction",
    value: 20,
    range: 3,
    ani: "skill:10008",
    hitAni: "jifei",
    skillSound: "13101",
    keybroad: "KeyH",
  });
  add({
    skillId: 39010,
    skillName: "大地震击",
    showType: 3,
    skillIcon: "39010",
    skillFunc: 101,
    cdtime: 6000,
    actionName: "RangeSkillAction",
    value: 40,
    range: 4,
    ani: "skill:10009",
    hitAni: "jifei",
    skillSound: "13201",
    keybroad: "KeyH",
  });
  for (const [skillId, device] of [
    [39012, 70053],
    [39015, 70065],
    [39016, 70062],
    [90022, 70065],
  ] as const) {
    // value carries the id of the device to change into, and two skills may share one: 39015 and
    // 90022 both lead to 70065. The icon follows the skill id, so each of them still has its own.
    add({
      skillId,
      skillName: "变身座驾",
      showType: 3,
      skillIcon: String(skillId),
      cdtime: 3000,
      actionName: "ReplaceAction",
      value: device,
      ani: "show:10045",
      keybroad: "KeyY",
    });
  }
  for (const skillId of [39014, 39017, 39018]) {
    // The way back needs no value, so it stays at the default 0. The three ids share one icon and
    // are told apart by the device sets that hold them in slot 3: 200008, 200011 and 200012.
    add({
      skillId,
      skillName: "变回人形",
      showType: 3,
      skillIcon: "39014",
      cdtime: 3000,
      actionName: "Replace2Action",
      ani: "show:10055",
      keybroad: "KeyY",
    });
  }
  for (const skillId of [42001, 42002]) {
    // value 2 applies for a powerOrTime of 2000 within a cdtime of 6000. Slot 4 of the skill sets
    // holds 42001, with 200004 as the one exception.
    add({
      skillId,
      skillName: "加速",
      showType: 3,
      skillIcon: "42001",
      skillFunc: 202,
      cdtime: 6000,
      actionName: "AddSpeedAction",
      value: 2,
      powerOrTime: 2000,
      keybroad: "KeyL",
    });
  }
  // Take-offs: the value is the index of the flight set in the role's list of sets.
  const takeOffs: [number, string, number, string][] = [
    [53002, "5000", 8, "fly"],
    [53004, "5000", 1, "fly"],
    [53005, "8000", 1, "0"],
  ];
  // Adds twelve more take-offs on odd ids: i = 0 gives 53007 with value 4, and i = 11 gives 53029
  // with value 34. The numbers are indexes into a role's list of sets, so reordering such a list
  // means changing them here.
  [4, 6, 8, 15, 17, 19, 21, 23, 25, 30, 32, 34].forEach((value, i) => {
    takeOffs.push([53007 + i * 2, "5000", value, "fly"]);
  });
  for (const [skillId, speed, value, ani] of takeOffs) {
    add({
      skillId,
      skillName: "起飞",
      skillIcon: "53002",
      cdtime: 2000,
      actionName: "SwitchSky",
      value,
      speed,
      ani,
      skillSound: "13402",
      keybroad: "KeyI",
    });
  }
  // Landings: the value is the index of the ground set, the first of the list.
  for (const skillId of [53001, 53003, 53006, ...range(4, 14).map((n) => 53000 + n * 2)]) {
    // value is left out on purpose of the default: 0 is the index of the first set. From 53008 on,
    // landings take the even ids between the odd take-off ids, while the first six ids are listed
    // by hand because they do not follow that pattern.
    add({
      skillId,
      skillName: "降落",
      skillIcon: "53001",
      skillFunc: 901,
      cdtime: 2000,
      actionName: "SwitchLand",
      keybroad: "KeyU",
    });
  }
  // The passives are type 2. Sets refer to them through equipAction, which holds the id as text
  // ("81001"), whereas skillId here is a number. The flying sets pair 90002 with 81002, so that
  // gravity does not act against the flight controls.
  add({ skillId: 81001, skillName: "重力", type: 2, actionName: "GravityAction" });
  add({ skillId: 81002, skillName: "无重力", type: 2, actionName: "NotGravityAction" });
  // Movement skills are type 0 and go into the equipMove column of a set, not into one of its
  // numbered slots.
  add({ skillId: 90001, skillName: "陆地移动", type: 0, actionName: "LandMoveAction" });
  add({ skillId: 90002, skillName: "飞行移动", type: 0, actionName: "FlyMoveAction" });
  add({ skillId: 90003, skillName: "碰碰车移动", type: 0, actionName: "LandMove2Action" });
  add({ skillId: 90004, skillName: "火箭移动", type: 0, actionName: "FireArrowMoveAction" });
  add({ skillId: 90005, skillName: "驾驶", type: 0, actionName: "CarMoveAction" });
  add({ skillId: 90006, skillName: "游乐设施", type: 0, actionName: "AniDeviceAction" });
  // Guns: an instant hit or projectiles of the step's model (a tank's gun launches even the instant ones);
  // fixed damage, since the hero's attack base is small.
  // id, name, step, aniSpeed, sound, hitAni, showType, cdtime, damage, projectile speed, projectile life
  const guns: [number, string, string, string, string, string, number, number, number, string, number][] = [
    [10016, "连弩", "skill:11251007", "1", "14029", "hit", 3, 3000, 200, "60000|5000", 90],
    [90011, "加特林射击", "qiang:11251001", "1", "14030", "hit", 0, 200, 40, "80000|5000", 90],
    [90012, "步枪射击", "qiang:10751001", "0.6", "14029", "hit", 0, 300, 120, "80000|5000", 90],
    [90013, "火箭炮射击", "skill:10851002", "3", "14031", "hit", 0, 800, 300, "50000|3000", 90],
    [90018, "车载机枪", "qiang:11251001", "1", "14030", "0", 0, 200, 50, "80000|5000", 90],
    [90019, "炮台射击", "qiang:10851002", "1", "14047", "0", 0, 300, 150, "80000|5000", 90],
    [90027, "手枪射击", "qiang:10751001", "1", "14029", "hit", 0, 1000, 150, "80000|5000", 90],
    [90047, "能量弹", "RangeAttack:20351001", "1", "13101", "jifei", 3, 6000, 300, "40000|3000", 90],
    [90048, "弩箭", "CrossbowShootAttack:20351002", "1", "13101", "jifei", 3, 6000, 200, "60000|5000", 90],
  ];
  // Names are bound by position, so this list must keep the order of the tuple type above. Several
  // neighbouring columns are all text or all numbers, and swapping two of those would still
  // compile.
  for (const [
    skillId,
    skillName,
    ani,
    aniSpeed,
    skillSound,
    hitAni,
    showType,
    cdtime,
    value,
    speed,
    life,
  ] of guns) {
    // The projectile's life goes into powerOrTime, the column that jumps and charges use for a
    // time in milliseconds. The key follows showType: 90011 with 0 fires on KeyJ like a normal
    // attack, while 90047 with 3 sits on KeyH like a special.
    add({
      skillId,
      skillName,
      showType,
      skillIcon: String(skillId),
      skillFunc: 104,
      cdtime,
      actionName: "ShootSkillAction",
      value,
      powerOrTime: life,
      speed,
      ani,
      aniSpeed,
      hitAni,
      skillSound,
      keybroad: showType === 0 ? "KeyJ" : "KeyH",
    });
  }
  // Aimed projectiles: the step names the clip and the projectile's model.
  // id, name, step, sound, hitAni, showType, cdtime, damage, speed, life in frames
  const aimed: [number, string, string, string, string, number, number, number, string, number][] = [
    [10017, "慢速冲击", "skill:20151002", "13101", "jifei", 3, 8000, 60, "1|1", 500],
    [39002, "火球", "skill:10551002", "13101", "hit", 3, 6000, 200, "60000|5000", 90],
    [39003, "冰球", "skill:10551001", "13201", "hit", 3, 6000, 200, "60000|5000", 90],
    [90009, "魔法弹", "qiang:10751006", "14012", "0", 0, 300, 80, "60000|5000", 90],
    [90010, "坐骑喷射", "skill:10751001", "14012", "0", 0, 300, 80, "60000|5000", 90],
    [90014, "机炮", "0:11251001", "14092", "0", 0, 200, 60, "80000|5000", 90],
    [90023, "飞盾", "skill:20151001", "13101", "jifei", 3, 6000, 300, "40000|2000", 60],
    [90032, "烈焰弹", "skill:10551002", "13101", "jifei", 6, 6000, 300, "60000|5000", 90],
    [90033, "寒冰弹", "skill:10551001", "13101", "jifei", 6, 6000, 300, "60000|5000", 90],
    [90039, "能量球", "skill:11251014", "13101", "jifei", 6, 6000, 300, "60000|5000", 90],
    [90053, "暗影弹", "skill:10551004", "14061", "jifei", 6, 6000, 300, "60000|5000", 90],
    [90074, "光弹", "skill:11251009", "14061", "jifei", 6, 6000, 300, "60000|5000", 90],
    [90075, "火焰弹", "skill:10551002", "13101", "jifei", 6, 6000, 300, "60000|5000", 90],
    [90076, "光弹连射", "skill:11251009", "13101", "jifei", 6, 6000, 300, "60000|5000", 90],
  ];
  for (const [skillId, skillName, ani, skillSound, hitAni, showType, cdtime, value, speed, life] of aimed) {
    // Same mapping as for the guns, except that these rows have no aniSpeed and so take the
    // default "1". 10017 stands apart with speed "1|1" and a life of 500 where most others have
    // 90, so it crawls but lasts.
    add({
      skillId,
      skillName,
      showType,
      skillIcon: String(skillId),
      skillFunc: 104,
      cdtime,
      actionName: "FireSkillAction",
      value,
      powerOrTime: life,
      speed,
      ani,
      hitAni,
      skillSound,
      keybroad: showType === 0 ? "KeyJ" : "KeyH",
    });
  }
  // The ROPE constant further down repeats this id, and the set builder counts and places ropes by
  // it, so the two must change together.
  add({
    skillId: 39011,
    skillName: "绳索",
    showType: 6,
    skillIcon: "39011",
    cdtime: 3000,
    actionName: "RopeAction",
    ani: "shengsuo",
    skillSound: "14054",
    keybroad: "KeyH",
  });
  // Close-range strikes: the clip's hit key strikes what the hero's skill trigger holds.
  const strikes: [number, string, number, number, string, string, string, string, number, number][] = [
    // id, name, skillFunc, value, ani, aniSpeed, hitAni, sound, showType, cdtime
    [39005, "钻头拳", 103, 30, "skill", "1", "hit", "13401", 3, 6000],
    [39009, "星光冲击", 102, 240, "skill:11252001", "1", "hit", "14056", 6, 6000],
    [90021, "雷霆冲拳", 104, 300, "skill:10034", "1.5", "hit", "14056", 6, 6000],
    [90030, "雷霆上勾拳", 104, 300, "skill1:10048", "1", "jifei", "14056", 6, 12000],
    [90031, "雷霆重踏", 104, 300, "skill2:10044", "1", "jifei", "14056", 6, 12000],
    [90072, "疾风震地", 104, 120, "skill:10048", "1", "jifei", "14058", 6, 10000],
    [90086, "暗影咆哮", 104, 120, "skill:10053", "1", "jifei", "14058", 6, 10000],
  ];
  for (const [
    skillId,
    skillName,
    skillFunc,
    value,
    ani,
    aniSpeed,
    hitAni,
    skillSound,
    showType,
    cdtime,
  ] of strikes) {
    // skillFunc comes from the tuple here because it varies between strikes, unlike the guns and
    // charges, where it is fixed at 104. The key is KeyH for all of them, whatever their showType.
    add({
      skillId,
      skillName,
      showType,
      skillIcon: String(skillId),
      skillFunc,
      cdtime,
      actionName: "TiggerSkillAction",
      value,
      ani,
      aniSpeed,
      hitAni,
      skillSound,
      keybroad: "KeyH",
    });
  }
  // Charges: a run-up of powerOrTime ms, then a sweep whose hits deal the fixed value.
  const charges: [number, string, number, string, number, string, number, number][] = [
    // id, name, value, ani, powerOrTime, sound, showType, cdtime
    [90028, "冲撞", 30, "run|skill1:10046", 800, "14029", 3, 2000],
    [90073, "冲锋横扫", 450, "skillrun|skill:10052", 800, "14059", 3, 10000],
    [90087, "头槌", 300, "run0|skill:10054", 500, "14029", 6, 200],
  ];
  for (const [skillId, skillName, value, ani, powerOrTime, skillSound, showType, cdtime] of charges) {
    // ani names two clips split by "|": the run-up, which lasts powerOrTime, and the sweep with
    // its id after ":". 90087 thus runs for 500 ms on "run0" and then plays "skill:10054". range
    // is 2 for each charge.
    add({
      skillId,
      skillName,
      showType,
      skillIcon: String(skillId),
      skillFunc: 104,
      cdtime,
      actionName: "LashAction",
      value,
      powerOrTime,
      range: 2,
      ani,
      hitAni: "jifei",
      skillSound,
      keybroad: "KeyH",
    });
  }
  // Combos whose rows list fewer sounds than steps, and the fixed-damage combo.
  add({
    skillId: 10011,
    skillName: "双截棍",
    skillIcon: "10011",
    skillFunc: 102,
    cdtime: 500,
    actionName: "AttAction",
    attNum: "70:70:150",
    value: 1,
    ani: "attack1|attack2|attack3",
    aniSpeed: "1|1|1.2",
    hitAni: "hit",
    skillSound: "13002|13002",
    keybroad: "KeyJ",
  });
  add({
    skillId: 10023,
    skillName: "重锤连击",
    skillIcon: "10023",
    skillFunc: 102,
    cdtime: 500,
    actionName: "AttAction",
    attNum: "80:80:160",
    value: 1,
    ani: "attack1|attack2|attack3",
    aniSpeed: "1|1|1",
    hitAni: "hit",
    skillSound: "13002",
    keybroad: "KeyJ",
  });
  // The fixed-damage combo differs from its neighbours in two columns that belong together:
  // skillFunc 104 with a value of 80, where the others have 102 with a value of 1. Changing just
  // one of them would mix the two ways of reckoning.
  add({
    skillId: 90024,
    skillName: "定力三连",
    skillIcon: "90024",
    skillFunc: 104,
    cdtime: 500,
    actionName: "AttAction",
    attNum: "80:80:200",
    value: 80,
    ani: "attack1|attack2|attack3",
    aniSpeed: "1|1.1|1.2",
    hitAni: "hit",
    skillSound: "13002|13002|13002",
    keybroad: "KeyJ",
  });
  add({
    skillId: 90080,
    skillName: "旋风连斩",
    skillIcon: "90080",
    skillFunc: 102,
    cdtime: 500,
    actionName: "AttAction",
    attNum: "70:70:150",
    value: 1,
    ani: "attack1|attack2|attack3",
    aniSpeed: "1.2|1.2|1.4",
    hitAni: "hit",
    skillSound: "13002|13002",
    keybroad: "KeyJ",
  });
  // attNum lists five numbers against three clips, so here the two lists cannot be matched one to
  // one as in the three-step combos.
  add({
    skillId: 90060,
    skillName: "五连击",
    skillIcon: "90060",
    skillFunc: 102,
    cdtime: 500,
    actionName: "AttAction",
    attNum: "70:70:40:40:100",
    value: 1,
    ani: "attack1|attack2|attack3",
    aniSpeed: "1|1|1.2",
    hitAni: "hit",
    skillSound: "13002|13002|13002",
    keybroad: "KeyJ",
  });
  // Timed transformations into the other roles, charged by kills.
  const forms = [...range(90054, 90059), ...range(90061, 90070), 90091];
  forms.forEach((skillId, i) => {
    // Icons are unique, but cdtime and value repeat every eight forms. 90054 (i = 0) has cdtime 2
    // and value 10100, 90062 (i = 7) has 16 and 10107, and 90063 (i = 8) starts again at 2 and
    // 10100. These cdtime numbers are not on the scale of the millisecond values above, as kills
    // charge the form.
    add({
      skillId,
      skillName: "变身",
      showType: 7,
      skillIcon: String(skillId),
      cdtime: 2 + (i % 8) * 2,
      openCondition: "2:2000",
      powerOrTime: 40000,
      actionName: "ReplaceAction",
      value: 10100 + (i % 8),
      ani: "show:10045",
      keybroad: "KeyY",
    });
  });
  // Shares showType 7 and the small cdtime scale with the forms above, but runs SkillAction and
  // has no target in value.
  add({
    skillId: 90092,
    skillName: "进化",
    showType: 7,
    skillIcon: "90092",
    skillFunc: 801,
    cdtime: 10,
    actionName: "SkillAction",
    keybroad: "KeyY",
  });
  // The groups above are added by kind, not by number, so this sort is what puts the table in id
  // order. Number() is needed because a Row column may also be text.
  return rows.sort((a, b) => Number(a.skillId) - Number(b.skillId));
}

/** Skill sets: [id, move, passive, slot 1..8]. */
type SetRow = [number, number, string, number, number, number, number, number, number, number, number];

/**
 * Must be declared before namedSets, which reads it while the module loads.
 */
const ROPE = 39011;

/**
 * Meaning depends on position: index 3 is slot 1, index 7 is slot 5, and 0 marks a slot without a
 * skill. In 901154 the punch 10014 is in slot 1, the jump 21001 in slot 2, 90030 in slot 3, the
 * sprint 42001 in slot 4, the rope in slot 5 and 90031 in slot 6. Order within the list does not
 * matter, as the builder sorts by id, but an id may appear only once.
 */
const namedSets: SetRow[] = [
  // Device sets: driving or flying controls, some with a gun, some with the way back on foot.
  [200001, 90001, "81001", 10014, 21001, 0, 42001, 0, 0, 0, 0],
  [200002, 90002, "81002", 0, 24001, 0, 42001, 34001, 0, 0, 0],
  [200003, 90004, "81002", 0, 0, 0, 42001, 0, 0, 0, 0],
  [200004, 90006, "81002", 0, 0, 0, 0, 0, 0, 0, 0],
  [200005, 90005, "81002", 0, 0, 0, 42001, 0, 0, 0, 0],
  [200006, 90005, "81001", 0, 0, 0, 42001, 0, 0, 0, 0],
  [200007, 90005, "81001", 90019, 0, 0, 42001, 0, 0, 0, 0],
  [200008, 90005, "81001", 90018, 0, 39014, 42001, 0, 0, 0, 0],
  [200009, 90003, "81001", 0, 0, 0, 42001, 0, 0, 0, 0],
  [200010, 90005, "81001", 90018, 0, 0, 42001, 0, 0, 0, 0],
  [200011, 90005, "81001", 0, 0, 39017, 42001, 0, 0, 0, 0],
  [200012, 90005, "81001", 90018, 0, 39018, 42001, 0, 0, 0, 0],
  [200013, 90002, "81002", 90018, 24001, 0, 42001, 34001, 0, 0, 0],
  [200014, 90002, "81002", 90019, 24001, 0, 42001, 34001, 0, 0, 0],
  // The heavy tank's set: the car controls with a shell gun.
  [301003, 90005, "81001", 90013, 0, 0, 42001, 0, 0, 0, 0],
  [401002, 90002, "81002", 10014, 24001, 0, 42001, 34001, 0, 0, 0],
  [401003, 90002, "81002", 90010, 24001, 0, 42001, 34001, 0, 0, 0],
  [401004, 90002, "81002", 90014, 24001, 0, 42001, 34001, 0, 0, 0],
  // Flight sets: sinking, landing and rising around the sprint.
  [801001, 90002, "81002", 10014, 24001, 53003, 42001, 34001, 0, 0, 0],
  [801002, 90002, "81002", 10014, 24001, 53006, 42001, 34001, 0, 0, 0],
  [801005, 90002, "81002", 10014, 24001, 53001, 42001, 34001, 0, 0, 0],
  // On-foot sets: the role sets, the weapon sets of the role lists, the aimed-fire sets.
  [102001, 90001, "81001", 10014, 21001, 39002, 42001, ROPE, 0, 0, 0],
  [103001, 90001, "81001", 10014, 21001, 39003, 42001, ROPE, 0, 0, 0],
  [301004, 90001, "81001", 90009, 21001, 0, 42001, ROPE, 0, 0, 0],
  [901026, 90001, "81001", 90011, 21001, 39004, 42001, ROPE, 0, 0, 0],
  [901027, 90001, "81001", 90012, 21001, 39010, 42001, ROPE, 0, 0, 0],
  [901028, 90001, "81001", 90013, 21001, 39004, 42001, ROPE, 0, 0, 0],
  [901029, 90001, "81001", 10016, 21001, 39010, 42001, ROPE, 0, 0, 0],
  [901030, 90001, "81001", 90047, 21001, 39004, 42001, ROPE, 0, 0, 0],
  [901031, 90001, "81001", 90048, 21001, 39010, 42001, ROPE, 0, 0, 0],
  [901032, 90001, "81001", 90027, 21001, 39004, 42001, ROPE, 0, 0, 0],
  ...[901033, 901034, 901035, 901036].map(
    (id): SetRow => [id, 90001, "81001", 10014, 21001, 90023, 42001, ROPE, 0, 0, 0],
  ),
  [901057, 90001, "81001", 10014, 21001, ROPE, 42001, 90032, 0, 0, 0],
  [901065, 90001, "81001", 10014, 21001, ROPE, 42001, 90032, 0, 0, 0],
  [901066, 90001, "81001", 10014, 21001, ROPE, 42001, 90033, 0, 0, 0],
  [901067, 90001, "81001", 10014, 21001, ROPE, 42001, 90032, 0, 0, 0],
  [901068, 90001, "81001", 10014, 21001, ROPE, 42001, 90033, 0, 0, 0],
  [901074, 90001, "81001", 10010, 21001, 39004, 42001, ROPE, 0, 0, 0],
  [901085, 90001, "81001", 10014, 21001, ROPE, 42001, 90033, 0, 0, 0],
  [901089, 90001, "81001", 10012, 21001, 39010, 42001, ROPE, 0, 0, 0],
  [901090, 90001, "81001", 90060, 21001, 39004, 42001, ROPE, 0, 0, 0],
  [901091, 90001, "81001", 10014, 21001, 39004, 42001, 90053, 0, 0, 0],
  [901092, 90001, "81001", 10014, 21001, 39010, 42001, 90053, 0, 0, 0],
  [901149, 90001, "81001", 10014, 21001, 39004, 42001, ROPE, 53002, 0, 0],
  [901150, 90001, "81001", 10014, 21001, 53002, 42001, 39010, 0, 0, 0],
  [901151, 90001, "81001", 10014, 21001, ROPE, 42001, 39010, 53002, 0, 0],
  // Sets of the close-range strikes and the charges.
  [901152, 90001, "81001", 10014, 21001, 39005, 42001, ROPE, 0, 0, 0],
  [901153, 90001, "81001", 10014, 21001, 90072, 42001, ROPE, 0, 0, 0],
  [901154, 90001, "81001", 10014, 21001, 90030, 42001, ROPE, 90031, 0, 0],
  [901155, 90001, "81001", 10014, 21001, 90086, 42001, ROPE, 0, 0, 0],
  [901156, 90001, "81001", 10014, 21001, 39009, 42001, ROPE, 0, 0, 0],
  [901157, 90001, "81001", 10014, 21001, 90021, 42001, ROPE, 0, 0, 0],
  [901158, 90001, "81001", 10014, 21001, 90028, 42001, ROPE, 0, 0, 0],
  [901159, 90001, "81001", 10014, 21001, 90073, 42001, ROPE, 0, 0, 0],
  [901160, 90001, "81001", 10014, 21001, 90087, 42001, ROPE, 0, 0, 0],
];

/** The set count of the package; forms beyond the named sets fill it. */
const SKILL_MOD_COUNT = 194;
/** The rope stands in slot 5 of this many sets (and in slot 3 of seven named ones). */
const ROPE_IN_SLOT_5 = 29;

export function skillMod(): Row[] {
  // Works on a copy, because the pushes and the sort below would otherwise change namedSets and a
  // second call would start from an already filled list.
  const sets = [...namedSets];
  const melee = [10001, 10002, 10003, 10010, 10011, 10012, 10023, 90024, 90060, 90080];
  const specials = [39004, 39010];
  // Index 7 is slot 5. The named sets already hold 27 ropes there, so two more are handed out
  // before the quota of 29 is reached. Ropes in slot 3 are not counted.
  let ropes = sets.filter((s) => s[7] === ROPE).length;
  // Stops on the number of sets, not on n, since skipped ids add nothing. With 58 named sets, 136
  // are generated and the last id is 901170. A new named set outside the 901 block therefore
  // pushes out the highest generated id, while one that takes a generated id simply replaces it.
  // If the named sets alone reached the count, nothing would be added or cut.
  for (let n = 1; sets.length < SKILL_MOD_COUNT; n++) {
    const id = 901000 + n;
    // A named set keeps its id, and the generator moves on to the next n. The contents of later
    // sets depend on n and not on how many were skipped, apart from the rope quota.
    if (sets.some((s) => s[0] === id)) continue;
    const rope = ropes < ROPE_IN_SLOT_5;
    if (rope) ropes++;
    // Set 901001 gets combo 10002, special 39010 and a rope. Set 901003 comes after the quota, so
    // it gets 10010, 39010 and the other special, 39004, in slot 5; using n + 1 there keeps slots
    // 3 and 5 from holding the same one. The indexes stay within their lists, so the fallbacks
    // after ?? are not reached.
    sets.push([
      id,
      90001,
      "81001",
      melee[n % melee.length] ?? 10014,
      21001,
      specials[n % specials.length] ?? 0,
      42001,
      rope ? ROPE : (specials[(n + 1) % specials.length] ?? 0),
      0,
      0,
      0,
    ]);
  }
  // Named and generated sets are still in two separate runs here, and the sort weaves them into
  // one id order.
  sets.sort((a, b) => a[0] - b[0]);
  return sets.map(([skillModId, equipMove, equipAction, ...slots]) => {
    const row: Row = { skillModId, equipMove, equipAction };
    // The rest element holds the eight slots, so index 0 becomes equipSkillPos1 and index 7
    // equipSkillPos8. Empty slots are written too, as 0, which gives each row the same columns.
    slots.forEach((skillId, i) => {
      row[`equipSkillPos${i + 1}`] = skillId;
    });
    return row;
  });
}

export function roleSkillMod(): Row[] {
  // Odd ids get 39004 and even ids 39010: 700001 has the first, 700002 the second. Slot 5 holds
  // the take-off 53002 instead of a rope. These rows have just five slot columns, not the eight
  // that skillMod writes.
  return range(1, 9).map((n) => ({
    roleSkillModId: 700000 + n,
    equipMove: 90001,
    equipAction: "81001",
    equipSkillPos1: 10014,
    equipSkillPos2: 21001,
    equipSkillPos3: n % 2 ? 39004 : 39010,
    equipSkillPos4: 42001,
    equipSkillPos5: 53002,
  }));
}
