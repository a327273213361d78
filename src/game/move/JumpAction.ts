import type { Node3D } from "../../engine/three/Node3D";
import type { SkillUseEvent } from "../../framework/base/BaseSkillAction";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import type { SkillEntry } from "../frame/data/SkillEntry";
import { ActionEnums } from "../frame/enum/ActionEnums";
import { ActionState } from "../frame/enum/ActionState";
import { MoveState } from "../frame/enum/MoveState";
import { levent } from "../frame/event/levent";
import { MainLogic } from "../scene/MainLogic";
import type { GravityAction } from "./GravityAction";
import type { LandMoveAction } from "./LandMoveAction";
import type { MoveHero } from "./MoveHero";
import { MoverProbe } from "./MoverProbe";
import { MoveSkillAction } from "./MoveSkillAction";

/** Rise time when the row gives none, ms. */
const DEFAULT_RISE_MS = 400;
const DEFAULT_HEIGHT = 1.5;
const FRAME_MS = 1000 / 60;
const IN_THE_AIR = new Set(["jump1", "jump2", "jump3", "zhuiluo", "zhuiluoqishen"]);

/**
 * The jump button: the hero rises the row's `value` over its `powerOrTime` in "jump1", carried on
 * by the stick, then the gravity action brings it down in "jump2" and lands it in "jump3". On a
 * wall the button lets go of it instead.
 */
export class JumpAction extends MoveSkillAction {
  private riseFrames = 0;
  private frame = 0;
  private fromY = 0;
  private height = 0;

  get isJumping(): boolean {
    return this.frame < this.riseFrames;
  }

  override onUseSkillHandler(eventdata: SkillUseEvent<SkillEntry>): void {
    const hero = this.script;
    if (!eventdata.isDown || !hero || MainLogic.device?.curEquipRide) return;
    const info = hero.info;
    if (info.actionstate === ActionState.climb) {
      hero.action?.getAct<LandMoveAction>(ActionEnums.MoveAction)?.letGo();
      return;
    }
    if (info.actionstate !== ActionState.land || this.isJumping || this.gravity?.isGravity) return;
    if (IN_THE_AIR.has(hero.ani?.state ?? "")) return;
    const row = this.rowOf(eventdata);
    this.height = row?.value || DEFAULT_HEIGHT;
    this.riseFrames = Math.max(1, Math.round((row?.powerOrTime || DEFAULT_RISE_MS) / FRAME_MS));
    this.frame = 0;
    this.fromY = (this.owner as Node3D).localPosition.y;
    hero.playAni("jump1");
  }

  override onUpdate(): void {
    const hero = this.script;
    if (!this.isJumping || !hero || api.scene.GamePause || dts.game.isPauseGame) return;
    this.frame += 1;
    const node = this.owner as Node3D;
    const at = node.localPosition;
    const t = this.frame / this.riseFrames;
    at.y = this.fromY + this.height * (1 - (1 - t) * (1 - t));
    if (hero.info.movestate === MoveState.move && !hero.moveTrigger?.isTrigger) {
      const rad = (hero.info.cur_angleY * Math.PI) / 180;
      at.x += Math.sin(rad) * hero.info.speed;
      at.z += Math.cos(rad) * hero.info.speed;
    }
    node.localPosition = at;
    // Something overhead ends the rise where it stands.
    if (hero.uMoveTrigger?.isTrigger) this.frame = this.riseFrames;
    if (!this.isJumping) this.fall(hero, node);
  }

  /** A jump cut short by a new skill set still comes down. */
  override onDestroy(): void {
    if (!this.isJumping || !this.script) return;
    this.frame = this.riseFrames;
    this.fall(this.script, this.owner as Node3D);
  }

  private fall(hero: MoveHero, node: Node3D): void {
    hero.landY = MoverProbe.groundUnder(node);
    const gravity = this.gravity;
    if (!gravity) {
      const at = node.localPosition;
      at.y = hero.landY;
      node.localPosition = at;
      hero.playAni(dts.game.isShootSta ? "qiangidle" : "idle");
      return;
    }
    gravity.fromJump = true;
    vesk.event.dispatch(levent.game.USE_GRAVITY_ACTION);
  }

  private get gravity(): GravityAction | null {
    return this.script?.action?.getAct<GravityAction>(ActionEnums.GravityAction) ?? null;
  }
}
