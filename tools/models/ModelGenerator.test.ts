import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../src/engine/Engine";
import { Animator } from "../../src/engine/three/anim/Animator";
import type { Node3D } from "../../src/engine/three/Node3D";
import { PrefabLoader } from "../../src/engine/three/prefab/PrefabLoader";
import { ModelGenerator } from "./ModelGenerator";
import { ModelWriter } from "./ModelWriter";

const files = new ModelGenerator().build();

async function instance(path: string): Promise<Node3D> {
  const bytes = files.get(path);
  if (!bytes) throw new Error(`not generated: ${path}`);
  const prefab = await PrefabLoader.parse(bytes.slice().buffer, path);
  return Engine.current.stage.addChild(prefab.instantiate());
}

describe("ModelGenerator", () => {
  beforeEach(() => {
    Engine.init({ headless: true });
  });

  it("writes the same bytes on every run", () => {
    const again = new ModelGenerator().build();
    expect([...again.keys()]).toEqual([...files.keys()]);
    for (const [path, bytes] of files)
      expect(Buffer.from(again.get(path) ?? []).equals(Buffer.from(bytes))).toBe(true);
  });

  it.each([
    [
      "res/res3D/role/50110009.lh",
      [
        "tmode",
        "hand",
        "back",
        "foot_equip",
        "tarHead",
        "RightHand",
        "move_hit",
        "attack_hit",
        "skill_hit",
        "find_hit",
        "group_hit",
      ],
    ],
    [
      "res/res3D/role/10361005.lh",
      ["body", "zx", "group_body", "group_uninstall", "loadNpcPos", "group_camera"],
    ],
    ["res/res3D/build/32133001.lh", ["body", "hit", "monster_load"]],
    ["res/res3D/3dmap/32100001.lh", ["bhit"]],
  ])("%s carries the named nodes the game looks for", async (path, names) => {
    const root = await instance(path);
    expect(root.name).toBe(path.slice(path.lastIndexOf("/") + 1, -3));
    for (const name of names) expect(root.findByName(name), name).not.toBeNull();
  });

  it("gives the hero an animator on tmode whose run clip steps its feet and attack lands and ends", async () => {
    const hero = await instance("res/res3D/role/50110009.lh");
    const animator = hero.findByName("tmode")?.getComponent(Animator) as Animator;
    expect(animator.stateNames).toEqual(
      expect.arrayContaining(["idle", "run", "attack", "hit", "die", "pa"]),
    );
    const got: string[] = [];
    animator.onEvent = (name) => got.push(name);
    animator.play("run");
    Engine.current.step(36);
    expect(got).toEqual(["LFoot", "RFoot"]);
    got.length = 0;
    animator.play("attack");
    Engine.current.step(40);
    expect(got).toEqual(["attack", "finish"]);
  });

  it("refuses a clip that animates a part the model lacks", () => {
    expect(() =>
      ModelWriter.write({
        group: "prop_res",
        id: "1",
        root: { name: "r" },
        clips: [
          { name: "c", loop: true, tracks: [{ part: "ghost", path: "scale", keys: [[0, [1, 1, 1]]] }] },
        ],
      }),
    ).toThrow(/ghost/);
  });
});
