/*
 * Checks the task camera fly-in on a running test scene, then the smaller node helpers on a bare
 * engine. The first group swaps the prefab loader for a mock that answers at once, so `LoadCam`
 * has done its setup when it returns, and moves time by hand with `Engine.current.advance`. Its
 * hooks rebuild the scene and player before each case and undo the spies, the event listener and
 * the task record afterwards. The second group builds small node trees and needs none of that.
 */
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Node3D } from "../../../engine/three/Node3D";
import { ParticleSystem } from "../../../engine/three/particles/ParticleSystem";
import type { Scene3D } from "../../../engine/three/Scene3D";
import type { Handler } from "../../../framework/base/Handler";
import { D3calculateUtils } from "../../../framework/d3/D3calculateUtils";
import { DRes } from "../../../framework/res/DRes";
import { BaseThing } from "../../../framework/thing/BaseThing";
import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { levent } from "../../frame/event/levent";
import { freshEngine, startRecords } from "../../frame/testing/recordFixture";
import { startTestScene } from "../testing/sceneFixture";
import { Sprite3DUtils } from "./Sprite3DUtils";

/** Prefabs arrive at once: the rig with its child "Camera", the marker as a plain node. */
function servePrefabs(): void {
  // The handler runs inside the call to `res`, so the rig is placed, the player turned and the
  // pause set before `LoadCam` returns. The cases can check that state without waiting for a load.
  vi.spyOn(DRes.inst.load3d, "res").mockImplementation((url, parent, _k, _o, handler?: Handler) => {
    const node = parent.addChild(new Node3D(url.includes("20270003") ? "rig" : "marker"));
    if (url.includes("20270003"))
      node.addChild(new Node3D("Camera")).localPosition = new THREE.Vector3(0, 20, -30);
    handler?.runWith(node);
  });
}

function setTask(taskId: number): void {
  // `LoadCam` reads only the first entry of `task_list` and looks it up in its set of marked
  // tasks: 400004 is in that set, 2003 is not.
  (dts as unknown as { task: object }).task = { task_list: [taskId] };
}

describe("Sprite3DUtils.LoadCam", () => {
  let main: Scene3D;
  let player: Node3D;
  let replaced: number;

  beforeEach(() => {
    freshEngine();
    startRecords();
    api.isInit = false;
    api.init();
    servePrefabs();
    main = startTestScene().main;
    player = main.addChild(new Node3D("player"));
    api.scene.player = player.addComponent(BaseThing);
    replaced = 0;
    // The listener is registered with `main` as its caller, and the teardown passes the same node
    // to `off`; a different one would not name this listener.
    vesk.event.on(levent.game.MAP_REPLACE_FINISH, () => replaced++, main);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vesk.event.off(levent.game.MAP_REPLACE_FINISH, null, main);
    (dts as unknown as { task?: object }).task = undefined;
  });

  const target = new THREE.Vector3(10, 0, 20);

  it.each([
    { task: 400004, marker: true },
    { task: 2003, marker: false },
  ])(
    "pauses for the 1700 ms flight and resumes; task $task shows the marker: $marker",
    ({ task, marker }) => {
      setTask(task);
      Sprite3DUtils.LoadCam(target, 90);
      const rig = main.getChildByName("rig") as Node3D;
      const camera = rig.getChildByName("Camera") as Node3D;
      // The yaws are read back from rotations, so they are rounded before being compared with 90.
      const yaws = [player.localRotationEulerY, rig.localRotationEulerY].map(Math.round);
      expect([api.scene.GamePause, replaced, ...yaws]).toEqual([true, 1, 90, 90]);
      expect(rig.position.toArray()).toEqual([10, 0, 20]);
      // 1600 ms is still inside the 1700 ms flight, so the pause must hold; the 150 ms that follow
      // bring the total to 1750, past its end.
      Engine.current.advance(1600);
      expect(api.scene.GamePause).toBe(true);
      Engine.current.advance(150);
      expect(api.scene.GamePause).toBe(false);
      // The camera began at (0, 20, −30) and must finish at the flight's end point. The reference
      // taken earlier still allows this check although the rig has been destroyed by now.
      expect(camera.localPosition.toArray()).toEqual([0, 5, -7.5]);
      expect(rig.destroyed).toBe(true);
      const shown = main.getChildByName("marker") as Node3D | null;
      expect(shown !== null).toBe(marker);
      if (shown) {
        // The marker stands 11 units beyond the target along z: 20 + 11 = 31.
        expect(shown.position.toArray()).toEqual([10, 0, 31]);
        // The marker's 8000 ms started when it loaded, not when the flight ended. With 1750 ms
        // already gone, this reaches 9750.
        Engine.current.advance(8000);
        expect(shown.destroyed).toBe(true);
      }
      // The event belongs to the rig's arrival; the end of the flight must not send it again.
      expect(replaced).toBe(1);
    },
  );

  it("leaves nothing paused or pending when the scene ends inside the flight", () => {
    setTask(400004);
    Sprite3DUtils.LoadCam(target, 90);
    const marker = main.getChildByName("marker") as Node3D;
    Engine.current.advance(500);
    api.scene.dispose();
    // The count is taken after the scene is disposed. Advancing 9000 ms from 500 then passes both
    // the flight's end and the marker's 8000 ms, so a callback that outlived the scene would show
    // up as a lasting pause or an extra timer.
    const timers = Engine.current.timer.count;
    api.scene.owner?.destroy();
    Engine.current.advance(9000);
    expect(api.scene.GamePause).toBe(false);
    expect(marker.destroyed).toBe(true);
    expect(Engine.current.timer.count).toBeLessThanOrEqual(timers);
  });

  it("does nothing when the rig does not come", () => {
    // This replaces the mock's answer with silence. The pause, the event and the player's turn all
    // sit in the load handler, so none of them may happen.
    vi.mocked(DRes.inst.load3d.res).mockImplementation(() => {});
    Sprite3DUtils.LoadCam(target, 90);
    expect([api.scene.GamePause, replaced, Math.round(player.localRotationEulerY)]).toEqual([false, 0, 0]);
  });
});

describe("Sprite3DUtils on nodes", () => {
  beforeEach(() => Engine.init({ headless: true }));

  /** An owner with `count` "act" nodes, each with act1/act2 holding a particle node with one particle child. */
  function withActs(count: number): { owner: Node3D; systems: ParticleSystem[][] } {
    const owner = Engine.current.stage.addChild(new Node3D("owner"));
    const systems: ParticleSystem[][] = [];
    for (let i = 0; i < count; i++) {
      const act = owner.addChild(new Node3D("act"));
      const mine: ParticleSystem[] = [];
      for (const group of ["act1", "act2"]) {
        const first = act.addChild(new Node3D(group)).addChild(new Node3D("fx"));
        // Each act contributes four systems, in pairs of the group's first child and that child's
        // own child, the two levels that `Play` and `Stop` reach.
        mine.push(
          first.addComponent(ParticleSystem),
          first.addChild(new Node3D("sub")).addComponent(ParticleSystem),
        );
      }
      systems.push(mine);
    }
    return { owner, systems };
  }

  // An index left out counts as "not 0" and picks the second of two acts. With a single act the
  // index is ignored, so index 1 still plays the only one.
  it.each([
    { acts: 2, index: 0, playing: [true, false] },
    { acts: 2, index: 1, playing: [false, true] },
    { acts: 2, index: undefined, playing: [false, true] },
    { acts: 1, index: 1, playing: [true] },
  ])("Play with $acts act nodes and index $index", ({ acts, index, playing }) => {
    const { owner, systems } = withActs(acts);
    Sprite3DUtils.Play(owner, index);
    expect(systems.map((list) => list.every((p) => p.isPlaying))).toEqual(playing);
    Sprite3DUtils.Stop(owner);
    expect(systems.flat().some((p) => p.isPlaying)).toBe(false);
  });

  it("plays the counted sound every 40th call and keeps the counter below the period", () => {
    const play = vi.spyOn(DRes.inst.sound, "play").mockImplementation(() => {});
    const counter = { value: 0 };
    const seen = new Set<number>();
    // The counter returns to 0 on calls 40 and 80 and stands at 20 after call 100. That gives two
    // sounds and a highest value of 39.
    for (let i = 0; i < 100; i++) {
      Sprite3DUtils.PlayAu(counter, 40, 14050);
      seen.add(counter.value);
    }
    expect(play.mock.calls).toEqual([[14050], [14050]]);
    expect(Math.max(...seen)).toBe(39);
    play.mockRestore();
  });

  it.each([
    { to: [0, 0, 5], yaw: 0 },
    { to: [5, 0, 0], yaw: 90 },
    { to: [-5, 0, 0], yaw: -90 },
  ])("LookFromAt toward $to turns only the yaw, to $yaw", ({ to, yaw }) => {
    const from = Engine.current.stage.addChild(new Node3D("from"));
    // The starting yaw of 33 must be replaced, while the 10 and 5 about X and Z must survive.
    from.rotationEuler = new THREE.Vector3(10, 33, 5);
    const target = Engine.current.stage.addChild(new Node3D("target"));
    target.position = new THREE.Vector3(...(to as [number, number, number]));
    Sprite3DUtils.LookFromAt(from, target);
    const e = from.rotationEuler;
    expect([e.x, e.y, e.z].map((v) => Math.round(v * 1000) / 1000)).toEqual([10, yaw, 5]);
    Sprite3DUtils.LookFromAt(null, target);
    Sprite3DUtils.LookFromAt(from, null);
  });

  it("removeElementFromArray leaves a list without the element as it was", () => {
    const list = [1, 2, 3];
    // The 4 is not in the list. A search that finds nothing yields −1, and splicing at −1 would
    // cut off the final 3.
    D3calculateUtils.removeElementFromArray(list, 4);
    D3calculateUtils.removeElementFromArray(list, 2);
    expect(list).toEqual([1, 3]);
  });
});
