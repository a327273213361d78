import * as THREE from "three";
import type { Node } from "../../../engine/core/Node";
import { Node3D } from "../../../engine/three/Node3D";
import { ParticleSystem } from "../../../engine/three/particles/ParticleSystem";
import { handlercreate } from "../../../framework/base/Handler";
import { Tween3DUtils } from "../../../framework/d3/Tween3DUtils";
import { DRes } from "../../../framework/res/DRes";
import { ResUrl } from "../../../framework/res/ResUrl";
import {
  CheckDistanceAction,
  type NearestThing,
  type ThingsInRange,
} from "../../../framework/thing/CheckDistanceAction";
import { getPosToAngle } from "../../../framework/vesk/Geometry";
import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { levent } from "../../frame/event/levent";

/** The camera rig of the task fly-in and the marker some tasks add. */
const CAMERA_RIG = "20270003";
const TASK_MARKER = "10025";
/** Main tasks whose fly-in also shows the marker. */
const MARKED_TASKS = new Set([2007, 20002, 400002, 400004, 400009, 400011]);
const FLY_MS = 1700;
const MARKER_MS = 8000;
/** Where the rig's camera ends, in the rig's own space. */
const FLY_TO = new THREE.Vector3(0, 5, -7.5);
/** How far beyond the task point along z the marker stands. */
const MARKER_AHEAD = 11;

/** A frame counter the caller keeps and `PlayAu` advances. */
export interface FrameCounter {
  value: number;
}

/** The current main-line task: the first of the task record's list, once that record exists. */
function currentMainTask(): number | undefined {
  return (dts as unknown as { task?: { task_list?: readonly number[] } }).task?.task_list?.[0];
}

/** The yaw, in degrees, that turns a node at `from` to face `to`. */
function yawTo(from: THREE.Vector3, to: THREE.Vector3): number {
  return getPosToAngle({ x: from.x, y: -from.z }, { x: to.x, y: -to.z }, true);
}

/** The game's own small operations on 3D nodes. */
export class Sprite3DUtils {
  /** The distance query an adder used last. */
  static checkAction: CheckDistanceAction | null = null;

  /**
   * The task camera fly-in: the rig stands at the task point turned to `rot`, the player turns
   * with it, and the game holds still while the rig's camera moves in. Everything it starts
   * belongs to the running scene and stops with it.
   */
  static LoadCam(target: THREE.Vector3, rot: number): void {
    const main = api.scene.mainscene;
    if (!main || main.destroyed) return;
    const scope = api.scene.scope;
    const onRig = scope.guard((rig: unknown) => {
      if (!(rig instanceof Node3D)) return;
      const camera = rig.getChildByName("Camera");
      const task = currentMainTask();
      if (task !== undefined && MARKED_TASKS.has(task)) Sprite3DUtils.showMarker(main, target);
      rig.position = target.clone();
      const player = api.scene.player?.owner;
      if (player instanceof Node3D) player.localRotationEulerY = rot;
      vesk.event.dispatch(levent.game.MAP_REPLACE_FINISH);
      const end = () => {
        api.scene.cameraCode?.viewThrough(null);
        api.scene.GamePause = false;
        rig.destroy();
      };
      if (camera instanceof Node3D) {
        // The player watches the flight through the rig's camera node.
        api.scene.cameraCode?.viewThrough(camera);
        Tween3DUtils.Localposition(camera, FLY_MS, FLY_TO, null, handlercreate(null, end));
      } else scope.once(FLY_MS, end);
      rig.localRotationEulerY = rot;
      api.scene.GamePause = true;
    });
    DRes.inst.load3d.res(ResUrl.getPropUrl(`${CAMERA_RIG}.lh`), main, 1, {}, handlercreate(null, onRig));
  }

  private static showMarker(main: Node, target: THREE.Vector3): void {
    const scope = api.scene.scope;
    const onMarker = scope.guard((marker: unknown) => {
      if (!(marker instanceof Node3D)) return;
      marker.position = new THREE.Vector3(target.x, target.y, target.z + MARKER_AHEAD);
      scope.once(MARKER_MS, () => marker.destroy());
    });
    DRes.inst.load3d.res(
      ResUrl.getPropEffectUrl(`${TASK_MARKER}.lh`),
      main,
      1,
      {},
      handlercreate(null, onMarker),
    );
  }

  private static query(owner: Node): CheckDistanceAction {
    const action = owner.getComponent(CheckDistanceAction) ?? owner.addComponent(CheckDistanceAction);
    Sprite3DUtils.checkAction = action;
    return action;
  }

  static AddCheckAll(owner: Node, distance: number, type: number): NearestThing {
    return Sprite3DUtils.query(owner).checkAll(distance, type);
  }

  static AddCheckAll3D(owner: Node, distance: number, type: number): NearestThing {
    return Sprite3DUtils.query(owner).checkAll3D(distance, type);
  }

  static AddcheckAll3DModes(
    owner: Node | null | undefined,
    distance: number,
    type: number,
  ): ThingsInRange | null {
    return owner ? Sprite3DUtils.query(owner).checkAll3DModes(distance, type) : null;
  }

  static AddcheckAll2DModes(owner: Node, distance: number, type: number): ThingsInRange {
    return Sprite3DUtils.query(owner).checkAll2DModes(distance, type);
  }

  /** Turns `from` about Y to face `target`, keeping its X and Z rotation. */
  static LookFromAt(from: Node3D | null | undefined, target: Node3D | null | undefined): void {
    if (!from || !(target instanceof Node3D)) return;
    Sprite3DUtils.LookFromAt1(from, target.position);
  }

  static LookFromAt1(from: Node3D | null | undefined, pos: THREE.Vector3): void {
    if (!from) return;
    const e = from.rotationEuler;
    from.rotationEuler = new THREE.Vector3(e.x, yawTo(from.position, pos), e.z);
  }

  /** Turns `from` about Z by the angle to `target` in the X–Y plane. */
  static LookFromAtXY(from: Node3D | null | undefined, target: Node3D | null | undefined): void {
    if (!from || !target) return;
    const a = from.position;
    const b = target.position;
    from.localRotationEulerZ = getPosToAngle({ x: a.x, y: a.y }, { x: b.x, y: b.y }, true);
  }

  /** Turns `from` about X by the angle to `target` in the Z–Y plane. */
  static LookFromAtZY(from: Node3D | null | undefined, target: Node3D | null | undefined): void {
    if (!from || !target) return;
    const a = from.position;
    const b = target.position;
    from.localRotationEulerX = getPosToAngle({ x: a.z, y: a.y }, { x: b.z, y: b.y }, true);
  }

  /** Starts the particle effects of an "act" node: the first, or the second when there are two and `index` is not 0. */
  static Play(owner: Node | null | undefined, index?: number): void {
    if (!owner) return;
    const acts = owner.findAllByName("act");
    const act = acts.length >= 2 && index !== 0 ? acts[1] : acts[0];
    if (act) Sprite3DUtils.eachActParticles(act, (p) => p.play());
  }

  static Stop(owner: Node | null | undefined): void {
    // Called every frame by chasing units: most of the time nothing below them emits, and the
    // search for their effect nodes walks every bone of the model.
    if (!owner || !ParticleSystem.anyPlayingUnder(owner)) return;
    for (const act of owner.findAllByName("act")) Sprite3DUtils.eachActParticles(act, (p) => p.stop());
  }

  /** The particle systems of "act1" and "act2": each one's first child and that child's children. */
  private static eachActParticles(act: Node, fn: (p: ParticleSystem) => void): void {
    for (const name of ["act1", "act2"]) {
      const first = act.getChildByName(name)?.getChildAt(0);
      if (!first) continue;
      for (const node of [first, ...first.children]) {
        const p = node.getComponent(ParticleSystem);
        if (p) fn(p);
      }
    }
  }

  /** Advances the caller's counter; every `period` calls it starts again at 0 and plays the sound. */
  static PlayAu(counter: FrameCounter, period: number, soundId: number): void {
    counter.value++;
    if (counter.value < period) return;
    counter.value = 0;
    DRes.inst.sound.play(soundId);
  }

  /** Walking through a building leaves nothing behind. */
  static AddFeixuTo(_pos: THREE.Vector3): void {}

  /** Takes the node off the map's registry, then, a tick later, out of the scene for good. */
  static DesTroy(node: Node3D): void {
    dts.map.removeThing(node);
    api.scene.scope.once(1, () => {
      node.removeSelf();
      node.destroy();
    });
  }

  /** Loads a role-group prefab and hangs it under the node `name` below `to`, where that node stands. */
  static AddSpriteTo(from: number | string, to: Node3D, name: string): void {
    const mapNode = api.scene.mapCode?.mapNode;
    if (!mapNode) return;
    const onModel = api.scene.scope.guard((model: unknown) => {
      const at = to.findByName(name);
      if (!(model instanceof Node3D) || !(at instanceof Node3D) || at.destroyed) {
        if (model instanceof Node3D) model.destroy();
        return;
      }
      model.setParent(at, false);
      model.position = at.position;
    });
    DRes.inst.load3d.res(ResUrl.getRoletUrl(`${from}.lh`), mapNode, 1, {}, handlercreate(null, onModel));
  }
}
