/*
 * Exercises the game HUD on a mounted stage: skill-set announcements, pursuit countdown, evolution
 * bar, car layout, touch areas, buttons, timers and airdrop. A new HUD, hero and scene are mounted
 * before each test and kept in module variables that the tests and helpers share. Tests push
 * events through the vesk bus or call the HUD directly, advance engine time, and then compare node
 * state, records, collected tips and logged events. A bus log has to be opened before the event it
 * should catch. Values placed on MainLogic and HudServices outlive the HUD, so the tests that set
 * them put them back to null themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/core/Node";
import type { Engine } from "../../engine/Engine";
import { ResourceKind } from "../../engine/loader/ResourceKind";
import type { Scene3D } from "../../engine/three/Scene3D";
import type { FakeWallClock } from "../../engine/time/WallClock";
import { Sprite } from "../../engine/ui/Sprite";
import { Button } from "../../engine/ui/widgets/Button";
import type { Image } from "../../engine/ui/widgets/Image";
import { AppGame } from "../../framework/app/AppGame";
import { STAGE_RESIZE_EVENT } from "../../framework/base/UIRoot";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { cmd } from "../frame/app/cmd";
import { dts } from "../frame/data/dts";
import { G } from "../frame/data/G";
import { RecordTables } from "../frame/data/RecordTables";
import { GameEnums } from "../frame/enum/GameEnums";
import { EventNames } from "../frame/event/EventNames";
import { levent } from "../frame/event/levent";
import type { q_roleRow } from "../frame/table/q_role";
import { tbs } from "../frame/table/tbs";
import { PanelManager } from "../frame/ui/PanelManager";
import { TipsView } from "../frame/ui/TipsView";
import { UINAME } from "../frame/ui/UINAME";
import type { MoneyBuyView } from "../hall/MoneyBuyView";
import { VideoManager } from "../platform/VideoManager";
import { MainLogic } from "../scene/MainLogic";
import { HudServices } from "./HudServices";
import { MainUiView } from "./MainUiView";
import { busLog } from "./testing/hudFixture";
import { mountHud, type StageHero, settle } from "./testing/hudStage";

/**
 * These variables are reassigned by mount, so a helper that reads them at call time works on the
 * current HUD even after a test mounts a second one.
 */
let engine: Engine;
let hud: MainUiView;
let hero: StageHero;
let scene: Scene3D;
let tips: string[];
let clock: FakeWallClock;

/**
 * Can be called again inside a test, as the home-map airdrop test does, to replace the HUD from
 * beforeEach with one on another map type. Tips are collected in an array instead of being shown,
 * and the array starts empty with each mount.
 */
async function mount(options: { mapType?: number } = {}): Promise<void> {
  ({ engine, hud, hero, scene, clock } = await mountHud(options));
  tips = [];
  vi.spyOn(TipsView, "show").mockImplementation((text: string) => void tips.push(text));
}

/** The set id of the first announcement in a log. */
const setOf = (log: { payload: unknown }[]) =>
  (log[0]?.payload as { skillModId?: number } | undefined)?.skillModId;

/**
 * Raises the click on the node itself without going through the pointer, so a hidden or covered
 * button reacts too. Whether a real tap would reach a button is checked separately in the touch
 * area tests.
 */
const click = (node: { event(type: string, ...args: unknown[]): unknown }) => node.event("click", {});
/**
 * The engine advances in milliseconds: seconds(2.4) moves it by 2400.
 */
const seconds = (s: number) => engine.advance(s * 1000);

beforeEach(async () => {
  // The console is muted before mounting, so that output from the mount itself is silenced as
  // well.
  for (const level of ["log", "warn", "error", "info", "debug"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  await mount();
});

afterEach(() => vi.restoreAllMocks());

describe("the skill-set announcements", () => {
  const g = levent.game;
  // Starts a log of the three install events. Call it before dispatching the event under test,
  // since the tests compare the log's first entries and its emptiness.
  const announced = () => busLog(g.ROLE_INSTALL_MOVE, g.ROLE_INSTALL_ACTION, g.ROLE_INSTALL_SKILL);
  // Reduces the log to pairs of slot and skill id. A slot announced with null info becomes id 0,
  // so [7, 0] means slot 7 was announced as empty, while a slot that was skipped has no pair at
  // all.
  const skills = (log: { name: string; payload: unknown }[]) =>
    log
      .filter((e) => e.name === g.ROLE_INSTALL_SKILL)
      .map((e) => e.payload as { pos: number; info: { skillId: number } | null })
      .map((p) => [p.pos, p.info?.skillId ?? 0]);

  it("a hero's arrival announces move, actions and all eight slots of the default set, empty ones too", () => {
    const log = announced();
    vesk.event.dispatch(g.ROLE_REPLACE_FINISH);
    // Order matters here: the move set comes first, then the action set, both carrying the same
    // set id, and the skill slots are compared after them.
    expect(log.slice(0, 2).map((e) => [e.name, (e.payload as { skillModId: number }).skillModId])).toEqual([
      [g.ROLE_INSTALL_MOVE, 901149],
      [g.ROLE_INSTALL_ACTION, 901149],
    ]);
    // The arrival's own announcements come first; the weapon switcher's slot 0 may follow with a set change.
    expect(skills(log).slice(0, 8)).toEqual([
      [1, 10014],
      [2, 21001],
      [3, 39004],
      [4, 42001],
      [5, 39011],
      [6, 53002],
      [7, 0],
      [8, 0],
    ]);
    // Slot 6 holds skill 53002 and slot 7 is empty in the default set, so only the first of the
    // two buttons stays visible.
    expect([hud.ui_skill6.visible, hud.ui_skill7.visible]).toEqual([true, false]);
    expect(hud.txt_name.text).toBe((dts.game.role as q_roleRow).roleName);
  });

  // Each row gives the event, its payload, the set id expected in the first announcement and the
  // slots expected to be announced. A null slot list leaves the slots unchecked for that row.
  it.each([
    ["a weapon slot", levent.game.ROLE_MOD_REPLACE_FINISH, 2, 901074, [1, 2, 3, 4, 5]],
    ["the take-off value 8", levent.game.ROLE_MOD_REPLACE_FINISH, 8, 801005, [1, 2, 3, 4, 5]],
    ["a ridden device", levent.game.DEVICE_MOD_REPLACE_FINISH, 40001, 200002, null],
    [
      "an item without a switcher slot: the default set",
      levent.game.ROLE_MOD_REPLACE_FINISH,
      -1,
      901149,
      [1, 2, 3, 4, 5, 6],
    ],
  ])(
    "%s ends the hero's actions, then installs its set and skips empty slots",
    (_name, event, payload, setId, slots) => {
      const log = announced();
      vesk.event.dispatch(event, payload);
      // The count of 2 fits the two containers a HudHero has, action and skill, each emptied once
      // before the new set goes in.
      expect(hero.cleared).toBe(2);
      expect(setOf(log)).toBe(setId);
      // Unlike a hero's arrival, which announces empty slots with a null info, a replacement
      // leaves them out. The default set therefore gives slots 1 to 6 here, but 1 to 8 on arrival.
      if (slots) expect(skills(log).map(([pos]) => pos)).toEqual(slots);
      expect(hud.ui_skill8.visible).toBe(false);
    },
  );

  // A payload that leads to no set must change nothing: clearing the hero's containers first and
  // then finding no set would leave him without the skills he had.
  it.each([
    ["an index past the hero's sets", levent.game.ROLE_MOD_REPLACE_FINISH, 9],
    ["a device without a row", levent.game.DEVICE_MOD_REPLACE_FINISH, 99999],
  ])("%s keeps the installed set and the hero's actions", (_name, event, payload) => {
    const log = announced();
    vesk.event.dispatch(event, payload);
    expect(log).toEqual([]);
    expect(hero.cleared).toBe(0);
  });

  it("a device whose own set the tables lack gets the car set, so that its pedals drive it", () => {
    const tank = tbs.device.getTbByDeviceId(70017);
    const own = Number(tank?.equipSkillMods);
    // The original lookup is bound before the spy replaces it. The mock can then pass other ids on
    // to it; calling RecordTables.skillMod from inside the mock would call the mock again without
    // end.
    const lookUp = RecordTables.skillMod.bind(RecordTables);
    // Only the device's own set id answers null, so the fallback to set 200006 still finds its row
    // through the real lookup.
    vi.spyOn(RecordTables, "skillMod").mockImplementation((id) => (Number(id) === own ? null : lookUp(id)));
    vi.spyOn(console, "error").mockImplementation(() => {});
    const log = announced();
    vesk.event.dispatch(levent.game.DEVICE_MOD_REPLACE_FINISH, 70017);
    expect(hero.cleared).toBe(2);
    expect(setOf(log)).toBe(200006);
  });

  it("leaving a device installs the hero's own set again and brings back the buttons riding hid", () => {
    vesk.event.dispatch(levent.game.DEVICE_MOD_REPLACE_FINISH, 40001);
    // The buttons are hidden by hand after boarding, so the later check proves that leaving the
    // device shows them, whatever boarding itself did to them.
    for (const b of [hud.btn_shiyon, hud.btn_role2, hud.btn_moregame, hud.btn_qiandao, hud.btn_roleselect])
      b.visible = false;
    const log = announced();
    vesk.event.dispatch(levent.game.UNDEVICE_MOD_REPLACE_FINISH);
    expect(setOf(log)).toBe(901149);
    expect(
      [hud.btn_shiyon, hud.btn_role2, hud.btn_moregame, hud.btn_qiandao, hud.btn_roleselect].map(
        (b) => b.visible,
      ),
    ).toEqual([true, true, true, true, true]);
  });
});

describe("the buttons shown at enable", () => {
  // Rows are the trial role, whether the player owns it, and whether the button shows. Role 0
  // means no offer, and a role already owned is not offered for trial.
  it.each([
    [0, false, false],
    [10101, false, true],
    [10101, true, false],
  ])("trial role %i (owned %s) shows the trial button: %s", async (testRole, owned, shown) => {
    dts.game.testRole = testRole;
    if (owned) dts.role.haveRole(testRole, false);
    // Taking the HUD off the stage and adding it again runs its enable step once more, this time
    // with the changed records. The other tests in this group use the same pair of calls.
    hud.removeSelf();
    engine.stage.addChild(hud);
    expect(hud.btn_role.visible).toBe(shown);
    expect([hud.btn_roleget1.visible, hud.btn_roleget2.visible]).toEqual([false, false]);
  });

  it.each([
    [1, false],
    [11, true],
  ])(
    "with %i heroes in the table the role list button shows: %s, at enable as after a ride",
    (rows, shown) => {
      // Cuts the loaded role table to its first rows: a single hero leaves nothing to choose from,
      // so the list button stays hidden, while 11 heroes show it.
      tbs.role.fill(tbs.role.tb().slice(0, rows));
      hud.removeSelf();
      engine.stage.addChild(hud);
      expect(hud.btn_roleselect.visible).toBe(shown);
      // Leaving a device also brings buttons back, so it has to apply the same table check and
      // must not show the list button for a single hero.
      vesk.event.dispatch(levent.game.UNDEVICE_MOD_REPLACE_FINISH);
      expect(hud.btn_roleselect.visible).toBe(shown);
    },
  );

  it("offers the find-partner button only once a guide arrow exists, and starts no video without one", () => {
    const video = vi.spyOn(VideoManager.getInstance(), "showVideo").mockImplementation(() => {});
    HudServices.taskArrow = null;
    hud.removeSelf();
    engine.stage.addChild(hud);
    expect(hud.btn_getTip.visible).toBe(false);
    // Forces the button visible to test the click handler on its own: without an arrow it must
    // start no video and hide the button again, even though the enable step had already hidden it.
    hud.btn_getTip.visible = true;
    hud.btn_getTip.event("click", {});
    expect(video).not.toHaveBeenCalled();
    expect(hud.btn_getTip.visible).toBe(false);
    HudServices.taskArrow = () => {};
    hud.btn_getTip.visible = true;
    hud.removeSelf();
    engine.stage.addChild(hud);
    expect(hud.btn_getTip.visible).toBe(true);
    // taskArrow is static and would otherwise carry the stub into later tests.
    HudServices.taskArrow = null;
  });

  it("hides the one-time hints and the taken gatling offer by their keys", () => {
    // The saved keys do not all match node names: localAddDesktop is the one that hides btn_addd.
    for (const key of ["firstPon", "firstZX", "btn_role2", "localAddDesktop"]) G.save(key, "1");
    hud.removeSelf();
    engine.stage.addChild(hud);
    expect([hud.firstPon.visible, hud.firstZX.visible, hud.btn_role2.visible, hud.btn_addd.visible]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // No key was saved for this hint, so it stays, which shows that each hint depends on its own
    // key and not on a common flag.
    expect(hud.firstCarMove.visible).toBe(true);
  });
});

describe("the escape countdown", () => {
  // Repeats the two steps of an offence: the pursuit flag and its start event first, then the
  // level and its update event. The countdown therefore starts before the new level is known, and
  // a level of 0 stands for a pursuit that ends without ever having had a star.
  const offence = (level = 1) => {
    dts.game.isBeZhuiBu = true;
    vesk.event.dispatch(levent.game.NEWJINCHAZUIBUQINKUAN);
    dts.game.zhuibuLevel = level;
    vesk.event.dispatch(levent.game.UPDATEZUIBULEVEL);
  };
  const stars = () => hud.zhuibuLevelImg.children.filter((s) => (s as Image).visible).length;

  // The first tick falls at the offence itself, so the label reads 1:29 at once. After 87.5 s
  // another 87 ticks have passed, 89 - 87 = 2, giving 0:02. The level drops to 0 by 89.5 s, and
  // the tip comes about a second later, by 90.6 s.
  it("counts from 90 at once, resets the pursuit 89 s later and says the escape succeeded", () => {
    offence(3);
    expect(hud.ZuibuBox.visible).toBe(true);
    expect(stars()).toBe(3);
    expect(hud.zhuibuLable.text).toBe("逃脱时间:1:29");
    seconds(87.5);
    expect(hud.zhuibuLable.text).toBe("逃脱时间:0:02");
    expect(dts.game.zhuibuLevel).toBe(3);
    seconds(2);
    expect(dts.game.zhuibuLevel).toBe(0);
    expect(stars()).toBe(0);
    seconds(1.1);
    expect(tips).toEqual(["逃脱成功"]);
    expect([hud.ZuibuBox.visible, dts.game.isBeZhuiBu, hud.isRCTime]).toEqual([false, false, false]);
  });

  // Each row gives a condition that holds the countdown. It is applied after the offence, so the
  // first tick has already been taken and the label must still read 1:29 after 30 s.
  it.each([
    ["a chasing unit is listed", () => hud.ZuiBuQinKuan({ name: "jc1", iszhuibu: true })],
    ["the timer may not count", () => (hud.isRCTime = false)],
  ])("stands still while %s", (_name, hold) => {
    offence();
    hold();
    seconds(30);
    expect(hud.zhuibuLable.text).toBe("逃脱时间:1:29");
  });

  it("ends within 2 s when the level is brought to 0 elsewhere, and empties the pursuer list", () => {
    offence();
    // A listed chasing unit normally holds the countdown. Level 0 has to win over that hold, or
    // the pursuit could never end while the unit stays listed.
    hud.ZuiBuQinKuan({ name: "jc1", iszhuibu: true });
    dts.game.zhuibuLevel = 0;
    seconds(2.1);
    expect(tips).toEqual(["逃脱成功"]);
    expect(hud.ZhuiBuInfo).toEqual([]);
  });

  // No success tip is due because the level never rose above 0. The kill count must stay at 1, so
  // closing this pursuit may not reset it.
  it("ends a passer-by's death that left the level at 0 without a tip, and its kill still counts", () => {
    dts.game.killnpcNum = 1;
    offence(0);
    seconds(2.1);
    expect(tips).toEqual([]);
    expect([dts.game.isBeZhuiBu, hud.ZuibuBox.visible, dts.game.killnpcNum]).toEqual([false, false, 1]);
  });

  it("runs one countdown however many offences come, each starting it again from 90", () => {
    offence();
    seconds(40.5);
    offence(2);
    offence(2);
    // A restart puts the label back to the full 90 without the immediate tick of a first offence,
    // hence 1:30 here and not 1:29.
    expect(hud.zhuibuLable.text).toBe("逃脱时间:1:30");
    // 91.5 s is enough for one full countdown from the restart. A timer left over from an earlier
    // offence would show up as a second tip in the array.
    seconds(91.5);
    expect(tips).toEqual(["逃脱成功"]);
  });

  it("keeps one entry per unit and is held exactly while some unit chases", () => {
    const report = (name: string, iszhuibu: boolean) =>
      vesk.event.dispatch(levent.game.JINCHAZUIBUQINKUAN, { name, iszhuibu });
    report("a", true);
    report("a", true);
    report("b", false);
    // Unit a was reported twice but is listed once, so the length is 2 with b. The hold is on
    // because a chases, although b, reported last, does not.
    expect([hud.ZhuiBuInfo.length, hud.isInDis]).toEqual([2, true]);
    report("a", false);
    expect(hud.isInDis).toBe(false);
    vesk.event.dispatch(levent.game.CLEARZHUIBUINFO);
    expect(hud.ZhuiBuInfo).toEqual([]);
  });
});

describe("the disaster grade", () => {
  it.each([
    [0, "F"],
    [1, "E"],
    [2, "D"],
    [3, "C"],
    [4, "B"],
    [5, "A"],
  ])("monster level %i shows grade %s", async (level, grade) => {
    dts.game.MonsterLevel = level;
    hud.ShowZaiHaiLevel();
    // Waits until the loader has nothing pending, so that an icon still being loaded cannot affect
    // the comparison.
    await engine.loader.whenIdle();
    expect(hud.zaihaiImg.skin).toBe(`res/icon/game/${grade}.png`);
  });

  // 6 and -1 lie just outside the range 0 to 5. Grade C is set first from level 3, so an ignored
  // level can be told from one that clears or replaces the image.
  it.each([6, -1])("monster level %i leaves the grade as it was", async (level) => {
    dts.game.MonsterLevel = 3;
    hud.ShowZaiHaiLevel();
    await engine.loader.whenIdle();
    dts.game.MonsterLevel = level;
    hud.ShowZaiHaiLevel();
    await engine.loader.whenIdle();
    expect(hud.zaihaiImg.skin).toBe("res/icon/game/C.png");
  });
});

describe("the boss alert", () => {
  // The two checks stand on either side of the 2500 ms end: at 2400 ms the alert is still up, and
  // at 2600 ms it is gone and the boss count has gone from 1 to 2.
  it("blinks for 2500 ms with the alert flag set, then counts one boss more", () => {
    dts.game.globeBossNums = 1;
    hud.ShowTween(13001);
    seconds(2.4);
    expect([hud.box_tips.visible, dts.game.isBossShow]).toEqual([true, true]);
    seconds(0.2);
    expect([hud.box_tips.visible, dts.game.isBossShow, dts.game.globeBossNums]).toEqual([false, false, 2]);
    expect(tips).toEqual(["怪兽出现！"]);
  });
});

describe("the evolution bar", () => {
  it("shows the maximum level and ignores kills when the hero does not evolve", () => {
    hud.SetKillBoxRoleImgs();
    vesk.event.dispatch(EventNames.BOXKILLEVERYTHING);
    expect([
      hud.main_view_level.text,
      hud.nextroleImg.visible,
      hud.kill_progress.width,
      hud.evolutCount,
    ]).toEqual(["等级MAX", false, 256, 0]);
  });

  // The expected values are the level text, whether the next hero's image shows, the bar width and
  // the unlock text. A full bar is 256 wide, and it reads full both when the hero cannot evolve
  // and when there is no hero left to unlock.
  it.each([
    // The shipped heroes do not evolve: the bar reads full from the start.
    ["a hero that does not evolve (-1)", -1, false, ["等级MAX", false, 256, ""]],
    ["a count of 0", 0, false, ["等级MAX", false, 256, ""]],
    ["an evolving hero with a hero still locked", 4, false, ["等级1", true, 0, "2级解锁"]],
    ["an evolving hero with every hero owned", 4, true, ["等级MAX", false, 256, ""]],
  ])("the panel of %s", (_name, evolcount, ownsAll, shown) => {
    (dts.game.role as q_roleRow).evolcount = evolcount;
    if (ownsAll) for (const row of tbs.role.tb()) dts.role.haveRole(row.roleId, false);
    hud.SetKillBoxRoleImgs();
    expect([
      hud.main_view_level.text,
      hud.nextroleImg.visible,
      hud.kill_progress.width,
      hud.nextroleImg.visible ? hud.renwudi_lock.text : "",
    ]).toEqual(shown);
  });

  it("fills in steps, evolves on the last one even without the success animation, and drops kills meanwhile", async () => {
    (dts.game.role as q_roleRow).evolcount = 4;
    hud.SetKillBoxRoleImgs();
    const widths: number[] = [];
    for (let i = 0; i < 3; i++) {
      vesk.event.dispatch(EventNames.BOXKILLEVERYTHING);
      widths.push(hud.kill_progress.width);
    }
    // With evolcount 4 each kill adds 256 / 4 = 64, so three kills give 64, 128 and 192, and the
    // fourth fills the bar.
    expect(widths).toEqual([64, 128, 192]);
    vesk.event.dispatch(EventNames.BOXKILLEVERYTHING);
    vesk.event.dispatch(EventNames.BOXKILLEVERYTHING);
    // Five kills were sent but the count stays at 4: the one that arrives after the bar is full is
    // dropped while the evolution runs, so it neither counts nor starts a second evolution.
    expect(hud.evolutCount).toBe(4);
    seconds(1.6);
    expect(dts.role.isHasRole(10101)).toBe(true);
    await settle();
    seconds(2);
    // Once the evolution is over, the game must be running again, with the count and the bar back
    // at 0 for the next round.
    expect([
      dts.game.isPauseGame,
      hud.evolutCount,
      hud.kill_progress.width,
      hud.box_jinhuaTips.visible,
    ]).toEqual([false, 0, 0, false]);
  });

  it("counts the found heroes in the task line for type 1 only", () => {
    dts.role.haveRole(10101, false);
    dts.role.haveRole(10102, false);
    hud.ChangeTaskDesc(2);
    expect(hud.txt_taskdesc.text).toBe("自由探索城市");
    hud.ChangeTaskDesc(1);
    expect(hud.txt_taskdesc.text).toBe("找到所有角色2/10");
  });
});

describe("the timed transformation", () => {
  it("does nothing unless the timed form runs", () => {
    hud.SaiYaRen(100);
    seconds(5);
    expect(dts.game.isBianshen).toBe(false);
  });

  it("waits for open panels, then returns to the base hero and reinstalls its controls", () => {
    dts.role.haveRole(10103, true);
    dts.game.isSaiYaren = true;
    const ends = busLog(levent.game.ROLE_REPLACE_FINISH);
    PanelManager.panelurls[UINAME.PausePanel] = {} as never;
    hud.SaiYaRen(1000);
    seconds(2.6);
    // The transformation has begun after 2.6 s, but no hero replacement may be announced until the
    // panel entry is deleted.
    expect(dts.game.isBianshen).toBe(true);
    expect(ends).toEqual([]);
    delete PanelManager.panelurls[UINAME.PausePanel];
    seconds(3.5);
    expect(dts.role.equip_role).toBe(10100);
    expect([dts.game.isBianshen, dts.game.isSaiYaren]).toEqual([false, false]);
    expect(ends.map((e) => e.payload)).toEqual([0]);
  });
});

describe("the car mode's layout", () => {
  /** A shown node's box on the stage. */
  const box = (name: string) => {
    // Both corners are converted to stage coordinates, so the box takes in the position and scale
    // of the parents as well as the node's own.
    const node = hud.findByName(name) as Sprite;
    const a = node.localToGlobal({ x: 0, y: 0 });
    const b = node.localToGlobal({ x: node.width, y: node.height });
    return { name, left: a.x, top: a.y, right: b.x, bottom: b.y };
  };
  // The comparisons are strict, so boxes that only share an edge do not count as overlapping.
  const overlap = (a: ReturnType<typeof box>, b: ReturnType<typeof box>) =>
    a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

  it("leaves the pedals clear of the level bar, the get-out and nitro buttons and the car sets' slots", () => {
    // The car controls are shown by hand and one frame is run before measuring, so that the boxes
    // come from the layout as it stands with them visible.
    hud.box_car.visible = true;
    engine.step(1);
    // Car skill sets fill slots 1, 3 and 4.
    const others = ["box_evolution", "btn_jiashi", "btn_dq", "ui_skill1", "ui_skill3", "ui_skill4"].map(box);
    const pedals = ["btn_go", "btn_break"].map(box);
    // Lists each clash as a pair of names, so a failure tells which control lies over which pedal
    // and not merely that one does.
    const hidden = pedals.flatMap((p) =>
      others.filter((o) => overlap(p, o)).map((o) => `${p.name} under ${o.name}`),
    );
    expect(hidden).toEqual([]);
    // Both within the right thumb's reach: the right half, along the bottom.
    for (const p of pedals) {
      expect(p.left).toBeGreaterThan(engine.stage.width / 2);
      expect(p.bottom).toBeLessThanOrEqual(engine.stage.height);
    }
  });
});

describe("the HUD's touch areas", () => {
  /** The shown buttons under a node, the HUD's and its nested views' alike. */
  const shownButtons = (root: Node): Button[] =>
    root.children.flatMap((c) => {
      // A hidden or inactive node drops out with its whole subtree, so a button that is visible
      // itself but sits in a hidden box is not expected to answer a tap.
      if (!c.active || (c instanceof Sprite && !c.visible)) return [];
      return [...(c instanceof Button ? [c] : []), ...shownButtons(c)];
    });
  /** Buttons whose centre a tap gives to some other node. */
  const covered = (): string[] => {
    // Layout is brought up to date first; hit tests on old positions would report the wrong
    // buttons.
    engine.ui.layout();
    return shownButtons(hud).flatMap((b) => {
      const p = b.localToGlobal({ x: b.width / 2, y: b.height / 2 });
      const hit = engine.stage.pointer.hitTest(p.x, p.y);
      // Walks from the node that was hit up through its parents. A tap that lands on a label or
      // image inside the button still counts as the button's own; only a hit outside its subtree
      // is reported.
      for (let n: Node | null = hit; n; n = n.parent) if (n === b) return [];
      return [`${b.name} under ${hit.name || hit.constructor.name}`];
    });
  };

  it.each([
    [844, 390],
    [1280, 720],
  ])("at %i x %i every shown button answers a tap on its centre, on foot and in a car", (w, h) => {
    // With noscale the two screen sizes lead to different layouts. The resize event is dispatched
    // by hand afterwards, so that the views place themselves for the new size before the frame is
    // run.
    engine.stage.setScaleMode("noscale");
    engine.stage.setScreenSize(w, h);
    vesk.event.dispatch(STAGE_RESIZE_EVENT);
    engine.step(1);
    // Guards against an empty pass: if the search found no buttons at all, the list of covered
    // ones would be empty too. The same guard follows for the car controls.
    expect(shownButtons(hud).map((b) => b.name)).toEqual(expect.arrayContaining(["LeftBtn", "btn_home"]));
    expect(covered()).toEqual([]);
    // What boarding a car does to the HUD: the car's set in the slots, the car controls, no weapon card.
    vesk.event.dispatch(levent.game.DEVICE_MOD_REPLACE_FINISH, 70003);
    for (const [node, shown] of [
      [hud.box_car, true],
      [hud.box_man, false],
      [hud.btn_dq, true],
      [hud.btn_jiashi, true],
      [hud.WeaponView, false],
    ] as const)
      (node as { visible: boolean }).visible = shown;
    engine.step(1);
    expect(shownButtons(hud).map((b) => b.name)).toEqual(expect.arrayContaining(["btn_go", "btn_dq"]));
    expect(covered()).toEqual([]);
  });
});

describe("the button table", () => {
  // Rows are the button, the PanelManager method it must use and the panel it opens. The method is
  // replaced by a stub, so no panel is loaded, and only the first argument is compared.
  it.each([
    ["btn_prase", "openalphapanel", UINAME.PausePanel],
    ["map", "openalphapanel", UINAME.BigMapPanel],
    ["btn_bigmap", "openalphapanel", UINAME.BigMapPanel],
    ["btn_shop", "openalphapanel", UINAME.ShopPanel],
    ["btn_shiyon", "openalphapanel", UINAME.Game_ChouQiangPanel],
    ["btn_level", "openTopTipPanel", UINAME.LevelPanel],
    ["btn_roleselect", "openpanel", UINAME.RoleListPanel],
    ["btn_npcselect", "openpanel", UINAME.NpcListPanel],
    ["btn_qiandao", "openpanel", UINAME.SignInPanel],
    ["btn_carselect", "openpanel", UINAME.CarLibPanel],
    ["btn_task2", "openpanel", UINAME.TaskSuccessPanel],
  ] as const)("%s opens its panel with %s", (button, mode, url) => {
    const open = vi.spyOn(PanelManager, mode).mockImplementation(() => {});
    click((hud as unknown as Record<string, { event(t: string, e: unknown): void }>)[button] as never);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]?.[0]).toBe(url);
  });

  it.each([
    ["a transformation plays", () => (dts.game.isBianshen = true)],
    ["the game has ended", () => (api.scene.isGameEnd = true)],
  ])("the pause button does nothing while %s", (_name, set) => {
    const open = vi.spyOn(PanelManager, "openalphapanel").mockImplementation(() => {});
    set();
    click(hud.btn_prase);
    expect(open).not.toHaveBeenCalled();
  });

  // Each row changes a single condition and expects its own tip, so the refusals can be told
  // apart. In none of these cases may the panel be opened.
  it.each([
    ["a role trial runs", () => (dts.role.test_role = 10101), "请在试用结束后再试!"],
    ["the hero uses a skill", () => (hero.ani.state = "skill1"), "请等待技能释放完成再点击！"],
    ["the hero runs", () => (hero.ani.state = "run"), "请暂停下来再点击！"],
  ])("the role list refuses while %s", (_name, set, tip) => {
    const open = vi.spyOn(PanelManager, "openpanel").mockImplementation(() => {});
    set();
    click(hud.btn_roleselect);
    expect(tips).toEqual([tip]);
    expect(open).not.toHaveBeenCalled();
  });

  it("rides when the price tag accepts, hiding the offers, and stays on foot when it refuses", () => {
    const calls: string[] = [];
    MainLogic.device = { curEquipRide: null, rideDevice: () => calls.push("ride") } as never;
    hud.btn_jiashi.visible = true;
    const tag = hud.btn_jiashi.getChildByName("ui_moneybar") as MoneyBuyView;
    dts.user.gold = 100;
    // The tag asks for 500 gold. With 100 the click is refused and nothing is ridden; with 600 the
    // ride starts and 600 - 500 = 100 is left.
    tag.initData("2:500");
    click(hud.btn_jiashi);
    expect(calls).toEqual([]);
    dts.user.gold = 600;
    click(hud.btn_jiashi);
    expect([calls, dts.user.gold, hud.btn_moregame.visible, hud.btn_qiandao.visible]).toEqual([
      ["ride"],
      100,
      false,
      false,
    ]);
    MainLogic.device = null;
  });

  it("the ride button short of gold offers the no-coins offer over the paused game", async () => {
    MainLogic.device = { curEquipRide: null, rideDevice: () => undefined } as never;
    hud.btn_jiashi.visible = true;
    (hud.btn_jiashi.getChildByName("ui_moneybar") as MoneyBuyView).initData("2:500");
    dts.user.gold = 100;
    click(hud.btn_jiashi);
    await settle();
    // The offer opens asynchronously, hence the settle before this check. The pause comes from the
    // panel's PauseKeeper, which holds the game for as long as the offer is open.
    expect([api.scene.GamePause, PanelManager.IsOpen(UINAME.NoCoinsTipPanel)]).toEqual([true, true]);
    MainLogic.device = null;
  });

  it.each([
    ["the car library", "btn_carselect"],
    ["the small game", "btn_smallgame"],
  ] as const)("%s, whose panel is not built, tells so and leaves the game running", async (_name, button) => {
    cmd.init();
    MainLogic.device = { curEquipRide: null, rideDevice: () => undefined } as never;
    hud.btn_jiashi.visible = true;
    (hud.btn_jiashi.getChildByName("ui_moneybar") as MoneyBuyView).initData("2:500");
    dts.user.gold = 100;
    click(hud[button]);
    await settle();
    // A panel that cannot open also cannot release a pause later, so the game must be left
    // running, with only the tip to show for the click.
    expect([api.scene.GamePause, PanelManager.IsOpenPanel(), tips]).toEqual([
      false,
      false,
      ["界面不见了！！！"],
    ]);
    MainLogic.device = null;
  });

  it.each([
    [false, []],
    [true, ["off"]],
  ])("getting off when the driving logic answers %s", (may, expected) => {
    const calls: string[] = [];
    MainLogic.device = { curEquipRide: {}, unDevice: () => calls.push("off") } as never;
    // The HUD asks over the bus whether getting off is allowed, and the listener answers by
    // setting dts.game.isCanXC. With false, unDevice must not be called.
    vesk.event.on("isXC", () => (dts.game.isCanXC = may), calls);
    click(hud.btn_jiashi);
    expect(calls).toEqual(expected);
    MainLogic.device = null;
  });

  it("fires the nitro once per cooldown", () => {
    const sent = busLog(EventNames.DQ);
    dts.game.dq_cd = 1000;
    click(hud.btn_dq);
    click(hud.btn_dq);
    // The second click falls within the 1000 ms cooldown and sends nothing, and the cooldown cover
    // stands at height 120. After 1.1 s the button sends again.
    expect([sent.length, hud.dp_cdimg.height]).toEqual([1, 120]);
    seconds(1.1);
    click(hud.btn_dq);
    expect(sent.map((e) => e.payload)).toEqual([true, true]);
  });

  // Tests compare this count with one taken at their start, so stop commands already recorded do
  // not matter.
  const stops = () => AppGame.sent("stopRecord").length;

  it("keeps a recording shorter than 3 s going, and a manual stop cancels the 20 s limit", () => {
    const before = stops();
    click(hud.btn_lup);
    expect([hud.btn_lup.visible, hud.btn_lupz.visible]).toEqual([false, true]);
    // The recording's length is measured on the wall clock, which is moved by hand: 2.5 s is under
    // the 3 s minimum and the recording goes on, and 5 s in total may be stopped.
    clock.advance(2500);
    click(hud.btn_lupz);
    expect(tips).toEqual(["录屏时间少于3秒，不能分享"]);
    expect(stops()).toBe(before);
    clock.advance(2500);
    click(hud.btn_lupz);
    // Runs well past the 20 s limit. A limit timer left alive by the manual stop would send a
    // second stop command and raise the count to before + 2.
    seconds(30);
    expect(stops()).toBe(before + 1);
    expect([hud.btn_lup.visible, hud.btn_lupz.visible]).toEqual([true, false]);
  });

  it("ends a recording at the 20 s limit", () => {
    const before = stops();
    click(hud.btn_lup);
    seconds(20.1);
    expect(stops()).toBe(before + 1);
    expect(hud.btn_lup.visible).toBe(true);
  });

  it("gives back the hero of a trial that ran out during a ride even when a match starts as he gets out", () => {
    const left: string[] = [];
    MainLogic.device = { curEquipRide: {}, unDevice: () => left.push("out") } as never;
    dts.game.isCanXC = true;
    dts.role.test_Outtime = true;
    const equips = busLog(GameEnums.EQUIP_ROLE);
    click(hud.btn_jiashi);
    MainLogic.device = null;
    // The match is started straight after getting out, before any time passes. Giving the hero
    // back must survive that: it is announced exactly once, and the flag for the expired trial is
    // cleared.
    click(hud.btn_pon);
    seconds(0.2);
    expect(left).toEqual(["out"]);
    expect(equips.map((e) => e.payload)).toEqual([dts.role.equip_role]);
    expect(dts.role.test_Outtime).toBe(false);
  });

  // After 2.9 s the start countdown is over, the pause is lifted and the label reads 0:20. Twenty
  // seconds later it reads 0:00 with no result yet; the result panel opens on the one tick after
  // that, the 21st.
  it("times the bumper-car match: paused for the start countdown, then 21 ticks to the result", () => {
    const open = vi.spyOn(PanelManager, "openalphapanel").mockImplementation(() => {});
    click(hud.btn_pon);
    expect([api.scene.GamePause, G.read("firstPon")]).toEqual([true, "1"]);
    seconds(2.9);
    expect([api.scene.GamePause, hud.penpentime.text]).toEqual([false, "0:20"]);
    seconds(20);
    expect(hud.penpentime.text).toBe("0:00");
    expect(open).not.toHaveBeenCalled();
    seconds(1);
    expect(open.mock.calls.map((c) => c[0])).toEqual([UINAME.EndPenPenCPanel]);
    expect(hud.ren.visible).toBe(true);
  });
});

describe("the airdrop", () => {
  it("counts one second per 60 frames and then offers the free drop on a fight map", () => {
    // Two seconds are 120 frames. After 60 the label reads 0:01, and the next 61 carry it past
    // zero, so the label gives way to the offer.
    hud.koutouCD = 2;
    engine.step(60);
    expect(hud.kontoutime?.text).toBe("0:01");
    engine.step(61);
    expect([hud.kontoutime?.visible, hud.linqu?.visible]).toEqual([false, true]);
  });

  it("holds the countdown while the game is paused and goes on from there after it", () => {
    hud.koutouCD = 10;
    engine.step(60);
    api.scene.GamePause = true;
    // 600 frames would be ten seconds if they counted. The value stays at 9 and then goes to 8
    // after 60 more frames, so the pause neither loses nor adds time.
    engine.step(600);
    expect([hud.koutouCD, hud.kontoutime?.text]).toEqual([9, "0:09"]);
    api.scene.GamePause = false;
    engine.step(60);
    expect(hud.koutouCD).toBe(8);
  });

  it("stays at zero without the offer on a home map, and refuses the drop there", async () => {
    await mount({ mapType: 1 });
    hud.koutouCD = 1;
    // 130 frames are more than two seconds, enough to run out a countdown of 1. On a home map the
    // time label then stays up and no offer appears.
    engine.step(130);
    expect([hud.kontoutime?.visible, hud.linqu?.visible]).toEqual([true, false]);
    click(hud.btn_moregame);
    expect(tips).toEqual(["当前区域不支持空投"]);
  });

  it("drops a crate at once when the countdown has run out and starts it again at 180 s", () => {
    hud.koutouCD = 0;
    click(hud.btn_moregame);
    expect(tips).toEqual(["武器已空投，赶快去拾取吧！"]);
    expect(scene.getChildByName("airdrop")?.getChildByName("san")).not.toBeNull();
    seconds(1.2);
    // The restart is checked 1.2 s after the click and must still read the full 180 s, 3:00, with
    // the claim label hidden again.
    expect([hud.koutouCD, hud.kontoutime?.text, hud.linqu?.visible]).toEqual([180, "3:00", false]);
  });

  it("lets the claim label breathe only while it is shown", () => {
    const claim = hud.linqu;
    if (!claim) throw new Error("the HUD has no claim label");
    // Samples the label's scale six times, ten frames apart. One distinct value means it is still,
    // several mean it is breathing.
    const scales = (): number[] => {
      const seen: number[] = [];
      for (let i = 0; i < 6; i++) {
        engine.step(10);
        seen.push(claim.scaleX);
      }
      return seen;
    };
    expect(new Set(scales()).size).toBe(1);
    hud.koutouCD = 0;
    engine.step(1);
    expect(new Set(scales()).size).toBeGreaterThan(1);
    click(hud.btn_moregame);
    seconds(1.2);
    expect(claim.visible).toBe(false);
    // Comparing with exactly 1, and not just with a constant value, makes sure the label is put
    // back to its normal size and not frozen in the middle of a breath.
    expect(scales()).toEqual(Array(6).fill(1));
  });
});

describe("a HUD whose scene file did not load or holds no HUD", () => {
  it.each([
    ["missing", null],
    ["an empty view", '{"type":"View","child":[]}'],
    ["a view without the HUD's nodes", '{"type":"View","child":[{"type":"Box","var":"box_man"}]}'],
  ])("%s: the HUD stays inert, runs frames and goes without throwing", async (_, text) => {
    const loader = engine.loader;
    // Drops the HUD scene that the mount had loaded. In the missing case nothing is loaded in its
    // place, so the new HUD finds no scene description at all.
    loader.clearRes(UINAME.MainUiView);
    if (text !== null) {
      const source = loader.source;
      loader.source = {
        ...source,
        // Only the HUD's own path gets the broken text; other files are still read through the
        // original source, which is put back right after the load.
        readText: (path) => (path === UINAME.MainUiView ? Promise.resolve(text) : source.readText(path)),
      };
      await loader.load(UINAME.MainUiView, ResourceKind.scene);
      loader.source = source;
    }
    const broken = new MainUiView();
    expect(broken.isBuilt).toBe(false);
    expect(() => engine.stage.addChild(broken)).not.toThrow();
    expect(() => engine.step(120)).not.toThrow();
    expect(() => broken.destroy()).not.toThrow();
    // The HUD mounted before the test was built from the intact scene and must be unaffected by
    // the broken one placed beside it.
    expect(hud.isBuilt).toBe(true);
  });
});
