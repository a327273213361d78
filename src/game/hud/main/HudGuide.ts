import { Engine } from "../../../engine/Engine";
import { Sprite } from "../../../engine/ui/Sprite";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { GuideData } from "../../frame/data/GuideData";
import { levent } from "../../frame/event/levent";
import type { q_guideRow } from "../../frame/table/q_guide";
import type { q_skillRow } from "../../frame/table/q_skill";
import { PanelManager } from "../../frame/ui/PanelManager";
import { ControlWidget } from "../../move/ControlWidget";
import { GuidePanel } from "../guide/GuidePanel";
import { HudServices } from "../HudServices";
import type { MainUiView } from "../MainUiView";
import { BtnProgressView } from "../skill/BtnProgressView";

/** How often a waiting step looks whether its button has come up (a car near, a flight set). */
const CHECK_MS = 500;
const HOME_MAP = 1;
const OPEN_MAP = 2;
const GO_OUT_STEP = 2;
/** Actions whose buttons have steps of their own; the skill step points at any other. */
const OWN_STEP_ACTIONS = new Set([
  "AttAction",
  "JumpAction",
  "SwitchSky",
  "SwitchLand",
  "FlyUpAction",
  "FlyDownAction",
]);

type Target = (hud: MainUiView) => Sprite | null;

/** A skill slot of the installed set, owned, shown, whose action passes `pick`. */
function slot(pick: (actionName: string) => boolean): Target {
  return (hud) => {
    for (let pos = 1; pos <= 8; pos++) {
      const node = (hud as unknown as Record<string, unknown>)[`ui_skill${pos}`];
      if (!(node instanceof Sprite) || !ControlWidget.shown(node)) continue;
      const info = node.getComponent(BtnProgressView)?.info;
      const row = info?.tb as q_skillRow | undefined;
      if (info?.isHave && row && pick(String(row.actionName))) return node;
    }
    return null;
  };
}

function node(name: string): Target {
  return (hud) => {
    const found = (hud as unknown as Record<string, unknown>)[name];
    return found instanceof Sprite && ControlWidget.shown(found) ? found : null;
  };
}

const joystick = node("v_steering");
const landing = slot((a) => a === "SwitchLand");

/** Where each step points; a step whose node is not on screen waits until it is. */
const TARGETS: Record<number, Target> = {
  1: joystick,
  2: (hud) => (HudServices.mapType() === HOME_MAP ? node("btn_exit")(hud) : null),
  3: slot((a) => a === "JumpAction"),
  4: slot((a) => a === "AttAction"),
  5: slot((a) => !OWN_STEP_ACTIONS.has(a)),
  6: node("btn_jiashi"),
  7: slot((a) => a === "SwitchSky"),
  // The move in the air: only while the flight set is on.
  8: (hud) => (landing(hud) ? joystick(hud) : null),
  9: slot((a) => a === "FlyUpAction"),
  10: slot((a) => a === "FlyDownAction"),
  11: landing,
  12: (hud) => (HudServices.mapType() === HOME_MAP ? node("btn_uphome")(hud) : null),
};

/**
 * The tutorial in the HUD: it offers the first step not done whose earlier steps are done and
 * whose button is on screen, points the overlay at that button, and records the step done once
 * the player pressed it. Steps wait while a panel, a story or a transformation holds the game.
 */
export class HudGuide {
  private checking = false;

  constructor(private readonly view: MainUiView) {}

  private get guide(): GuideData {
    return dts.guide;
  }

  start(): void {
    this.view.bin(GuideData.NAME, () => this.check());
    this.view.monitor(levent.game.GUIDE_HIDE, () => this.hold());
    Engine.current.timer.loop(CHECK_MS, this, () => this.check());
    this.check();
  }

  /** Offers or keeps the step that fits the screen now. */
  check(): void {
    if (this.checking || this.view.destroyed) return;
    this.checking = true;
    try {
      this.offer();
    } finally {
      this.checking = false;
    }
  }

  private offer(): void {
    const guide = this.guide;
    if (!guide) return;
    if (this.isHeld()) {
      this.hold();
      return;
    }
    // Going out is what step 2 asks; on an open map the player already is out.
    if (
      HudServices.mapType() === OPEN_MAP &&
      !guide.isFinished(GO_OUT_STEP) &&
      guide.nextStep()?.guideId === GO_OUT_STEP
    )
      guide.finish(GO_OUT_STEP);
    const next = guide.nextStep((row) => this.targetOf(row) !== null);
    const shown = GuidePanel.active;
    const target = next ? this.targetOf(next) : null;
    if (shown && next && shown.step?.guideId === next.guideId && shown.target === target) return;
    GuidePanel.hideGuide();
    if (!next || !target) {
      guide.suspend();
      return;
    }
    guide.begin(next.guideId);
    const step = next.guideId;
    GuidePanel.showGuide({ setup: next, target, handler: { run: () => guide.finish(step) } }, this.view);
  }

  private targetOf(row: q_guideRow): Sprite | null {
    return TARGETS[row.guideId]?.(this.view) ?? null;
  }

  private isHeld(): boolean {
    const scene = api.scene;
    return PanelManager.IsOpenPanel() || !!scene?.GamePause || !!scene?.isGameEnd || dts.game.isBianshen;
  }

  /** A panel or a story covers the screen: the overlay goes, the step waits undone. */
  private hold(): void {
    GuidePanel.hideGuide();
    this.guide?.suspend();
  }

  destroy(): void {
    Engine.current.timer.clearAll(this);
    GuidePanel.hideGuide();
    this.guide?.suspend();
  }
}
