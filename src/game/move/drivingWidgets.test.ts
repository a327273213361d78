/*
 * Drives the steering buttons, the pedals and the tilt buttons with simulated fingers and checks
 * which bus events come out. Each test starts from fresh controls with one log per event name,
 * mounts a widget on a button view, and runs a frame so that it is live before the first touch.
 * Touches go through the stage, frames are stepped by hand, and the logs are then drained and
 * compared. Steering and tilt report frame by frame, while the pedals report only on press and
 * release.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import type { Sprite } from "../../engine/ui/Sprite";
import { vesk } from "../../framework/vesk/vesk";
import { BTN_DIR } from "./BTN_DIR";
import { BTN_SPEED } from "./BTN_SPEED";
import { BTNCARUP_DIR } from "./BTNCARUP_DIR";
import { CarGoBreak } from "./CarGoBreak";
import { BusLog, buttonView, freshControls, openPanel } from "./testing/touchFixture";

/** Stage points on the first, second and third button of a `buttonView` at the HUD's origin. */
const ON = [
  { x: 30, y: 30 },
  { x: 120, y: 30 },
  { x: 210, y: 30 },
];
/**
 * Clear of all three buttons, so a finger lifted here shows that a release counts even when it
 * happens away from the button it pressed.
 */
const OFF = { x: 600, y: 300 };

/**
 * Expands to six names, a press and a release for each pedal: CAR_REF_GO, CAR_UP_GO, CAR_REF_BREAK
 * and so on.
 */
const PEDAL_EVENTS = ["GO", "BREAK", "BRAKE"].flatMap((p) => [`CAR_REF_${p}`, `CAR_UP_${p}`]);

describe("the driving widgets", () => {
  let hud: Sprite;
  let logs: BusLog[];
  const stage = () => Engine.current.stage;
  // Drains the logs, so a second call returns only what came since the first. The result is
  // grouped by log in the order of `logs`, not by time across events; an event without a payload
  // appears as its bare name, others as a name and payload pair.
  const taken = () => logs.flatMap((l) => l.take().map((p) => (p === undefined ? l.name : [l.name, p])));

  beforeEach(() => {
    ({ hud } = freshControls());
    logs = [BTN_DIR.BTN_REF, BTN_DIR.BTN_REFLR, BTNCARUP_DIR.BTNCARUP_DIR_REF, ...PEDAL_EVENTS].map(
      (n) => new BusLog(n),
    );
  });

  afterEach(() => {
    for (const l of logs) l.end();
    // The panel case leaves a panel open, which would block the touches of the tests after it.
    openPanel(false);
  });

  describe("steering buttons", () => {
    let view: Sprite;

    beforeEach(() => {
      view = buttonView(hud, "v_steeringbtndir", ["btn_carleft", "btn_carright"]);
      view.addComponent(BTN_DIR).setParams("YG", { upAlpha: 0.5, downAlpha: 1 });
      Engine.current.step(1);
    });

    it("steer every frame while held, report each change of side once, and end wherever the finger lifts", () => {
      stage().pointerDown(1, ON[0]!.x, ON[0]!.y);
      Engine.current.step(2);
      expect(view.alpha).toBe(1);
      stage().pointerMove(1, ON[1]!.x, ON[1]!.y);
      Engine.current.step(1);
      // Two frames on the left button give −540 twice and one on the right gives 540. The frame
      // after the lift adds no angle, only the side change to 0.
      stage().pointerUp(1, OFF.x, OFF.y);
      Engine.current.step(1);
      expect(taken()).toEqual([
        ["BTN_DIR_REF", { dir_angle: -540 }],
        ["BTN_DIR_REF", { dir_angle: -540 }],
        ["BTN_DIR_REF", { dir_angle: 540 }],
        ["BTN_DIR_REF_LR", { dir: -1 }],
        ["BTN_DIR_REF_LR", { dir: 1 }],
        ["BTN_DIR_REF_LR", { dir: 0 }],
      ]);
      expect(view.alpha).toBe(0.5);
    });

    it("hold both sides as no steering", () => {
      stage().pointerDown(1, ON[0]!.x, ON[0]!.y);
      stage().pointerDown(2, ON[1]!.x, ON[1]!.y);
      // With both sides held this frame sends no angle at all; the second finger only turns the
      // reported side from −1 to 0.
      Engine.current.step(1);
      expect(taken()).toEqual([
        ["BTN_DIR_REF_LR", { dir: -1 }],
        ["BTN_DIR_REF_LR", { dir: 0 }],
      ]);
    });
  });

  describe("pedals", () => {
    let view: Sprite;

    beforeEach(() => {
      view = buttonView(hud, "v_speedCar", ["btn_go", "btn_break", "btn_sc"]);
      // every entry into a car mounts one more: the view keeps one
      view.addComponent(BTN_SPEED);
      view.addComponent(BTN_SPEED);
      Engine.current.step(1);
    });

    it.each([
      ["the accelerator", 0, "GO"],
      ["the reverse pedal", 1, "BREAK"],
      ["the brake", 2, "BRAKE"],
    ])("send the press and the release of %s once, however often the widget was mounted", (_, i, pedal) => {
      stage().pointerDown(1, ON[i]!.x, ON[i]!.y);
      // No frame is stepped between press and release: pedal events leave with the touch itself.
      stage().pointerUp(1, OFF.x, OFF.y);
      expect(taken()).toEqual([`CAR_REF_${pedal}`, `CAR_UP_${pedal}`]);
      expect(view.getComponents(BTN_SPEED)).toHaveLength(1);
    });

    it("hold a pedal under two fingers until the last lifts", () => {
      stage().pointerDown(1, ON[0]!.x, ON[0]!.y);
      stage().pointerDown(2, ON[0]!.x + 5, ON[0]!.y);
      stage().pointerUp(1, ON[0]!.x, ON[0]!.y);
      expect(taken()).toEqual(["CAR_REF_GO"]);
      // A pointer leaving the stage counts as a lift, here that of the last finger.
      stage().pointerOut(2);
      expect(taken()).toEqual(["CAR_UP_GO"]);
    });

    it.each([
      ["locked", () => vesk.event.dispatch(BTN_SPEED.BTN_LOCK, true)],
      ["hidden with the car box", () => (view.visible = false)],
      ["under a panel", () => openPanel(true)],
      [
        "switched off with car mode",
        () => {
          for (const w of view.getComponents(BTN_SPEED)) w.enabled = false;
        },
      ],
    ])("let go of a held pedal and take no press while %s", (_, block) => {
      stage().pointerDown(1, ON[0]!.x, ON[0]!.y);
      block();
      // The release may come at once or within this frame; either passes.
      Engine.current.step(1);
      // Finger 1 is still down. This second finger lands on the brake, so a press wrongly taken
      // would add CAR_REF_BRAKE to the list.
      stage().pointerDown(2, ON[2]!.x, ON[2]!.y);
      expect(taken()).toEqual(["CAR_REF_GO", "CAR_UP_GO"]);
      expect(view.findByName("btn_go")?.getComponent(CarGoBreak)?.isDown).toBe(false);
    });
  });

  it("tilt buttons report their side every frame while held", () => {
    buttonView(hud, "v_carup", ["btn_carupleft", "btn_carupright"]).addComponent(BTNCARUP_DIR);
    Engine.current.step(1);
    stage().pointerDown(1, ON[1]!.x, ON[1]!.y);
    Engine.current.step(2);
    stage().pointerUp(1, ON[1]!.x, ON[1]!.y);
    // A frame after the release, which must add no third report.
    Engine.current.step(1);
    expect(taken()).toEqual([
      ["BTNCARUP_DIR_REF", { dir_angle: 540 }],
      ["BTNCARUP_DIR_REF", { dir_angle: 540 }],
    ]);
  });
});
