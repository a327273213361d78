import { Engine } from "../../../engine/Engine";
import { Animator } from "../../../engine/three/anim/Animator";
import type { Node3D } from "../../../engine/three/Node3D";
import { BaseScript } from "../../../framework/base/BaseScript";
import { handlercreate } from "../../../framework/base/Handler";
import { DRes } from "../../../framework/res/DRes";
import { ResUrl } from "../../../framework/res/ResUrl";
import { Log } from "../../../framework/vesk/Log";
import { HudServices } from "../HudServices";

const OPEN_LIFE = 1600;
const BOX_REMOVE_MS = 5000;
const GROUND_REACH = 0.3;

/**
 * An airdrop crate: falls on its parachute ("san"), opens on the ground or at the latest 900
 * frames after the drop, shows one of the two heavy weapons, and is gone 2500 frames after the
 * drop. It ignores the pause flag, like the countdown.
 */
export class BoxAction extends BaseScript {
  life = 2500;
  speed = 0;
  addspeed = 0.07;
  maxspeed = 0.4;
  private opened = false;

  private get crate(): Node3D {
    return this.owner as Node3D;
  }

  override onEnable(): void {
    this.life = 2500;
    this.speed = 0;
    this.addspeed = 0.07;
    this.maxspeed = 0.4;
  }

  override onUpdate(): void {
    this.life -= 1;
    const step = this.speed;
    const crate = this.crate;
    if (!crate || crate.destroyed) return;
    const attached = crate.getChildByName("san") !== null;
    const at = crate.position;
    // The ground under the crate: trigger zones (a creature's sight and reach) are not solid.
    const hit = Engine.current.physics
      .raycastAll(at, { x: at.x, y: -2, z: at.z })
      .find((h) => !h.collider.isTrigger);
    if (hit && Math.abs(hit.point.y - at.y) < GROUND_REACH && attached) this.CreateMod();
    else if (hit && at.y > 0 && attached) {
      const local = crate.localPosition;
      local.y -= step;
      crate.localPosition = local;
    }
    if (this.life <= OPEN_LIFE && crate.getChildByName("san")) this.CreateMod();
    if (this.life <= 0) {
      crate.removeSelf();
      crate.destroy();
      return;
    }
    if (this.speed < this.maxspeed) this.speed = Math.min(this.maxspeed, this.speed + this.addspeed);
  }

  /** Opens the crate once: the parachute goes, the box unfolds and a weapon appears above it. */
  CreateMod(): void {
    if (this.opened) return;
    this.opened = true;
    const crate = this.crate;
    const parachute = crate.getChildByName("san");
    parachute?.removeSelf();
    parachute?.destroy();
    const box = crate.getChildByName("xiangzi");
    const animator = box ? Animator.of(box) : null;
    if (animator) {
      animator.speed = 3;
      animator.play("zhankai");
    }
    const id = 21000 + 2 + Engine.current.random.int(0, 1);
    const scene = HudServices.mainscene();
    if (scene) {
      DRes.inst.load3d.thingRes(
        ResUrl.getPropEffectUrl(`${id}.lh`),
        scene,
        handlercreate(this, (weapon: Node3D | null) => this.placeWeapon(weapon, id)),
      );
    }
    Engine.current.timer.once(BOX_REMOVE_MS, this, () => {
      const gone = crate.getChildByName("xiangzi");
      gone?.removeSelf();
      gone?.destroy();
    });
  }

  private placeWeapon(weapon: Node3D | null, id: number): void {
    if (!weapon) {
      Log.serror(`mapThingRes加载资源失败：${id}`);
      return;
    }
    if (this.crate.destroyed) {
      weapon.destroy();
      return;
    }
    weapon.setParent(this.crate, false);
    const at = weapon.localPosition;
    at.set(0, 1, 0);
    weapon.localPosition = at;
  }

  override onDestroy(): void {
    Engine.current.timer.clearAll(this);
    super.onDestroy();
  }
}
