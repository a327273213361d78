/*
 * Mounts the HUD with the progress bar script on it, feeds in mission progress through the static
 * `MainLogic.mission`, and reads back the view's visibility, bar width and text. The script polls
 * in its update, so a test sets the mission first and then steps the engine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../engine/Engine";
import type { Image } from "../../engine/ui/widgets/Image";
import type { Label } from "../../engine/ui/widgets/Label";
import { MainLogic } from "../scene/MainLogic";
import type { MainUiView } from "./MainUiView";
import { TaskProgress } from "./TaskProgress";
import { mountHud } from "./testing/hudStage";

let engine: Engine;
let hud: MainUiView;
const view = () =>
  hud.v_taskprogress as unknown as { visible: boolean; img_pross: Image; txt_currprogress: Label };

beforeEach(async () => {
  for (const level of ["log", "warn", "error", "info"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  ({ engine, hud } = await mountHud());
  // The HUD has to be mounted first: enabling the script measures the full bar width from the
  // nodes it finds there.
  hud.addComponent(TaskProgress);
});

afterEach(() => {
  // The mission is static and would otherwise carry over into the next test.
  MainLogic.mission = null;
  vi.restoreAllMocks();
});

describe("the mission progress bar", () => {
  it("stays hidden while the mission counts no progress", () => {
    engine.step(2);
    expect(view().visible).toBe(false);
  });

  it.each([
    [25, 73, "25"],
    [100, 292, "100"],
    [130, 292, "100"],
  ])("at %i shows a bar of %i and the text %s", (progress, width, text) => {
    // With a full width of 292, progress 25 gives 292 * 25 / 100 = 73, while 130 is clamped to 100
    // and so fills the bar exactly.
    MainLogic.mission = { _totalprogress: progress } as never;
    engine.step(2);
    expect([view().visible, view().img_pross.width, view().txt_currprogress.text]).toEqual([
      true,
      width,
      text,
    ]);
  });
});
