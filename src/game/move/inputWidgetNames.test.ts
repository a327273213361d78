/*
 * Pins event names and camera mode numbers to literal values, so that changing a constant fails
 * here rather than silently parting a sender from its listeners. The joystick and camera drag
 * names are checked with their prefix joined on, the pedal names with the pedal's suffix.
 */
import { describe, expect, it } from "vitest";
import { BTN_DIR } from "./BTN_DIR";
import { BTN_SPEED } from "./BTN_SPEED";
import { BTNCARUP_DIR } from "./BTNCARUP_DIR";
import { CAMERA_DIR } from "./CAMERA_DIR";
import { CarGoBreak } from "./CarGoBreak";
import { GameSceneCamera } from "./GameSceneCamera";
import { MainUi_YG } from "./MainUi_YG";
import { YG_DIR } from "./YG_DIR";

describe("input widget and camera names that the HUD and the controls meet by", () => {
  it.each([
    ["the joystick's report", `YG${MainUi_YG.POS_REF}`, "YGMAIN_YG_POS_REF"],
    ["the camera drag's report", `CAMERA${CAMERA_DIR.DIR_REF}`, "CAMERACAMERA_DIR_REF"],
    ["the joystick lock", MainUi_YG.YG_LOCK, "YG_LOCK"],
    ["a pedal press", `${CarGoBreak.CAR_REF}_GO`, "CAR_REF_GO"],
    ["a pedal release", `${CarGoBreak.CAR_UP}_BRAKE`, "CAR_UP_BRAKE"],
    ["steering", BTN_DIR.BTN_REF, "BTN_DIR_REF"],
    ["steering left/right", BTN_DIR.BTN_REFLR, "BTN_DIR_REF_LR"],
    ["the pedals' report, shared with steering", BTN_SPEED.BTN_REF, "BTN_DIR_REF"],
    ["the pedals' lock, shared with steering", BTN_SPEED.BTN_LOCK, "BTN_DIR_LOCK"],
    ["the tilt buttons", BTNCARUP_DIR.BTNCARUP_DIR_REF, "BTNCARUP_DIR_REF"],
    ["the driving joystick", YG_DIR.YG_REF, "YG_DIR_REF"],
  ])("%s", (_, actual, expected) => {
    // Steering and pedals share both names, so one BTN_DIR_LOCK dispatch reaches both widgets;
    // renaming it in one class alone would break that.
    expect(actual).toBe(expected);
  });

  it("numbers the camera modes with ONEPLAY3 after THREEPLAY45D", () => {
    const { ZEROPLAY, ONEPLAY, ONEPLAY2, THREEPLAY, THREEPLAY45D, ONEPLAY3 } = GameSceneCamera;
    // The order matters: ONEPLAY3 is 5, not 3 as its name might suggest.
    expect([ZEROPLAY, ONEPLAY, ONEPLAY2, THREEPLAY, THREEPLAY45D, ONEPLAY3]).toEqual([0, 1, 2, 3, 4, 5]);
  });
});
