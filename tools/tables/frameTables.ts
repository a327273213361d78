/*
 * Builds rows for a group of game tables, with one exported function per table that takes no
 * arguments and returns a new array. Most of them map a compact list of tuples or a number range
 * into objects, naming the columns and deriving the remaining fields, so several ids come straight
 * from list position. Module-level constants hold the equip and role data and the sound volume
 * exceptions, and the functions only read them. No function calls another, so they can run in any
 * order; the tables are tied together only by matching id values.
 */
import { type Row, range, withDefaults } from "./rows";

/**
 * equip() leaves only hp, attack and defense to these defaults. It passes the other fields for
 * every row, so a new default for time or showNum does not reach its output.
 */
const equipDefaults: Row = {
  equipId: 0,
  equipName: "",
  equipMod: "",
  equipScale: 1,
  hp: 0,
  attack: 0,
  defense: 0,
  speed: 0,
  weaponEquipName: "",
  showNum: 1,
  time: 20,
  weaponitem: -1,
  isshoot: 0,
};

// [equipId, name, equipMod, equipScale, weaponEquipName, weaponitem, isshoot]
const equipRows: [number, string, string, number, string, number, number][] = [
  [80099, "拳头", "20110001", -1, "-1", 0, 0],
  [80001, "加特林", "20180001", 1, "qian", 6, 1],
  [80002, "步枪", "20180002", 1, "qian", 7, 1],
  [80003, "火箭炮", "20180003", 1, "qian", -1, 1],
  [80004, "镰刀", "20180004", 1, "dao", -1, 0],
  [80006, "手枪", "20180012", 1, "group_shouQiang", -1, 1],
  [80007, "玩具枪", "20180013", 1, "group_xiangJiaoQiang", -1, 1],
  [80005, "锤子", "20180005", 1, "dao", -1, 0],
  [80101, "武士刀", "20180006", 1, "dao", -1, 0],
  [80102, "大锤", "20180007", 1, "dao", -1, 0],
  [80103, "棒球棍", "20180008", 1, "dao", -1, 0],
  [80104, "魔杖", "20180009", 1, "dao", -1, 0],
  [80105, "光剑", "20180010", 1, "dao", -1, 0],
  [80106, "鹿角杖", "20180011", 1, "dao", -1, 0],
  [80107, "蔬菜手枪", "20180014", 1, "dao", -1, 0],
  [80108, "萝卜剑", "20180015", 2, "dao", 4, 0],
  [80109, "萝卜刀", "20180016", 5, "dao", 3, 0],
  [80111, "萝卜梳", "20180018", 5, "dao", 1, 0],
  [80110, "萝卜剪", "20180017", 5, "dao", 2, 0],
  [80112, "萝卜爪", "20180019", 1.5, "dao", 5, 0],
  [80201, "三叉戟", "20380001", 1, "hand", -1, 0],
  [80202, "战刃", "20380002", 1, "hand", -1, 0],
  [80203, "冰霜镰刀", "20380003", 1, "hand", -1, 0],
  [80204, "长弓", "20380010", 1, "hand", -1, 1],
  [80205, "月光法杖", "20380020", 1, "hand", -1, 1],
  [80206, "学徒法杖", "20380021", 1, "hand", -1, 1],
  [80250, "翅膀", "20380031", 1, "back", -1, 0],
  [80251, "翅膀", "20380032", 1, "back", -1, 0],
  [80252, "翅膀", "20380033", 1, "back", -1, 0],
];

/**
 * The keys do two jobs in equip(): they supply the speed and they mark which ids get a time of 0.
 * Adding an id here therefore changes both fields.
 */
const wingSpeed: Record<number, number> = { 80250: 3000, 80251: 5000, 80252: 7000 };

/**
 * Ids outside wingSpeed get speed 0 and a time taken from the remainder of the id divided by 4,
 * giving 10, 20, 30 or 40. For example, 80001 leaves 1 and gets 20, while 80004 leaves 0 and gets
 * 10. Renumbering an item can thus change its time.
 */
export function equip(): Row[] {
  return equipRows.map(([equipId, equipName, equipMod, equipScale, weaponEquipName, weaponitem, isshoot]) =>
    withDefaults(equipDefaults, {
      equipId,
      equipName,
      equipMod,
      equipScale,
      weaponEquipName,
      weaponitem,
      isshoot,
      speed: wingSpeed[equipId] ?? 0,
      time: equipId in wingSpeed ? 0 : 10 + (equipId % 4) * 10,
      showNum: equipId === 80099 ? 0 : 1,
    }),
  );
}

/**
 * role() appends this text to each role's own first set. The repeated ids stay in the joined
 * string, so removing one would shift the position of those after it.
 */
const sharedSets = "901074|901074|901089|901090|901090|901026|901027|801005";

// [roleId, roleName, roleMod, first skill set, roleMusic, describe, skilldescribe]
const roleRows: [number, string, string, number, number, string, string][] = [
  [10100, "城市英雄", "50110012", 901149, 50113, "守护城市的新人英雄。", "拳脚功夫扎实，能跳能冲。"],
  [10101, "烈焰战士", "50110010", 901151, 50111, "浑身燃着火焰的战士。", "火焰冲击，灼烧一片敌人。"],
  [10102, "冰霜法师", "50110009", 901150, 50110, "来自北方的法师。", "冰霜爆裂，冻住周围的怪物。"],
  [10103, "钢铁卫士", "50110011", 901149, 50112, "身披重甲的卫士。", "重拳出击，威力巨大。"],
  [10104, "疾风忍者", "50110013", 901149, 50114, "来去如风的忍者。", "身法迅捷，连击不断。"],
  [10105, "雷霆骑士", "50110014", 901149, 50115, "驾驭雷电的骑士。", "雷霆一击，震退敌人。"],
  [10106, "暗影猎手", "50110015", 901149, 50113, "夜色中的猎手。", "暗影突袭，出其不意。"],
  [10107, "巨石力士", "50110016", 901150, 50112, "力大无穷的巨人。", "大地震击，撼动街区。"],
  [10108, "星辰使者", "50110017", 901149, 50116, "来自星空的使者。", "星光爆发，照亮夜空。"],
  [10109, "机械战警", "50110018", 901150, 50117, "城市的机械守卫。", "火力全开，扫清障碍。"],
  [10110, "丛林游侠", "50110019", 901149, 50118, "丛林里长大的游侠。", "灵活敏捷，攀爬如飞。"],
];

/**
 * roleIndex is the position in roleRows, so reordering that list renumbers roles while roleId
 * stays put. The first set is written twice, as defaultEquipSkillMod and as the head of
 * equipSkillMods: role 10101 gets 901151 in the first and "901151|901074|..." in the second.
 */
export function role(): Row[] {
  return roleRows.map(([roleId, roleName, roleMod, firstSet, roleMusic, describe, skilldescribe], index) => ({
    roleId,
    roleName,
    roleIndex: index,
    roleMod,
    returnRole: roleId,
    roleTypes: "1|13",
    roleThingTypes: "1|13",
    cameraDistance: 6,
    cameraHieght: 3,
    cameraRoX: 0,
    cameratween: 20,
    roleScale: 1,
    roleStartAddMoveSpeed: 16000,
    hp: 1000,
    speed: 7000,
    moveanispeed: 1,
    attack: 1.2,
    defense: 1,
    delay: 15,
    equipSkillMods: `${firstSet}|${sharedSets}`,
    defaultEquipSkillMod: firstSet,
    weaponEquipPath:
      "Bip001|Bip001 Pelvis|Bip001 Spine|Bip001 R Clavicle|Bip001 R UpperArm|Bip001 R Forearm|Bip001 R Hand",
    price: 0,
    describe,
    skilldescribe,
    skillIcon: 10001,
    evolcount: -1,
    roleMusic,
  }));
}

/**
 * The large moneyTotal values do not fit in 32 bits, though a JavaScript number holds them
 * exactly. Keep that in mind if the column is ever stored in a narrower type.
 */
export function money(): Row[] {
  const rows: [number, string, string, number, number, number][] = [
    [1, "行动力", "1001", 25, 1, 50],
    [2, "金币", "1002", 1000, 100, 99999999999],
    [3, "钻石", "1003", 0, 10, 99999999999],
    [4, "兑换劵", "1004", 0, 10, 99999999999],
  ];
  return rows.map(([moneyId, moneyName, moneyIcon, moneyInitCount, moneyFlashCount, moneyTotal]) => ({
    moneyId,
    moneyName,
    moneyIcon,
    moneyMod: "0",
    moneyInitCount,
    moneyFlashCount,
    moneyTotal,
  }));
}

export function global(): Row[] {
  const rows: [number, string][] = [
    [3, "小游戏1消耗体力"],
    [3, "小游戏2消耗体力"],
    [40, "初始体力"],
    [0, "初始金币"],
    [3, "初始提示次数"],
    [20, "体力上限"],
    [300, "每点体力恢复秒数"],
    [10, "看视频获得体力"],
    [3, "看视频获得提示次数"],
    [3, "免费上传次数"],
  ];
  // The id is the list position plus one, so the 300 in seventh place becomes global_id 7. Append
  // new settings at the end, because inserting one earlier renumbers those that follow.
  return rows.map(([global_value, global_desc], i) => ({ global_id: i + 1, global_value, global_desc }));
}

export function home(): Row[] {
  const prices = ["2:800", "2:1500", "2:2000", "2:3000", "2:4000", "2:5000"];
  const maps = ["2001", "2001", "2001", "2004", "2005", "2006"];
  // prices decides how many homes exist, and maps is matched to it by index. The sixth entry gives
  // homeId 10006, level 6, price "2:5000" and map "2006". A price added without a map falls back
  // to "2001".
  return prices.map((price, i) => ({
    homeId: 10001 + i,
    homeName: `家园${i + 1}级`,
    level: i + 1,
    price,
    map: maps[i] ?? "2001",
  }));
}

export function fuse(): Row[] {
  // One number drives all four ids, so they move in step: n = 3 gives fuseId 90003, zoonShopId
  // 80103, carShopId 70003 and composeTargetId 85003. The zoonShopId values use the same numbering
  // as the equip rows.
  return range(1, 10).map((n) => ({
    fuseId: 90000 + n,
    zoonShopId: 80100 + n,
    carShopId: 70000 + n,
    composeTargetId: 85000 + n,
    fuseDesc: `合体${n}|武器与座驾合体`,
  }));
}

export function roleLevel(): Row[] {
  // Everything but oneBlood grows linearly with the level. Level 5 gives roleLevelId 1005,
  // maxblood 1500, oneBloodExp 50 and maxBloodExp 500, the last staying ten times oneBloodExp.
  return range(1, 25).map((level) => ({
    roleLevelId: 1000 + level,
    level,
    oneBlood: 100,
    maxblood: 1000 + level * 100,
    oneBloodExp: level * 10,
    maxBloodExp: level * 100,
  }));
}

export function language(): Row[] {
  return [{ languageId: 60001, cn: "任务进度", en: "Task progress" }];
}

export function planelayer(): Row[] {
  const names = ["场景", "界面", "弹窗", "提示", "加载", "顶层"];
  // The id, list and type all repeat the position plus one, with the list held as text. Moving a
  // name therefore changes three fields of its row.
  return names.map((planelayerName, i) => ({
    planelayerId: i + 1,
    planelayerName,
    planelayerList: String(i + 1),
    planelayerCurr: 0,
    planelayerType: i + 1,
  }));
}

export function test(): Row[] {
  return [
    { testId: 1, testName: "测试总开关", testValue: 1 },
    { testId: 2, testName: "测试关卡", testValue: 11111 },
  ];
}

/**
 * Yields a table with no rows, as a new empty array on each call.
 */
export function func(): Row[] {
  return [];
}

/**
 * Only the effects half of sound() consults this set. Listing an id here lowers its volume from
 * 100 to 70 but does not create a row for it.
 */
const quietEffects = new Set([14033, 14034, 14035, 14046, 14048, 14050, 14051, 14052]);

export function sound(): Row[] {
  const music = [...range(1, 11), 11001, 11002, 11003];
  // The ids starting at 50110 include ones that role() stores in roleMusic, such as 50113, so
  // those tracks are emitted as soundType 1 with soundCount 1. Nothing removes duplicates: an id
  // listed twice, or in both music and effects, would produce two rows.
  const effects = [
    ...range(12001, 12007),
    ...range(13001, 13005),
    13101,
    13201,
    13301,
    13401,
    13402,
    ...range(14001, 14062),
    // The aircraft cannon's shot, past the world sounds.
    14092,
    ...range(50110, 50118),
  ];
  // Music ids missing from this map play at 100, so only the exceptions need an entry.
  const musicVolume: Record<number, number> = { 11002: 30, 11003: 70 };
  return [
    ...music.map((soundId) => ({
      soundId,
      soundPath: String(soundId),
      soundType: 0,
      soundVolume: musicVolume[soundId] ?? 100,
      soundCount: 0,
    })),
    ...effects.map((soundId) => ({
      soundId,
      soundPath: String(soundId),
      soundType: 1,
      soundVolume: quietEffects.has(soundId) ? 70 : 100,
      soundCount: 1,
    })),
  ];
}
