import { Tween } from "../../../engine/ui/tween/Tween";
import type { Image } from "../../../engine/ui/widgets/Image";
import { DRes } from "../../../framework/res/DRes";
import { ManApi } from "../../ai/ManApi";
import { dts } from "../../frame/data/dts";
import { TipsView } from "../../frame/ui/TipsView";
import type { MainUiView } from "../MainUiView";
import { TimeUtils } from "../TimeUtils";

/** A police unit's report: its node name and whether it chases the player. */
export interface PursuitReport {
  name: string;
  iszhuibu: boolean;
}

/** One escape countdown, in seconds. */
interface EscapeLoop {
  count: number;
  ended: boolean;
  /** Whether the player was wanted (a level above 0) while it ran. */
  wanted: boolean;
}

const STEP_MS = 1000;
const BLINK_MS = 500;
const STARS = 6;
const GRADES = ["F", "E", "D", "C", "B", "A"];
const BOSS_SOUND = 14026;

/**
 * The HUD's side of the police pursuit and the disaster mode: the list of chasing units, the
 * escape countdown that ends a pursuit, the stars of the wanted level, the grade and the boss alert.
 */
export class HudPursuit {
  private loop: EscapeLoop | null = null;

  constructor(private readonly view: MainUiView) {}

  get running(): boolean {
    return this.loop !== null;
  }

  ZuiBuQinKuan(report: PursuitReport): void {
    if (!report || typeof report.name !== "string") return;
    const list = this.view.ZhuiBuInfo;
    if (!list.some((e) => e.name === report.name))
      list.push({ name: report.name, iszhuibu: !!report.iszhuibu });
    this.view.isInDis = false;
    for (const entry of list) {
      if (entry.name === report.name) entry.iszhuibu = !!report.iszhuibu;
      if (entry.iszhuibu) this.view.isInDis = true;
    }
  }

  CLEARZHUIBUINFO(): void {
    this.view.ZhuiBuInfo = [];
  }

  /**
   * An offence: the wanted box shows and the escape countdown may run. Only one countdown runs at
   * a time; a further offence starts its count again from the full escape time.
   */
  NewZuiBuQinKuan(): void {
    this.view.ZuibuBox.visible = true;
    this.view.isRCTime = true;
    if (this.loop) {
      this.loop.count = this.view.time;
      this.show(this.loop);
      return;
    }
    this.ReduceZuiBuLevel();
  }

  /** Starts the escape countdown unless one runs. */
  ReduceZuiBuLevel(): void {
    if (this.loop) return;
    const loop: EscapeLoop = { count: this.view.time, ended: false, wanted: dts.game.zhuibuLevel > 0 };
    this.loop = loop;
    this.show(loop);
    this.phaseA(loop);
  }

  /** Stars of the wanted level; the box shows once the player is wanted. */
  UpdareZuibuLevel(): void {
    const level = Math.max(0, Math.floor(dts.game.zhuibuLevel));
    if (level > 0 && this.loop) this.loop.wanted = true;
    const stars = this.view.zhuibuLevelImg;
    for (let i = 0; i < STARS; i++) {
      const star = stars.getChildAt(i) as Image | null;
      if (star) star.visible = i < level;
    }
    if (level > 0) this.view.ZuibuBox.visible = true;
  }

  ShowZaiHaiLevel(): void {
    const grade = GRADES[dts.game.MonsterLevel];
    this.view.zaihai.visible = true;
    if (!Number.isInteger(dts.game.MonsterLevel) || !grade) return;
    DRes.inst.load2d.setImageIcon(this.view.zaihaiImg, `res/icon/game/${grade}.png`);
  }

  /** The boss alert: the box blinks for 2500 ms, then the boss is brought. */
  ShowTween(monsterId: number): void {
    const game = dts.game;
    const box = this.view.box_tips;
    DRes.inst.sound.play(BOSS_SOUND);
    game.isBossShow = true;
    box.visible = true;
    box.alpha = 1;
    const fades = [0, 1, 0, 1, 0];
    const next = (i: number): void => {
      const alpha = fades[i];
      if (alpha === undefined) {
        game.globeBossNums += 2;
        ManApi.inst.LoadMonsterBoss(monsterId);
        TipsView.show("怪兽出现！");
        box.visible = false;
        box.alpha = 1;
        game.isBossShow = false;
        return;
      }
      Tween.to(box, { alpha }, BLINK_MS, null, () => next(i + 1));
    };
    next(0);
  }

  destroy(): void {
    if (this.loop) this.loop.ended = true;
    this.loop = null;
  }

  // ---- the escape countdown: tweens of the star background are its clock ----

  private wait(loop: EscapeLoop, then: (loop: EscapeLoop) => void): void {
    const clock = this.view.zhuibuLevelBk;
    clock.alpha = 1;
    Tween.to(clock, { alpha: 1 }, STEP_MS, null, () => {
      if (!loop.ended && this.loop === loop) then(loop);
    });
  }

  private phaseA(loop: EscapeLoop): void {
    this.countStep(loop);
    this.wait(loop, (l) => this.phaseB(l));
  }

  private phaseB(loop: EscapeLoop): void {
    this.countStep(loop);
    if (dts.game.zhuibuLevel <= 0) {
      this.finish(loop);
      return;
    }
    this.wait(loop, (l) => this.phaseA(l));
  }

  private countStep(loop: EscapeLoop): void {
    if (!this.view.isRCTime || this.view.isInDis || this.view.isTimerPaused) return;
    loop.count -= 1;
    this.show(loop);
    if (loop.count <= 0) this.reset();
  }

  private show(loop: EscapeLoop): void {
    this.view.zhuibuLable.text = `逃脱时间:${TimeUtils.getTime(loop.count)}`;
  }

  private reset(): void {
    const game = dts.game;
    game.zhuibuLevel = 0;
    game.killnpcNum = 0;
    this.view.zhuibuLable.text = "";
    game.isBeZhuiBu = false;
    this.UpdareZuibuLevel();
    this.clearCounters();
  }

  /**
   * The loop ends. An offence that never made the player wanted (a passer-by's death below the
   * first kill that raises the level) had nothing to escape from: no tip, and its kills still count
   * toward the level.
   */
  private finish(loop: EscapeLoop): void {
    const game = dts.game;
    this.view.zhuibuLable.text = "";
    game.isBeZhuiBu = false;
    this.view.ZuibuBox.visible = false;
    if (loop.wanted) {
      game.killnpcNum = 0;
      TipsView.show("逃脱成功");
    }
    this.clearCounters();
    this.view.isRCTime = false;
    loop.ended = true;
    this.loop = null;
  }

  private clearCounters(): void {
    this.view.ZhuiBuInfo = [];
    dts.game.GlobeJinChaNums = 0;
    dts.game.globeBossNums = 0;
  }
}
