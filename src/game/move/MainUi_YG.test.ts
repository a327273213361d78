/*
 * Plays fingers on the stage against a joystick and a camera drag that share one view, and checks
 * what they report on the event bus. Pointer calls change the state of the controls at once, while
 * reports of movement go out as frames are stepped, so a test presses, moves, steps and then reads
 * a log. Taking a log also empties it, so each check covers only what came since the last one. An
 * undefined entry is a report without payload, which stands for no input.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { Sprite } from "../../engine/ui/Sprite";
import { MateUiSize } from "../../framework/script/MateUiSize";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { CAMERA_DIR } from "./CAMERA_DIR";
import { MainUi_YG } from "./MainUi_YG";
import { BusLog, freshControls, openPanel, SCREEN, stickView } from "./testing/touchFixture";

/**
 * A report's name is the name given to setParams followed by the control's own suffix: "YG" +
 * "MAIN_YG_POS_REF". Both are spelled out here, so a change in how they are composed leaves the
 * logs empty and the tests failing.
 */
const STICK = "YGMAIN_YG_POS_REF";
const DRAG = "CAMERACAMERA_DIR_REF";

describe("the joystick and the camera drag", () => {
  let hud: Sprite;
  let game: { isBianshen: boolean };
  let view: Sprite;
  let stick: MainUi_YG;
  let stickLog: BusLog;
  let dragLog: BusLog;
  const stage = () => Engine.current.stage;

  beforeEach(() => {
    ({ hud, game } = freshControls());
    view = stickView(hud);
    stick = view.addComponent(MainUi_YG);
    stick.setParams("YG", { upAlpha: 0.5, downAlpha: 1, range: 110 });
    view.addComponent(CAMERA_DIR).setParams("CAMERA", { range: 1024 });
    stickLog = new BusLog(STICK);
    dragLog = new BusLog(DRAG);
    // the delayed layout, and the drag's first-frame report
    Engine.current.step(7);
    // The first frames send reports of their own; dropping them lets each test start from empty
    // logs.
    stickLog.take();
    dragLog.take();
  });

  // Runs even when a test fails between opening and closing the panel, so the open panel is not
  // carried over.
  afterEach(() => {
    stickLog.end();
    dragLog.end();
    openPanel(false);
  });

  // The edges are inclusive: the middle column belongs to both halves, and the corner at full
  // width and height still counts as screen, while one pixel further down belongs to neither.
  it.each([
    // x, y, stick takes it, drag takes it
    ["the exact middle takes both", SCREEN.width / 2, 200, true, true],
    ["one pixel left of the middle", SCREEN.width / 2 - 1, 200, true, false],
    ["one pixel right of the middle", SCREEN.width / 2 + 1, 200, false, true],
    ["the top left corner", 0, 0, true, false],
    ["the bottom right corner", SCREEN.width, SCREEN.height, false, true],
    ["below the stage", 100, SCREEN.height + 1, false, false],
  ])("splits the screen in halves: %s", (_, x, y, byStick, byDrag) => {
    stage().pointerDown(1, x, y);
    expect(stick.isPosDown).toBe(byStick);
    expect(view.getComponent(CAMERA_DIR)?.isDirDown).toBe(byDrag);
  });

  it("reports nothing while the knob stays on its base, then every frame, even when the finger stops", () => {
    stage().pointerDown(1, 100, 200);
    // The pad centres itself on the touch-down point, so knob and centre are both at (100, 200)
    // and there is no direction to send.
    Engine.current.step(2);
    expect(stickLog.take()).toEqual([]);
    stage().pointerMove(1, 130, 200);
    Engine.current.step(3);
    const sample = { center_pos: { x: 100, y: 200 }, pos: { x: 130, y: 200 } };
    expect(stickLog.take()).toEqual([sample, sample, sample]);
    stage().pointerUp(1, 130, 200);
    // No frame is stepped after the release: the closing report goes out with the pointer event
    // itself.
    expect(stickLog.take()).toEqual([undefined]);
    expect(view.alpha).toBe(0.5);
  });

  it("steers from a bare view without the stick's art", () => {
    const bare = new Sprite("v_steering");
    bare.pos(150, 300);
    hud.addChild(bare);
    // The fixture's stick reports under the same name, so it has to go or its reports would mix
    // with those of the bare one.
    view.destroy();
    bare.addComponent(MainUi_YG).setParams("YG", { range: 110 });
    Engine.current.step(7);
    stickLog.take();
    stage().pointerDown(1, 100, 200);
    stage().pointerMove(1, 100, 150);
    Engine.current.step(1);
    expect(stickLog.take()).toEqual([{ center_pos: { x: 100, y: 200 }, pos: { x: 100, y: 150 } }]);
  });

  it("takes a press that comes before its first layout, from the view's place then", () => {
    const fresh = stickView(hud, 120, 320);
    view.destroy();
    fresh.addComponent(MainUi_YG).setParams("YG", { range: 110 });
    // No frame has been stepped since the component was added, so the delayed layout has not run
    // yet.
    stage().pointerDown(1, 100, 200);
    stage().pointerMove(1, 100, 150);
    Engine.current.step(1);
    expect(stickLog.take()).toEqual([{ center_pos: { x: 100, y: 200 }, pos: { x: 100, y: 150 } }]);
    stage().pointerUp(1, 100, 150);
    // The press moved the pad under the finger; the release returns it to where the view stood
    // when pressed.
    expect([fresh.x, fresh.y]).toEqual([120, 320]);
  });

  it("keeps the knob within range × minScale of the touch-down point, and moves the pad under the finger", () => {
    // Finger positions are in stage pixels and the view's in its own scaled units, hence the
    // factor minS on what is read from the view or the knob. The 900-pixel pull is cut to the
    // range along its own direction, so y stays at 200.
    const range = 110 * MateUiSize.minScale;
    stage().pointerDown(1, 100, 200);
    expect([view.x, view.y]).toEqual([100 * MateUiSize.minS, 200 * MateUiSize.minS]);
    stage().pointerMove(1, 100 + 900, 200);
    expect(stick.cur_pos?.x).toBeCloseTo(100 + range);
    expect(stick.cur_pos?.y).toBeCloseTo(200);
    const knob = view.findByName("sp_jack_point") as Sprite;
    expect(knob.x).toBeCloseTo(range * MateUiSize.minS);
    stage().pointerUp(1, 1000, 200);
    expect([view.x, view.y, knob.x]).toEqual([150, 300, 0]);
  });

  it("hands the stick to a second finger on the left half; the first finger's release then does nothing", () => {
    stage().pointerDown(1, 100, 200);
    stage().pointerDown(2, 300, 100);
    expect(stick.isPosIndex).toBe(2);
    stage().pointerUp(1, 100, 200);
    expect(stick.isPosDown).toBe(true);
    stage().pointerMove(2, 320, 100);
    Engine.current.step(1);
    // The centre is the second finger's own touch-down point, not the one left by the first.
    expect(stickLog.take()).toEqual([{ center_pos: { x: 300, y: 100 }, pos: { x: 320, y: 100 } }]);
    stage().pointerOut(2);
    expect(stick.isPosDown).toBe(false);
  });

  it.each([
    ["a panel is open", () => openPanel(true), () => openPanel(false)],
    ["a transformation plays", () => (game.isBianshen = true), () => (game.isBianshen = false)],
  ])("sees the finger lifted while %s, so the hero stops when it ends", (_, block, unblock) => {
    stage().pointerDown(1, 100, 200);
    stage().pointerMove(1, 140, 200);
    block();
    stage().pointerMove(1, 100, 240);
    // The move to (100, 240) is ignored while blocked, so the knob keeps its last place; the
    // release after it must still get through, or the hero would walk on afterwards.
    expect(stick.cur_pos).toEqual({ x: 140, y: 200 });
    stage().pointerUp(1, 100, 240);
    unblock();
    Engine.current.step(1);
    expect(stickLog.take()).toEqual([undefined]);
    expect(stick.isPosDown).toBe(false);
  });

  it("during a panel ignores the left half but lets the right half drag, and reports once the panel closes", () => {
    openPanel(true);
    stage().pointerDown(1, 100, 200);
    stage().pointerDown(2, 700, 200);
    stage().pointerMove(2, 720, 200);
    Engine.current.step(1);
    expect(stick.isPosDown).toBe(false);
    expect(stickLog.take()).toEqual([]);
    expect(dragLog.take()).toEqual([undefined]);
    openPanel(false);
    Engine.current.step(1);
    // The drag's reference stayed at 700 while the panel was open, so the whole 20 pixels arrive
    // in one report.
    expect(dragLog.take()).toEqual([{ center_pos: { x: 700, y: 200 }, pos: { x: 720, y: 200 } }]);
  });

  // A report needs at least 4 pixels from the reference, which moves only when a report is sent.
  // At 703 the distance is 3 and nothing goes out; at 705 it is 5, so 700 to 705 is sent.
  it.each([
    // moves after touch-down at x 700, reports expected
    ["3 then 2 pixels add up to one report from the old reference", [703, 705], [[700, 705]]],
    ["a move under 4 pixels alone sends nothing", [703], []],
    [
      "two 4-pixel steps are two reports",
      [704, 708],
      [
        [700, 704],
        [704, 708],
      ],
    ],
  ])("drags in steps of 4 pixels: %s", (_, moves, reports) => {
    stage().pointerDown(1, 700, 200);
    for (const x of moves) {
      stage().pointerMove(1, x, 200);
      // One frame per move, since two moves within a frame would be seen as a single step.
      Engine.current.step(1);
    }
    const expected = reports.map(([from, to]) => ({
      center_pos: { x: from, y: 200 },
      pos: { x: to, y: 200 },
    }));
    expect(dragLog.take()).toEqual(expected);
  });

  it("ends the drag with one report when its finger leaves, not when another finger does", () => {
    stage().pointerDown(1, 700, 200);
    // This finger lands on the left half and belongs to the stick, so lifting it leaves the drag
    // running.
    stage().pointerDown(2, 300, 200);
    stage().pointerUp(2, 300, 200);
    expect(dragLog.take()).toEqual([]);
    stage().pointerOut(1);
    expect(dragLog.take()).toEqual([undefined]);
  });

  it("with the lock on puts the knob back at every touch and reports no input", () => {
    vesk.event.dispatch(MainUi_YG.YG_LOCK, true);
    stage().pointerDown(1, 100, 200);
    stage().pointerMove(1, 150, 200);
    Engine.current.step(1);
    expect(stickLog.take()).toEqual([]);
    vesk.event.dispatch(MainUi_YG.YG_LOCK, false);
    // A new touch is needed after unlocking, to start again from a fresh centre.
    stage().pointerDown(1, 100, 200);
    stage().pointerMove(1, 150, 200);
    Engine.current.step(1);
    expect(stickLog.take()).toHaveLength(1);
  });

  it("reports no input while the scene is paused or its controls are off", () => {
    stage().pointerDown(1, 100, 200);
    stage().pointerMove(1, 150, 200);
    Engine.current.step(1);
    stickLog.take();
    stage().pointerDown(2, 700, 200);
    stage().pointerMove(2, 720, 200);
    api.scene.GamePause = true;
    Engine.current.step(2);
    // Over the two paused frames the stick reports rest once, while the drag repeats its empty
    // report each frame.
    expect([stickLog.take(), dragLog.take()]).toEqual([[undefined], [undefined, undefined]]);
  });

  it("says once that it rests, and again each time it is shown or enabled afresh", () => {
    const walk = { center_pos: { x: 100, y: 200 }, pos: { x: 130, y: 200 } };
    // The report of rest was already sent and dropped in the setup, so thirty idle frames add
    // nothing.
    Engine.current.step(30);
    expect(stickLog.take()).toEqual([]);
    stage().pointerDown(1, 100, 200);
    stage().pointerMove(1, 130, 200);
    Engine.current.step(1);
    // Back on its base under a finger still down: one report of rest, then quiet.
    stage().pointerMove(1, 100, 200);
    Engine.current.step(3);
    expect(stickLog.take()).toEqual([walk, undefined]);
    stage().pointerUp(1, 100, 200);
    stickLog.take();
    view.visible = false;
    Engine.current.step(2);
    view.visible = true;
    Engine.current.step(2);
    expect(stickLog.take()).toEqual([undefined]);
    // No frame passes between the two, so enabling alone is enough to make the stick report rest
    // again.
    stick.enabled = false;
    stick.enabled = true;
    Engine.current.step(2);
    expect(stickLog.take()).toEqual([undefined]);
  });

  it("sends one drag report a frame however many drags of the name live, and none from a hidden view", () => {
    const second = stickView(hud, 600, 300);
    second.addComponent(CAMERA_DIR).setParams("CAMERA");
    Engine.current.step(2);
    // Drops the second drag's first-frame report, which would spoil the count below.
    dragLog.take();
    stage().pointerDown(1, 700, 200);
    stage().pointerMove(1, 720, 200);
    Engine.current.step(1);
    expect(dragLog.take()).toHaveLength(1);
    view.visible = false;
    stickLog.take();
    stage().pointerDown(2, 100, 200);
    stage().pointerMove(2, 150, 200);
    Engine.current.step(3);
    expect(stick.isPosDown).toBe(false);
    expect(stickLog.take()).toEqual([]);
  });

  it("sends one report without payload on the first frame of a new drag", () => {
    // The setup's drag has its first frame behind it, so the single report comes from this new
    // one.
    const drag = view.addComponent(CAMERA_DIR);
    drag.setParams("CAMERA");
    Engine.current.step(1);
    expect(dragLog.take()).toEqual([undefined]);
    expect(drag.firsttran).toBe(true);
  });
});
