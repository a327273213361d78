/*
 * Builds the shop, sign-in, goods and lottery tables as arrays of plain rows. The shop is the
 * largest: it gathers weapons, wings, role capsules, an aircraft, vehicles and the furniture rows
 * from worldTables into one array, passing each through the same defaults. The other three
 * functions each map a short list into rows and share no state. Ids such as 80001 and 70013 recur
 * between these tables, so a renumbered item has to be changed in each place.
 */
import { type Row, withDefaults } from "./rows";
import { furniture } from "./worldTables";

const shopDefaults: Row = {
  shopId: 0,
  shopType: 4,
  targetId: 0,
  shopName: "",
  shopRideAni: "0",
  shopIcon: "",
  shopMode: "",
  shopPriceType: 1,
  addValue: 1,
  shopShow: 1,
  shopDesc: "",
  price: "0",
  buttleNum: 0,
};

// [shopId, name, model, price, buttleNum, shopType]
const weapons: [number, string, string, string, number, number][] = [
  [80001, "加特林", "20180001", "2:1500", 20, 8],
  [80002, "步枪", "20180002", "2:800", 20, 8],
  [80003, "火箭炮", "20180003", "2:3000", 10, 4],
  [80004, "镰刀", "20180004", "2:1000", 20, 4],
  [80005, "锤子", "20180005", "2:1000", 20, 4],
  [80006, "手枪", "20180012", "2:600", 25, 4],
  [80007, "玩具枪", "20180013", "2:300", 20, 4],
  [80101, "武士刀", "20180006", "2:1200", 20, 4],
  [80102, "大锤", "20180007", "2:1200", 20, 4],
  [80103, "棒球棍", "20180008", "2:800", 20, 4],
  [80104, "魔杖", "20180009", "2:1200", 20, 4],
  [80105, "光剑", "20180010", "2:2000", 20, 4],
  [80106, "鹿角杖", "20180011", "2:1200", 20, 4],
  [80107, "蔬菜手枪", "20180014", "2:1000", 20, 4],
  [80108, "萝卜剑", "20180015", "2:1500", 20, 8],
  [80109, "萝卜刀", "20180016", "2:1500", 20, 8],
  [80110, "萝卜剪", "20180017", "2:1500", 20, 8],
  [80111, "萝卜梳", "20180018", "2:1500", 20, 8],
  [80112, "萝卜爪", "20180019", "2:1500", 20, 8],
  [80201, "三叉戟", "20380001", "2:2000", 20, 4],
  [80202, "战刃", "20380002", "2:2000", 20, 4],
  [80203, "冰霜镰刀", "20380003", "2:2000", 20, 4],
  [80204, "长弓", "20380010", "2:2500", 20, 4],
  [80205, "月光法杖", "20380020", "2:2500", 20, 4],
  [80206, "学徒法杖", "20380021", "2:1500", 20, 4],
];

/**
 * Membership sets targetId to 3 for a weapon in shop(), and other weapons get 0. It is separate
 * from the isshoot flag in the equip table: 80204 has isshoot 1 there but is not in this set.
 */
const guns = new Set([80001, 80002, 80003, 80006, 80007]);

export function shop(): Row[] {
  const rows: Row[] = [];
  // Every section goes through this helper, so a section lists only the fields that differ from
  // shopDefaults. Row order in the result is simply the order of the calls.
  const add = (values: Row) => rows.push(withDefaults(shopDefaults, values));
  for (const [shopId, shopName, shopMode, price, buttleNum, shopType] of weapons) {
    add({
      shopId,
      shopType,
      targetId: guns.has(shopId) ? 3 : 0,
      shopName,
      shopIcon: shopMode,
      shopMode,
      price,
      buttleNum,
      shopDesc: `强力武器：${shopName}`,
    });
  }
  // The array order fixes the ids, pairing 80250 to 80252 with the same models as in the equip
  // table. Prices come out as "2:2000", "2:4000" and, for the third wing, "0".
  (["20380031", "20380032", "20380033"] as const).forEach((shopMode, i) => {
    add({
      shopId: 80250 + i,
      shopName: `翅膀${i + 1}`,
      shopIcon: shopMode,
      shopMode,
      addValue: 2,
      price: i === 2 ? "0" : `2:${(i + 1) * 2000}`,
      shopDesc: "装备后可以飞得更快",
    });
  });
  // [shopId, icon, model, role granted]
  const capsules: [number, string, string, number][] = [
    [81001, "50110009", "50110009", 10102],
    [81002, "50110011", "20110034", 10103],
    [81003, "50110018", "50110018", 10109],
  ];
  // buttleNum holds the id of the granted role here, not a quantity as its use for weapons might
  // suggest. The price is not passed, so it stays at the default "0".
  for (const [shopId, shopIcon, shopMode, roleId] of capsules) {
    add({
      shopId,
      shopName: "角色胶囊",
      shopIcon,
      shopMode,
      shopShow: 0,
      buttleNum: roleId,
      shopDesc: "获得一位新角色",
    });
  }
  // Added on its own because its model number does not follow the formula used for the vehicles
  // below.
  add({
    shopId: 40009,
    shopName: "战斗飞机",
    shopIcon: "40009",
    shopMode: "10716008",
    addValue: 30000,
    shopRideAni: "ride",
    price: "2:5000",
    shopDesc: "可以在天空中翱翔",
  });
  const vehicles: [number, string, string, number, number, string][] = [
    [70053, "跑车", "ride1", 40000, 3, "2:3000"],
    [70062, "炮台车", "ride1", 40000, 3, "2:10000"],
    [70013, "坦克", "ride", 16000, 3, "2:6000"],
    [70046, "摩托车", "ride", 20000, 3, "2:2000"],
    [70049, "越野摩托", "ride", 20000, 3, "2:2500"],
  ];
  // The model is derived from the id by moving its offset from 70000 onto 10717000, so 70053
  // becomes "10717053". A new vehicle needs an id that lands on its model number.
  for (const [shopId, shopName, shopRideAni, addValue, shopPriceType, price] of vehicles) {
    add({
      shopId,
      shopType: shopId === 70053 ? 8 : 4,
      shopName,
      shopRideAni,
      shopIcon: String(shopId),
      shopMode: String(10717000 + (shopId - 70000)),
      shopPriceType,
      addValue,
      price,
      shopDesc: `座驾：${shopName}`,
    });
  }
  // The conversions turn loosely typed row values into the types wanted here, but they do not
  // validate: an undefined buyLevel would give "2:NaN" and an undefined name the text "undefined".
  // A buyLevel of 3 gives the price "2:600".
  for (const piece of furniture()) {
    add({
      shopId: Number(piece.shopId),
      targetId: Number(piece.furnitureId),
      shopName: String(piece.furnitureName),
      shopIcon: String(piece.mod),
      shopMode: String(piece.mod),
      addValue: 0,
      shopShow: 0,
      price: `2:${Number(piece.buyLevel) * 200}`,
      shopDesc: "装饰你的家园",
    });
  }
  return rows;
}

export function signIn(): Row[] {
  const counts = ["2_4000", "2_9999", "2_15000", "2_18000", "2_20000", "2_30000", "3_70013"];
  // The seventh entry is singled out by position, not by its content: indexes 0 to 5 get icons
  // "101" to "106" and type 102, and anything later gets "201" and 401. Inserting a day before the
  // last one means moving this boundary too.
  return counts.map((baseCount, i) => ({
    signinId: 1001 + i,
    day: i + 1,
    baseCount,
    icon: i < 6 ? String(101 + i) : "201",
    type: i < 6 ? 102 : 401,
    videoBs: 2,
  }));
}

export function goods(): Row[] {
  const rows: [number, string, string, number][] = [
    [3001, "机器人", "机器人零件", 999],
    [3002, "游戏机", "游戏机零件", 0],
    [3003, "鹿头", "鹿头", 0],
    [3004, "玩具剑", "玩具剑", 0],
  ];
  // The icon is the goodsId as text, so a new item needs an icon under the same number.
  return rows.map(([goodsId, goodsName, goodsDesc, goodsMaxCount]) => ({
    goodsId,
    goodsName,
    icon: String(goodsId),
    type: 3,
    goodsUseId: 204,
    goodsDesc,
    goodsMaxCount,
  }));
}

export function lottery(): Row[] {
  const rows: [number, number, number, number][] = [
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
  // This map and the icon map below must both gain an entry when a new weapon prize is added.
  // Otherwise its description is empty and its icon falls back to "30001", the one used by the
  // money rows.
  const names: Record<number, string> = { 80001: "加特林", 80002: "步枪" };
  const icons: Record<number, string> = { 80001: "20180001", 80002: "20180002" };
  // Ids follow list position, so the 80002 prize at index 6 becomes lotteryItemId 20007. The
  // possibility values are copied unchanged and sum to 105, so they are not percentages of 100;
  // both weapon rows carry 0.
  return rows.map(([lottertType, lotteryID, lotteryNum, lotteryPossibility], i) => ({
    lotteryItemId: 20001 + i,
    lottertType,
    lottertDesc: lottertType === 2 ? "金钱" : (names[lotteryID] ?? ""),
    lotteryID,
    lotteryNum,
    lotteryPossibility,
    lottrryIcon: icons[lotteryID] ?? "30001",
  }));
}
