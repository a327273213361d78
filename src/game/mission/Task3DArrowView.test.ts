/*
 * Checks where the guide arrow points and where its distance label stands, by running real frames
 * on a started mission stage. The map grid, the hero and the camera are set up by hand, so
 * distances and projections are known numbers. The grid has to be in place before a view takes its
 * step, because steering reads it from the shared `dts` and `api.scene` state. Results are read
 * back from the view, from `CurtaskPos` and from the static `map`, and that shared state is put
 * back after each case.
 */
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Camera3D } from "../../engine/three/Camera3D";
import { Node3D } from "../../engine/three/Node3D";
import { StageView } from "../../engine/three/StageView";
import { Box } from "../../engine/ui/widgets/Box";
import type { Label } from "../../engine/ui/widgets/Label";
import { FrameManager } from "../../framework/app/FrameManager";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { TaskEntry } from "../frame/data/TaskEntry";
import { EnumModelType } from "../frame/enum/EnumModelType";
import { TaskEnum } from "../frame/enum/TaskEnum";
import type { q_taskRow } from "../frame/table/q_task";
import { tbs } from "../frame/table/tbs";
import { HudServices } from "../hud/HudServices";
import { MainLogic } from "../scene/MainLogic";
import { Task3DArrowView } from "./Task3DArrowView";
import { settle, startMissionStage } from "./testing/missionFixture";

interface Render {
  localPosition: THREE.Vector3;
  dataStr: string;
  tbId: number;
}

/** The grid the arrow asks: monster renders by id, a trigger at `trigger` or none. */
function grid(monsters: Record<number, Render[]>, trigger: THREE.Vector3 | null = null) {
  const node = trigger ? new Node3D("trigger") : null;
  if (node && trigger) node.localPosition = trigger;
  // Without a trigger the view falls back to renders and then to transfer points; those come back
  // empty here, so nothing is chosen.
  dts.map.mptData = {
    update() {},
    getTaskTigger: () => (node ? { transform: node } : undefined),
    getRenders: (kind: number, id?: number) =>
      kind === EnumModelType.type_monster ? (monsters[Number(id)] ?? []) : [],
  } as never;
}

/**
 * The default `dataStr` is the id the cases put in `task_list`; a KILL_MONSTER search drops
 * renders whose `dataStr` is not a running task.
 */
const monster = (x: number, z: number, dataStr = "1003", tbId = 13001): Render => ({
  localPosition: new THREE.Vector3(x, 0, z),
  dataStr,
  tbId,
});

function entry(over: Partial<q_taskRow>): TaskEntry {
  // The row is copied, so overrides never reach the shared table. The id stays 1003 unless
  // overridden, and the view is filed under it.
  const tb = { ...(tbs.task.getTbByTaskId(1003) as q_taskRow), ...over };
  return new TaskEntry(tb.taskId, tb);
}

describe("the guide arrow", () => {
  let hero: Node3D;
  let camera: Camera3D;

  beforeEach(async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    // No map files: the grid is the test's own.
    await startMissionStage(4001, 0);
    const main = api.scene.mainscene as Node3D;
    hero = new Node3D("hero");
    // The arrow is loaded under the same map node, so the hero's local position can be copied to
    // it as it is.
    main.getChildByName("map")?.addChild(hero);
    api.scene.player = { owner: hero } as never;
    camera = new Camera3D("camera");
    main.addChild(camera);
    // Looking from z -30 towards the origin keeps targets at positive z in front of the camera.
    camera.position = new THREE.Vector3(0, 20, -30);
    camera.lookAt(new THREE.Vector3(0, 0, 0));
    api.scene.camera = camera;
  });

  afterEach(() => {
    // `hideAll` would not do: in kill-monster mode `destroy` leaves a view working, and its frame
    // callback would run on into the next case.
    Task3DArrowView.endAll();
    dts.map.mptData = null;
    MainLogic.device = null;
    dts.game.killMonsterStat = false;
    api.scene.player = null;
    api.scene.dispose();
    vi.restoreAllMocks();
  });

  /** Shows a view, waits for its arrow and runs one frame. */
  async function show(e: TaskEntry | null): Promise<Task3DArrowView> {
    const view = Task3DArrowView.show(e);
    // `onFrame` does nothing while the arrow is null, so the step must come after the load.
    await settle();
    Engine.current.step(1);
    expect(view.arrow).not.toBeNull();
    return view;
  }

  it("points a kill task at the nearest monster of either target, skipping one not placed for a running task", async () => {
    dts.task.task_list = [1003];
    // The monster at 5 is nearest but belongs to task 9999 and is dropped; of 30 and 12, the
    // search across both ids keeps 12.
    grid({
      42013012: [monster(0, 30, "1003", 42013012)],
      42013011: [monster(0, 12, "1003", 42013011), monster(0, 5, "9999", 42013011)],
    });
    const view = await show(entry({ taskType: TaskEnum.KILL_MONSTER, taskTargetId: "42013012|42013011" }));
    expect(dts.game.CurtaskPos?.z).toBeCloseTo(12);
    expect(view.txt?.text).toBe("12米");
  });

  // The side is chosen by the unrounded distance: 19.6 already reads 20 but is still under the
  // limit of 20, while 20.0 is not.
  it.each([
    [19.4, "19米", "below the target"],
    [19.6, "20米", "below the target"],
    [20.0, "20米", "above the arrow"],
  ])("at %f units the label reads %s and stands %s", async (d, text, where) => {
    grid({ 13001: [monster(0, d)] });
    dts.task.task_list = [1003];
    const view = await show(entry({ taskType: TaskEnum.KILL_MONSTER, taskTargetId: "13001" }));
    const txt = view.txt;
    expect(txt?.text).toBe(text);
    const onStage = (p: THREE.Vector3) =>
      StageView.toStage(Engine.current.stage, camera, camera.worldToScreen(p));
    // The monster's row says how high its head is.
    const lift = Number(tbs.monster.getTbByMonsterId(13001)?.headEffectH ?? 2.4);
    const target = onStage(new THREE.Vector3(0, lift, d));
    const arrow = onStage((view.arrow as Node3D).position);
    // Stage y grows downwards, so the shift of 80 is added to stand below and subtracted to stand
    // above.
    const places: Record<string, number> = {
      "below the target": target.y + 80,
      "above the arrow": arrow.y - 80,
    };
    expect(txt?.y).toBeCloseTo(places[where] ?? Number.NaN, 3);
    expect(txt?.visible).toBe(true);
  });

  it.each([
    ["shown over the label", "below the readout", true, 0],
    ["hidden", "where it was", false, 0],
    ["shown away from the label", "where it was", true, 400],
  ])("with the pursuit readout %s, the label stands %s", async (_name, where, shown, shift) => {
    grid({ 13001: [monster(0, 40)] });
    dts.task.task_list = [1003];
    const view = await show(entry({ taskType: TaskEnum.KILL_MONSTER, taskTargetId: "13001" }));
    const txt = view.txt as Label;
    const free = txt.y;
    const readout = new Box();
    readout.size(264, 76);
    // The label covers 100 to each side and 24 up and down, so this box, from 20 above its centre
    // to 56 below, overlaps it. Shifted by 400, its left edge is 268 from the centre, well clear.
    // Moved below, the label's centre lands at free - 20 + 76 + 24, which is free + 80.
    readout.pos(txt.x - 132 + shift, free - 20);
    readout.visible = shown;
    Engine.current.stage.addChild(readout);
    api.scene.ui = { ZuibuBox: readout } as never;
    try {
      Engine.current.step(1);
      expect(txt.y).toBeCloseTo(where === "below the readout" ? free - 20 + 76 + txt.pivotY : free, 3);
      expect(txt.visible).toBe(true);
    } finally {
      // Done in `finally` because `afterEach` does not clear this slot itself, and a failed
      // assertion would leave a destroyed box in it.
      api.scene.ui = null;
      readout.destroy();
    }
  });

  it("leaves a label that stands still unmarked for the next picture", async () => {
    grid({ 13001: [monster(0, 30)] });
    dts.task.task_list = [1003];
    const view = await show(entry({ taskType: TaskEnum.KILL_MONSTER, taskTargetId: "13001" }));
    const txt = view.txt as Label;
    Engine.current.step(1);
    // The next step writes the same text, position and visibility. Hiding the label and showing it
    // again within that step would mark it dirty.
    txt.clearRenderDirty();
    Engine.current.step(1);
    expect([txt.visible, txt.renderDirty]).toEqual([true, false]);
  });

  it("a target behind the camera hides the label but not the arrow", async () => {
    grid({ 13001: [monster(0, 5)] });
    dts.task.task_list = [1003];
    camera.position = new THREE.Vector3(0, 20, 40);
    camera.lookAt(new THREE.Vector3(0, 20, 100));
    const view = await show(entry({ taskType: TaskEnum.KILL_MONSTER, taskTargetId: "13001" }));
    expect([view.txt?.visible, view.arrow?.active]).toEqual([false, true]);
  });

  // With the hero at y 0 the height is 3 + 0.2; riding adds 0.5, and a tall model adds 2 on foot
  // only, hence 3.7 for both riders.
  it.each([
    ["on foot", false, "50110012", 3.2],
    ["riding", true, "50110012", 3.7],
    ["a tall role on foot", false, "20110007", 5.2],
    ["a tall role riding", true, "20110005", 3.7],
  ])("floats over the hero %s", async (_name, riding, roleMod, height) => {
    // NOPANEL_ARRIVE goes straight to the trigger. Even with an empty `task_list` no city spot
    // replaces it, since a hero exactly at the origin gets none.
    grid({}, new THREE.Vector3(0, 0, 40));
    MainLogic.device = (riding ? { curEquipRide: {} } : { curEquipRide: null }) as never;
    vi.spyOn(tbs.role, "getTbByRoleId").mockReturnValue({ roleMod } as never);
    const view = await show(entry({ taskType: TaskEnum.NOPANEL_ARRIVE }));
    expect(view.arrow?.localPosition.y).toBeCloseTo(height);
  });

  it("with no task running, clears the spot it reached and goes on to the nearest left; once spot 0 is gone it shows nothing", async () => {
    dts.task.task_list = [];
    grid({});
    // Outside this mode a view without a task hides every view before it gets to the spots.
    dts.game.killMonsterStat = true;
    // This is 2.6 from spot 1, inside the reach of 3, so the first step empties it; the nearest
    // one left is then spot 5 at z 164.
    hero.localPosition = new THREE.Vector3(-9, 1, 188 - 2.6);
    const view = await show(null);
    expect(view.list[1]).toBeNull();
    Engine.current.step(1);
    expect(dts.game.CurtaskPos?.z).toBeCloseTo(164);
    hero.localPosition = new THREE.Vector3(2.7, 1, 227 + 1);
    Engine.current.step(2);
    expect(view.list[0]).toBeNull();
    Engine.current.step(1);
    expect([view.arrow?.active, view.txt?.visible]).toEqual([false, false]);
  });

  it("files views without a task under 0 and 1", async () => {
    // The key is the number of views on file at that moment.
    const a = Task3DArrowView.show(null);
    const b = Task3DArrowView.show(null);
    expect(Task3DArrowView.map).toEqual({ 0: a, 1: b });
    // The HUD's tip button makes one the same way.
    HudServices.showTaskArrow();
    expect(Object.keys(Task3DArrowView.map)).toEqual(["0", "1", "2"]);
  });

  it("leaves nothing of a view running after its scene, in kill-monster mode too", async () => {
    grid({ 13001: [monster(0, 5)] });
    dts.task.task_list = [1003];
    const e = entry({ taskType: TaskEnum.KILL_MONSTER, taskTargetId: "13001" });
    const view = await show(e);
    dts.game.killMonsterStat = true;
    // This takes the view out of `map` and drops its map events, but the mode keeps its label,
    // arrow and frame callback.
    Task3DArrowView.hide(e);
    expect(view.txt).not.toBeNull();
    // Spied on only after `hide`, so a recorded removal comes from the end of the scene.
    const removed = vi.spyOn(FrameManager, "remove");
    api.scene.dispose();
    Engine.current.step(1);
    expect([view.txt, view.arrow]).toEqual([null, null]);
    expect(removed).toHaveBeenCalledWith(view, view.onFrame);
  });
});
