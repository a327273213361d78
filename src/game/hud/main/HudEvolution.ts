import { Engine } from "../../../engine/Engine";
import type { SkeletonPlayer } from "../../../engine/ui/anim/SkeletonPlayer";
import { Tween } from "../../../engine/ui/tween/Tween";
import { handlercreate } from "../../../framework/base/Handler";
import { DRes } from "../../../framework/res/DRes";
import { vesk } from "../../../framework/vesk/vesk";
import { dts } from "../../frame/data/dts";
import { GameData } from "../../frame/data/GameData";
import type { Runnable } from "../../frame/data/Runnable";
import { EventNames } from "../../frame/event/EventNames";
import { levent } from "../../frame/event/levent";
import type { q_roleRow } from "../../frame/table/q_role";
import { PanelManager } from "../../frame/ui/PanelManager";
import { HudServices } from "../HudServices";
import type { MainUiView } from "../MainUiView";

const BAR_WIDTH = 256;
const BASE_ROLE = 10100;
const TIMED_FORM_SOUND = 14058;
const TURN_BACK_MS = 1500;
const RECHECK_MS = 2000;
const SUCCESS_ANIMATION = "res/dbres/jinhua/jinhuachenggong";

/**
 * The evolution bar (kills toward the next hero), its success animation, and the end of a timed
 * transformation back to the base hero.
 */
export class HudEvolution {
  /** Timer owner of this helper's delayed calls, cleared with the HUD. */
  private readonly clock = {};

  constructor(private readonly view: MainUiView) {}

  private get role(): q_roleRow | null {
    return dts.game.role as q_roleRow | null;
  }

  private canEvolve(): boolean {
    return (this.role?.evolcount ?? 0) > 0 && dts.role.GetLockRoleTb() !== null;
  }

  SetKillBoxRoleImgs(): void {
    const v = this.view;
    const locked = dts.role.GetLockRoleTb() as q_roleRow | null;
    if (!this.canEvolve() || !locked) {
      v.nextroleImg.visible = false;
      v.kill_progress.width = BAR_WIDTH;
      v.main_view_level.text = "等级MAX";
      return;
    }
    v.nextroleImg.visible = true;
    v.nextroleImg.skin = "res/modules/game/bianshen.png";
    v.renwudi_mask.graphics.clear();
    v.renwudi_mask.graphics.drawCircle(30, 30, 31, "#ff0000");
    v.renwudi_lock.text = `${(locked.roleId % 100) + 1}级解锁`;
    v.next_role_label.text = locked.roleName;
    v.main_view_level.text = `等级${dts.role.GetRoleCurrLevel()}`;
    // The bar shows the kills counted so far, not what a hero that does not evolve left there.
    const evolcount = this.role?.evolcount ?? 1;
    v.kill_progress.width = BAR_WIDTH * Math.min(1, v.evolutCount / evolcount);
  }

  /** One kill step toward the next hero; steps that arrive while one runs are dropped. */
  BoxKillEveryThing(): void {
    const game = dts.game;
    if (game.isPauseGame) return;
    game.isPauseGame = true;
    const evolcount = this.role?.evolcount ?? 0;
    if (!this.canEvolve()) {
      game.isPauseGame = false;
      return;
    }
    const v = this.view;
    v.evolutCount += 1;
    const fraction = v.evolutCount / evolcount;
    if (fraction < 1) {
      v.kill_progress.width = BAR_WIDTH * fraction;
      game.isPauseGame = false;
      return;
    }
    v.kill_progress.width = BAR_WIDTH;
    game.TurnedRole(
      this.runnable(() =>
        this.ShowEvolSK(
          this.runnable(() => {
            v.evolutCount = 0;
            if (dts.role.GetLockRoleTb()) v.kill_progress.width = 0;
            game.isPauseGame = false;
          }),
        ),
      ),
    );
  }

  /**
   * The success animation over the new hero's head. A missing animation still runs the head's
   * scaling and the handler, so the evolution step always ends.
   */
  ShowEvolSK(handler?: Runnable | null): void {
    DRes.inst.loadDb.res(
      SUCCESS_ANIMATION,
      handlercreate(this, (sk: SkeletonPlayer) => this.playSuccess(sk, handler)),
      handlercreate(this, () => this.playSuccess(null, handler)),
    );
  }

  private playSuccess(sk: SkeletonPlayer | null, handler?: Runnable | null): void {
    const v = this.view;
    if (v.destroyed) {
      sk?.destroy();
      return;
    }
    const mod = this.role?.roleMod;
    if (mod) DRes.inst.load2d.setImageIcon(v.jinhuaTip_img, `res/icon/head/${mod}.png`);
    const host = v.box_jinhuaTips.getChildAt(0);
    if (sk && host) {
      host.addChildAt(sk, 0);
      sk.pos(0, 0);
      sk.play(0, true);
    }
    v.box_jinhuaTips.visible = true;
    const head = v.jinhuaTip_img;
    head.scaleX = 0;
    head.scaleY = 0;
    Tween.to(head, { scaleX: 0.1, scaleY: 0.1 }, 199, null, () =>
      Tween.to(head, { scaleX: 0.9, scaleY: 0.9 }, 1300, null, () => {
        sk?.removeSelf();
        sk?.destroy();
        v.box_jinhuaTips.visible = false;
        handler?.run();
      }),
    );
  }

  /** A timed transformation ends after `ms`, once no panel is open. */
  SaiYaRen(ms: number): void {
    if (!dts.game.isSaiYaren) return;
    const timer = Engine.current.timer;
    timer.once(Math.max(0, Number(ms) || 0), this.clock, () => {
      GameData.turnPresenter?.effect(10045, 1, TURN_BACK_MS, 0.5);
      dts.game.isBianshen = true;
      timer.once(TURN_BACK_MS, this.clock, () => {
        if (PanelManager.IsOpenPanel()) this.SaiYaRen(RECHECK_MS);
        else this.ReturnInitRole();
      });
    });
  }

  ReturnInitRole(): void {
    HudServices.showSceneCamera();
    dts.role.haveRole(BASE_ROLE, true);
    vesk.event.dispatch(EventNames.GAME_PLAYER_ACTION_REF);
    dts.game.isBianshen = false;
    dts.game.isSaiYaren = false;
    DRes.inst.sound.Stop(TIMED_FORM_SOUND);
    vesk.event.dispatch(levent.game.ROLE_REPLACE_FINISH, 0);
  }

  /** What locks input must not outlive the scene that set it. */
  destroy(): void {
    Engine.current.timer.clearAll(this.clock);
    dts.game.isPauseGame = false;
    dts.game.isBianshen = false;
  }

  private runnable(fn: () => void): Runnable {
    return { run: fn };
  }
}
