/*
 * Builds the rows of the monster, NPC and route tables as plain arrays, created afresh on each
 * call. In the monster and NPC builders a small local add merges the columns a row states with a
 * full set of defaults, so a row spells out only what differs. Regular groups come from loops that
 * derive ids, models and stats from a counter or a list position, while one-off rows are written
 * by hand. Rows come out in the order they are added, since nothing here sorts them. Because many
 * values hang on a position, inserting an entry into a list changes the entries after it.
 */
import { type Row, range, withDefaults } from "./rows";

/**
 * A change here reaches each monster row that does not set the column itself: a new cd would leave
 * 13065 (1000) and the officers (2500) as they are. Columns such as battSpeed and attani_speed are
 * text even when they hold one number, because other rows store lists like "30000|30000" in them.
 */
const monsterDefaults: Row = {
  monsterId: 0,
  monsterName: "",
  configId: 0,
  type: 1,
  attType: 1,
  attBuild: 0,
  hp: 400,
  landH: 1,
  attackDistance: 3,
  battName: 0,
  battSpeed: "0",
  followDistance: 20,
  warmTime: 0,
  attack: 30,
  skillattack: 15,
  defense: 0,
  scale: 1,
  renderDistance: 60,
  move_speed: 6000,
  cd: 1500,
  skillcd: 6000,
  actionname: "attack|attack1",
  ishaveHit: 1,
  iscanjifei: 1,
  ishavejifei: 1,
  ishavedie: 1,
  headH: 2,
  headEffectH: 3.5,
  ani_speed: 1,
  attani_speed: "1",
  skillani_speed: "1",
  drop: "1:100",
  attsound: 14001,
  skillsound: 0,
  diesound: 0,
  isCanAtt: 1,
  isDrop: 1,
  addBtnEnergy: 1,
  skillEffect: "0",
};

export function monster(): Row[] {
  const rows: Row[] = [];
  const add = (values: Row) => rows.push(withDefaults(monsterDefaults, values));
  for (const n of range(1, 14)) {
    const monsterId = 13000 + n;
    // hp cycles with n % 4: n = 4 gives 400, n = 5 gives 450 and n = 7 gives 550. The first
    // monster is pinned to 400, where the formula would give 450.
    const values: Row = {
      monsterId,
      monsterName: `小怪${n}`,
      configId: 10713000 + n,
      hp: n === 1 ? 400 : 400 + (n % 4) * 50,
    };
    // Makes 13005 a ranged monster with the same column set that the ranged wave monsters further
    // down use. The overrides go into values before add is called, so they win over the defaults.
    if (n === 5)
      Object.assign(values, {
        attType: 2,
        attackDistance: 20,
        battName: 11251007,
        battSpeed: "30000|30000",
        actionname: "attack",
        attani_speed: "1",
      });
    // Reaches five times as far as 13005 (100 against 20) and also doubles the default
    // followDistance of 20.
    if (n === 9)
      Object.assign(values, {
        attType: 4,
        attackDistance: 100,
        followDistance: 40,
        battName: 11251007,
        battSpeed: "30000|30000",
        actionname: "attack",
      });
    add(values);
  }
  // 13015 and 13016 differ only in id, name and configId, so a balance change meant for the pair
  // has to be made in both rows.
  add({
    monsterId: 13015,
    monsterName: "飞行怪1",
    configId: 11213001,
    type: 3,
    attType: 3,
    move_speed: 80000,
    followDistance: 80,
    battName: 11251007,
    battSpeed: "20000|20000",
    actionname: "attack",
    ishaveHit: 0,
  });
  add({
    monsterId: 13016,
    monsterName: "飞行怪2",
    configId: 11213002,
    type: 3,
    attType: 3,
    move_speed: 80000,
    followDistance: 80,
    battName: 11251007,
    battSpeed: "20000|20000",
    actionname: "attack",
    ishaveHit: 0,
  });
  // Unlike the two fliers above, this pair (13018 and 13019) keeps the default move_speed and
  // followDistance and attacks from 15.
  add({
    monsterId: 13018,
    monsterName: "飞行怪3",
    configId: 11213004,
    type: 2,
    attType: 2,
    battName: 11251007,
    battSpeed: "10000|300",
    attackDistance: 15,
    actionname: "attack",
  });
  add({
    monsterId: 13019,
    monsterName: "飞行怪4",
    configId: 11213005,
    type: 2,
    attType: 2,
    battName: 11251007,
    battSpeed: "10000|300",
    attackDistance: 15,
    actionname: "attack",
  });
  const bosses = [...range(13022, 13031), 13070, 13071];
  // The index runs over both id blocks and drives everything. The split at 10 relies on the range
  // yielding ten ids: 13031 is i = 9 with configId 11213017, and 13070 is i = 10, which restarts
  // at 11213021. hp cycles through 1000, 1500, 2000 and 2500, so 13070 gets 2000.
  bosses.forEach((monsterId, i) => {
    add({
      monsterId,
      monsterName: `BOSS${i + 1}`,
      configId: i < 10 ? 11213008 + i : 11213021 + (i - 10),
      attackDistance: 300,
      followDistance: i < 10 ? 100 : 80,
      hp: 1000 + (i % 4) * 500,
      attack: 50,
      skillattack: 80,
      actionname: i % 2 ? "attack1|skill" : "attack|skill",
      attsound: 14003,
      drop: "1:500",
      scale: 2,
    });
  });
  // A turret stays put, so move_speed must be stated as 0; left out, it would take the default of
  // 6000. The same goes for actionname, where "0" replaces the default pair of attacks.
  add({
    monsterId: 13032,
    monsterName: "炮塔1",
    configId: 11213018,
    attType: 3,
    actionname: "0",
    move_speed: 0,
    battName: 11251007,
    battSpeed: "30000|30000",
    attackDistance: 30,
    ishavejifei: 0,
  });
  add({
    monsterId: 13033,
    monsterName: "炮塔2",
    configId: 11213019,
    attType: 3,
    actionname: "0",
    move_speed: 0,
    battName: 11251007,
    battSpeed: "30000|30000",
    attackDistance: 30,
    ishavejifei: 0,
  });
  add({
    monsterId: 13033,
    monsterName: "炮塔2射手",
    configId: 11213020,
    attType: 2,
    actionname: "attack",
    battName: 11251007,
    battSpeed: "30000|30000",
    attackDistance: 20,
  });
  // Shared columns of the police rows. They are spread into each row, so whether a row can deviate
  // depends on where the spread stands: keys written after it win, keys written before it lose.
  const officer = {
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
    drop: "0",
    ishaveHit: 0,
  };
  // The three columns after the spread replace the officer's attType 2, followDistance 40 and
  // attackDistance 6. Moving the spread to the end would silently undo them.
  add({
    monsterId: 13050,
    monsterName: "警察队长",
    configId: 20113001,
    ...officer,
    attType: 3,
    followDistance: 50,
    attackDistance: 30,
  });
  add({ monsterId: 13051, monsterName: "警察", configId: 20113002, ...officer });
  // Starts at 3 because the two rows above already use the first two places: n = 3 gives id 13052
  // and configId 20113003, n = 6 gives 13055 and 20113006.
  for (const n of range(3, 6))
    add({ monsterId: 13049 + n, monsterName: `警察${n}`, configId: 20113000 + n, ...officer });
  add({
    monsterId: 13056,
    monsterName: "喷火怪",
    configId: 20113007,
    attType: 2,
    battName: 11251007,
    battSpeed: "30000|30000",
    attackDistance: 20,
    actionname: "attack|skill",
  });
  add({ monsterId: 13057, monsterName: "保安", configId: 20113008, type: 5, drop: "0" });
  add({
    monsterId: 13064,
    monsterName: "巨人",
    configId: 20213008,
    actionname: "attack:0.8",
    attani_speed: "1:1",
  });
  add({
    monsterId: 13065,
    monsterName: "音波怪",
    configId: 20213009,
    attType: 2,
    actionname: "skill1|skill2",
    cd: 1000,
    skillcd: 3000,
    battName: 11251007,
    battSpeed: "30000|30000",
    attackDistance: 20,
    attsound: 14058,
  });
  add({
    monsterId: 13066,
    monsterName: "混合怪1",
    configId: 20213010,
    attType: 9,
    actionname: "attack|skill",
    battName: 11251007,
    battSpeed: "30000|30000",
    attackDistance: 20,
    attsound: 14061,
  });
  add({
    monsterId: 13067,
    monsterName: "大块头",
    configId: 20213011,
    actionname: "attack101:1",
    attani_speed: "1:1",
  });
  add({
    monsterId: 13068,
    monsterName: "石头人",
    configId: 20213012,
    actionname: "attack:1",
    attani_speed: "1:1",
    attsound: 14004,
  });
  add({ monsterId: 13075, monsterName: "保安队长", configId: 20113010, type: 5, drop: "0" });
  add({
    monsterId: 13076,
    monsterName: "铁拳怪",
    configId: 20213013,
    actionname: "attack:1",
    attani_speed: "1:1",
  });
  // Keeps the officer's stats but overrides actionname and slows cd from 2500 to 3000, which again
  // works only after the spread.
  add({
    monsterId: 13077,
    monsterName: "特警",
    configId: 20113011,
    ...officer,
    actionname: "RangeAttack",
    cd: 3000,
  });
  add({
    monsterId: 13079,
    monsterName: "铠甲怪",
    configId: 20213014,
    actionname: "attack:0.8",
    attani_speed: "1:1",
    attsound: 14003,
  });
  const mixed: [number, number][] = [
    [13082, 200],
    [13083, 300],
    [13091, 100],
    [13092, 100],
    [13093, 100],
  ];
  for (const [monsterId, skillattack] of mixed) {
    // Name and model both follow from the id: 13082 becomes number 2 with configId 20213022, and
    // 13091 becomes number 11 with 20213031. The numbering continues from the hand-written number
    // 1 (13066), so an id added here must be above 13081.
    add({
      monsterId,
      monsterName: `混合怪${monsterId - 13080}`,
      configId: 20213000 + (monsterId - 13060),
      attType: 9,
      actionname: "attack|skill",
      skillattack,
      battName: 11251007,
      battSpeed: "30000|30000",
      attackDistance: 20,
      hp: 1500,
    });
  }
  // Clean-up wave monsters the spawn director names by model, and the alert bosses 13078 and 13085.
  const waveMonsters = [
    10513001, 10513002, 10513003, 10513004, 10513005, 11213007, 20013007, 20013008, 20013009, 20213005,
    20213006, 20213007, 20113044, 20113045, 20113046, 20213061, 20213054, 20213052, 20213051, 12113002,
    12113004, 12113006, 12113008,
  ];
  // Id, name, hp, attack and the ranged flag all come from the list position, so new models belong
  // at the end of the list; one put in the middle would renumber the monsters behind it.
  waveMonsters.forEach((configId, i) => {
    const ranged = i % 4 === 3;
    // Index 7, for example, is model 20013008: id 13108, hp 400 + 2 * 100 = 600, attack 30 + 1 *
    // 10 = 40, and ranged because 7 % 4 is 3. The other rows spread an empty object and keep the
    // default attack columns.
    add({
      monsterId: 13101 + i,
      monsterName: `清剿怪${i + 1}`,
      configId,
      hp: 400 + (i % 5) * 100,
      attack: 30 + (i % 3) * 10,
      ...(ranged
        ? {
            attType: 2,
            attackDistance: 20,
            battName: 11251007,
            battSpeed: "30000|30000",
            actionname: "attack",
          }
        : {}),
    });
  });
  const waveBosses: [number, number][] = [
    [13078, 20113026],
    [13085, 12113011],
    [13086, 20113030],
    [13087, 20113031],
  ];
  waveBosses.forEach(([monsterId, configId], i) => {
    // The names go on from the twelve bosses above, so 13 has to move if that list changes length.
    // hp runs 1500, 2000, 2500 and then wraps to 1500 for the fourth boss.
    add({
      monsterId,
      monsterName: `BOSS${13 + i}`,
      configId,
      attackDistance: 300,
      followDistance: 100,
      hp: 1500 + (i % 3) * 500,
      attack: 50,
      skillattack: 80,
      actionname: i % 2 ? "attack1|skill" : "attack|skill",
      attsound: 14003,
      drop: "1:500",
      scale: 2,
    });
  });
  // The targets that the kill tasks of the second chapter name.
  for (const monsterId of [42013011, 42013012, 42013015]) {
    // The id doubles as the model id, and its last two digits number the name: 42013015 becomes
    // number 15.
    add({ monsterId, monsterName: `任务怪${monsterId % 100}`, configId: monsterId, hp: 600, attack: 40 });
  }
  // Rows whose last columns are shifted by one place, kept as they stand: drop holds a sound id.
  for (const monsterId of range(19099, 19103)) {
    add({
      monsterId,
      monsterName: `活动怪${monsterId - 19098}`,
      configId: 20313000 + (monsterId - 19098),
      drop: "14022",
      attsound: 0,
    });
  }
  return rows;
}

const npcDefaults: Row = {
  npcId: 0,
  returnNpc: 0,
  npcName: "",
  configId: 0,
  landH: 1,
  scale: 1,
  fellowDistance: 20,
  renderDistance: 50,
  headH: 2,
  headEffectH: 3.5,
  move_speed: 6000,
  ani_speed: 1,
  aniName: "ride",
  attsound: 0,
  attack: 0,
  ishaveHit: 1,
  isCanAtt: 0,
  attackAni: "0",
  qianAni: "0",
  battAck: 0,
  battName: 0,
  battCd: 0,
  battSpeed: "0",
  hp: 1000,
  attSpeed: 1,
  isDrop: 0,
  addBtnEnergy: 1,
};

export function npc(): Row[] {
  const rows: Row[] = [];
  // returnNpc falls back to the row's own npcId. It stands before the spread so that a row can
  // still name another one, as the first two partners do with 1.
  const add = (values: Row) =>
    rows.push(withDefaults(npcDefaults, { returnNpc: values.npcId ?? 0, ...values }));
  const families = [10612000, 10412000, 10512000];
  const unarmed = [...range(14001, 14025), 14035, 14036, 14057];
  unarmed.forEach((npcId, i) => {
    // The three model families take turns and the number within a family rises every third row: i
    // = 0, 1, 2 give 10612001, 10412001, 10512001, and i = 3 gives 10612002. The fallback after ??
    // is not reached, as i % 3 stays within the list. The first fourteen rows are scaled down to
    // 0.9.
    add({
      npcId,
      npcName: `路人${i + 1}`,
      configId: (families[i % 3] ?? 10612000) + 1 + Math.floor(i / 3),
      renderDistance: i % 2 ? 60 : 50,
      addBtnEnergy: i % 4 === 3 ? 0 : 1,
      ...(i < 14 ? { landH: 0.9, scale: 0.9 } : {}),
    });
  });
  for (const npcId of range(14026, 14034)) {
    const small = npcId <= 14027;
    // 14026 and 14027 form the lighter tier: less attack and battAck, another battName and a
    // returnNpc of 1. The later partners keep their own id as returnNpc.
    add({
      npcId,
      returnNpc: small ? 1 : npcId,
      npcName: `伙伴${npcId - 14025}`,
      configId: 20012001 + (npcId - 14026),
      isCanAtt: 1,
      attack: small ? 30 : 50,
      attackAni: "attack",
      qianAni: "qiang",
      battAck: small ? 20 : 100,
      battName: small ? 10751001 : 11251001,
      battCd: 1.5,
      battSpeed: "10000|1000",
    });
  }
  const walkers = [
    ...range(14037, 14046),
    ...range(14058, 14060),
    ...range(14071, 14074),
    ...range(14088, 14092),
    ...range(14098, 14124),
  ];
  // The index counts across all the id blocks, so lengthening one block shifts the models and
  // stats of those behind it.
  walkers.forEach((npcId, i) => {
    // Models step by 3 and wrap at 60, so they repeat every 20 rows: i = 19 gives 20112058 and i =
    // 20 is back at 20112001. 14098 sits at i = 22 and has its model pinned to 20112023 instead of
    // 20112007. attack and attackAni test the same i % 3, so an NPC with attack 20 also has the
    // "attack1" clip.
    add({
      npcId,
      npcName: npcId === 14060 ? "司机" : npcId === 14098 ? "委托人" : `市民${i + 1}`,
      configId: npcId === 14098 ? 20112023 : 20112001 + ((i * 3) % 60),
      aniName: "car",
      hp: i % 5 ? 350 : 300,
      fellowDistance: 30,
      isCanAtt: 1,
      addBtnEnergy: i % 6 === 5 ? 0 : 1,
      attack: i % 3 ? 0 : 20,
      attackAni: i % 3 ? "0" : "attack1",
      headEffectH: i < 4 ? 2.5 : 3.5,
    });
  });
  const idle = [...range(14047, 14056), ...range(14061, 14070)];
  idle.forEach((npcId, i) => {
    // aniName ends in a space, and the row for 20212021 further down uses the same text. hp is 0
    // here, so the default of 1000 does not apply.
    add({
      npcId,
      npcName: `居民${i + 1}`,
      configId: 20212001 + i,
      aniName: "0.00 ",
      hp: 0,
      addBtnEnergy: i % 2 ? 0 : 1,
    });
  });
  for (const npcId of range(14075, 14087)) {
    add({
      npcId,
      npcName: `打手${npcId - 14074}`,
      configId: 30112001 + (npcId - 14075),
      aniName: "car",
      renderDistance: 30,
      attack: 30,
      hp: 350,
      isCanAtt: 1,
      attackAni: "attack",
      fellowDistance: 30,
    });
  }
  for (const npcId of range(14093, 14097)) {
    // These models start at 20112061, just past the highest one the walkers' formula can reach,
    // 20112058.
    add({
      npcId,
      npcName: `保镖${npcId - 14092}`,
      configId: 20112061 + (npcId - 14093),
      aniName: "car",
      hp: npcId === 14093 ? 300 : 350,
      addBtnEnergy: npcId <= 14094 ? 0 : 1,
      isCanAtt: 1,
      attack: 25,
      attackAni: "attack2",
      fellowDistance: 30,
    });
  }
  for (const npcId of [20112050, 20112062, 20112062, 30112050, 22212001, 22212002, 22212003, 20212021]) {
    // The id is also the model id. Cutting the name from text keeps leading zeros: 20112050 gives
    // "050", where a remainder would give 50. 30112050 gives "050" too, so the name does not
    // identify a row. Odd ids get the faster attSpeed of 1.8.
    add({
      npcId,
      npcName: `新市民${String(npcId).slice(-3)}`,
      configId: npcId,
      aniName: npcId === 20212021 ? "0.00 " : "car",
      attSpeed: npcId % 2 ? 1.8 : 1,
      hp: 350,
      isCanAtt: 1,
    });
  }
  return rows;
}

export function route(): Row[] {
  // Routes alternate between two NPC ids, beginning with 50001 for 1101 and 50002 for 1102. No
  // defaults are merged in, so a row has just these four columns.
  return range(1101, 1109).map((routeId, i) => ({
    routeId,
    routePathId: routeId,
    routePathNpcId: i % 2 ? 50002 : 50001,
    npcAi: 1,
  }));
}
