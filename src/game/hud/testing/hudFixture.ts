import { Node } from "../../../engine/core/Node";
import { Engine } from "../../../engine/Engine";
import { DRes } from "../../../framework/res/DRes";
import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { freshEngine, startRecords } from "../../frame/testing/recordFixture";
import { GameSceneApi } from "../../scene/GameSceneApi";
import type { HudHero } from "../HudServices";

/** A hero script stand-in whose animation state a test sets. */
export function heroStub(state = "idle"): HudHero & { cleared: number } {
  const hero = {
    owner: new Node(),
    ani: { state, speed: 1 },
    cleared: 0,
    action: { clear: () => hero.cleared++ },
    skill: { clear: () => hero.cleared++ },
  };
  return hero;
}

/** A headless engine with the records of the test tables, the loader facade and a game scene with a hero. */
export function hudEngine(state = "idle"): { engine: Engine; hero: ReturnType<typeof heroStub> } {
  const engine = freshEngine();
  startRecords();
  DRes.init();
  api.scene = new GameSceneApi();
  const hero = heroStub(state);
  (api.scene as unknown as { player: HudHero }).player = hero;
  return { engine, hero };
}

/** Every dispatch of the named bus events, in order, with its payload. */
export function busLog(...names: string[]): { name: string; payload: unknown }[] {
  const seen: { name: string; payload: unknown }[] = [];
  const owner = {};
  for (const name of names) vesk.event.on(name, (payload: unknown) => seen.push({ name, payload }), owner);
  return seen;
}

export { Engine };
