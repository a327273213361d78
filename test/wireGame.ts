import { expect } from "vitest";

/**
 * Game tests run on a wired game, as start-up leaves it: the registries that name classes from
 * the floors above them are filled before the first case. Engine, framework and tool tests stay
 * free of the game.
 */
const file = expect.getState().testPath ?? "";
if (/[/\\](src[/\\]game|test)[/\\]/.test(file)) {
  const { GameWiring } = await import("../src/game/wiring/GameWiring");
  GameWiring.install();
}
