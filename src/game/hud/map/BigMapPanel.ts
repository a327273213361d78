/*
 * Shows a map on which one world unit is one pixel of `mapImg` before zooming: world x less
 * `CITY_OFFSET_X` runs across, world z runs down. Enabling lays the plan, then the hero, then the
 * task, then the opening position, and the order matters because the task line and the position
 * both read the hero marker. Afterwards pointer moves shift the whole image and clicks scale it,
 * so its children (plan, line and task marker) stay aligned without being placed again.
 */
import type { Vector3 } from "three";
import { Engine } from "../../../engine/Engine";
import { Node3D } from "../../../engine/three/Node3D";
import { Sprite } from "../../../engine/ui/Sprite";
import type { UIPointerEvent } from "../../../engine/ui/UIPointerEvent";
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { DRes } from "../../../framework/res/DRes";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { BigMapPanelUI } from "../../frame/generated/res/modules/map/BigMapPanelUI.generated";
import { PanelManager } from "../../frame/ui/PanelManager";
import { TipsView } from "../../frame/ui/TipsView";
import { UINAME } from "../../frame/ui/UINAME";
import { HudServices } from "../HudServices";
import { CITY_OFFSET_X } from "../main/HudAirdrop";
import { MapFootprints } from "./MapFootprints";

const CLICK_SOUND = 12002;
/**
 * The map coordinate that needs no shift: a hero at x 300 opens the map with `centerX` 400 - 300 =
 * 100.
 */
const CENTRE = 400;
const PAN_X = 700;
const PAN_Y = 500;
const ZOOM_MAX = 1.6;
const ZOOM_MIN = 0.7;

interface Point {
  x: number;
  y: number;
}

const clamp = (v: number, limit: number): number => Math.max(-limit, Math.min(limit, v));

/**
 * The big map over a paused game: the hero's place and heading, the running task's target with a
 * red line to it, panning by dragging and zooming by buttons.
 */
export class BigMapPanel extends BigMapPanelUI {
  downPoint: Point | null = null;
  movePoint1: Point | null = null;
  movePoint2: Point | null = null;
  private line: Sprite | null = null;
  /**
   * Key for the three stage listeners, so that `onDisable` drops them in one call and reopening
   * does not stack a second set.
   */
  private readonly stageOwner = {};

  constructor() {
    super();
    this.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    // Set on opening and cleared in the close button's branch of `onClickHandler`; `onDisable`
    // leaves it as it is.
    api.scene.GamePause = true;
    for (const b of [this.btn_close, this.btn_jia, this.btn_jian]) this.addClick(b);
    const stage = Engine.current.stage;
    stage.on("mousedown", this.stageOwner, (e: UIPointerEvent) => this.onMouseDown(e));
    stage.on("mouseup", this.stageOwner, () => this.onMouseUp());
    stage.on("mousemove", this.stageOwner, (e: UIPointerEvent) => this.onMouseMove(e));
    this.drawPlan();
    this.placeHero();
    this.placeTask();
    this.mapImg.centerX = CENTRE - this.man.x;
    this.mapImg.centerY = CENTRE - this.man.y;
  }

  override onDisable(): void {
    Engine.current.stage.offAllOf(this.stageOwner);
    super.onDisable();
  }

  /** The map's plan under the markers, once per opening: the game is paused meanwhile. */
  private drawPlan(): void {
    const grid = HudServices.mapGrid();
    let plan = this.mapImg.getChildByName("plan") as Sprite | null;
    if (!plan) {
      plan = new Sprite();
      plan.name = "plan";
      plan.mouseEnabled = false;
      this.mapImg.addChildAt(plan, 0);
    }
    // Without a grid the plan is empty, which still clears the old drawing. The offset must be the
    // one the markers use, or they would slide off the streets.
    MapFootprints.draw(plan, grid ? MapFootprints.plan(grid.ground, grid.data.things) : [], CITY_OFFSET_X);
  }

  private placeHero(): void {
    const hero = HudServices.heroNode();
    if (!(hero instanceof Node3D)) return;
    const at = hero.position;
    this.man.pos(at.x - CITY_OFFSET_X, at.z);
    // Rotation falls as yaw rises: yaw 0 gives 90, yaw 90 gives 0.
    this.man.rotation = 90 - hero.localRotationEulerY;
  }

  private placeTask(): void {
    const tasks = HudServices.tasks();
    const target = dts.game.CurtaskPos as Vector3 | null;
    // The panel can open again with an old line still there; it goes before the early return, so
    // no line outlives its task.
    this.line?.destroy();
    this.line = null;
    if (tasks.length === 0 || !target) {
      this.task.visible = false;
      return;
    }
    this.task.visible = true;
    this.task.pos(target.x - CITY_OFFSET_X, target.z);
    const line = new Sprite();
    line.mouseEnabled = false;
    line.graphics.drawLine(this.man.x, this.man.y, this.task.x, this.task.y, "#ff0000", 3);
    // Taking the task marker's own index puts the line just beneath the marker and above the plan
    // at index 0.
    this.mapImg.addChildAt(line, this.mapImg.getChildIndex(this.task));
    this.line = line;
  }

  onMouseDown(e: UIPointerEvent): void {
    this.downPoint = { x: e.stageX, y: e.stageY };
    this.movePoint2 = { ...this.downPoint };
  }

  onMouseUp(): void {}

  /** Every move pans by the pointer's movement since the last one. */
  onMouseMove(e: UIPointerEvent): void {
    const last = this.movePoint2;
    this.movePoint1 = { x: e.stageX, y: e.stageY };
    // Until a first press has set a starting point there is nothing to measure from.
    if (!last) return;
    const img = this.mapImg;
    img.centerX = clamp(img.centerX + (e.stageX - last.x), PAN_X);
    img.centerY = clamp(img.centerY + (e.stageY - last.y), PAN_Y);
    // Moving the reference on keeps each step relative: a press at 100, then moves to 110 and 125,
    // pan by 10 and 15. Movement beyond a limit is dropped, so turning back pans at once.
    this.movePoint2 = this.movePoint1;
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    DRes.inst.sound.play(CLICK_SOUND);
    const img = this.mapImg;
    if (evt.target === this.btn_close) {
      api.scene.GamePause = false;
      PanelManager.closepanel(UINAME.BigMapPanel);
    } else if (evt.target === this.btn_jia) {
      // The limit is tested before the step, so the last step may pass it: from scale 1, the fifth
      // press gives about 1.61 and the sixth shows the tip.
      if (img.scaleX > ZOOM_MAX) TipsView.show("已到最大值");
      else img.scale(img.scaleX * 1.1, img.scaleY * 1.1);
    } else if (evt.target === this.btn_jian) {
      if (img.scaleX < ZOOM_MIN) TipsView.show("已到最小值");
      else img.scale(img.scaleX * 0.9, img.scaleY * 0.9);
    }
  }
}
