/*
 * Authors the story tables as plain row objects: tasks, missions, plot lines, talks and guides.
 * The table list calls the exported functions without arguments, and each call builds its rows
 * anew from the constants here. Plot rows are derived from the task rows, so a change to a chain
 * moves task ids and dialogue groups together. The key order of a row literal becomes the column
 * order in the file, so the rows of one table must list the same columns in the same order.
 */
import { type Row, range } from "./rows";

/** Task chains: group → the kinds of its tasks in order (19 reach a point, 4 kill, 12 ride, 29 destroy). */
const chains: Record<number, number[]> = {
  10: [19, 19, 4],
  20: [19, 19, 4, 4],
  30: [19, 4, 19, 12, 19, 4],
  40: [19, 4, 19, 12, 19, 4],
  50: [19, 4, 19, 4, 19, 12, 4, 19],
  60: [19, 19, 4, 4],
  70: [19, 4, 19],
  80: [19, 4, 19, 12, 29, 4, 19],
  90: [29, 19],
};

const taskNames: Record<number, string> = { 19: "前往目标", 4: "消灭敌人", 12: "乘坐载具", 29: "摧毁目标" };

/** Per-task values the story fixes; the rest follow from the task's kind and place. */
const special: Record<number, Row> = {
  1001: { taskName: "接受任务", taskGold: 0, taskTiggerDistance: 4 },
  2002: { taskTargetId: "  " },
  2003: { taskTargetId: "42013015", taskCount: 2, taskGold: 500, camRotate: 280 },
  2004: { taskTargetId: "42013012|42013011", taskCount: 2, taskGold: 1000, taskRewardShopId: 50110015 },
  5008: { taskRewardShopId: 50110011 },
  6004: { taskRewardShopId: 50110009 },
  8005: { taskTargetId: "32134055", taskCount: 3 },
};

export function task(): Row[] {
  const rows: Row[] = [];
  for (const [group, kinds] of Object.entries(chains)) {
    const taskGroup = Number(group);
    kinds.forEach((taskType, i) => {
      // The third task of group 20 (i = 2) gets 20 * 100 + 3 = 2003, which is also its key in
      // `special`. Inserting a kind into a chain shifts the later ids, so the keys there must move
      // with them.
      const taskId = taskGroup * 100 + i + 1;
      const last = i === kinds.length - 1;
      // Task 1003 ends group 10, so it gets nextTask 0, taskGold 2000 and camRotate 45 + (10 % 7)
      // * 40 = 165. The spread of `special` stands last so that its values win; a replaced key
      // keeps its place among the columns.
      const values: Row = {
        taskId,
        taskGroup,
        taskIndex: i + 1,
        taskName: taskNames[taskType] ?? "任务",
        taskDesc: "",
        type: 2,
        taskType,
        taskTargetId: taskType === 4 ? "13001" : taskType === 12 ? "70003" : taskType === 29 ? "32001" : "0",
        taskCount: taskType === 4 ? 3 : 1,
        nextTask: last ? 0 : taskId + 1,
        taskGuideImg: "0",
        taskTigger: 1001,
        taskTiggerDistance: [1, 3, 4, 5][i % 4] ?? 3,
        taskGold: last ? 2000 : 200 * (i % 3),
        taskReward: 0,
        taskRewardShopId: 0,
        taskmap: "22|1001",
        taskPlotId: `0|${taskId}`,
        taskFollowNpc: 0,
        taskRewardNpcId: 0,
        camRotate: last ? 45 + (taskGroup % 7) * 40 : -1,
        ...special[taskId],
      };
      // Set after the spread, so the description follows a name that `special` replaced, as for
      // 1001.
      values.taskDesc = values.taskName ?? "";
      rows.push(values);
    });
  }
  return rows;
}

export function mission(): Row[] {
  // Ids run from 1001 to 1010, each naming the following one in mission_next; 1010 ends the run
  // with 0.
  const levels = range(1, 10).map((n) => ({
    missionId: 1000 + n,
    missionName: `关卡${n}`,
    missionType: 1,
    mission_next: n < 10 ? 1001 + n : 0,
    missionTriggerPreRes: "0",
    missionRouteList: "0",
    targetMap: 0,
    missionData: 1000 + n,
    missText: "消灭怪物",
    missNum: n + 1,
    missMonstId: 0,
    missUp: 999,
    isInitDefault: n === 1 ? 1 : 0,
    isTypeInitDefault: n === 1 ? 1 : 0,
  }));
  // Lists the same columns in the same order as the level rows, which the table test compares.
  const other = (
    missionId: number,
    missionName: string,
    next: number,
    routes: string,
    missionData: number,
  ) => ({
    missionId,
    missionName,
    missionType: 2,
    mission_next: next,
    missionTriggerPreRes: "0",
    missionRouteList: routes,
    targetMap: 0,
    missionData,
    missText: "0",
    missNum: 0,
    missMonstId: 0,
    missUp: 0,
    isInitDefault: 0,
    isTypeInitDefault: 0,
  });
  return [
    ...levels,
    other(2001, "家园", 2001, "0", 0),
    other(4001, "主场景", 4001, "0", 0),
    other(10001, "开放关", 1001, range(1101, 1109).join("|"), 110001),
    other(11111, "开放关", 11111, "0", 110001),
    other(88888, "开发测试关", 88888, "0", 0),
  ];
}

/** Lines per plot group: task dialogues have two lines, the free dialogues one or two. */
function plotGroups(): [number, number][] {
  // The 43 tasks give 86 lines; the free groups add 6 * 2 + 8 * 1 = 20.
  const taskGroups = task().map((row): [number, number] => [Number(row.taskId), 2]);
  const free = [
    20001, 20002, 20003, 20101, 20201, 20202, 20203, 20301, 20401, 20402, 20403, 20501, 20502, 20601,
  ];
  return [...taskGroups, ...free.map((g, i): [number, number] => [g, i < 6 ? 2 : 1])];
}

const lines = [
  [1, "主角", "这座城市怎么突然出现了这么多怪物？"],
  [2, "市民", "英雄，快帮帮我们！"],
  [2, "警长", "前面的街区需要你的支援。"],
  [1, "主角", "交给我吧！"],
] as const;

export function plot(): Row[] {
  const rows: Row[] = [];
  let n = 0;
  for (const [plotGroup, count] of plotGroups()) {
    // n is not reset between groups, so the texts rotate: 1001 takes the first two lines, 1002 the
    // last two, 1003 the first two again.
    for (let k = 0; k < count; k++, n++) {
      const [dir, name, txt] = lines[n % lines.length] ?? lines[0];
      rows.push({
        plotId: plotGroup * 100 + 1,
        plotGroup,
        plotIndex: 1,
        dir,
        talkChoose: 0,
        resId: dir === 1 ? 10100 : 14001,
        name,
        txt,
      });
    }
  }
  return rows;
}

export function talk(): Row[] {
  return [
    { talkId: 1001, dir: 2, resId: 14001, plotGroup: "1006", name: "市民", txt: "1" },
    { talkId: 1002, dir: 2, resId: 14001, plotGroup: "1002|1003", name: "市民", txt: "1|2" },
    { talkId: 1003, dir: 2, resId: 14001, plotGroup: "1003|1004|1005", name: "市民", txt: "1|2|3" },
    { talkId: 1004, dir: 1, resId: 10100, plotGroup: "", name: "主角", txt: "今天的城市很安静。" },
    { talkId: 1005, dir: 1, resId: 10100, plotGroup: "", name: "主角", txt: "还有怪物没有消灭。" },
    {
      talkId: 999,
      dir: 2,
      resId: 999,
      plotGroup: range(1048, 1066).join("|"),
      name: "",
      txt: "点击直接对话不出现按钮的情况",
    },
  ];
}

export function guide(): Row[] {
  // The third value is the id of an earlier row as text, "0" in the first row: 3 to 7 and 12 name
  // 2, while 8 to 11 each name the row before.
  const rows: [number, number, string, string][] = [
    [1, 1, "0", "移动方向"],
    [2, 2, "1", "点击外出按扭"],
    [3, 2, "2", "点击跳跃按扭"],
    [4, 2, "2", "点击攻击按扭"],
    [5, 2, "2", "点击技能按扭"],
    [6, 2, "2", "点击乘坐按扭"],
    [7, 2, "2", "点击飞行按扭"],
    [8, 1, "7", "移动方向"],
    [9, 2, "8", "点击上升按扭"],
    [10, 2, "9", "点击下降按扭"],
    [11, 2, "10", "点击解除飞行按扭"],
    [12, 2, "2", "点击升级家园"],
  ];
  return rows.map(([guideId, type, preGuides, txt]) => ({ guideId, type, isArrow: 1, preGuides, txt }));
}
