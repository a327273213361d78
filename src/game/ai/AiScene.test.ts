/*
 * Checks on bare nodes in a headless engine that `AiScene.reattachHero` gives a hero its missing
 * script and announces it once per script given. `scriptsAfter` repeats the call as several units
 * would, while a listener on the shared bus counts announcements into `announced`. `AiScene` holds
 * the script it last settled in a static field that outlives a test, so each test builds its own
 * hero node.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { Node3D } from "../../engine/three/Node3D";
import { vesk } from "../../framework/vesk/vesk";
import { EventNames } from "../frame/event/EventNames";
import { RoleThing } from "../scene/thing/RoleThing";
import { ThingScripts } from "../scene/thing/ThingScripts";
import { AiScene } from "./AiScene";

describe("AiScene.reattachHero", () => {
  let announced: number;
  const owner = {};

  beforeEach(() => {
    // The hero's kind as start-up names it.
    ThingScripts.register("RoleThing", RoleThing);
    Engine.init({ headless: true });
    announced = 0;
    vesk.event.on(
      EventNames.GAME_PLAYER_ACTION_REF,
      () => {
        announced += 1;
      },
      owner,
    );
  });

  // With a null callback the listener is identified by `owner`, so this must be the same object
  // that was passed to `on`.
  afterEach(() => vesk.event.off(EventNames.GAME_PLAYER_ACTION_REF, null, owner));

  /** How many hero scripts the node carries after `asks` units asked in a row. */
  const scriptsAfter = (hero: Node3D, asks: number): number => {
    for (let i = 0; i < asks; i++) AiScene.reattachHero(hero);
    return hero.getComponents(RoleThing).length;
  };

  it("gives a hero without its script one, once, and announces it once", () => {
    const hero = new Node3D("hero");
    expect(scriptsAfter(hero, 3)).toBe(1);
    expect(announced).toBe(1);
  });

  it("leaves a hero that has its script alone", () => {
    const hero = new Node3D("hero");
    const own = ThingScripts.add(hero, "RoleThing");
    // The first ask finds the existing script and remembers it without dispatching; the later asks
    // stop at the remembered one.
    expect(scriptsAfter(hero, 3)).toBe(1);
    expect(ThingScripts.get(hero, "RoleThing")).toBe(own);
    expect(announced).toBe(0);
  });

  it("gives the script back when the one it knew was taken off, and looks at a new hero afresh", () => {
    const hero = new Node3D("hero");
    AiScene.reattachHero(hero);
    // A destroyed script no longer satisfies the remembered reference, so the next ask searches
    // again, finds none and adds a second, which brings the count to 2.
    ThingScripts.get(hero, "RoleThing")?.destroy();
    expect(ThingScripts.get(hero, "RoleThing")).toBeNull();
    expect(scriptsAfter(hero, 2)).toBe(1);
    expect(announced).toBe(2);

    const next = new Node3D("next hero");
    expect(scriptsAfter(next, 2)).toBe(1);
    expect(announced).toBe(3);
  });
});
