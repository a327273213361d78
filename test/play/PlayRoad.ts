import type { Node3D } from "../../src/engine/three/Node3D";
import { SceneManager } from "../../src/framework/app/SceneManager";
import { api } from "../../src/game/frame/app/api";
import { PanelManager } from "../../src/game/frame/app/PanelManager";
import { ActionEnums } from "../../src/game/frame/enum/ActionEnums";
import { HeadlessStartup } from "../../src/game/frame/testing/HeadlessStartup";
import { UINAME } from "../../src/game/frame/UINAME";
import { HallAction } from "../../src/game/hall/HallAction";
import { RoleThing } from "../../src/game/scene/thing/RoleThing";
import type { PlaySession } from "./PlaySession";

export type StepStatus = "passed" | "failed" | "not built";

export interface StepOutcome {
  name: string;
  status: StepStatus;
  /** The state the step reached, why it failed, or what it waits for. */
  detail: string;
}

/**
 * One step of the road. `missing` names what the game lacks for the step to be played (the step is
 * then reported as not built, neither passed nor failed); `play` drives the game through the
 * player's inputs and returns the state reached, or throws with what went wrong.
 */
export interface RoadStep {
  name: string;
  missing(play: PlaySession): string | null;
  play(play: PlaySession): Promise<string>;
}

/** A failed expectation of a step. */
class StepFault extends Error {}

function expectThat(holds: boolean, what: string): void {
  if (!holds) throw new StepFault(what);
}

function at(node: Node3D): string {
  const p = node.position;
  return `(${p.x.toFixed(1)}, ${p.y.toFixed(1)}, ${p.z.toFixed(1)})`;
}

function player(): RoleThing | null {
  return api.scene.player instanceof RoleThing ? api.scene.player : null;
}

/** The skill slot (1–8) whose action is of one of these classes, or null. */
function slotHolding(...classNames: string[]): number | null {
  const skills = player()?.skill;
  for (let pos = 1; pos <= 8; pos++) {
    const act = skills?.getSkill(pos);
    if (act && classNames.includes(act.constructor.name)) return pos;
  }
  return null;
}

/** A step the game cannot be driven through yet: `needs` names the inputs and classes it stands on. */
function waitsFor(name: string, needs: (play: PlaySession) => string | null, unplayed: string): RoadStep {
  return {
    name,
    missing: (play) => needs(play) ?? unplayed,
    play: async () => {
      throw new StepFault(unplayed);
    },
  };
}

const heroMissing = (): string | null => (player() ? null : "no hero in the city");
const moveMissing = (): string | null =>
  heroMissing() ??
  (player()?.action?.isInstall(ActionEnums.MoveAction) ? null : "the hero has no move action");

/** The HUD's pause button, shown, and a pause panel with a script. */
function pauseMissing(play: PlaySession): string | null {
  if (!play.find("btn_prase")) return "no pause button on the HUD";
  return play.engine.classes.has("uishell/modules/pause/PausePanel.ts") ? null : "no pause panel script";
}

const pausePanelOpen = (): boolean => PanelManager.IsOpenPanel() && api.scene.GamePause;

/** The scripted road from the hall into the city, through a few minutes of play, and home. */
export const ROAD: readonly RoadStep[] = [
  {
    name: "boot to the hall",
    missing: () => null,
    play: async (play) => {
      const outcome = await HeadlessStartup.run();
      expectThat(outcome === "hall", `start-up ended on "${outcome}"`);
      await HeadlessStartup.settle();
      await play.frames(30);
      return `hall open at ${Math.round(play.engine.timer.currentTime)} ms on the clock`;
    },
  },
  {
    name: "enter the city through the start button",
    missing: (play) => (play.inHall ? null : "no hall"),
    play: async (play) => {
      const from = play.engine.timer.currentTime;
      play.driver.click("btn_startgame");
      expectThat(await play.until(() => play.heroStanding, 1500), "the hero never stood in the city");
      const hero = play.hero as Node3D;
      return `hero standing at ${at(hero)} ${Math.round(play.engine.timer.currentTime - from)} ms after the tap`;
    },
  },
  {
    name: "walk a street",
    missing: moveMissing,
    play: async (play) => {
      const hero = play.hero as Node3D;
      const from = hero.position;
      // Up the street from the start, along the pavement, whichever way the view has turned.
      await play.frames(180, undefined, () => play.steer(0));
      play.releaseStick();
      await play.frames(20);
      const walked = Math.hypot(hero.position.x - from.x, hero.position.z - from.z);
      expectThat(walked > 3, `the stick walked the hero ${walked.toFixed(2)} m`);
      expectThat(hero.position.y > from.y - 0.5, `the hero sank to ${at(hero)}`);
      return `walked ${walked.toFixed(1)} m to ${at(hero)}`;
    },
  },
  {
    name: "jump",
    missing: (play) => {
      const pos = slotHolding("JumpAction");
      if (moveMissing() ?? pos === null) return moveMissing() ?? "no jump in the hero's skill slots";
      return play.find(`ui_skill${pos}`) ? null : `no HUD button for skill slot ${pos}`;
    },
    play: async (play) => {
      const hero = play.hero as Node3D;
      const ground = hero.position.y;
      const finger = play.driver.press(`ui_skill${slotHolding("JumpAction")}`);
      let top = ground;
      const watchTop = () => {
        top = Math.max(top, hero.position.y);
      };
      await play.frames(5, undefined, watchTop);
      play.driver.release(finger);
      await play.frames(90, undefined, watchTop);
      expectThat(top > ground + 0.5, `the jump rose ${(top - ground).toFixed(2)} m`);
      expectThat(Math.abs(hero.position.y - ground) < 1.5, `the hero came down at ${at(hero)}`);
      return `rose ${(top - ground).toFixed(1)} m and landed at ${at(hero)}`;
    },
  },
  waitsFor("climb a wall", moveMissing, "the road has no wall-finding drive for the climb yet"),
  waitsFor(
    "get into a parked car",
    (play) => heroMissing() ?? (play.find("btn_jiashi") ? null : "no ride button on the HUD"),
    "the road has no drive to a parked car yet",
  ),
  waitsFor("drive a block", () => "needs the ride", "the road has no drive for the car yet"),
  waitsFor("get out of the car", () => "needs the ride", "the road has no drive for the car yet"),
  waitsFor(
    "fly",
    () =>
      slotHolding("FlyUpAction", "FlySkillAction") === null ? "no flight in the hero's skill slots" : null,
    "the road has no drive for flight yet",
  ),
  waitsFor("land", () => "needs the flight", "the road has no drive for flight yet"),
  waitsFor(
    "strike a passer-by",
    () => (slotHolding("AttAction") === null ? "no melee attack in the hero's skill slots" : null),
    "the road does not yet bring the hero within a blow of a passer-by",
  ),
  waitsFor(
    "be chased by the police until the pursuit ends",
    () => "needs the strike",
    "no pursuit drive yet",
  ),
  {
    name: "pause",
    missing: (play) => heroMissing() ?? pauseMissing(play),
    play: async (play) => {
      play.driver.click("btn_prase");
      expectThat(await play.until(pausePanelOpen, 300), "the pause panel did not open and pause the game");
      const time = play.engine.timer.currentTime;
      const hero = play.hero as Node3D;
      const where = hero.position;
      await play.frames(60);
      expectThat(hero.position.distanceTo(where) < 0.01, "the hero moved while paused");
      play.driver.click(play.find("btn_continue", UINAME.PausePanel) ?? "btn_continue");
      expectThat(await play.until(() => !pausePanelOpen(), 300), "the pause panel did not close");
      return `paused and resumed (clock at ${Math.round(time)} ms)`;
    },
  },
  {
    name: "go home to the hall",
    missing: (play) => (play.heroStanding ? null : "no game running"),
    play: async (play) => {
      // The pause panel's home button when the game has one; else the game's own way home.
      let how = "the hall action";
      if (pauseMissing(play) === null) {
        play.driver.click("btn_prase");
        expectThat(await play.until(pausePanelOpen, 300), "the pause panel did not open");
        // The HUD has a home-map button of the same name: the panel's own is meant.
        play.driver.click(play.find("btn_home", UINAME.PausePanel) ?? "btn_home");
        how = "the pause panel's home button";
      } else HallAction.backHall();
      expectThat(await play.until(() => play.inHall, 900), "the hall did not open again");
      expectThat(SceneManager.getScene(UINAME.GameScene) === null, "the game scene is still up");
      return `hall open again by ${how}`;
    },
  },
];

/** Plays the steps in order; a step after a failed one still runs when what it needs is there. */
export async function playRoad(
  play: PlaySession,
  steps: readonly RoadStep[] = ROAD,
  report: (outcome: StepOutcome) => void = () => {},
): Promise<StepOutcome[]> {
  const outcomes: StepOutcome[] = [];
  for (const step of steps) {
    const missing = step.missing(play);
    let outcome: StepOutcome;
    if (missing !== null) outcome = { name: step.name, status: "not built", detail: missing };
    else {
      const errorsBefore = play.errors.length;
      try {
        const detail = await step.play(play);
        const logged = play.errors.slice(errorsBefore);
        outcome =
          logged.length > 0
            ? { name: step.name, status: "failed", detail: `error logged: ${logged[0]}` }
            : { name: step.name, status: "passed", detail };
      } catch (error) {
        const detail = error instanceof StepFault ? error.message : `threw ${String(error)}`;
        outcome = { name: step.name, status: "failed", detail };
      }
    }
    outcomes.push(outcome);
    report(outcome);
  }
  return outcomes;
}

/** The last line: the steps passed, failed and not built, by name. */
export function summary(outcomes: readonly StepOutcome[]): string {
  const names = (status: StepStatus) => {
    const list = outcomes.filter((o) => o.status === status).map((o) => o.name);
    return `${list.length} ${status}${list.length > 0 ? ` (${list.join(", ")})` : ""}`;
  };
  return `${names("passed")}; ${names("failed")}; ${names("not built")}`;
}
