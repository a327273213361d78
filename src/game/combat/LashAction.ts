import type { SkillUseEvent } from "../../framework/base/BaseSkillAction";
import { handlercreate } from "../../framework/base/Handler";
import { DRes } from "../../framework/res/DRes";
import type { BaseThing } from "../../framework/thing/BaseThing";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { AniEnums } from "../frame/enum/AniEnums";
import { TaskEnum } from "../frame/enum/TaskEnum";
import { ControlEvents } from "../frame/event/ControlEvents";
import { EventNames } from "../frame/event/EventNames";
import { TipsView } from "../frame/ui/TipsView";
import { CombatFx } from "./CombatFx";
import { HeroCombat } from "./HeroCombat";
import { HitPaths } from "./HitPaths";
import { HitResolver } from "./HitResolver";
import { SceneHitWorld } from "./SceneHitWorld";
import type { SkillSlot } from "./SkillSlot";
import { SkillSteps } from "./SkillSteps";
import { TiggerSkillAction } from "./TiggerSkillAction";

export const FLAT_GROUND_TIP = "请在平坦的地方使用！";
const PUSH_DELAY_MS = 200;
const FRAME_MS = 1000 / 60;
/** The knob 14 pixels above the joystick's centre: a forward push, as the stick itself reports one. */
const FORWARD_PUSH = { center_pos: { x: 138, y: 570 }, pos: { x: 138, y: 556 } };
const EFFECT_MS = 3000;
/** The sweep ends this many charge times after the press. */
const END_FACTOR = 4;

/**
 * The charges (they share the trigger strikes' knock-back flight): the hero runs ahead at double speed in the charge clip for the row's charge time,
 * then sweeps; the sweep's hit keys strike what the skill trigger holds and throw survivors back.
 */
export class LashAction extends TiggerSkillAction {
  override initAct(): void {
    super.initAct();
    // The movement turns the hero to the camera's heading on a forward push. The push is let go a
    // frame later: a stick at rest need not report every frame, and a push left standing would
    // walk the hero on for good.
    const scope = api.scene.scope;
    const stick = ControlEvents.stickPosition("YG");
    scope.once(PUSH_DELAY_MS, () => {
      if (this.destroyed) return;
      vesk.event.dispatch(stick, FORWARD_PUSH);
      scope.once(FRAME_MS, () => vesk.event.dispatch(stick));
    });
  }
  override onUseSkillHandler(eventdata: SkillUseEvent<SkillSlot>): void {
    const hero = this.script;
    if (!hero) return;
    const state = HeroCombat.state(hero);
    if (state !== AniEnums.idle && state !== AniEnums.run) {
      TipsView.show(FLAT_GROUND_TIP);
      return;
    }
    if (!eventdata.isDown) return;
    this.eventdata = eventdata;
    const row = eventdata.skill.tb;
    const steps = SkillSteps.of(row);
    // A row that lists one clip sweeps with it too.
    const { name: sweep, ids } = steps.clip(Math.min(1, steps.anis.length - 1));
    const sound = steps.sound(0);
    const chargeMs = Math.max(0, Number(row.powerOrTime) || 0);
    const scope = api.scene.scope;
    DRes.inst.sound.play(sound);
    dts.game.isLash = true;
    hero.playAni(steps.clip(0).name);
    scope.once(chargeMs, () => {
      // A skill-set change during the charge does not stop the sweep.
      hero.playAni(
        sweep,
        handlercreate(this, (key: string) => {
          if (key === "playskilleffect") {
            DRes.inst.sound.play(sound);
            this.showEffectsAt(hero, ids);
          } else if (key === "attack" || key === "skillhit") {
            this.attack();
          }
        }),
      );
      scope.once(chargeMs * END_FACTOR, () => {
        if (!hero.destroyed) hero.playAni(AniEnums.idle);
        dts.game.isLash = false;
      });
    });
    vesk.event.dispatch(EventNames.GAME_TASK_COUNT_REF, {
      id: this.skill.skillId,
      taskType: TaskEnum.USE_SKILL,
      count: 1,
    });
  }

  /** One sweep strike on everything the hero's skill trigger holds. */
  override attack(): void {
    const hero = this.script;
    const row = this.eventdata?.skill.tb ?? this.skill.tb;
    const trigger = hero?.skillTrigger;
    if (!hero || !trigger || trigger.kinematics.length === 0) return;
    const damage = HeroCombat.buffed(hero, api.skill.getSkillValue(HeroCombat.maxAttack(hero), row) ?? 0);
    new HitResolver(HitPaths.sweep, new SceneHitWorld(hero)).resolve({
      damage,
      contacts: () => trigger.kinematics,
      skill: row,
      reaction: this,
      knockBack: (thing, target) => this.Feiti(thing, target),
    });
  }

  private showEffectsAt(hero: BaseThing, ids: readonly number[]): void {
    const spots = hero.owner.findAllByName("skill_effectpos");
    ids.forEach((id, n) => {
      CombatFx.tableEffect(spots[n] ?? null, id, 1, EFFECT_MS, 0);
    });
  }
}
