/*
 * Shows one line of plot dialogue and turns the player's click into its effect. Enabling the view
 * picks a side from the row's dir, fills in name, portrait and text, and registers either the
 * choice buttons or the whole box for clicks. The index of the clicked button selects a Choice
 * from the plot's row, or else a default by position; a plain line just closes and goes on. The
 * box closes before its stored handler runs, and a refused choice leaves it open and clickable.
 */
import type { Node } from "../../engine/core/Node";
import type { Sprite } from "../../engine/ui/Sprite";
import type { Box } from "../../engine/ui/widgets/Box";
import type { Image } from "../../engine/ui/widgets/Image";
import type { Label } from "../../engine/ui/widgets/Label";
import { ViewManager } from "../../framework/app/ViewManager";
import type { Handler } from "../../framework/base/Handler";
import { handlercreate } from "../../framework/base/Handler";
import type { ClickEvent } from "../../framework/base/OwnerSubscriptions";
import { DRes } from "../../framework/res/DRes";
import { MateUiSize } from "../../framework/script/MateUiSize";
import { Log } from "../../framework/vesk/Log";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { TaskEnum } from "../frame/enum/TaskEnum";
import { EventNames } from "../frame/event/EventNames";
import { TalkViewUI } from "../frame/generated/res/modules/plot/TalkViewUI.generated";
import type { q_plotRow } from "../frame/table/q_plot";
import { tbs } from "../frame/table/tbs";
import { TipsView } from "../frame/ui/TipsView";
import { UINAME } from "../frame/ui/UINAME";
import { MainLogic } from "../scene/MainLogic";

const COIN_SOUND = 12003;
const DECLINE_MS = 3000;
const GUARDS_MS = 1000;
const NO_MONEY = "金钱不足!!!";
/** The group told after the second choice of plot 107201. */
const BULLETS_PLOT = 1073;

/** What one choice does; false when it was refused and the box stays open. */
type Choice = (view: TalkView) => boolean;

const closeContinue: Choice = (v) => {
  v.close();
  v.continuePlot();
  return true;
};

/**
 * Leaves the plot's handler unrun: the game resumes at once, and the plot is ended through
 * endDeclined 3000 ms later, on the scene's timer since the view is closed by then.
 */
const decline: Choice = (v) => {
  v.close();
  api.scene.GamePause = false;
  const scope = api.scene.scope;
  scope.once(DECLINE_MS, () => {
    if (MainLogic.task) MainLogic.task.isOpenTask = true;
    MainLogic.plot?.endDeclined();
  });
  return true;
};

const guardsLater: Choice = (v) => {
  closeContinue(v);
  api.scene.scope.once(GUARDS_MS, () => vesk.event.dispatch(EventNames.BAOANSTATE, true));
  return true;
};

const guards: Choice = (v) => {
  closeContinue(v);
  vesk.event.dispatch(EventNames.BAOANSTATE, true);
  return true;
};

const gold =
  (n: number): Choice =>
  (v) => {
    dts.user.addGold(n, api.scene.moneypos);
    return closeContinue(v);
  };

/**
 * A refusal returns before anything is taken or closed, so the player can pick again; pay(1000)
 * tests the string "2:1000". Once paid, the result is true whatever then returns, and then runs
 * after the plot has gone on, so it need not continue it.
 */
const pay =
  (n: number, then?: Choice): Choice =>
  (v) => {
    if (!dts.user.isCheck(`2:${n}`)) {
      TipsView.show(NO_MONEY);
      return false;
    }
    dts.user.removeGold(n);
    DRes.inst.sound.play(COIN_SOUND);
    closeContinue(v);
    then?.(v);
    return true;
  };

/**
 * Sends two events of count 1 each. It neither closes the box nor continues the plot, so it has to
 * be combined with a step that does, as in both(closeContinue, killsOf(13057)).
 */
const killsOf =
  (id: number): Choice =>
  () => {
    for (let i = 0; i < 2; i++)
      vesk.event.dispatch(EventNames.GAME_TASK_COUNT_REF, { id, taskType: TaskEnum.KILL_MONSTER, count: 1 });
    return true;
  };

/**
 * Runs the steps in order and stops at the first that returns false, which then also keeps the box
 * open.
 */
const both =
  (...steps: Choice[]): Choice =>
  (v) =>
    steps.every((s) => s(v));

/** Gives a shop item free, refreshes the ammunition and says what was got. */
function giveItem(shopId: number, tip: string, times = 1): void {
  for (let i = 0; i < times; i++) dts.shop.noMoneyBuyShop(shopId);
  vesk.event.dispatch(EventNames.UPDATEBUTTLENUM);
  TipsView.show(tip);
}

const unpause = (): void => {
  api.scene.GamePause = false;
};

/** The choices of the plot lines that offer them, by plot id; a missing entry takes the default. */
const CHOICES: Readonly<Record<number, readonly (Choice | undefined)[]>> = {
  106901: [pay(1000), decline],
  107201: [
    gold(2000),
    (v) => {
      // This box's handler runs before plot 1073 is shown; the gift and the end of the pause wait
      // in that plot's own handler.
      closeContinue(v);
      MainLogic.plot?.showPlot(
        BULLETS_PLOT,
        handlercreate(null, () => {
          unpause();
          giveItem(80003, "获得火箭筒子弹", 5);
        }),
      );
      return true;
    },
  ],
  102701: [
    gold(2000),
    (v) => {
      closeContinue(v);
      unpause();
      giveItem(80001, "获得加特林");
      return true;
    },
  ],
  103701: [
    gold(5000),
    (v) => {
      dts.shop.noMoneyBuyShop(70062);
      if (!MainLogic.device?.curEquipRide) {
        // The new car is mounted at once only when nothing is being ridden; equip_car is read
        // after useShop has run.
        dts.shop.useShop(70062, 2);
        api.car.localride(dts.shop.equip_car);
        TipsView.show("获得加特林汽车");
      } else TipsView.show("获得加特林汽车,点击左侧物品查看");
      v.close();
      unpause();
      v.continuePlot();
      return true;
    },
  ],
  5000801: [guards, both(closeContinue, killsOf(13057))],
  9000601: [pay(2000, killsOf(13075)), guardsLater],
  5000701: [guards, guards, both(closeContinue, killsOf(13057))],
  6000801: [
    (v) => {
      // The first group leaves the list before closeContinue runs the handler, so the handler
      // already meets the shortened list.
      MainLogic.plot?.plotGrouplist.shift();
      closeContinue(v);
      unpause();
      giveItem(80002, "获得超级步枪");
      return true;
    },
    closeContinue,
  ],
  9001001: [undefined, gold(2000)],
};
/**
 * Indexed by button position. Plot 9001001 leaves its first place undefined, so that button takes
 * closeContinue from here, while its second uses the row's own gold(2000).
 */
const DEFAULTS: readonly Choice[] = [closeContinue, decline, guardsLater];

/**
 * The dialogue box: one line of a plot on the player's side or the other speaker's, taken with
 * one click; a line with choices offers two or three buttons whose effects the choice table
 * gives by the line's plot id.
 */
export class TalkView extends TalkViewUI {
  info: q_plotRow | null = null;
  handler: Handler | null = null;
  /**
   * Drops further clicks once one was taken; a refused choice sets it back to false.
   */
  isClick = false;
  currbox: Box | null = null;
  private choices: Node[] = [];

  constructor() {
    super();
    this.addComponent(MateUiSize);
  }

  /** The parts of a side of the box: the binding names the first side's, both have the same names. */
  private part<T extends Node>(box: Box, name: string): T | null {
    return (box.getChildByName(name) as T | null) ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    const param = (this._param ?? {}) as { info?: q_plotRow; handler?: Handler };
    this.info = param.info ?? null;
    this.handler = param.handler ?? null;
    const info = this.info;
    // Anything but 2, a missing row included, falls to side 1, which takes name and portrait from
    // the current role.
    const dir = Number(info?.dir) === 2 ? 2 : 1;
    this.box_1.visible = dir === 1;
    this.box_2.visible = dir === 2;
    const box = dir === 1 ? this.box_1 : this.box_2;
    this.currbox = box;
    const name = this.part<Box>(box, "box_name");
    const nameLabel = name ? this.part<Label>(name, "txt_name") : null;
    const icon = this.part<Image>(box, "img_icon");
    const content = this.part<Label>(box, "txt_content");
    const next = this.part<Sprite>(box, "next");
    const role = dts.role.getCurrRole();
    const roleRow = role ? tbs.role.getTbByRoleId(role.roleId) : undefined;
    if (nameLabel) nameLabel.text = dir === 1 ? String(roleRow?.roleName ?? "") : String(info?.name ?? "");
    const portrait = dir === 1 ? roleRow?.roleMod : info?.resId;
    if (icon) icon.skin = `res/icon/head/${portrait ?? 0}.png`;
    if (content) content.text = String(info?.txt ?? "");
    const choose = Number(info?.talkChoose) || 0;
    if (choose === 2 || choose === 3) {
      this.chooseBox.visible = true;
      if (content) content.visible = false;
      if (next) next.visible = false;
      // The row's text holds the button labels, split at the full stop: "A。B" labels two buttons A
      // and B, and a button without a piece is left blank.
      const texts = String(info?.txt ?? "").split("。");
      const buttons = [this.btn1, this.btn2, this.btn3].slice(0, choose);
      this.btn3.visible = choose === 3;
      buttons.forEach((b, i) => {
        const label = b.getChildAt(0) as Label | null;
        if (label) label.text = texts[i] ?? "";
        this.addClick(b);
      });
      this.choices = buttons;
      return;
    }
    // A count such as 1 or 4 is logged and then handled as a plain line, so the plot can still go
    // on.
    if (choose !== 0)
      Log.serror(`TalkView: plot ${info?.plotId} offers ${choose} choices; shown as a plain line`);
    this.chooseBox.visible = false;
    if (content) content.visible = true;
    if (next) {
      next.visible = true;
      this.addClick(next);
    }
    this.addClick(this);
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    if (this.isClick) return;
    const at = this.choices.indexOf(evt.target);
    if (at < 0) {
      if (this.choices.length > 0) return;
      this.isClick = true;
      this.close();
      this.continuePlot();
      return;
    }
    const row = CHOICES[Number(this.info?.plotId)] ?? [];
    const choice = row[at] ?? DEFAULTS[at] ?? closeContinue;
    // Set before the choice runs, since that may already close the box and start the next line.
    this.isClick = true;
    if (!choice(this)) this.isClick = false;
  }

  close(): void {
    ViewManager.closeview(this.name || UINAME.TalkView);
  }

  /** Runs the plot's handler: the next line, or the end of the plot. */
  continuePlot(): void {
    const handler = this.handler;
    // Cleared before the run, so a second call cannot run the same handler again.
    this.handler = null;
    handler?.run();
  }
}
