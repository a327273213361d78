/*
 * Opens the hall scene through SceneManager on the packaged files and checks its opening and
 * closing, the big pack, the pressed look of buttons, the stamina countdown and the start button.
 * Stamina and level values are written to `dts` before the hall opens, because opening reads them
 * and dispatches the countdown's start. Clicks go straight to `onClickHandler`, and time moves
 * only when a test advances the engine. The listeners set up before each test record the seconds
 * of every countdown start and the number of ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/core/Node";
import { Engine } from "../../engine/Engine";
import type { FakeWallClock } from "../../engine/time/WallClock";
import type { Sprite } from "../../engine/ui/Sprite";
import { AppGame } from "../../framework/app/AppGame";
import { SceneManager } from "../../framework/app/SceneManager";
import { settle } from "../../framework/app/testing/sceneFiles";
import { DRes } from "../../framework/res/DRes";
import { LayerManager } from "../../framework/ui/LayerManager";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { GameAction } from "../frame/app/GameAction";
import { dts } from "../frame/data/dts";
import { EventNames } from "../frame/event/EventNames";
import { TipsView } from "../frame/ui/TipsView";
import { UINAME } from "../frame/ui/UINAME";
import { VideoManager } from "../platform/VideoManager";
import { HallAction } from "./HallAction";
import type { HallScene } from "./HallScene";
import { MoneyBarParams } from "./MoneyBarParams";
import { HALL_START, startWithPackage } from "./testing/hallFixture";

async function openHall(): Promise<HallScene> {
  let hall: HallScene | null = null;
  SceneManager.openscene(UINAME.HallScene)
    .then((root) => {
      hall = root as HallScene;
    })
    .start();
  // Opening is asynchronous: `hall` is filled in by the callback above while this waits, and stays
  // null if the scene failed to open.
  await settle();
  if (!hall) throw new Error("the hall did not open");
  return hall;
}

/**
 * The hall picks its action by comparing `target` with its buttons, so the node itself has to be
 * passed.
 */
const clickOn = (node: Node) => ({ type: "click", target: node, hit: node, source: null });

function closeHall(): void {
  SceneManager.closescene(UINAME.HallScene);
}

describe("HallScene", () => {
  let starts: unknown[];
  let ends: number;
  const listener = {};

  beforeEach(() => {
    startWithPackage();
    // Spies of the previous test are removed here, before the new console spy is set; the other
    // way round would undo that one too.
    vi.restoreAllMocks();
    vi.spyOn(console, "error").mockImplementation(() => {});
    GameAction.init();
    starts = [];
    ends = 0;
    vesk.event.on(EventNames.GAME_ACTION_CD_TIME_START, (s: unknown) => starts.push(s), listener);
    vesk.event.on(EventNames.GAME_ACTION_CD_TIME_END, () => ends++, listener);
  });

  afterEach(() => {
    // The handlers are inline functions nobody kept, so the subscriptions are removed by their
    // shared `listener` object.
    vesk.event.off(EventNames.GAME_ACTION_CD_TIME_START, null, listener);
    vesk.event.off(EventNames.GAME_ACTION_CD_TIME_END, null, listener);
    closeHall();
  });

  it("opens in its order and closes once", async () => {
    // Set before opening, since the hall copies the selected level into `mission_id` as it is
    // enabled.
    dts.level.select_id = 1003;
    const play = vi.spyOn(DRes.inst.sound, "play");
    const hall = await openHall();
    expect(api.hall.scene).toBe(hall);
    expect(AppGame.sent("reportEnter").at(-1)).toEqual([2]);
    expect(play).toHaveBeenCalledWith(0);
    expect(HallAction.hall).toBe(hall);
    expect(dts.game.mission_id).toBe(1003);
    closeHall();
    expect([api.hall.scene, hall.isdispose]).toEqual([null, true]);
  });

  it("stamina gained in the hall flies from its stamina bar's icon, and from nowhere once the hall is gone", async () => {
    const hall = await openHall();
    const bar = hall.ui_action.getComponent(MoneyBarParams);
    expect(bar).not.toBeNull();
    expect(api.hall.actionpos).toEqual(bar?.moneypos);
    closeHall();
    // Closing clears the position together with `api.hall.scene`, so later gains have no stale
    // icon to fly from.
    expect(api.hall.actionpos).toBeNull();
  });

  it("pays the big pack's gold for a watched video, spaced out, with coins flying to the gold bar", async () => {
    const hall = await openHall();
    const video = vi.spyOn(VideoManager.getInstance(), "showVideo");
    const gold = dts.user.gold;
    // Looked up anew on each call, so the result holds just the coins still on the layer.
    const coins = () => LayerManager.getLayer(8).children.filter((c) => c.name === "flyingCoin") as Sprite[];
    hall.onClickHandler(clickOn(hall.btn_bigpack));
    expect(video).toHaveBeenCalledTimes(1);
    // The gold is there right after the click, so the video's callback has run within it.
    expect(dts.user.gold).toBe(gold + 1000);
    const bar = hall.ui_gold.getComponent(MoneyBarParams)?.moneypos;
    expect(coins().length).toBeGreaterThan(0);
    // Moves the wall clock and the engine by the same amount, so spacing measured on one and
    // flights run on the other stay in step.
    const later = (ms: number) => {
      (Engine.current.wallClock as FakeWallClock).advance(ms);
      Engine.current.advance(ms);
    };
    // Two seconds are enough for the coins to finish and leave the layer, yet too few for another
    // paid video. The 1500 ms added further down make 3500 ms since the paid tap, and that is
    // enough.
    later(2000);
    expect(coins()).toEqual([]);
    // Another tap within the videos' spacing pays nothing; one after it pays again.
    hall.onClickHandler(clickOn(hall.btn_bigpack));
    expect(dts.user.gold).toBe(gold + 1000);
    later(1500);
    hall.onClickHandler(clickOn(hall.btn_bigpack));
    expect(dts.user.gold).toBe(gold + 2000);
    // The coins end on the gold bar's icon.
    const last = coins().at(-1);
    // At 600 ms the last coin is still at least a rounded pixel off the icon; 400 ms later both
    // distances round to 0. Without a coin or bar the value is null, which passes here but fails
    // the second check.
    Engine.current.advance(600);
    expect(
      last && bar ? [last.x - bar.x, last.y - bar.y].map((d) => Math.round(Math.abs(d))) : null,
    ).not.toEqual([0, 0]);
    Engine.current.advance(400);
    expect(last && bar ? [last.x - bar.x, last.y - bar.y].map((d) => Math.round(Math.abs(d))) : null).toEqual(
      [0, 0],
    );
  });

  it("dims a button while a finger holds it", async () => {
    const hall = await openHall();
    const button = hall.btn_startgame;
    const alphas: number[] = [];
    for (const event of ["mousedown", "mouseout", "mousedown", "mouseup"]) {
      button.event(event, { target: button });
      alphas.push(button.alpha);
    }
    // Leaving the button restores it just as letting go does, so a finger that slides off cannot
    // leave it dimmed.
    expect(alphas).toEqual([0.75, 1, 0.75, 1]);
  });

  it.each([
    { name: "none due", action: 50, next: 0, sent: 0 },
    { name: "one due in 120 s", action: 10, next: HALL_START / 1000 + 120, sent: 120 },
  ])("starts the countdown with the seconds to the next point: $name", async ({ action, next, sent }) => {
    // Both values must be in place before the hall opens. A next time of 0 gives 0 seconds; a time
    // 120 s after the hall's start gives 120.
    dts.user.action = action;
    dts.user.pre_action_time = next;
    await openHall();
    expect(starts).toEqual([sent]);
    // A start of 0 seconds runs no countdown at all.
    Engine.current.advance(sent ? 1000 : 600_000);
    // The due case has run 1 of its 120 seconds, and the other ten full minutes, so neither may
    // have ended.
    expect(ends).toBe(0);
  });

  it("raises stamina on the countdown's end, never past the cap, and stops there", async () => {
    const user = dts.user;
    user.action = 48;
    // 48 + 3 would be 51, and the cap holds it at 50. With stamina full no second countdown is
    // started, so `starts` keeps its single 60.
    user.hf_action = 3;
    user.pre_action_time = HALL_START / 1000 + 60;
    await openHall();
    Engine.current.advance(60_000);
    expect(user.action).toBe(50);
    expect(starts).toEqual([60]);
    expect(ends).toBe(1);
  });

  it("runs one countdown however often the hall opens again", async () => {
    const user = dts.user;
    user.action = 10;
    user.pre_action_time = HALL_START / 1000 + 60;
    await openHall();
    closeHall();
    await openHall();
    // Half of the 60 s pass in the second hall. The third opens with 30 s left, and the 61 s below
    // run past that end; a countdown left over from an earlier opening would add to `ends`.
    Engine.current.advance(30_000);
    closeHall();
    const hall = await openHall();
    Engine.current.advance(61_000);
    expect(ends).toBe(1);
    expect(user.action).toBe(11);
    expect(hall.destroyed).toBe(false);
  });

  it("starts the open city in the disaster mode and refuses clicks while it is being entered", async () => {
    // The replacement still raises the flag as the real `enterMap` does, because the hall's click
    // handler reads it to refuse the clicks that follow.
    const enter = vi.spyOn(HallAction, "enterMap").mockImplementation(() => {
      api.hall.isEnterMission = true;
    });
    const tip = vi.spyOn(TipsView, "show").mockImplementation(() => {});
    const hall = await openHall();
    // Leftovers of an earlier run, which the start button has to reset to 0.
    dts.game.MonsterLevel = 3;
    dts.game.ZaiHaiScoure = 9;
    hall.onClickHandler(clickOn(hall.btn_startgame));
    expect(enter).toHaveBeenCalledWith(4001, 1001);
    expect(dts.game).toMatchObject({ isZaiHai: true, MonsterLevel: 0, ZaiHaiScoure: 0 });
    // The click handler sets the map row itself before it runs the map action, so it is there
    // although `enterMap` is replaced.
    expect(dts.map.map?.mapId).toBe(4001);
    hall.onClickHandler(clickOn(hall.btn_startgame));
    hall.onClickHandler(clickOn(hall.btn_getaction));
    expect(enter).toHaveBeenCalledTimes(1);
    // One tip per refused click: the flag is checked before the button is looked at, so
    // `btn_getaction` is refused as well.
    expect(tip.mock.calls).toEqual([["工程车在路上请稍等片刻"], ["工程车在路上请稍等片刻"]]);
  });
});
