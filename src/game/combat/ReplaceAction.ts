import type { SkillUseEvent } from "../../framework/base/BaseSkillAction";
import { DRes } from "../../framework/res/DRes";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { TaskEnum } from "../frame/enum/TaskEnum";
import { EventNames } from "../frame/event/EventNames";
import { HeroCombat } from "./HeroCombat";
import type { SkillSlot } from "./SkillSlot";
import { SteppedSkillAction } from "./SteppedSkillAction";
import { ROLE_EFFECT, Transformation, VEHICLE_EFFECT } from "./Transformation";

/** Values above this are device ids; the others are role ids. */
const DEVICE_IDS_ABOVE = 20000;
/** The model whose transformation is timed: the HUD turns it back after the row's time. */
const TIMED_ROLE_MOD = "20110070";
const TIMED_SOUND = 14058;

/** Turns the hero into another role, or conjures a vehicle beside him as his own car. */
export class ReplaceAction extends SteppedSkillAction {
  total = 0;

  override initAct(): void {
    super.initAct();
    this.total = this.anis.length;
  }

  override onUseSkillHandler(eventdata: SkillUseEvent<SkillSlot>): void {
    const hero = this.script;
    if (!eventdata.isDown || !hero) return;
    this.eventdata = eventdata;
    // The row of the press: a skill-set change before the change is made does not alter it.
    const row = eventdata.skill.tb;
    const value = Number(row.value);
    DRes.inst.sound.play(this.steps.sound(0));
    if (value > DEVICE_IDS_ABOVE) {
      Transformation.begin(hero.owner, VEHICLE_EFFECT, () => api.car.localride(value));
    } else {
      Transformation.begin(hero.owner, ROLE_EFFECT, () => {
        if (String(HeroCombat.info(api.scene.player)?.tb?.roleMod ?? "") === TIMED_ROLE_MOD) {
          dts.game.isSaiYaren = true;
          DRes.inst.sound.play(TIMED_SOUND);
          vesk.event.dispatch(EventNames.SAIYAREN, Number(row.powerOrTime));
        }
        dts.role.haveRole(value, true);
        vesk.event.dispatch(EventNames.GAME_PLAYER_ACTION_REF);
      });
    }
    vesk.event.dispatch(EventNames.GAME_TASK_COUNT_REF, {
      id: row.skillId,
      taskType: TaskEnum.USE_SKILL,
      count: 1,
    });
  }
}
