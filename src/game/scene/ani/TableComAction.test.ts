/*
 * Runs single action rows through TableComAction.playCom and lets engine frames pass until the
 * performer calls back. The cases cover how a row's target is found, which rows run nothing, and
 * how the count governs scale sequences and bone animations. Each test gets a new engine with an
 * "fx" node and its child "mode".
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Node3D } from "../../../engine/three/Node3D";
import type { SkeletonPlayer } from "../../../engine/ui/anim/SkeletonPlayer";
import { Sprite } from "../../../engine/ui/Sprite";
import type { q_effectActionRow } from "../../frame/table/q_effectAction";
import { EffectAction3D } from "./EffectAction3D";
import { TableComAction } from "./TableComAction";

/**
 * Type 3 is simply not the bone type 1, so the target is looked up as "local", "0" or a path.
 */
function row(target: string, action: string, value = "0", count = 1): q_effectActionRow {
  return {
    effectActionId: 1,
    effectActionType: 3,
    effectActionTarget: target,
    effectAction: action,
    effectValue: value,
    effectCount: count,
  } as q_effectActionRow;
}

describe("TableComAction.playCom", () => {
  let source: Node3D;
  let mode: Node3D;

  beforeEach(() => {
    Engine.init({ headless: true });
    source = Engine.current.stage.addChild(new Node3D("fx"));
    mode = source.addChild(new Node3D("mode"));
  });

  it.each([
    { target: "local", on: "fx" },
    { target: "mode", on: "mode" },
  ])("performs the action on the target $target", ({ target, on }) => {
    const done = vi.fn();
    TableComAction.playCom(source, row(target, "3d_jump_Y", "0_3_0", 2), done);
    const node = on === "fx" ? source : mode;
    expect(node.getComponent(EffectAction3D)).not.toBeNull();
    Engine.current.step(10);
    expect(node.localPosition.y).toBeGreaterThan(0);
    // Two jumps of two 150 ms halves take 600 ms, and the last height of "0_3_0" brings the node
    // back to its base.
    Engine.current.step(60);
    expect(done).toHaveBeenCalledTimes(1);
    expect(node.localPosition.y).toBeCloseTo(0);
  });

  // The action name is looked up before the target is checked, so an unknown action returns
  // without the log line, while a missing target writes it.
  it.each([
    { name: "no target", action: row("0", "3d_play"), line: true },
    { name: "a path that finds nothing", action: row("nothing/here", "3d_play"), line: true },
    { name: "an unknown action", action: row("local", "3d_wobble"), line: false },
  ])("with $name runs nothing", ({ action, line }) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const done = vi.fn();
    TableComAction.playCom(source, action, done);
    Engine.current.step(60);
    expect(done).not.toHaveBeenCalled();
    expect(source.getComponent(EffectAction3D)).toBeNull();
    expect(log.mock.calls.some((c) => c.includes("没初始化完"))).toBe(line);
    log.mockRestore();
  });

  it("runs a scale sequence to its last size, once per count", () => {
    const done = vi.fn();
    TableComAction.playCom(source, row("mode", "3d_scale", "0.1_1.2_1", 2), done);
    // The node starts at 0.1 and goes to 1.2 and 1, then to 0.1, 1.2 and 1 again: five tweens of
    // 150 ms before `done`.
    Engine.current.step(120);
    expect(done).toHaveBeenCalledTimes(1);
    expect(mode.localScale.x).toBeCloseTo(1);
  });

  it("plays a bone row's animation file on the source: for good with count 0, else that many passes", async () => {
    // The bone action returns early unless its owner is a Sprite, so a Node3D would not do here.
    const hall = Engine.current.stage.addChild(new Sprite());
    const done = vi.fn();
    const bone = (count: number) =>
      ({ ...row("localdb/hall_effect.sk", "loop", "0", count), effectActionType: 1 }) as q_effectActionRow;
    TableComAction.playCom(hall, bone(0), done);
    await Engine.current.loader.whenIdle();
    const player = hall.getChildByName("bone_loop") as SkeletonPlayer;
    expect([player.loaded, player.isPlaying]).toEqual([true, true]);
    Engine.current.step(600);
    // With count 0 no "complete" listener is added, so the callback cannot run however long the
    // animation loops.
    expect([player.isPlaying, done.mock.calls.length]).toEqual([true, 0]);
    TableComAction.playCom(hall, bone(2), done);
    await Engine.current.loader.whenIdle();
    Engine.current.step(1200);
    expect(done).toHaveBeenCalledTimes(1);
    // The second call finds the same component on the node, which destroys its old player before
    // adding the new one.
    expect(hall.findAllByName("bone_loop")).toHaveLength(1);
  });
});
