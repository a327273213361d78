import { Engine } from "../../../engine/Engine";
import { Sprite } from "../../../engine/ui/Sprite";
import { BaseUIView } from "../../../framework/base/BaseUIView";
import { dts } from "../../frame/data/dts";
import { levent } from "../../frame/event/levent";
import type { PursuitReport } from "../JinChaAi";
import { ManApi } from "../ManApi";

/**
 * The HUD's side of the pursuit as the AI meets it over the bus, for scenarios that run without
 * the real HUD: the list of officers close on the player, an escape countdown of whole seconds
 * that runs only while none is, and the boss alert. At zero it ends the pursuit as the HUD does.
 */
export class EscapeHud extends BaseUIView {
  v_steering = new Sprite("v_steering");
  v_steeringbtndir = new Sprite("v_steeringbtndir");
  v_speedCar = new Sprite("v_speedCar");
  box_car = new Sprite("box_car");
  box_man = new Sprite("box_man");
  box_tips = new Sprite("box_tips");
  isInDis = false;
  weaponTime = 0;
  /** Seconds of one escape. */
  time = 90;
  count = -1;
  readonly near = new Map<string, boolean>();
  /** Seconds the countdown stood still because an officer was close. */
  held = 0;

  override onEnable(): void {
    super.onEnable();
    this.box_tips.visible = false;
    this.monitor(levent.game.NEWJINCHAZUIBUQINKUAN, () => {
      this.count = this.time;
    });
    this.monitor(levent.game.JINCHAZUIBUQINKUAN, (report: unknown) => {
      const r = report as PursuitReport;
      this.near.set(r.name, r.iszhuibu);
      this.isInDis = [...this.near.values()].some(Boolean);
    });
    this.monitor(levent.game.CLEARZHUIBUINFO, () => this.near.clear());
    Engine.current.timer.loop(1000, this, this.second);
  }

  override onDisable(): void {
    Engine.current.timer.clearAll(this);
    super.onDisable();
  }

  private second(): void {
    if (this.count <= 0) return;
    if (this.isInDis) {
      this.held += 1;
      return;
    }
    this.count -= 1;
    if (this.count > 0) return;
    const game = dts.game;
    game.zhuibuLevel = 0;
    game.killnpcNum = 0;
    game.isBeZhuiBu = false;
    game.GlobeJinChaNums = 0;
    game.globeBossNums = 0;
    this.near.clear();
    this.isInDis = false;
  }

  /** The boss alert without its blinking: the boss comes at once. */
  ShowTween(monsterId: number): void {
    dts.game.globeBossNums += 2;
    ManApi.inst.LoadMonsterBoss(monsterId);
  }
}
