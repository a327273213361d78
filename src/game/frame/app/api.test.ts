/*
 * Checks that the registry is built once and that its members work as their concrete classes.
 */
import { describe, expect, it } from "vitest";
import { CarApi } from "../../move/CarApi";
import { GameSceneApi } from "../../scene/GameSceneApi";
import { api } from "./api";

describe("api", () => {
  it("init makes every member once; the scene API is the one instance with its pause flag", () => {
    api.init();
    const scene = api.scene;
    // This call returns at the isInit guard, so no maker runs again and the scene taken above must
    // still be the same object.
    api.init();
    expect(api.scene).toBe(scene);
    expect(scene).toBeInstanceOf(GameSceneApi);
    expect(scene.GamePause).toBe(false);
    expect(api.car).toBe(CarApi.inst);
    expect(api.reward.gold).toBeDefined();
    // The win panels bind themselves to their API when built.
    const panel = { task: null, moneypos: { x: 0, y: 0 }, name: "res/modules/end/EndWinPanel.scene" };
    api.end.endWin.bin(panel);
    expect(api.end.endWin.owner).toBe(panel);
    expect(api.skill.unlock).toBeDefined();
  });
});
