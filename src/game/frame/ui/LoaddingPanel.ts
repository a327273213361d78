/*
 * Drives the big loading screen on top of the node bindings of its generated scene class. Enabling
 * the panel fills in the privacy line, finds the title label, picks a tip and resets progress.
 * After that the `value` setter moves the percent text, bar and decorations together, and
 * `setTitle` changes the heading. `setTitle` has no effect until enabling has found the label.
 */
import { Engine } from "../../../engine/Engine";
import { SkeletonPlayer } from "../../../engine/ui/anim/SkeletonPlayer";
import { Sprite } from "../../../engine/ui/Sprite";
import { Label } from "../../../engine/ui/widgets/Label";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { G } from "../data/G";
import { loaddingUI } from "../generated/localui/loaddingUI.generated";
import { LoaddingApi } from "./LoaddingApi";

/** The big loading screen of start-up: progress bar, percent text, title and a random tip. */
export class LoaddingPanel extends loaddingUI {
  _value = 0.1;
  txt_title: Label | null = null;
  readonly T: readonly string[] = [
    "商店可以购买强力武器。",
    "多做任务，可以获得丰富奖励哦",
    "坦克、飞机、大炮？赶紧购买拥有它",
    "遇到美女任务，一定要帮助她哦",
    "加特林，火箭筒重型武器可以让战斗变得更简单。",
    "大地图有一辆很强的轰炸机，开上它你就无敌了。",
    "签到可以获得丰富的奖励。",
    "滑动屏幕可以改变方向",
  ];

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    if (this.txt_ystxt) {
      this.txt_ystxt.visible = G.YSZC;
      if (G.YSZC) this.txt_ystxt.text = G.YSZCInfo;
    }
    if (this.txt_loading) {
      const title = this.txt_loading.parent?.getChildAt(1);
      this.txt_title = title instanceof Label ? title : null;
    }
    // A draw of 0.5 gives floor(0.5 * 8) = 4, the fifth tip.
    const tip = this.T[Math.floor(Engine.current.random.next() * this.T.length)];
    if (this.tipText && tip !== undefined) this.tipText.text = tip;
    const tipArea = this.group_center?.getChildAt(1);
    if (tipArea instanceof Sprite) tipArea.visible = true;
    // Goes through the setter, so the text and bar are reset along with the stored number.
    this.value = 0;
  }

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    this._value = v;
    // The number is stored before this check, so the getter stays right, but without the text node
    // the bar does not move either.
    if (!this.txt_loading) return;
    this.txt_loading.text = LoaddingApi.percentText(v);
    const w = LoaddingApi.barWidth(v, LoaddingApi.loadding_img_width);
    if (this.img_bar) this.img_bar.width = w;
    if (this.box_db1) this.box_db1.x = w;
    if (this.box_db2) this.box_db2.x = w;
  }

  setTitle(name: unknown): void {
    if (!this.txt_title) return;
    this.txt_title.text = typeof name === "string" && name !== "" ? `${name}资源加载中...` : "加载中...";
  }

  override onDisable(): void {
    super.onDisable();
    for (const deco of [this.box_db1, this.box_db2]) {
      for (const child of deco?.children ?? []) if (child instanceof SkeletonPlayer) child.stop();
    }
  }
}
