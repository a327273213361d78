import type { Node3D } from "../../engine/three/Node3D";
import type { SkillUseEvent } from "../../framework/base/BaseSkillAction";
import { vesk } from "../../framework/vesk/vesk";
import { dts } from "../frame/data/dts";
import type { SkillEntry } from "../frame/data/SkillEntry";
import { levent } from "../frame/event/levent";
import { MainLogic } from "../scene/MainLogic";
import { FlySkillAction } from "./FlySkillAction";

/** The equipment whose model hides two parts that show in flight. */
const WINGED_EQUIPMENT = 80031;
const WINGED_MODEL = "20080020";

/**
 * Take-off: lifts the mover to flight height, then asks the HUD for the role's flight set (the
 * press's value indexes the role's skill sets), which replaces this action. On a mount it asks
 * for the mount's own first set instead, and nothing rises.
 */
export class SwitchSky extends FlySkillAction {
  flytoY = 6;
  anis: string[] = [];
  speeds: number[] = [];
  private switched = false;

  override onEnable(): void {
    super.onEnable();
    const row = this.skill?.tb as { ani?: string; aniSpeed?: string } | undefined;
    this.anis = String(row?.ani ?? "").split("|");
    this.speeds = String(row?.aniSpeed ?? "1")
      .split("|")
      .map(Number);
  }

  override onUseSkillHandler(eventdata: SkillUseEvent<SkillEntry>): void {
    // A held button also reports its release; take-off goes on without it.
    if (!eventdata.isDown) return;
    this.eventdata = eventdata;
    this.speed = (Number(this.rowOf(eventdata)?.speed ?? 0) / 100000) * 2.2;
    const ride = MainLogic.device?.curEquipRide;
    if (ride && dts.game.isRideZuoqi) {
      dts.game.ZuoqiState = 1;
      vesk.event.dispatch(levent.game.DEVICE_MOD_REPLACE_FINISH, ride.tbId);
      return;
    }
    if (dts.shop.equip_weapon.includes(WINGED_EQUIPMENT)) this.showWings();
    const hero = this.script;
    if (hero?.ani) hero.ani.speed = this.speeds[0] ?? 1;
    hero?.playAni(this.anis[0] ?? "");
    this.isUse = true;
  }

  private showWings(): void {
    const model = (this.owner as Node3D).findByName(WINGED_MODEL);
    for (let i = 0; i < 2; i++) {
      const part = model?.getChildAt(i);
      if (part) part.active = true;
    }
  }

  override onUpdate(): void {
    if (this.switched || !this.canMove()) return;
    if (this.mover.localPosition.y < this.flytoY) {
      this.lift(this.speed);
      return;
    }
    // The HUD destroys this action inside the dispatch; it must not ask twice if it does not.
    this.switched = true;
    this.isUse = false;
    const value = (this.eventdata as SkillUseEvent<SkillEntry> | null)?.value ?? 0;
    vesk.event.dispatch(levent.game.ROLE_MOD_REPLACE_FINISH, value);
  }

  onRoleUseActionFinish(): void {}
}
