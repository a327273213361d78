/*
 * Drives one skill slot through presses, frames and time on a fixture engine, and checks the
 * events it sends together with its cooldown state and drawing. Each case builds a view with the
 * slot helper, which attaches the component, installs a skill at position 3 and records that
 * position's event. Frame-counted show types are moved on with engine.step, timer-based ones with
 * engine.advance. The engine and hero are rebuilt before each test, while dts values such as
 * btn7count are set by the cases that depend on them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import type { SkillRow } from "../../frame/data/RecordRows";
import { SkillEntry } from "../../frame/data/SkillEntry";
import { EventNames } from "../../frame/event/EventNames";
import { levent } from "../../frame/event/levent";
import { ui } from "../../frame/generated/ui.generated";
import type { q_skillRow } from "../../frame/table/q_skill";
import { TipsView } from "../../frame/ui/TipsView";
import { busLog, type Engine, type heroStub, hudEngine } from "../testing/hudFixture";
import { BtnProgressView, framesOf, type SkillSlotView } from "./BtnProgressView";

type Row = Partial<q_skillRow> & { skillId: number; showType: number };

let engine: Engine;
let hero: ReturnType<typeof heroStub>;

/**
 * Fills in a table row with defaults, so a case names only the columns it is about; the row is
 * spread last and therefore wins.
 */
function skill(row: Row, isHave = true): SkillEntry {
  const full = {
    skillIcon: "10001",
    cdtime: 0,
    powerOrTime: 0,
    value: 10,
    openCondition: "0",
    keybroad: "KeyJ",
    ...row,
  };
  return new SkillEntry(row.skillId, isHave, full as unknown as SkillRow);
}

function slot(row: Row, opts: { isHave?: boolean; small?: boolean } = {}) {
  const view = (opts.small === false
    ? new ui.res.modules.game.view.BigBtnProgressViewUI()
    : new ui.res.modules.game.view.BtnProgressViewUI()) as unknown as SkillSlotView;
  engine.stage.addChild(view);
  const button = view.addComponent(BtnProgressView);
  button.install(3, skill(row, opts.isHave ?? true), null);
  // Recording starts after install and is limited to position 3, so events of a slot installed
  // elsewhere would not show up here.
  const sent = busLog(`${levent.game.ROLE_USE_SKILL}_3`);
  // Maps the log afresh on each call, so a result kept in a variable does not grow with later
  // events.
  const events = () => sent.map((e) => e.payload as { isDown: boolean; value?: number });
  return { view, button, events };
}

beforeEach(() => {
  ({ engine, hero } = hudEngine());
});

describe("frames of a time", () => {
  it.each([
    [200, 12],
    [600, 36],
    [6000, 360],
    [12000, 720],
    [250, 15],
    [333, 19.98],
  ])("%i ms is %d frames", (ms, frames) => expect(framesOf(ms)).toBe(frames));
});

describe("a timer skill (show type 0)", () => {
  it("sends one press with the row's value and is ready again after cdtime / moveanispeed", () => {
    // A moveanispeed of 2 halves the 800 ms cooldown to 400 ms, so the slot still cools at 390 ms
    // and is ready at 410 ms.
    (dts.game as { role: unknown }).role = { moveanispeed: 2 };
    const { button, view, events } = slot({ skillId: 10, showType: 0, cdtime: 800, value: 7 });
    button.enterSkill();
    // Falls into the cooldown the first press began, hence the single event below.
    button.enterSkill();
    expect(events()).toEqual([{ skill: button.info, isDown: true, value: 7 }]);
    expect(view.img_shadow.visible).toBe(true);
    engine.advance(390);
    expect(button.isCd).toBe(true);
    engine.advance(20);
    expect(button.isCd).toBe(false);
    expect(view.img_shadow.visible).toBe(false);
  });

  it("sends nothing on release and brings a gun pose back to its idle at speed 1", () => {
    const { button, events } = slot({ skillId: 10, showType: 0, cdtime: 300 });
    hero.ani = { state: "qiang", speed: 3 };
    button.enterSkill();
    button.exitSkill();
    expect(events()).toHaveLength(1);
    expect(hero.ani).toEqual({ state: "qiangidle", speed: 1 });
  });

  it("fires an auto-repeat skill again each time its cooldown ends while held, and stops on release", () => {
    const { button, events } = slot({ skillId: 90011, showType: 0, cdtime: 200 });
    button.enterSkill();
    engine.step(40);
    // The press at the start is followed by one after each 200 ms cooldown, about 12 frames apart,
    // so three more fit into 40 frames.
    expect(events().length).toBe(4);
    button.exitSkill();
    engine.step(40);
    expect(events().length).toBe(4);
  });
});

describe("an energy skill (show type 2)", () => {
  it("holds for the energy's frames, then releases once and stays silent until let go", () => {
    // 600 ms is 36 frames, so each frame carries 72 / 36 = 2, and the refill step is 600 / 300 = 2
    // frames of energy.
    const { button, events } = slot({ skillId: 20, showType: 2, powerOrTime: 600, cdtime: 300, value: 72 });
    button.enterSkill();
    engine.step(40);
    const sent = events();
    // One event comes from the press itself and 36 from the held frames; the last held frame also
    // sends the release, at index 37.
    expect(sent.filter((e) => e.isDown)).toHaveLength(37);
    expect(sent.filter((e) => !e.isDown)).toHaveLength(1);
    expect(sent[36]).toMatchObject({ isDown: true, value: 2 });
    expect(sent[37]).toMatchObject({ isDown: false });
    button.exitSkill();
    engine.step(1);
    // The first grounded frame after letting go adds 2 to the empty count, and that is already
    // enough to allow a new press.
    expect(button.count).toBe(2);
    expect(button.isCd).toBe(false);
  });

  it("refills only on frames in which the hero is on the ground", () => {
    const { button } = slot({ skillId: 20, showType: 2, powerOrTime: 600, cdtime: 300 });
    button.enterSkill();
    engine.step(18);
    button.exitSkill();
    hero.ani = { state: "jump2", speed: 1 };
    engine.step(10);
    // 18 of the 36 frames were used up; in the air the count stands still and the slot stays
    // blocked. One running frame then adds 2.
    expect(button.count).toBe(18);
    expect(button.isCd).toBe(true);
    hero.ani = { state: "run", speed: 1 };
    engine.step(1);
    expect(button.count).toBe(20);
    expect(button.isCd).toBe(false);
  });
});

describe("a drain skill (show type 4)", () => {
  it("drains to empty after a press and an early release, then sends one release", () => {
    const { button, events } = slot({ skillId: 40, showType: 4, powerOrTime: 200, cdtime: 200 });
    button.enterSkill();
    // Show type 4 ignores the release, so the 12 frames of 200 ms run out regardless and the
    // closing event comes from the drain.
    button.exitSkill();
    engine.step(12);
    expect(events().map((e) => e.isDown)).toEqual([true, false]);
    expect(button.isDown).toBe(false);
    // The energy is at zero here, and this type has to refill completely before it takes another
    // press.
    expect(button.isCd).toBe(true);
  });
});

describe("cooldown pies", () => {
  const pieOf = (view: SkillSlotView) =>
    view.sp_mask.graphics.commands[0] as { startAngle: number; endAngle: number };

  it("redraws a show-type 6 pie only every 41st frame and once when full", () => {
    const { button, view } = slot({ skillId: 60, showType: 6, cdtime: 6000 });
    button.enterSkill();
    // The redraw counter has to exceed 40, so frame 40 leaves the pie at 0 and frame 41 draws 41 /
    // 360, rounded to 11%.
    engine.step(40);
    expect(button.pross).toBe(0);
    engine.step(1);
    expect(button.pross).toBe(11);
    // 41 + 318 makes 359 of the 360 frames in 6000 ms, one short of ready.
    engine.step(318);
    expect(button.isCd).toBe(true);
    engine.step(1);
    expect(button.isCd).toBe(false);
    expect(button.pross).toBe(100);
    expect(view.box_progress.visible).toBe(false);
  });

  it.each([
    ["A (type 3)", 3, 80, 235],
    ["B (type 6)", 6, -90, -270],
    ["C (type 7)", 7, 0, 180],
  ])("pie %s at 50%% spans its angles", (_name, showType, start, end) => {
    const { button, view } = slot({ skillId: 70, showType, cdtime: 1000 });
    // Goes through the setter, which redraws at once without any frame passing; the pie is cleared
    // first, so the newest one is command 0.
    button.pross = 50;
    expect(pieOf(view)).toMatchObject({ startAngle: start, endAngle: end });
    if (showType === 7) expect(view.skill_progress?.text).toBe("50%");
  });
});

describe("an evolution skill (show type 7)", () => {
  it("charges with destructions, refuses a press until then, and starts again at 0% after use", () => {
    dts.skill.btn7count = 0;
    // For show type 7 cdtime is a number of destructions, not a time: the fourth one completes the
    // charge.
    const { button, view, events } = slot({ skillId: 90, showType: 7, cdtime: 4, skillIcon: "0" });
    button.enterSkill();
    expect(TipsView.shown).toHaveLength(0);
    for (let i = 0; i < 3; i++) button.KillEveryThing();
    expect(button.isCd).toBe(true);
    button.KillEveryThing();
    expect(button.isCd).toBe(false);
    button.enterSkill();
    expect(events()).toEqual([{ skill: button.info, isDown: true, value: undefined }]);
    expect(view.skill_progress?.text).toBe("0%");
    expect(dts.skill.btn7count).toBe(0);
  });

  it("keeps its charge across a re-install for another role", () => {
    dts.skill.btn7count = 0;
    const { button } = slot({ skillId: 90, showType: 7, cdtime: 4 });
    button.KillEveryThing();
    button.KillEveryThing();
    button.install(8, skill({ skillId: 91, showType: 7, cdtime: 4 }), null);
    // The two points come back from dts.skill.btn7count, which outlives the install; 2 of 4 is
    // 50%.
    expect(button.count).toBe(2);
    expect(button.pross).toBe(50);
  });
});

describe("input", () => {
  it.each([
    ["jump1", 0, 1],
    ["hit", 0, 0],
    ["idle", 1, 0],
  ])("a touch while the hero is in %s presses %i times and releases %i times", (state, presses, releases) => {
    const { view, events } = slot({ skillId: 50, showType: 5 });
    hero.ani = { state, speed: 1 };
    view.btn_click.event("mousedown", { type: "mousedown" });
    engine.advance(250);
    const sent = events();
    expect(sent.filter((e) => e.isDown)).toHaveLength(presses);
    expect(sent.filter((e) => !e.isDown)).toHaveLength(releases);
  });

  it("releases every hold button when a finger lifts anywhere on the stage", () => {
    const { events } = slot({ skillId: 50, showType: 5 });
    // No press came before: show type 5 sends its release whether or not the button was down.
    engine.stage.event("mouseup", { type: "mouseup" });
    expect(events().map((e) => e.isDown)).toEqual([false]);
  });

  it("answers only the current skill's key", () => {
    const { button, events } = slot({ skillId: 10, showType: 5, keybroad: "KeyJ" });
    // The KeyJ subscription from the first install still exists; the handler drops its event
    // because the row's key is now KeyK.
    button.install(3, skill({ skillId: 11, showType: 5, keybroad: "KeyK" }), null);
    vesk.event.dispatch(`${EventNames.KEY_BOARD_LISTENER}_run_KeyJ`, { key: "runKeyJ", type: "keydown" });
    expect(events()).toHaveLength(0);
    vesk.event.dispatch(`${EventNames.KEY_BOARD_LISTENER}_run_KeyK`, { key: "runKeyK", type: "keydown" });
    vesk.event.dispatch(`${EventNames.KEY_BOARD_UP_LISTENER}_run_KeyK`, { key: "runKeyK", type: "keyup" });
    expect(events().map((e) => e.isDown)).toEqual([true, false]);
  });
});

describe("a locked skill", () => {
  it("is unlocked free by a press with condition 2, which sends no skill event", () => {
    const counts = busLog(EventNames.GAME_TASK_COUNT_REF);
    const { button, view, events } = slot({ skillId: 1, showType: 5, openCondition: "2" }, { isHave: false });
    expect(view.img_lock.visible).toBe(true);
    button.enterSkill();
    expect(events()).toHaveLength(0);
    expect(button.info?.isHave).toBe(true);
    // The free unlock is counted as one step of task type 15, the value of TaskEnum.LOOK_VIDEO.
    expect(counts.map((c) => c.payload)).toEqual([{ taskType: 15, count: 1 }]);
    expect(api.scene.GamePause).toBe(false);
  });

  it.each([
    [1000, true, 500],
    [300, false, 300],
  ])("with %i gold for a 500-gold skill: owned %s, gold left %i", (gold, owned, left) => {
    dts.user.gold = gold;
    // The price is read from the first alternative, 2:500; the part after the bar plays no role in
    // the purchase.
    const { button } = slot({ skillId: 2, showType: 5, openCondition: "2:500|4:2" }, { isHave: false });
    button.enterSkill();
    expect(button.info?.isHave).toBe(owned);
    expect(dts.user.gold).toBe(left);
    expect(api.scene.GamePause).toBe(false);
  });
});
