/*
 * Runs a tap game on a prefab's node: taps raise a progress bar, a timer loop lowers it, and the
 * frame update reads it to show the video mark and request the reward video. Each answer to that
 * request ends in the same closing step, which stops the timers and destroys the node. The shared
 * instance has no node and serves to load the prefab, whose own copy of the script then does the
 * work. Node parts are looked up once on awake, and a missing one is skipped.
 */
import { Engine } from "../../../engine/Engine";
import { FrameAnimation } from "../../../engine/ui/anim/FrameAnimation";
import type { Sprite } from "../../../engine/ui/Sprite";
import { SceneBuilder } from "../../../engine/ui/scene/SceneBuilder";
import { Tween } from "../../../engine/ui/tween/Tween";
import type { ProgressBar } from "../../../engine/ui/widgets/ProgressBar";
import { TipsTool } from "../../../framework/platform/TipsTool";
import { Log } from "../../../framework/vesk/Log";
import { hwH5GameAPI } from "../huawei/hwH5GameAPI";
import { HostWidget } from "./HostWidget";

/**
 * The drain takes 0.003 every 5 ms, or 0.6 a second, so five taps of 0.12 a second only hold the
 * bar level; filling it takes faster tapping.
 */
const TAP_FILL = 0.12;
const DECAY = 0.003;
const DECAY_MS = 5;
const VIDEO_MARK = 0.7;
const VIDEO_AT = 0.8;
const VIDEO_SPACING_MS = 3000;
const PULSE_MS = 500;
const SOUND = "ad/GetCoin.ogg";
const TURN_MS = 2000;

/**
 * The tap-to-fill treasure box: fast taps fill its bar against a steady drain, and past 0.8 the
 * box asks for the WG reward video, once. At most one box opens per run, and only while the
 * Huawei adapter's WG slot is open, which nothing turns on: the box stays out of reach.
 */
export class QTEPanel_Ctrl extends HostWidget {
  private static m_inst: QTEPanel_Ctrl | null = null;

  /** An instance on no node, for `showBoxPanel`. */
  static getInstance(): QTEPanel_Ctrl {
    QTEPanel_Ctrl.m_inst ??= new QTEPanel_Ctrl();
    return QTEPanel_Ctrl.m_inst;
  }

  /**
   * Far enough in the past that the 3 s spacing does not hold back the first crossing of 0.8.
   */
  m_lastShowVideoTime = Date.UTC(1999, 0, 1);
  hasShowVideo = false;
  private bar: ProgressBar | null = null;
  private getBtn: Sprite | null = null;
  private videoMark: Sprite | null = null;
  private diamond: Sprite | null = null;
  private effect: Sprite | null = null;
  private openBox: FrameAnimation | null = null;
  private pulseUp = false;

  /** Opens a box when none opened yet this run and the WG slot is open. */
  showBoxPanel(): void {
    const ads = this.ads;
    if (ads.video_num !== 0 || !hwH5GameAPI.getInstance().isRewardWGOpen) return;
    // Counted before the load starts, so a second call while the prefab is still loading is turned
    // away.
    ads.video_num++;
    void new SceneBuilder(Engine.current).load("JY/QTEPanel.prefab", (build) => {
      if (build) Engine.current.stage.addChild(build.root);
      else Log.serror("QTEPanel_Ctrl: the box could not be loaded");
    });
  }

  get value(): number {
    return this.bar?.value ?? 0;
  }

  override onAwake(): void {
    this.getBtn = this.owner.findByName("getBtn") as Sprite | null;
    this.videoMark = (this.getBtn?.findByName("video") as Sprite | null) ?? null;
    this.bar = this.owner.findByName("progressBar") as ProgressBar | null;
    this.diamond = this.owner.findByName("diamond") as Sprite | null;
    this.effect = this.owner.findByName("effect") as Sprite | null;
    const openBox = (this.owner as unknown as Record<string, unknown>).openBox;
    this.openBox = openBox instanceof FrameAnimation ? openBox : null;
    this.hasShowVideo = false;
    const stage = Engine.current.stage;
    // Centres the button on tall stages, allowing for its pivot: at 720 by 1280 the limit is 936,
    // so a button 200 wide with pivotX 100 moves to 260 + 100 = 360.
    if (this.getBtn && stage.height > stage.width * 1.3)
      this.getBtn.x = (stage.width - this.getBtn.width) / 2 + this.getBtn.pivotX;
    Engine.current.sound.playEffect(SOUND);
  }

  override onEnable(): void {
    if (this.getBtn) {
      this.getBtn.scaleX = 1;
      this.getBtn.scaleY = 1;
    }
    this.pulse();
    // The loop period equals the tween's length, so each swing between 1 and 1.3 ends as the next
    // begins.
    Engine.current.timer.loop(PULSE_MS, this, this.pulse);
  }

  override onStart(): void {
    this.listen(this.getBtn, () => this.tap());
    this.getBtn?.on("mousedown", this, this.press);
    this.listen(this.owner.findByName("closeBtn"), () => this.onHide());
    Engine.current.timer.loop(DECAY_MS, this, this.drain);
    this.turnEffect();
  }

  override onUpdate(): void {
    const v = this.value;
    if (this.videoMark) this.videoMark.visible = v > VIDEO_MARK;
    if (v <= VIDEO_AT) return;
    const now = Engine.current.now();
    if (now - this.m_lastShowVideoTime < VIDEO_SPACING_MS) return;
    this.m_lastShowVideoTime = now;
    this.askVideo();
  }

  tap(): void {
    if (this.bar) this.bar.value = Math.min(1, this.bar.value + TAP_FILL);
  }

  private press(): void {
    if (this.diamond) this.diamond.visible = false;
    this.openBox?.play(0, false);
    this.ads.PlayShock();
    Engine.current.sound.playEffect(SOUND);
  }

  private drain(): void {
    if (this.bar && this.bar.value > 0) this.bar.value = Math.max(0, this.bar.value - DECAY);
  }

  /** The light behind the chest turns a full round every two seconds, for as long as the box lives. */
  private turnEffect(): void {
    // Each finished turn starts the next one, so this check is what ends the chain once the box is
    // destroyed.
    const effect = this.effect;
    if (!effect || effect.destroyed) return;
    Tween.to(effect, { rotation: effect.rotation + 360 }, TURN_MS, undefined, () => this.turnEffect());
  }

  private pulse(): void {
    this.pulseUp = !this.pulseUp;
    const s = this.pulseUp ? 1.3 : 1;
    if (this.getBtn) Tween.to(this.getBtn, { scaleX: s, scaleY: s }, PULSE_MS);
  }

  private askVideo(): void {
    if (this.hasShowVideo) return;
    // Set before the request, because a failure answered at once runs onHide inside the call, and
    // onHide clears this flag again.
    this.hasShowVideo = true;
    const failed = () => {
      this.onHide();
      TipsTool.GetInstance().ShowTips("领取失败");
    };
    this.ads.showRewardVideoWG(() => this.onHide(), failed, failed);
  }

  onHide(): void {
    if (this.bar) this.bar.value = 0;
    this.hasShowVideo = false;
    // Stops the drain and pulse loops before the node they work on is destroyed.
    Engine.current.timer.clearAll(this);
    this.owner?.destroy();
  }
}
