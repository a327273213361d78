/*
 * Checks the button's scale tweens by advancing the engine's clock by hand, so no test waits for
 * real time.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Sprite } from "../../engine/ui/Sprite";
import { handlercreate } from "../base/Handler";
import { ButtonEffect } from "./ButtonEffect";

describe("ButtonEffect", () => {
  let button: Sprite;
  let effect: ButtonEffect;
  beforeEach(() => {
    Engine.init({ headless: true });
    button = Engine.current.stage.addChild(new Sprite("btn_reward"));
    effect = button.addComponent(ButtonEffect);
  });

  it("pulses to the scale and back, then runs its handler once", () => {
    const done = vi.fn();
    effect.playTDSizeFlash(handlercreate(null, done), 1.2, 500, 180);
    // Ends exactly at the peak of the pulse. The way back takes 180 ms, so the next 200 ms
    // complete it and run the handler.
    Engine.current.advance(500);
    expect(button.scaleX).toBeCloseTo(1.2);
    expect(done).not.toHaveBeenCalled();
    Engine.current.advance(200);
    expect(button.scaleX).toBeCloseTo(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("keeps breathing swing after swing and rests at its scale when the button is disabled", () => {
    effect.playhuxi(500);
    Engine.current.advance(500);
    // One swing out reaches 1 × 1.1; the next returns to 1.
    expect(button.scaleX).toBeCloseTo(1.1);
    Engine.current.advance(500);
    expect(button.scaleX).toBeCloseTo(1);
    Engine.current.advance(250);
    expect(button.scaleX).toBeGreaterThan(1);
    // Disabled halfway through a swing out. The scale must snap back to 1 at once, and the later
    // advance proves that no tween is left to move it.
    button.active = false;
    expect(button.scaleX).toBe(1);
    Engine.current.advance(1000);
    expect(button.scaleX).toBe(1);
  });
});
