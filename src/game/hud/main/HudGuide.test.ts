/*
 * Runs the tutorial against a mounted HUD, driving it with stage touches, bus events and engine
 * time. Each test mounts its own engine and HUD, passes the first step with a stick drag, where it
 * needs to get further, and then compares the step on show and its target with what is expected.
 * The step records in `dts.guide` are checked alongside the overlay, because a step can be
 * finished without ever being shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../engine/Engine";
import type { Sprite } from "../../../engine/ui/Sprite";
import { STAGE_RESIZE_EVENT } from "../../../framework/base/UIRoot";
import { RecordRegistry } from "../../../framework/data/RecordRegistry";
import { vesk } from "../../../framework/vesk/vesk";
import { dts } from "../../frame/data/dts";
import { ldata } from "../../frame/data/ldata";
import { levent } from "../../frame/event/levent";
import { PanelManager } from "../../frame/ui/PanelManager";
import { MainUi_YG } from "../../move/MainUi_YG";
import { GuidePanel } from "../guide/GuidePanel";
import type { MainUiView } from "../MainUiView";
import { mountHud } from "../testing/hudStage";

/**
 * Replaced by each mount(), so the helpers below act on the HUD of the running test.
 */
let engine: Engine;
let hud: MainUiView;

/** The step on show and the HUD field it points at, or null. */
function shown(): [number, string] | null {
  const panel = GuidePanel.active;
  if (!panel?.step || !panel.target) return null;
  const fields = hud as unknown as Record<string, unknown>;
  // The field name is preferred because the expectations are written in field names; a target
  // bound to no field falls back to its node name.
  const field = Object.keys(fields).find((k) => fields[k] === panel.target) ?? panel.target.name;
  return [panel.step.guideId, field];
}

/** A finger press and release at the centre of a node, as the stage routes it. */
function tap(node: Sprite): void {
  // The stage takes pointer positions in its own coordinates, so the node's local centre is
  // converted first.
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 });
  engine.stage.pointerDown(1, p.x, p.y);
  engine.stage.pointerUp(1, p.x, p.y);
  engine.step(1);
}

/**
 * A payload with the knob 40 units off centre counts as a move and passes step 1; the same event
 * without a payload does not.
 */
const dragStick = () =>
  vesk.event.dispatch(`YG${MainUi_YG.POS_REF}`, { center_pos: { x: 0, y: 0 }, pos: { x: 40, y: 0 } });

async function mount(mapType?: number): Promise<void> {
  ({ engine, hud } = await mountHud({ mapType }));
  // Gives the guide time to bring up its first step, which the tests read straight after mounting.
  engine.advance(600);
}

// Keeps the console quiet during a test; afterEach puts the real methods back.
beforeEach(async () => {
  for (const level of ["log", "warn", "error", "info", "debug"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("the tutorial in the HUD", () => {
  it("a first start walks the steps in order, each passed by the press it points at", async () => {
    await mount();
    expect(shown()).toEqual([1, "v_steering"]);
    expect(dts.guide.isGuideBoolean(1)).toBe(true);
    expect(GuidePanel.active?.hint.text).toBe("移动方向");
    // The knob coming to rest is no move; a drag is.
    vesk.event.dispatch(`YG${MainUi_YG.POS_REF}`);
    expect(shown()).toEqual([1, "v_steering"]);
    dragStick();
    // On the open city the player is out already, so the go-out step counts as done.
    expect(dts.guide.isFinished(2)).toBe(true);
    const order: [number, string][] = [];
    // The limit of 4 ends the loop even if a tap fails to pass its step, so a fault shows up as a
    // wrong list and not as a hang.
    for (let i = 0; i < 4 && shown(); i++) {
      order.push(shown()!);
      tap(GuidePanel.active!.target!);
    }
    expect(order).toEqual([
      [3, "ui_skill2"],
      [4, "ui_skill1"],
      [5, "ui_skill3"],
      [7, "ui_skill6"],
    ]);
    // The ride step waits for the ride button; the flight steps for the flight set; step 12 for home.
    expect(shown()).toBeNull();
    // Zero stands for no step on show.
    expect(dts.guide.guideId).toBe(0);
    // Step 6 is missing because its button is still hidden, and step 2 is present though no tap
    // passed it.
    expect(dts.guide.finished).toEqual([1, 2, 3, 4, 5, 7]);
  });

  it("on a phone's screen each step's hint stands over its button, inside the screen", async () => {
    await mount();
    engine.stage.setScaleMode("noscale");
    engine.stage.setScreenSize(844, 390);
    vesk.event.dispatch(STAGE_RESIZE_EVENT);
    engine.step(1);
    dragStick();
    const placed: string[] = [];
    for (let i = 0; i < 4 && GuidePanel.active; i++) {
      const { hint, arrow, target } = GuidePanel.active;
      engine.advance(450);
      const left = hint.localToGlobal({ x: 0, y: 0 }).x;
      const right = hint.localToGlobal({ x: hint.width, y: 0 }).x;
      const mid = (n: Sprite) => n.localToGlobal({ x: n.width / 2, y: 0 }).x;
      // Centred over the arrow and the button, unless that would push it off the screen.
      const atEdge = left <= 0.5 || right >= engine.stage.width - 0.5;
      const over = Math.abs((left + right) / 2 - mid(target!)) < 2 && Math.abs(mid(arrow) - mid(target!)) < 2;
      // The button's name goes into the result, so a failed comparison tells which hint was
      // misplaced.
      placed.push(
        `${target!.name}: ${left >= -0.5 && right <= engine.stage.width + 0.5 && (over || atEdge)}`,
      );
      tap(target!);
    }
    expect(placed).toEqual(["ui_skill2: true", "ui_skill1: true", "ui_skill3: true", "ui_skill6: true"]);
  });

  it("a press elsewhere passes nothing, and the overlay lets touches through to the button", async () => {
    await mount();
    dragStick();
    expect(shown()).toEqual([3, "ui_skill2"]);
    // This is the button of step 4, pressed while step 3 is on show: being a later step's target
    // is not enough.
    tap(hud.ui_skill1 as Sprite);
    expect(shown()).toEqual([3, "ui_skill2"]);
    expect(GuidePanel.active?.mouseEnabled).toBe(false);
  });

  it("a step whose button comes up later is offered at once on refSetup", async () => {
    await mount();
    dragStick();
    // Three taps pass steps 3, 4 and 5. Step 6 is skipped while its button is hidden, which leaves
    // 7 on show.
    for (let i = 0; i < 3; i++) tap(GuidePanel.active!.target!);
    expect(shown()).toEqual([7, "ui_skill6"]);
    hud.btn_jiashi.visible = true;
    dts.guide.refSetup();
    // Step 6 takes the place of the unfinished step 7 as soon as its button can be seen.
    expect(shown()).toEqual([6, "btn_jiashi"]);
    expect(dts.guide.isGuideBoolean(6)).toBe(true);
    tap(hud.btn_jiashi);
    expect(dts.guide.isFinished(6)).toBe(true);
  });

  it("a panel hides the step undone; it comes back once the panel is closed", async () => {
    await mount();
    // Only the answer to "is a panel open" is faked; no real panel is needed to hold the guide
    // back.
    const open = vi.spyOn(PanelManager, "IsOpenPanel").mockReturnValue(true);
    vesk.event.dispatch(levent.game.GUIDE_HIDE);
    expect(shown()).toBeNull();
    expect(dts.guide.isGuideBoolean(1)).toBe(false);
    // The same wait that brings the step back below must bring nothing while the panel counts as
    // open.
    engine.advance(600);
    expect(shown()).toBeNull();
    open.mockReturnValue(false);
    engine.advance(600);
    expect(shown()).toEqual([1, "v_steering"]);
  });

  it("passed steps are kept: the next start goes on from where the player was", async () => {
    await mount();
    dragStick();
    tap(GuidePanel.active!.target!);
    hud.destroy();
    // A new start reads the records again from storage.
    RecordRegistry.reset();
    ldata.init();
    // Step 2 is among them because the open city counts it as done, so the next start offers 4.
    expect(dts.guide.finished).toEqual([1, 2, 3]);
    expect(dts.guide.nextStep()?.guideId).toBe(4);
  });

  it("at home the go-out step points at the exit, and the home upgrade follows it", async () => {
    await mount(1);
    // What the game scene does on a home map.
    hud.box_home.visible = true;
    dragStick();
    expect(shown()).toEqual([2, "btn_exit"]);
    // Made visible before the exit is tapped, so the upgrade step has a target when the guide
    // looks for its next one.
    hud.btn_uphome.visible = true;
    tap(hud.btn_exit);
    expect(dts.guide.isFinished(2)).toBe(true);
    const steps: number[] = [];
    for (let i = 0; i < 8 && shown(); i++) {
      steps.push(shown()![0]);
      tap(GuidePanel.active!.target!);
    }
    // Checks that step 12 comes up, not its place: other steps may be shown before it within the
    // eight rounds.
    expect(steps).toContain(12);
  });

  it("the overlay goes with the HUD", async () => {
    await mount();
    expect(GuidePanel.active).not.toBeNull();
    hud.destroy();
    // `active` is static, so a panel left here would outlive its HUD and leak into the next mount.
    expect(GuidePanel.active).toBeNull();
    expect(dts.guide.guideId).toBe(0);
  });
});
