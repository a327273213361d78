/*
 * Builds the rows of the device table, one for each id in three runs of numbers. An id with an
 * entry in `named` uses that entry, and any other id goes to `made`, which picks a kind from the
 * id and computes what varies within it. `device` then adds the id, a `configId` and a repair
 * message built from the name, and passes the result to `withDefaults` with the shared defaults.
 * Rows are put together by object spread, so where a column is given twice the later one wins.
 */
import { type Row, range, withDefaults } from "./rows";

/**
 * Columns that a row leaves out come from here. The cars that do not call `skillMod`, such as
 * 70003 and 70020, depend on this for skill set 200006, so changing that default changes what they
 * drive with.
 */
const defaults: Row = {
  deviceId: 0,
  deviceName: "",
  configId: 0,
  destroyType: 0,
  hp: 300,
  isfly: 0,
  unloadtip: "",
  anibodyname: "0",
  roleani: "ride",
  roleShangani: "0",
  roleXiaani: "0",
  npcani: "ride",
  scale: 1,
  renderDistance: 60,
  deviceType: 1,
  isShowRole: 0,
  isShowNpc: 0,
  cameraDistance: 10,
  cameraHieght: 4,
  cameraRoX: 10,
  cameratween: 8,
  MaxRoAngle: 1000,
  JointRoSpeed: 500,
  move_speed: 20000,
  add_speed: 0,
  backmaxmove_speed: 0,
  friction: 0,
  dq_speed: 0,
  dq_time: 0,
  dq_cd: 0,
  equipSkillMods: "200006",
  defaultEquipSkillMod: 200006,
  npcinstallBoneName: "group_body_npc",
  installBoneName: "group_body",
  uninstallBoneName: "group_uninstall",
  price: "0",
  ani_speed: 1,
  deviceSound: 0,
  isBack: 0,
  addBtnEnergy: 1,
};

/**
 * The message says that the named device is under repair and asks the player to come back later.
 */
const tip = (kind: string) => `${kind}正在维修中，请稍候再来`;

/** Columns of a driven car: top speed, acceleration, reverse, friction, nitro speed, time and cooldown. */
function car(
  move: number,
  add: number,
  back: number,
  friction: number,
  dq: number,
  time: number,
  cd: number,
): Row {
  // These seven columns do not overlap with those of `skillMod`, so the two can be spread into one
  // row in either order.
  return {
    move_speed: move,
    add_speed: add,
    backmaxmove_speed: back,
    friction,
    dq_speed: dq,
    dq_time: time,
    dq_cd: cd,
  };
}

function skillMod(id: number): Row {
  // The same set goes into both columns, as text in the list and as a number in the default.
  // Keeping them in one helper stops the two from drifting apart.
  return { equipSkillMods: String(id), defaultEquipSkillMod: id };
}

/** An armed aircraft: flight controls with a forward cannon. */
function aircraft(): Row {
  return {
    deviceName: "武装飞行器",
    ...skillMod(401004),
    move_speed: 20000,
    isfly: 1,
    roleani: "fly",
    price: "2:3000",
  };
}

/** The rows the game names by id; every other row is made from its kind below. */
const named: Record<number, Row> = {
  40001: {
    deviceName: "飞艇",
    deviceType: 4,
    ...skillMod(200002),
    move_speed: 15000,
    price: "2:1000",
    isfly: 1,
    cameraDistance: 16,
    cameraHieght: 2,
    cameratween: 4,
    roleani: "fly",
    unloadtip: tip("飞艇"),
  },
  40002: {
    deviceName: "火箭",
    deviceType: 2,
    ...skillMod(200003),
    move_speed: 11000,
    price: "2:800",
    ani_speed: 1.5,
    roleani: "fly",
    unloadtip: tip("火箭"),
  },
  40003: {
    deviceName: "缆车",
    deviceType: 3,
    ...skillMod(200002),
    move_speed: 5000,
    roleani: "idle",
    npcani: "idle",
    isShowNpc: 1,
    unloadtip: tip("缆车"),
  },
  40004: {
    deviceName: "直升机",
    deviceType: 1,
    ...skillMod(200002),
    move_speed: 20000,
    price: "2:2000",
    isfly: 1,
    roleani: "fly",
    unloadtip: tip("直升机"),
  },
  70003: { deviceName: "小汽车", ...car(26000, 150, 11000, 300, 40000, 2, 8), price: "2:500", isShowNpc: 1 },
  70008: {
    deviceName: "摩天轮",
    deviceType: 6,
    ...skillMod(200004),
    move_speed: 10000,
    price: "2:500",
    anibodyname: "tmode",
    ani_speed: 0.1,
    roleani: "idle",
    unloadtip: tip("摩天轮"),
  },
  70011: {
    deviceName: "停车位",
    configId: 10530004,
    deviceType: 5,
    ...skillMod(200001),
    move_speed: 10000,
    npcinstallBoneName: "0",
    installBoneName: "0",
    uninstallBoneName: "0",
    roleani: "0",
    npcani: "0",
  },
  70013: {
    deviceName: "坦克",
    deviceType: 0,
    ...skillMod(200010),
    ...car(15000, 200, 7000, 150, 30000, 2, 5),
    price: "2:6000",
    cameraDistance: 15,
    cameraHieght: 8,
    hp: 800,
  },
  40005: aircraft(),
  40006: aircraft(),
  70014: {
    deviceName: "飞行坐骑",
    ...skillMod(401003),
    move_speed: 15000,
    roleani: "qi",
    installBoneName: "man",
    npcinstallBoneName: "man",
    isfly: 1,
  },
  70016: {
    deviceName: "飞行坐骑",
    ...skillMod(401002),
    move_speed: 15000,
    roleani: "qi",
    installBoneName: "man",
    npcinstallBoneName: "man",
    isfly: 1,
  },
  70017: { deviceName: "重型坦克", ...skillMod(301003), move_speed: 17000, price: "2:6000", hp: 800 },
  70018: aircraft(),
  70019: aircraft(),
  70020: { deviceName: "出租车", deviceType: -1, ...car(28000, 500, 9000, 200, 40000, 2, 5) },
  70031: {
    deviceName: "骏马",
    ...skillMod(200001),
    move_speed: 20000,
    roleani: "qi",
    installBoneName: "man",
    npcinstallBoneName: "man",
    isShowNpc: 1,
  },
  70034: {
    deviceName: "摩天轮",
    deviceType: 6,
    ...skillMod(200004),
    move_speed: 10000,
    price: "2:500",
    scale: 0.1,
    anibodyname: "tmode",
    ani_speed: 0.1,
    roleani: "idle",
  },
  70036: {
    deviceName: "跳楼机",
    deviceType: 6,
    ...skillMod(200004),
    move_speed: 10000,
    price: "2:502",
    anibodyname: "anibody",
    ani_speed: 0.5,
    roleani: "idle",
  },
  70039: { deviceName: "碰碰车", ...skillMod(200009), move_speed: 20000, isShowRole: 1 },
  70043: {
    deviceName: "摩托车",
    ...car(20000, 500, 10000, 100, 40000, 2, 5),
    roleani: "motuo",
    roleShangani: "fuckmotuo",
    roleXiaani: "xiamotuo",
    isShowRole: 1,
  },
  70048: {
    deviceName: "滑板车",
    ...car(22000, 500, 9000, 200, 40000, 4, 8),
    isShowRole: 1,
    roleani: "motuo",
  },
  70053: { deviceName: "跑车", ...car(35000, 500, 10000, 200, 50000, 8, 15), price: "2:2000" },
  70062: {
    deviceName: "炮台车",
    ...skillMod(200010),
    ...car(32000, 300, 10000, 300, 50000, 5, 8),
    price: "2:10000",
    hp: 600,
  },
  70065: { deviceName: "变形车", ...skillMod(200011), ...car(35000, 500, 10000, 200, 50000, 8, 15) },
  70066: {
    deviceName: "跳楼机",
    deviceType: 6,
    ...skillMod(200004),
    move_speed: 10000,
    price: "2:500",
    renderDistance: 120,
    anibodyname: "anibody",
    ani_speed: 0.5,
    roleani: "idle",
  },
  70087: { deviceName: "炮台车", ...skillMod(200010), ...car(30000, 300, 10000, 300, 50000, 5, 8), hp: 600 },
  70088: { deviceName: "炮台车", ...skillMod(200010), ...car(30000, 300, 10000, 300, 50000, 5, 8), hp: 600 },
  70089: { deviceName: "炮台车", ...skillMod(200010), ...car(30000, 300, 10000, 300, 50000, 5, 8), hp: 600 },
  70090: {
    deviceName: "战斗机",
    ...skillMod(401004),
    move_speed: 30000,
    price: "2:5000",
    isfly: 1,
    roleani: "fly",
  },
};

/** Traffic rows beside the taxi, and amusement rides beside the named ones (14 in all). */
const traffic = new Set([70021, 70022]);
/**
 * The gaps in these runs, 70036 among them, are rides with their own entry in `named`.
 */
const rides = new Set([70035, 70037, 70038, 70067, 70068, 70069, 70070, 70071, 70072, 70073]);

function made(id: number): Row {
  // The two sets are tested before the general rules, since these ids would otherwise come out as
  // ordinary cars. The last three zeros leave traffic without nitro.
  if (traffic.has(id))
    return { deviceName: "社会车辆", deviceType: -1, ...car(24000, 400, 9000, 200, 0, 0, 0) };
  if (rides.has(id)) {
    return {
      deviceName: "游乐设施",
      deviceType: 6,
      ...skillMod(200004),
      move_speed: 10000,
      price: "2:500",
      anibodyname: "anibody",
      ani_speed: 0.3,
      roleani: "idle",
    };
  }
  // Ids below 40012 that reach this point are 40007 to 40011, because the lower ones are named.
  // Odd ids take set 401003 and even ones 200002, so 40007 gets 401003 and 40008 gets 200002.
  if (id < 40012) {
    return {
      deviceName: "飞行器",
      ...skillMod(id % 2 ? 401003 : 200002),
      move_speed: 18000,
      isfly: 1,
      roleani: "fly",
      price: "2:1500",
    };
  }
  // The speed follows from the id, so a car keeps its values on each run. It lies between 20000
  // and 32000. For 70005 the remainder by 7 is 5, which gives 30000 and a nitro speed of 45000;
  // the id divides by 3, so its price is "2:1000".
  const fast = 20000 + (id % 7) * 2000;
  return {
    deviceName: "汽车",
    ...car(fast, 300, 9000, 200, fast + 15000, 3, 8),
    price: id % 3 ? "0" : "2:1000",
  };
}

export function device(): Row[] {
  // The position in this list feeds `configId` for the 40001 run, so that run has to stay first
  // and in order.
  const ids = [...range(40001, 40011), ...range(70003, 70077), ...range(70087, 70090)];
  return ids.map((deviceId, i) => {
    // A named entry replaces the generated row as a whole; the two are not merged.
    const values = named[deviceId] ?? made(deviceId);
    const name = String(values.deviceName ?? "设备");
    // `values` is spread last so that a row can override what is derived here: 70011 keeps its own
    // `configId` 10530004 instead of 10717011. Otherwise 40001 gets 10716000 from its position 0,
    // and 70003 gets 10717003 from its id.
    return withDefaults(defaults, {
      deviceId,
      configId: deviceId < 70000 ? 10716000 + i : 10717000 + (deviceId - 70000),
      unloadtip: tip(name),
      ...values,
    });
  });
}
