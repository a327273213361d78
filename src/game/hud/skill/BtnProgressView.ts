/*
 * Runs one skill button of the HUD as a small state machine around isDown, isCd and a counter.
 * Touches and keys end in enterSkill and exitSkill, which branch on the show type and dispatch an
 * event named after the slot's position. A frame callback then drains the counter while the button
 * is down and refills it afterwards, and assigning pross redraws the pie. The install call has to
 * come first, since without a skill entry input and frames are ignored. The evolution charge is
 * mirrored in dts.skill.btn7count, so it survives a new install.
 */
import { Engine } from "../../../engine/Engine";
import type { SkeletonPlayer } from "../../../engine/ui/anim/SkeletonPlayer";
import type { Sprite } from "../../../engine/ui/Sprite";
import type { UIPointerEvent } from "../../../engine/ui/UIPointerEvent";
import type { Box } from "../../../engine/ui/widgets/Box";
import type { Button } from "../../../engine/ui/widgets/Button";
import type { Image } from "../../../engine/ui/widgets/Image";
import type { Label } from "../../../engine/ui/widgets/Label";
import { FrameManager } from "../../../framework/app/FrameManager";
import { BaseScript } from "../../../framework/base/BaseScript";
import { BaseSkillAction } from "../../../framework/base/BaseSkillAction";
import { handlercreate } from "../../../framework/base/Handler";
import { DRes } from "../../../framework/res/DRes";
import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import type { RoleEntry } from "../../frame/data/RoleEntry";
import type { SkillEntry } from "../../frame/data/SkillEntry";
import { AniEnums } from "../../frame/enum/AniEnums";
import { TaskEnum } from "../../frame/enum/TaskEnum";
import { ControlEvents, type KeyPress } from "../../frame/event/ControlEvents";
import { EventNames } from "../../frame/event/EventNames";
import type { q_roleRow } from "../../frame/table/q_role";
import type { q_skillRow } from "../../frame/table/q_skill";
import { TipsView } from "../../frame/ui/TipsView";
import { HudServices } from "../HudServices";

/** The nodes of a skill slot's view; the small layout adds the percentage and the animation box. */
export interface SkillSlotView extends Sprite {
  btn_click: Button;
  img_icon: Image;
  img_shadow: Image;
  img_lock: Image;
  box_progress: Box;
  sp_mask: Sprite;
  skill_progress?: Label;
  dbbox1?: Box;
}

/** Skills that fire again on every frame while their button is held. */
const AUTO_REPEAT = new Set([90011, 90012, 90013, 90018, 90027]);
/** States in which a press is not taken at all. */
const REFUSED_STATES = new Set<string>([AniEnums.hit, AniEnums.jump3, AniEnums.zhuiluoqishen]);
/** States in which the hero stands or runs on the ground; energy refills only there. */
const GROUNDED_STATES = new Set<string>([AniEnums.idle, AniEnums.run, AniEnums.paidle, AniEnums.pa]);
/**
 * The type 6 counter must exceed this, so a redraw falls on every 41st frame.
 */
const SHOW_TYPE6_REDRAW = 40;
const PIE_RADIUS = 88;
const PIE_COLOUR = "#00ffff";
/**
 * Hold time for a press made by calling onMouseHandler without an event.
 */
const TAP_RELEASE_MS = 800;
const JUMP_RELEASE_MS = 200;
const EVOLUTION_ANIMATION = "res/dbres/baoqibianshen/baoqibianshen";

/** A time in milliseconds as frames at 60 per second, rounded up to two decimals. */
export function framesOf(ms: number): number {
  // 200 ms gives 12 and 333 ms gives 19.98; totals may be fractional, so counters are clamped to
  // them when refilling.
  return Math.ceil((ms / 1000) * 60 * 100) / 100;
}

/** A ratio as a whole percentage, at most 100. */
function percent(ratio: number): number {
  // The upper cap matters for show type 7, whose count can pass its total; a slightly negative
  // ratio rounds to zero.
  return Math.round(Math.min(1, ratio) * 100);
}

/**
 * One skill slot: turns touches, keys and frames into the slot's skill event and shows whether
 * its skill is owned, ready, cooling down, draining or charging. The show type of the skill's
 * row decides the behaviour; a locked skill is bought or unlocked by its first press.
 */
export class BtnProgressView extends BaseScript {
  pos = 0;
  info: SkillEntry | null = null;
  role: RoleEntry | null = null;
  /**
   * True while the slot is draining or held. Refilling happens only when it is false, so types
   * that cool down straight after the press clear it themselves.
   */
  isDown = false;
  /**
   * Blocks presses. For show type 7 it means "not yet charged" and is not tied to time.
   */
  isCd = false;
  /**
   * Unit depends on the show type: frames of energy left for 2 and 4, frames of cooldown passed
   * for 3 and 6, destructions for 7.
   */
  count = 0;
  totalcount = 0;
  /**
   * Amount given back per refill frame for types 2 and 4; types 3 and 6 count up by one.
   */
  addcount = 0;
  value: number | undefined = undefined;
  numberbstimeOfShowType6 = 0;
  numberbstimeOfShowType6MAX = SHOW_TYPE6_REDRAW;
  baoQiSk: SkeletonPlayer | null = null;
  private _pross = 100;
  private fill: Sprite | null = null;
  /**
   * Keys already subscribed, so installing a skill with the same key again does not double its
   * handler.
   */
  private readonly keyNames = new Set<string>();

  private get view(): SkillSlotView {
    return this.owner as SkillSlotView;
  }

  private get tb(): q_skillRow | null {
    return (this.info?.tb as q_skillRow | undefined) ?? null;
  }

  private get showType(): number {
    // -1 matches no branch, so a slot without a row neither sends nor counts.
    return this.tb?.showType ?? -1;
  }

  override onEnable(): void {
    const view = this.view;
    this.takeMask(view);
    this.orvoMonitor("mousedown", (e: UIPointerEvent) => this.onMouseHandler(e), view.btn_click);
    this.orvoMonitor("mouseup", (e: UIPointerEvent) => this.onMouseHandler(e), view.btn_click);
    this.orvoMonitor("mouseout", (e: UIPointerEvent) => this.onMouseHandler(e), view.btn_click);
    const stage = Engine.current.stage;
    this.orvoMonitor("mouseup", (e: UIPointerEvent) => this.onDistanceMouseHandler(e), stage);
    this.orvoMonitor("mouseout", (e: UIPointerEvent) => this.onDistanceMouseHandler(e), stage);
    this.monitor(EventNames.KILLEVERYTHING, () => this.KillEveryThing());
    this._pross = 100;
  }

  override onDestroy(): void {
    // The frame callback and the delayed releases would otherwise still reach this component and
    // its view after both are gone.
    FrameManager.remove(this, this.onFrameRun);
    Engine.current.timer.clearAll(this);
    this.baoQiSk?.destroy();
    this.baoQiSk = null;
    super.onDestroy();
  }

  /** The pie is the visible part of the ring's fill: the mask sprite leaves the tree to clip it. */
  private takeMask(view: SkillSlotView): void {
    const mask = view.sp_mask;
    const fill = mask?.parent as Sprite | null;
    // Does nothing on a second enable: the fill is already stored and the mask is no longer in its
    // old place.
    if (!mask || !fill || this.fill) return;
    fill.removeChild(mask);
    fill.mask = mask;
    this.fill = fill;
  }

  install(pos: number, info: SkillEntry | null | undefined, role: RoleEntry | null): void {
    this.pos = pos;
    this.info = info ?? null;
    this.role = role;
    // Must come before initShow, which sets it again for an evolution skill that still has to
    // charge.
    this.isCd = false;
    const view = this.view;
    const tb = this.tb;
    if (!this.info || !tb) {
      view.visible = false;
      return;
    }
    view.visible = true;
    if (this.info.isHave) {
      this.initShow();
      view.img_shadow.visible = false;
    } else {
      view.img_lock.visible = true;
      view.box_progress.visible = false;
      view.img_shadow.visible = true;
      if (view.skill_progress) view.skill_progress.visible = false;
    }
    if (Number(tb.skillIcon) !== 0 && tb.showType !== 7) {
      DRes.inst.load2d.setImageIcon(view.img_icon, `res/icon/skill/${tb.skillIcon}.png`);
      if (view.dbbox1) view.dbbox1.visible = false;
    } else {
      view.img_icon.skin = "";
      if (view.dbbox1) view.dbbox1.visible = true;
    }
    this.listenKey(String(tb.keybroad ?? "0"));
    // Registered for a locked skill too; buying it later only calls initShow, which adds no
    // callback.
    FrameManager.add(1, this, this.onFrameRun);
  }

  /** Key subscriptions of earlier skills of the slot stay; the handler ignores their keys. */
  private listenKey(key: string): void {
    // "0" and the empty string mean that the skill has no key.
    if (key === "0" || key === "" || this.keyNames.has(key)) return;
    this.keyNames.add(key);
    const handler = (e: KeyPress) => this.onKeyBoardHandler(e);
    this.monitor(ControlEvents.keyDown(key), handler);
    this.monitor(ControlEvents.keyUp(key), handler);
  }

  initShow(): void {
    const view = this.view;
    const tb = this.tb;
    if (!tb) return;
    view.img_lock.visible = false;
    if (view.skill_progress) view.skill_progress.visible = false;
    switch (tb.showType) {
      case 0:
      case 3:
      case 5:
      case 6:
        view.box_progress.visible = false;
        break;
      default:
        view.box_progress.visible = true;
    }
    if (tb.showType === 2 || tb.showType === 4) {
      this.totalcount = framesOf(tb.powerOrTime);
      this.count = this.totalcount;
      // With 600 ms of energy and a 300 ms cooldown the step is 2, so 36 frames refill in 18. A
      // cooldown of zero refills everything in a single frame.
      this.addcount = tb.cdtime > 0 ? Math.ceil(tb.powerOrTime / tb.cdtime) : this.totalcount;
    } else if (tb.showType === 3 || tb.showType === 6) {
      this.totalcount = framesOf(tb.cdtime);
      this.count = this.totalcount;
      this.addcount = 1;
    } else if (tb.showType === 5) {
      if (view.skill_progress) view.skill_progress.text = "";
    } else if (tb.showType === 7) {
      view.img_icon.skin = "";
      // Here cdtime is the number of destructions needed; zero makes the ratio 1 and the skill
      // ready at once.
      this.totalcount = tb.cdtime;
      this.count = dts.skill.btn7count;
      this.isCd = true;
      if (view.skill_progress) view.skill_progress.visible = true;
      const ratio = this.totalcount > 0 ? this.count / this.totalcount : 1;
      this.pross = percent(ratio);
      // Has to follow the pross assignment: at 100 the drawing shows box_progress, and charged
      // hides it again.
      if (ratio >= 1) this.charged();
    }
  }

  // ---- press, hold, release ----

  enterSkill(): void {
    const info = this.info;
    if (!info) return;
    if (!info.isHave) {
      this.unlock(info);
      return;
    }
    if (this.isCd) {
      if (this.showType === 7) TipsView.show("摧毁可以获得能量值进行强化！");
      return;
    }
    // Set before the branch because types 3, 6 and 7 reset it inside their own handlers.
    this.isDown = true;
    switch (this.showType) {
      case 0:
        this.enterNoProgressCD();
        break;
      case 2:
        this.enterProgressCD2();
        break;
      case 3:
        this.enterProgressCD3();
        break;
      case 4:
        this.enterProgressCD4();
        break;
      case 5:
        this.enterProgressCD5();
        break;
      case 6:
        this.enterProgressCD6();
        break;
      case 7:
        this.enterProgressCD7();
        break;
    }
  }

  exitSkill(): void {
    // Types 3, 6 and 7 ended their press when it began, and type 4 drains to the end whatever the
    // finger does, so a release means nothing to them. It may also arrive without a press before
    // it.
    if (!this.info) return;
    if (this.showType === 0) this.exitNoProgressCD();
    else if (this.showType === 2) this.exitProgressCD2();
    else if (this.showType === 5) this.exitProgressCD5();
  }

  /** Buys or unlocks a locked skill; the press does nothing else. */
  private unlock(info: SkillEntry): void {
    const scene = api.scene;
    // The game is held during the purchase; both ways out of this method lift the pause again.
    if (scene) scene.GamePause = true;
    const condition = String(this.tb?.openCondition ?? "");
    if (condition === "2") {
      this.own(info);
      if (this.view.skill_progress) this.view.skill_progress.visible = false;
      if (scene) scene.GamePause = false;
      vesk.event.dispatch(EventNames.GAME_TASK_COUNT_REF, { taskType: TaskEnum.LOOK_VIDEO, count: 1 });
      return;
    }
    // "2:500|4:2" yields 500. A condition without a colon yields NaN, which fails the check below,
    // and the notice then names 0.
    const price = Number(condition.split("|")[0]?.split(":")[1] ?? Number.NaN);
    if (Number.isFinite(price) && dts.user.isGold(price)) {
      TipsView.show("购买成功");
      dts.user.removeGold(price);
      this.own(info);
    } else {
      TipsView.show(`需要${Number.isFinite(price) ? price : 0}金币`);
    }
    if (scene) scene.GamePause = false;
  }

  private own(info: SkillEntry): void {
    dts.skill.haveSkill(info.skillId);
    // Sets up the counters the locked install skipped; an evolution skill picks up its stored
    // charge and may still be blocked afterwards.
    this.initShow();
    this.view.img_shadow.visible = false;
    info.isHave = true;
  }

  private send(isDown: boolean, value: number | undefined): void {
    vesk.event.dispatch(BaseSkillAction.slotEvent(this.pos), { skill: this.info, isDown, value });
  }

  enterNoProgressCD(): void {
    const tb = this.tb;
    if (!tb) return;
    this.isCd = true;
    this.view.img_shadow.visible = true;
    this.send(true, tb.value);
    const speed = (dts.game.role as q_roleRow | null)?.moveanispeed;
    // A faster hero cools down sooner: 800 ms at speed 2 becomes 400 ms. A missing, zero or
    // negative speed leaves the time as it is.
    const factor = speed && speed > 0 ? 1 / speed : 1;
    Engine.current.timer.once(tb.cdtime * factor, this, () => this.onEnterNoProgressCD());
  }

  onEnterNoProgressCD(): void {
    // isDown is left alone, so an auto-repeat skill that is still held fires again on a following
    // frame.
    this.view.img_shadow.visible = false;
    this.isCd = false;
  }

  /**
   * Sends no event and does not shorten the cooldown; it only takes the hero out of the gun pose,
   * and other poses stay untouched.
   */
  private exitNoProgressCD(): void {
    this.isDown = false;
    const hero = HudServices.player();
    if (hero?.ani && hero.ani.state === AniEnums.qiang) {
      hero.ani.state = AniEnums.qiangidle;
      hero.ani.speed = 1;
    }
  }

  enterProgressCD2(): void {
    // Stays set during the whole hold; the tick functions clear it after the release, once the
    // hero is on the ground.
    this.isCd = true;
    this.view.img_shadow.visible = true;
    this.view.box_progress.visible = true;
    this.value = this.rowValuePerFrame();
    this.send(true, this.value);
  }

  exitProgressCD2(): void {
    this.isDown = false;
    // Sent even if heldTick already reported a release on running empty, so a listener can receive
    // two.
    this.send(false, this.value);
  }

  enterProgressCD3(): void {
    this.startPie();
  }

  enterProgressCD4(): void {
    // The press is reported once; heldTick then drains silently and sends the matching release at
    // zero.
    this.isCd = true;
    this.value = this.rowValuePerFrame();
    this.view.img_shadow.visible = true;
    this.send(true, this.value);
  }

  enterProgressCD5(): void {
    // The full row value, not a share per frame. This type sets no isCd, so each further press
    // while held sends another event.
    this.value = this.tb?.value;
    this.view.img_shadow.visible = true;
    this.send(true, this.value);
  }

  exitProgressCD5(): void {
    this.isDown = false;
    this.view.img_shadow.visible = false;
    this.send(false, this.value);
  }

  enterProgressCD6(): void {
    this.view.box_progress.visible = true;
    this.startPie();
  }

  enterProgressCD7(): void {
    const view = this.view;
    this.isCd = true;
    view.img_shadow.visible = true;
    view.box_progress.visible = true;
    if (view.skill_progress) view.skill_progress.visible = true;
    this.baoQiSk?.destroy();
    this.baoQiSk = null;
    this.count = 0;
    // Cleared together with count, or the next install would bring the spent charge back.
    dts.skill.btn7count = 0;
    this.pross = 0;
    // Show type 7 has no release branch, so the press has to end here.
    this.isDown = false;
    this.send(true, undefined);
  }

  /** Types 3 and 6: one event per press, then the pie fills over the cooldown. */
  private startPie(): void {
    this.isCd = true;
    this.value = this.rowValuePerFrame();
    this.view.img_shadow.visible = true;
    this.count = 0;
    this.pross = 0;
    // onFrameRun returns early while the button is down, so the cooldown would not advance if this
    // stayed true.
    this.isDown = false;
    this.send(true, this.value);
  }

  private rowValuePerFrame(): number {
    const v = this.tb?.value ?? 0;
    // A value of 72 over 36 frames gives 2 per frame; with no frames the whole value is used,
    // which avoids a division by zero.
    return this.totalcount > 0 ? v / this.totalcount : v;
  }

  // ---- frames ----

  onFrameRun(): void {
    if (!this.info) return;
    const type = this.showType;
    if (this.isDown) {
      if (AUTO_REPEAT.has(this.info.skillId)) this.enterSkill();
      if (this.count > 0 && (type === 2 || type === 4)) this.heldTick(type);
      return;
    }
    // Exact equality is reliable even for a total like 19.98, because refilling clamps the count
    // to that very number.
    if (this.count === this.totalcount) {
      if (HudServices.player() && (type === 2 || type === 7)) this.fullTick(type);
    } else if (this.count < this.totalcount) {
      if (type === 2 || type === 3 || type === 4 || type === 6) this.refillTick(type);
    }
  }

  private heldTick(type: number): void {
    // Lowered before the event goes out, so the frame that empties the energy still sends its
    // press and then the release. A fractional total can end just below zero.
    this.count -= 1;
    this.pross = percent(this.count / this.totalcount);
    if (type === 2) {
      this.send(true, this.value);
      // isDown stays true, so nothing refills until the finger lifts; type 4 below clears it and
      // starts refilling by itself.
      if (this.pross <= 0) {
        this.view.img_shadow.visible = true;
        this.send(false, this.value);
      }
    } else if (this.pross <= 0) {
      this.isDown = false;
      this.send(false, this.value);
    }
  }

  private fullTick(type: number): void {
    if (type === 2) {
      // Reached after a tap released before any frame had drained energy: the count is still full,
      // so refillTick would not run to lift the block.
      if (!GROUNDED_STATES.has(HudServices.heroState())) return;
      this.pross = 100;
      this.isCd = false;
      this.view.img_shadow.visible = false;
    } else if (this.isCd) {
      const ratio = this.totalcount > 0 ? this.count / this.totalcount : 1;
      this.pross = percent(ratio);
      if (ratio >= 1) this.isCd = false;
    }
  }

  private refillTick(type: number): void {
    const view = this.view;
    if (type === 2) {
      if (!GROUNDED_STATES.has(HudServices.heroState())) return;
      this.count = Math.min(this.totalcount, this.count + this.addcount);
      this.pross = percent(this.count / this.totalcount);
      // Usable again after the first refill frame, with whatever energy there is; type 4 has to
      // wait until it is full.
      this.isCd = false;
      view.img_shadow.visible = false;
      return;
    }
    if (type === 6) {
      this.numberbstimeOfShowType6 += 1;
      this.count = Math.min(this.totalcount, this.count + 1);
      if (this.numberbstimeOfShowType6 > this.numberbstimeOfShowType6MAX) {
        this.pross = percent(this.count / this.totalcount);
        this.numberbstimeOfShowType6 = 0;
      }
      if (this.count >= this.totalcount) {
        // The last frame seldom falls on a redraw, so the full pie is set explicitly and the
        // redraw counter starts over for the next cooldown.
        this.pross = 100;
        this.numberbstimeOfShowType6 = 0;
        this.isCd = false;
        view.img_shadow.visible = false;
        view.box_progress.visible = false;
      }
      return;
    }
    this.count = Math.min(this.totalcount, this.count + (type === 3 ? 1 : this.addcount));
    this.pross = percent(this.count / this.totalcount);
    if (this.count >= this.totalcount) {
      this.isCd = false;
      view.img_shadow.visible = false;
    }
  }

  /** One destruction's energy point; only the evolution button takes it. */
  KillEveryThing(): void {
    if (this.showType !== 7) return;
    this.count += 1;
    // Stored before the isCd check, so points gained while the skill is ready are kept as well and
    // the count may exceed the total.
    dts.skill.btn7count = this.count;
    if (!this.isCd) return;
    const ratio = this.totalcount > 0 ? this.count / this.totalcount : 1;
    this.pross = percent(ratio);
    if (ratio >= 1) this.charged();
  }

  private charged(): void {
    const view = this.view;
    this.isCd = false;
    view.img_shadow.visible = false;
    view.box_progress.visible = false;
    if (view.skill_progress) view.skill_progress.visible = false;
  }

  // ---- input ----

  onMouseHandler(e?: UIPointerEvent): void {
    if (!this.info) return;
    if (!e) {
      // A call without an event is a complete tap: the press now, the release after
      // TAP_RELEASE_MS, with no check of the hero's state.
      this.enterSkill();
      Engine.current.timer.once(TAP_RELEASE_MS, this, () => this.exitSkill());
      return;
    }
    if (this.refusedByState()) return;
    // A mouseout on the button itself matches neither branch; the stage listener is what ends a
    // hold when the pointer leaves.
    if (e.type === "mouseup") this.exitSkill();
    else if (e.type === "mousedown") this.enterSkill();
  }

  onDistanceMouseHandler(_e?: UIPointerEvent): void {
    // Has no state check, so a finger lifted while the hero is hit still ends the hold, which
    // onMouseHandler would refuse to do.
    if (this.info) this.exitSkill();
  }

  onKeyBoardHandler(e: { key?: string; type?: string }): void {
    const tb = this.tb;
    // Compares with the key of the skill installed now, for example runKeyJ, which silences
    // subscriptions left by earlier skills.
    if (!tb || e?.key !== `run${tb.keybroad}`) return;
    if (this.refusedByState()) return;
    if (e.type === "keydown") this.enterSkill();
    else this.exitSkill();
  }

  /** A jumping hero lets go shortly; a hit or falling hero takes no input. */
  private refusedByState(): boolean {
    const state = HudServices.heroState();
    if (state === AniEnums.jump1) {
      // This check has a side effect: each refused input in jump1, press or release, schedules its
      // own exitSkill, so call it once per input.
      Engine.current.timer.once(JUMP_RELEASE_MS, this, () => this.exitSkill());
      return true;
    }
    return REFUSED_STATES.has(state);
  }

  // ---- drawing ----

  get pross(): number {
    return this._pross;
  }

  set pross(v: number) {
    // Stored even without a skill; the drawing needs the row's show type. Types 2 and 4 keep the
    // number but draw no pie.
    this._pross = v;
    if (!this.info) return;
    if (this.showType === 3) this.draw(v);
    else if (this.showType === 6) this.drawCd(v);
    else if (this.showType === 7) this.drawEvolution(v);
  }

  private pie(start: number, end: number): void {
    const mask = this.view.sp_mask;
    if (!mask) return;
    mask.graphics.clear();
    mask.graphics.drawPie(0, 0, PIE_RADIUS, start, end, PIE_COLOUR);
  }

  draw(p: number): void {
    // The ring covers 310 degrees starting at 80: 0% is an empty slice, 50% ends at 235 and 100%
    // at 390.
    this.pie(80, 80 + Math.round((310 * p) / 100));
  }

  drawCd(p: number): void {
    // Here the start moves and the end is fixed at -270: 0% starts at -270 and is empty, 50%
    // starts at -90, and 100% starts at 90 for a full turn.
    const e = -180 + Math.round((360 * p) / 100);
    this.pie(e - 90, -270);
  }

  drawEvolution(p: number): void {
    this.pie(0, Math.round((360 * p) / 100));
    if (p < 100) {
      this.drawSkillProgerss(p);
      return;
    }
    const view = this.view;
    if (view.skill_progress) view.skill_progress.visible = false;
    view.box_progress.visible = true;
    const icon = String(this.tb?.skillIcon ?? "0");
    if (icon !== "0") {
      DRes.inst.load2d.setImageIcon(view.img_icon, `res/icon/skill/${icon}.png`);
      return;
    }
    const box = view.dbbox1;
    // The field is filled when loading has finished, so this prevents a second animation once one
    // is playing.
    if (!box || this.baoQiSk) return;
    DRes.inst.loadDb.res(
      EVOLUTION_ANIMATION,
      handlercreate(this, (sk: SkeletonPlayer) => this.showEvolutionAnimation(sk, box)),
    );
  }

  private showEvolutionAnimation(sk: SkeletonPlayer, box: Box): void {
    // Loading may finish after the slot is gone; the skeleton then has no owner to free it, so it
    // is destroyed here.
    if (this.destroyed || box.destroyed) {
      sk.destroy();
      return;
    }
    // Two loads can be under way before either has set the field; the later one replaces the
    // earlier.
    this.baoQiSk?.destroy();
    box.addChild(sk);
    sk.pos(50, 50);
    sk.play(0, true);
    this.baoQiSk = sk;
  }

  drawSkillProgerss(p: number): void {
    const label = this.view.skill_progress;
    if (label) label.text = `${p}%`;
  }
}
