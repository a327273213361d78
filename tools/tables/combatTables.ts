import { type Row, range, withDefaults } from "./rows";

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
  add({
    skillId: 21001,
    skillName: "跳跃",
    skillIcon: "21001",
    actionName: "JumpAction",
    value: 1.5,
    powerOrTime: 300,
    ani: "jump1|jump2|jump3",
    skillSound: "13003",
    keybroad: "KeyK",
  });
  add({
    skillId: 24001,
    skillName: "下降",
    showType: 5,
    skillIcon: "24001",
    actionName: "FlyDownAction",
    value: 15000,
    keybroad: "KeyO",
  });
  add({
    skillId: 34001,
    skillName: "上升",
    showType: 5,
    skillIcon: "34001",
    actionName: "FlyUpAction",
    value: 15000,
    keybroad: "KeyI",
  });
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
    [90022, 70013],
  ] as const) {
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
  add({
    skillId: 42001,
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
  add({
    skillId: 53002,
    skillName: "起飞",
    showType: 5,
    skillIcon: "53002",
    actionName: "SwitchSky",
    value: 8,
    speed: "5000",
    ani: "fly",
    skillSound: "13402",
    keybroad: "KeyU",
  });
  add({
    skillId: 54001,
    skillName: "降落",
    showType: 5,
    skillIcon: "54001",
    actionName: "SwitchLand",
    keybroad: "KeyU",
  });
  add({ skillId: 81001, skillName: "重力", type: 2, actionName: "GravityAction" });
  add({ skillId: 81002, skillName: "无重力", type: 2, actionName: "NotGravityAction" });
  add({ skillId: 90001, skillName: "陆地移动", type: 0, actionName: "LandMoveAction" });
  add({ skillId: 90002, skillName: "飞行移动", type: 0, actionName: "FlyMoveAction" });
  add({ skillId: 90003, skillName: "碰碰车移动", type: 0, actionName: "LandMove2Action" });
  add({ skillId: 90004, skillName: "火箭移动", type: 0, actionName: "FireArrowMoveAction" });
  add({ skillId: 90005, skillName: "驾驶", type: 0, actionName: "CarMoveAction" });
  add({ skillId: 90006, skillName: "游乐设施", type: 0, actionName: "AniDeviceAction" });
  const guns: [number, string, string, number][] = [
    [90011, "加特林射击", "14030", 100],
    [90012, "步枪射击", "14029", 300],
    [90013, "火箭炮射击", "14031", 800],
  ];
  for (const [skillId, skillName, shot, cdtime] of guns) {
    add({
      skillId,
      skillName,
      skillIcon: String(skillId),
      skillFunc: 102,
      cdtime,
      actionName: "ShootSkillAction",
      value: 1,
      ani: "npcqiang",
      hitAni: "hit",
      skillSound: shot,
      keybroad: "KeyJ",
    });
  }
  add({
    skillId: 90018,
    skillName: "车载机枪",
    skillIcon: "90018",
    skillFunc: 102,
    cdtime: 150,
    actionName: "FireSkillAction",
    value: 1,
    speed: "60000|5000",
    ani: "fire:11251001",
    powerOrTime: 90,
    skillSound: "14030",
    keybroad: "KeyJ",
  });
  add({
    skillId: 90020,
    skillName: "绳索",
    showType: 3,
    skillIcon: "90020",
    cdtime: 3000,
    actionName: "RopeAction",
    ani: "rope",
    skillSound: "14053",
    keybroad: "KeyH",
  });
  add({
    skillId: 90021,
    skillName: "冲锋横扫",
    showType: 3,
    skillIcon: "90021",
    skillFunc: 102,
    cdtime: 6000,
    actionName: "LashAction",
    value: 2,
    powerOrTime: 300,
    ani: "skill",
    hitAni: "jifei",
    skillSound: "13301",
    keybroad: "KeyH",
  });
  add({
    skillId: 90023,
    skillName: "震地",
    showType: 3,
    skillIcon: "90023",
    skillFunc: 102,
    cdtime: 6000,
    actionName: "TiggerSkillAction",
    value: 2,
    ani: "skill",
    hitAni: "jifei",
    skillSound: "13401",
    keybroad: "KeyH",
  });
  // Close-range strikes: the clip's hit key strikes what the hero's skill trigger holds.
  const strikes: [number, string, number, number, string, string, string, number, number][] = [
    // id, name, skillFunc, value, ani, hitAni, sound, showType, cdtime
    [39005, "钻头拳", 103, 30, "skill", "hit", "13401", 3, 6000],
    [39009, "星光冲击", 102, 240, "skill:11252001", "hit", "14056", 6, 6000],
    [90030, "雷霆上勾拳", 104, 300, "skill1:10048", "jifei", "14056", 6, 12000],
    [90031, "雷霆重踏", 104, 300, "skill2:10044", "jifei", "14056", 6, 12000],
    [90072, "疾风震地", 104, 120, "skill:10048", "jifei", "14058", 6, 10000],
    [90086, "暗影咆哮", 104, 120, "skill:10053", "jifei", "14058", 6, 10000],
  ];
  for (const [skillId, skillName, skillFunc, value, ani, hitAni, skillSound, showType, cdtime] of strikes) {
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
      hitAni,
      skillSound,
      keybroad: "KeyH",
    });
  }
  add({
    skillId: 90027,
    skillName: "坦克炮",
    skillIcon: "90027",
    skillFunc: 101,
    cdtime: 1000,
    actionName: "FireSkillAction",
    value: 60,
    speed: "80000|5000",
    ani: "fire:11251002",
    powerOrTime: 120,
    skillSound: "14031",
    keybroad: "KeyJ",
  });
  add({
    skillId: 90060,
    skillName: "五连击",
    skillIcon: "90060",
    skillFunc: 102,
    cdtime: 500,
    actionName: "AttAction",
    attNum: "60:60:80:80:150",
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
  return rows.sort((a, b) => Number(a.skillId) - Number(b.skillId));
}

/** Skill sets: [id, move, passive, slot 1..8]. */
type SetRow = [number, number, string, number, number, number, number, number, number, number, number];

const namedSets: SetRow[] = [
  [200001, 90001, "81001", 10014, 21001, 0, 42001, 0, 0, 0, 0],
  [200002, 90002, "81002", 0, 24001, 0, 42001, 34001, 0, 0, 0],
  [200003, 90004, "81002", 0, 0, 0, 42001, 0, 0, 0, 0],
  [200004, 90006, "81002", 0, 0, 0, 0, 0, 0, 0, 0],
  [200005, 90005, "81001", 0, 0, 0, 42001, 0, 0, 0, 0],
  [200006, 90005, "81001", 0, 0, 0, 42001, 0, 0, 0, 0],
  [200007, 90005, "81001", 90018, 0, 0, 42001, 0, 0, 0, 0],
  [200008, 90005, "81001", 90018, 0, 39014, 42001, 0, 0, 0, 0],
  [200009, 90003, "81001", 0, 0, 0, 42001, 0, 0, 0, 0],
  [200010, 90005, "81001", 90027, 0, 0, 42001, 0, 0, 0, 0],
  [200011, 90005, "81001", 0, 0, 39017, 42001, 0, 0, 0, 0],
  [200012, 90005, "81001", 90018, 0, 39018, 42001, 0, 0, 0, 0],
  [200013, 90002, "81002", 90018, 24001, 0, 42001, 34001, 0, 0, 0],
  [200014, 90002, "81002", 90027, 24001, 0, 42001, 34001, 0, 0, 0],
  [401002, 90002, "81002", 10014, 24001, 0, 42001, 34001, 0, 0, 0],
  [401003, 90002, "81002", 90018, 24001, 0, 42001, 34001, 0, 0, 0],
  [401004, 90002, "81002", 90027, 24001, 0, 42001, 34001, 0, 0, 0],
  [801005, 90002, "81002", 10014, 24001, 54001, 42001, 34001, 0, 0, 0],
  [901026, 90001, "81001", 10010, 21001, 90021, 42001, 90020, 0, 0, 0],
  [901027, 90001, "81001", 10012, 21001, 90023, 42001, 53002, 0, 0, 0],
  [901074, 90001, "81001", 10001, 21001, 39004, 42001, 53002, 0, 0, 0],
  [901089, 90001, "81001", 90011, 21001, 39004, 42001, 53002, 0, 0, 0],
  [901090, 90001, "81001", 90012, 21001, 39010, 42001, 53002, 0, 0, 0],
  [901149, 90001, "81001", 10014, 21001, 39004, 42001, 53002, 90020, 0, 0],
  [901150, 90001, "81001", 10014, 21001, 39010, 42001, 39004, 90020, 0, 0],
  [901151, 90001, "81001", 10014, 21001, 90021, 42001, 39010, 90020, 90092, 0],
  // The first sets of the roles whose specials are the close-range strikes.
  [901152, 90001, "81001", 10014, 21001, 39005, 42001, 53002, 90020, 0, 0],
  [901153, 90001, "81001", 10014, 21001, 90072, 42001, 53002, 90020, 0, 0],
  [901154, 90001, "81001", 10014, 21001, 90030, 42001, 53002, 90020, 90031, 0],
  [901155, 90001, "81001", 10014, 21001, 90086, 42001, 53002, 90020, 0, 0],
  [901156, 90001, "81001", 10014, 21001, 39009, 42001, 53002, 90020, 0, 0],
];

/** The set count of the package; forms beyond the named sets fill it. */
const SKILL_MOD_COUNT = 194;

export function skillMod(): Row[] {
  const sets = [...namedSets];
  const melee = [10001, 10002, 10003, 10010, 10012, 90060];
  const specials = [39004, 39010, 90021, 90023, 90020];
  for (let n = 1; sets.length < SKILL_MOD_COUNT; n++) {
    const id = 901000 + n;
    if (sets.some((s) => s[0] === id)) continue;
    sets.push([
      id,
      90001,
      "81001",
      melee[n % melee.length] ?? 10014,
      21001,
      specials[n % specials.length] ?? 0,
      42001,
      specials[(n + 2) % specials.length] ?? 0,
      0,
      0,
      0,
    ]);
  }
  sets.sort((a, b) => a[0] - b[0]);
  return sets.map(([skillModId, equipMove, equipAction, ...slots]) => {
    const row: Row = { skillModId, equipMove, equipAction };
    slots.forEach((skillId, i) => {
      row[`equipSkillPos${i + 1}`] = skillId;
    });
    return row;
  });
}

export function roleSkillMod(): Row[] {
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
