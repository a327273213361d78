/*
 * Authors the tables of the city: things, maps, drops, furniture, effects, effect actions and map
 * animations. Things and drops have many columns that are mostly alike, so their rows are laid
 * over a set of defaults; the others are widened from compact tuples, lists of ids or written out
 * in full. furnitureMods ties two tables together: thing() and furniture() walk it by the same
 * index, so its order fixes the ids in both. Ids are mostly a base plus a list position, so
 * inserting into the middle of a list renumbers what follows.
 */
import { CITY_BUILDINGS } from "../models/catalog/groupLists";
import { type Row, range, withDefaults } from "./rows";

/**
 * Holds every column a thing row may have, in file order. withDefaults throws on a key that is not
 * here, so a new column has to be added to this object before a row can set it.
 */
const thingDefaults: Row = {
  thingId: 0,
  thingName: "",
  configId: 0,
  path: "",
  destroyType: 1,
  isAddFeixu: 1,
  drop: "0",
  cameraPath: "0",
  modPath: "0",
  aniModPath: "0",
  isdevice: 0,
  rideAniName: "0",
  rideTiggerDistance: 0,
  funcType: 8,
  type: 0,
  hp: 0,
  attack: 0,
  pursuitDistance: 0,
  pursuitSound: 0,
  thingTriggerDistance: 0,
  speed: 0,
  power: 0,
  renderDistance: 100,
  state: "0",
  aniName: "0",
  state_res: "0",
  dieEffect: "0",
  sorce: 5,
  anispeed: 1,
  scale: 1,
  boomscale: 2,
  attEffect: "10007",
  addBtnEnergy: 1,
  roleConfigId: -1,
  tweenValues: "0",
};

/** Model ids of the furniture pieces, in the order of their q_furniture rows. */
export const furnitureMods: number[] = [
  ...range(11031001, 11031048),
  ...range(11032001, 11032020),
  10531014,
  10531016,
  10531018,
  10531020,
];

/** Furniture thing ids: 31008 to 31077 over 72 rows, so two ids (31072, 31077) stand twice. */
function furnitureThingId(index: number): number {
  // Index 64 gives 31072 and 65 gives 31073; 66 goes back to 31072, then the list runs on until 70
  // and 71 both give 31077. An index past 71 gives 31077 as well, so a longer furnitureMods needs
  // more entries here to get ids of its own.
  if (index <= 64) return 31008 + index;
  return [31073, 31072, 31074, 31075, 31076, 31077, 31077][index - 65] ?? 31077;
}

export function thing(): Row[] {
  const rows: Row[] = [];
  // The path is the configId as text unless the caller passes one: `values` is spread after it and
  // so wins, which the furniture slots rely on.
  const add = (values: Row) =>
    rows.push(withDefaults(thingDefaults, { path: String(values.configId), ...values }));
  // Doors take 30001 to 30005 and walls 31001 to 31007, which is why the furniture ids can begin
  // at 31008.
  const obstacles: [number, number, string][] = [
    ...range(1, 5).map((n): [number, number, string] => [
      30000 + n,
      10530000 + n,
      n === 4 ? "停车位" : `门${n}`,
    ]),
    ...range(1, 7).map((n): [number, number, string] => [31000 + n, 11030000 + n, `墙${n}`]),
  ];
  for (const [thingId, configId, thingName] of obstacles) {
    // Config 10530004, the fourth of the doors, is the exception among the obstacles: it gets
    // isdevice 1 and destroyType 0.
    add({
      thingId,
      configId,
      thingName,
      type: 0,
      sorce: 5,
      isdevice: configId === 10530004 ? 1 : 0,
      destroyType: configId === 10530004 ? 0 : 1,
    });
  }
  furnitureMods.forEach((configId, i) => {
    // The number in the name is the list position, as in furniture(), so a piece has the same name
    // in both tables.
    add({ thingId: furnitureThingId(i), configId, thingName: `家具${i + 1}`, type: 1, sorce: 10 });
  });
  // The two ranges hold 23 and 11 models, so the houses take thing ids 32001 to 32034. The first
  // of these, 32001, is the taskTargetId that task() gives by default to tasks of kind 29.
  const houses = [...range(10532001, 10532023), ...range(10632001, 10632011)];
  houses.forEach((configId, i) => {
    // sorce climbs by 10 from 20 to 120 over eleven houses and then starts again: house 11 (i =
    // 10) has 120, house 12 has 20.
    add({
      thingId: 32001 + i,
      configId,
      thingName: `房屋${i + 1}`,
      type: 2,
      hp: 600,
      drop: "1",
      sorce: 20 + (i % 11) * 10,
      attEffect: "10009",
    });
  });
  // Rows the game names by thing id, and pick-ups and props of the city beyond the listed groups.
  add({ thingId: 30017, configId: 10530017, thingName: "球门挡板", type: 9, destroyType: 0, sorce: 5 });
  add({ thingId: 30018, configId: 10530018, thingName: "足球", type: 10, destroyType: 0, sorce: 5 });
  add({ thingId: 33043, configId: 10533043, thingName: "球数目标", type: 11, sorce: 10 });
  add({ thingId: 139071, configId: 11339071, thingName: "大树", type: 13, hp: 100, sorce: 5 });
  add({ thingId: 33001, configId: 10533001, thingName: "油桶", type: 5, sorce: 10 });
  add({
    thingId: 33002,
    configId: 10533002,
    thingName: "金币宝箱",
    type: 20,
    sorce: 15,
    tweenValues: "0.5:800:800:300",
  });
  const capsules: [number, string][] = [
    [10102, "50110009"],
    [10103, "50110011"],
    [10109, "50110018"],
  ];
  // Capsules are the only things that set roleConfigId, and they set it as text; the other rows
  // keep the default number -1.
  capsules.forEach(([, roleMod], i) => {
    add({
      thingId: 34001 + i,
      configId: 10534001 + i,
      thingName: `角色胶囊${i + 1}`,
      type: 222,
      destroyType: 0,
      sorce: 50,
      roleConfigId: roleMod,
    });
  });
  // The city's own objects: the goal, transfer pads, talk posts, interior floors, furniture
  // slots of the homes (path: the furniture piece a slot starts with) and the buildings.
  add({ thingId: 30019, configId: 10530019, thingName: "球门", type: 0, destroyType: 0, sorce: 5 });
  // funcType 9 sets this row apart: the talk posts, floors and furniture slots below share its
  // type 14 but have funcType 0, and things that don't set the column keep 8.
  add({
    thingId: 30020,
    configId: 10530020,
    thingName: "传送点",
    type: 14,
    destroyType: 0,
    sorce: 5,
    funcType: 9,
  });
  add({
    thingId: 30021,
    configId: 10530021,
    thingName: "对话点",
    type: 14,
    destroyType: 0,
    sorce: 5,
    funcType: 0,
  });
  add({
    thingId: 30022,
    configId: 10530022,
    thingName: "地板",
    type: 14,
    destroyType: 0,
    sorce: 5,
    funcType: 0,
  });
  range(1, 12).forEach((n) => {
    // The path is given here instead of being derived from configId. Slot 1 gets "10001", the
    // furnitureId that furniture() gives its first row, so the twelve slots name the first twelve
    // pieces.
    add({
      thingId: 35000 + n,
      configId: 10539000 + n,
      thingName: `家具位${n}`,
      path: String(10000 + n),
      type: 14,
      destroyType: 0,
      sorce: 5,
      funcType: 0,
    });
  });
  // The order of CITY_BUILDINGS decides the ids: the first building is 36001. Reordering that list
  // moves names, ids and sorce values to other models.
  CITY_BUILDINGS.forEach((configId, i) => {
    add({
      thingId: 36001 + i,
      configId,
      thingName: `楼房${i + 1}`,
      type: 2,
      hp: 600,
      drop: "1",
      sorce: 20 + (i % 11) * 10,
      attEffect: "10009",
    });
  });
  return rows;
}

// [mapId, mapName, mapConfig, mapEnter, defaultMissionData, type, exitMapId, scale, music]
const mapRows: [number, string, number, string, number, number, number, number, number][] = [
  [110001, "大型测试地图", 110001, "0", 11001, 2, 0, 2, 0],
  [88888, "开放测试地图", 88888, "0", 88888, 2, 0, 1, 0],
  [99999, "家园测试地图", 10101, "0", 10101, 1, 88888, 1, 0],
  [10001, "家园测试地图1", 10101, "0", 10101, 1, 88888, 1, 0],
  [10002, "家园测试地图2", 10102, "0", 10102, 1, 88888, 1, 0],
  [10003, "家园测试地图3", 10103, "0", 10103, 1, 88888, 1, 0],
  [20001, "矿洞", 2001, "0", 2001, 2, 0, 1, 11003],
  [2001, "家园1级", 2001, "1001", 2001, 1, 4001, 1, 11001],
  [2002, "家园2级", 2002, "1001", 2001, 1, 4001, 1, 11001],
  [2003, "家园3级", 2003, "1001", 2001, 1, 4001, 1, 11001],
  [2004, "家园4级", 2004, "1001", 2001, 1, 4001, 1, 11001],
  [2005, "家园5级", 2005, "1001", 2001, 1, 4001, 1, 11001],
  [2006, "家园6级", 2006, "1001", 2001, 1, 4001, 1, 11001],
  [3001, "矿洞", 3001, "4001", 3001, 2, 0, 1, 11003],
  [4001, "主场景", 321004, "2001|2002|2003|3001", 321004, 2, 0, 1, 0],
];

export function map(): Row[] {
  // The tuples are read by position, and most of their values are numbers, so two swapped entries
  // would pass the type check. view, startCamera and skyCamera are the same for every map and so
  // are not in the tuples.
  return mapRows.map(
    ([mapId, mapName, mapConfig, mapEnter, defaultMissionData, type, exitMapId, scale, music]) => ({
      mapId,
      mapName,
      mapConfig,
      mapEnter,
      defaultMissionData,
      type,
      exitMapId,
      scale,
      view: 500,
      music,
      startCamera: 2,
      skyCamera: 400,
    }),
  );
}

/**
 * Fixes the columns and their order for drops. A drop that leaves out probability or time, such as
 * the wearables, roles and weapons, is written with 0 there.
 */
const dropDefaults: Row = {
  dropId: 0,
  effectId: "",
  resId: 0,
  type: 0,
  probability: 0,
  value: "",
  time: 0,
  btnlabel: "0",
  desc: "",
};

/** Names of the shop items that drops name, for their texts. */
const itemNames: Record<number, string> = {
  80001: "加特林",
  80002: "步枪",
  80003: "火箭炮",
  80004: "镰刀",
  80005: "锤子",
  80006: "手枪",
  80007: "玩具枪",
  80008: "护甲",
  80103: "棒球棍",
  80105: "光剑",
  80108: "萝卜剑",
  80109: "萝卜刀",
  80110: "萝卜剪",
  80111: "萝卜梳",
  80112: "萝卜爪",
};

export function drop(): Row[] {
  const rows: Row[] = [];
  const add = (values: Row) => rows.push(withDefaults(dropDefaults, values));
  add({
    dropId: 10001,
    effectId: "10001",
    resId: 1001,
    type: 201,
    probability: 5,
    value: "2",
    time: 240,
    btnlabel: "加攻击力",
    desc: "攻击力翻倍",
  });
  add({
    dropId: 10002,
    effectId: "10002",
    resId: 1002,
    type: 202,
    value: "2",
    time: 240,
    btnlabel: "免费领取",
    desc: "大范围吸取所见的金币",
  });
  add({
    dropId: 10003,
    effectId: "10003",
    resId: 1003,
    type: 203,
    probability: 5,
    value: "10000",
    btnlabel: "领取金币",
    desc: "海量金币等你领取",
  });
  add({
    dropId: 10004,
    effectId: "10023",
    resId: 1004,
    type: 204,
    probability: 5,
    value: "10000",
    btnlabel: "回满血量",
    desc: "加满血量",
  });
  // Here the value is a span written as text, "100~500", where the drops above hold a single
  // number; value must therefore stay a string column.
  add({ dropId: 10005, effectId: "10021", type: 104, probability: 40, value: "100~500", desc: "恢复血量" });
  add({ dropId: 10006, effectId: "10004", type: 102, probability: 45, value: "10~200", desc: "金币" });
  // Drops 10007 to 10014 carry shop ids 80001 to 80008, and 10018 to 10026 carry 80011 to 80019.
  // The gap between them, 10015 to 10017, is filled by the roles below.
  const wearables: [number, number][] = [
    ...range(10007, 10014).map((id, i): [number, number] => [id, 80001 + i]),
    ...range(10018, 10026).map((id, i): [number, number] => [id, 80011 + i]),
  ];
  const roles: [number, string, number, string][] = [
    [10015, "10015", 10002, "0"],
    [10016, "10015", 10003, "0"],
    [10017, "10015", 10004, "0"],
    [70005, "10016", 70005, "0"],
    [70006, "10016", 70006, "0"],
    [70007, "10016", 70007, "0"],
    [31010, "31010", 20110136, "车辆"],
    [31011, "31011", 20110112, "人物"],
    [31012, "31012", 20110111, "人物"],
    [31013, "31013", 20110144, "人物"],
  ];
  const weapons: [number, string, number][] = [
    [70008, "10029", 80001],
    [70009, "10030", 80002],
    [70010, "10031", 80003],
    [70011, "10049", 80004],
    [70012, "10050", 80005],
    [70013, "10060", 80103],
    [70014, "10061", 80105],
    [10062, "10062", 80109],
    [10063, "10063", 80110],
    [10064, "10064", 80108],
    [10065, "10065", 80111],
    [10066, "10066", 80112],
  ];
  for (const [dropId, shopId] of wearables) {
    // The second run of shop ids has no entry in itemNames, so 80011 is described as 装备80011.
    add({
      dropId,
      effectId: "10015",
      type: 401,
      value: String(shopId),
      desc: itemNames[shopId] ?? `装备${shopId}`,
    });
  }
  for (const [dropId, effectId, value, btnlabel] of roles) {
    // The description hangs on the label: 车辆 gives 座驾, and any other label, "0" included, gives
    // 角色.
    add({
      dropId,
      effectId,
      type: 301,
      value: String(value),
      btnlabel,
      desc: btnlabel === "车辆" ? "座驾" : "角色",
    });
  }
  for (const [dropId, effectId, shopId] of weapons) {
    // The id range picks out the last four of the 700xx weapons for the label; 70008 to 70010 and
    // 10062 to 10066 get "0".
    add({
      dropId,
      effectId,
      type: 501,
      value: String(shopId),
      btnlabel: dropId >= 70011 && dropId <= 70014 ? "攻击武器" : "0",
      desc: itemNames[shopId] ?? "",
    });
  }
  // The groups above interleave by id: role 10015 belongs between wearables 10014 and 10018. Row
  // values may be text or numbers, hence the conversion before subtracting.
  return rows.sort((a, b) => Number(a.dropId) - Number(b.dropId));
}

/** Furniture rows per buy level: 39, 14, 9, 6 and 4. */
const buyLevelCounts = [39, 14, 9, 6, 4];

export function furniture(): Row[] {
  // Spreads the counts into one level per piece: indexes 0 to 38 get level 1, 39 to 52 level 2, 53
  // to 61 level 3, 62 to 67 level 4 and 68 to 71 level 5. The counts add up to 72, the length of
  // furnitureMods; pieces beyond that would fall back to level 5.
  const levels = buyLevelCounts.flatMap((count, i) => Array<number>(count).fill(i + 1));
  const ranges = [45, 135, -45, -135];
  // Piece 40 (i = 39) gets furnitureId 10040, shopId 60040, buyLevel 2 and range -135, since 39 %
  // 4 = 3.
  return furnitureMods.map((mod, i) => ({
    furnitureId: 10001 + i,
    furnitureName: `家具${i + 1}`,
    type: 1,
    isFunc: 0,
    buyLevel: levels[i] ?? 5,
    shopId: 60001 + i,
    mod: String(mod),
    index: i + 1,
    range: ranges[i % 4] ?? 45,
    distance: 30,
  }));
}

/**
 * Groups effect ids by their effectType. An id belongs in one list only, since effect() makes a
 * row for each mention and does not drop duplicates.
 */
const effectTypes: [number, number[]][] = [
  [0, [10010, 10011, 10012, 10013, 10016, 10018, 10019, 10020, 10040, 10041, 10043, 10051, 10101]],
  [
    1,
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
  ],
  [
    2,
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
      // The sweep of the charge 90073 names it; it bursts like the others.
      10052,
    ],
  ],
  [3, [10014]],
];

/**
 * Only effects whose name differs from their id need an entry: 10044 has none and is named
 * "10044".
 */
const effectNames: Record<number, string> = {
  10010: "10021",
  10011: "10015",
  10012: "10016",
  10013: "10014",
  10015: "10012",
  10016: "10013",
  10019: "10016",
  10020: "10019",
  10021: "10020",
  10022: "10023",
  10023: "10024",
  10024: "10025",
  10025: "10026",
  10026: "10027",
  10027: "10028",
  10028: "21001",
  10029: "21002",
  10030: "21003",
  10031: "21004",
  10032: "21005",
  10033: "21006",
  10034: "21007",
  10035: "21008",
  10036: "21009",
  10037: "20011",
  10038: "20013",
  10039: "20012",
  10040: "20014",
  10041: "20015",
  10042: "20016",
  10043: "20017",
  10014: "0",
};

export function effect(): Row[] {
  const rows = effectTypes.flatMap(([effectType, ids]) =>
    ids.map((effectId) => {
      let effectEnter = "0";
      let effectWait = "0";
      // Only type 1 gets enter and wait actions, and 10024 is left out of that. The numbers are
      // effectActionIds from effectAction(); 10004 and 10022 go without 20005, the 3d_scale
      // action.
      if (effectType === 1 && effectId !== 10024) {
        effectEnter = effectId === 10004 || effectId === 10022 ? "20003|20004" : "20003|20004|20005";
        effectWait = "20001";
      }
      return {
        effectId,
        effectName: effectNames[effectId] ?? String(effectId),
        effectType,
        effectPlay: effectType === 3 ? "1" : "0",
        effectEnter,
        effectWait,
        effectExit: "0",
      };
    }),
  );
  // The ids come grouped by type, so sorting puts 10014 of the last group between 10013 and 10015.
  return rows.sort((a, b) => a.effectId - b.effectId);
}

export function effectAction(): Row[] {
  // effect() names 20001, 20003, 20004 and 20005 as text, so renumbering one of these rows means
  // changing it there too. effectValue is text because some actions pack several numbers into it,
  // such as "0_3_0".
  const rows: [number, number, string, string, string, number][] = [
    [20001, 3, "mode", "3d_ro_Y", "0.5", 0],
    [20002, 3, "mode", "3d_ro_Z", "0.5", 0],
    [20003, 3, "local", "3d_jump_Y", "0_3_0", 1],
    [20004, 3, "mode", "3d_onceRo_Y", "30", 3],
    [20005, 3, "mode", "3d_scale", "0.1_1.2_1", 3],
    [20006, 3, "local", "3d_play", "0", 1],
    [1, 1, "localdb/hall_effect.sk", "loop", "0", 0],
  ];
  return rows.map(
    ([effectActionId, effectActionType, effectActionTarget, effectAction, effectValue, effectCount]) => ({
      effectActionId,
      effectActionType,
      effectActionTarget,
      effectAction,
      effectValue,
      effectCount,
    }),
  );
}

export function mapAni(): Row[] {
  // These rows are written without defaults, so a new column must be added to each of them in the
  // same place. The paths join names with "|" and end in group_camera or group_body; in 81001 the
  // camera path has Bone003 as an extra step.
  return [
    {
      mapAniId: 81001,
      modPath: "11436004",
      aniSpeed: 0.06,
      aniName: "loop",
      aniTiggerDistance: 10,
      aniTiggerCameraAngleType: 0,
      aniType: 5,
      aniTiggerCameraPath: "Bone001|Bone002|Bone003|group_camera",
      aniTiggerBodyPath: "Bone001|Bone002|group_body",
    },
    {
      mapAniId: 81002,
      modPath: "11436003",
      aniSpeed: 0.05,
      aniName: "loop",
      aniTiggerDistance: 10,
      aniTiggerCameraAngleType: 1,
      aniType: 6,
      aniTiggerCameraPath: "Bone001|Bone003|Bone004|group_camera",
      aniTiggerBodyPath: "Bone001|Bone003|Bone004|group_body",
    },
    {
      mapAniId: 81003,
      modPath: "11436005",
      aniSpeed: 0.06,
      aniName: "loop",
      aniTiggerDistance: 10,
      aniTiggerCameraAngleType: 0,
      aniType: 7,
      aniTiggerCameraPath: "zuowei|group_camera",
      aniTiggerBodyPath: "zuowei|group_body",
    },
  ];
}
