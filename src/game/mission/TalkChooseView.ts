/*
 * Builds the choice panel of a talk point and turns a press into a plot. Enabling it looks up the
 * talk row by `talkid`, pauses the game, fills in the speaker and loads one button per plot group.
 * A choice closes the panel and hands its group to the scene's plot teller, with a handler that
 * unpauses afterwards; the close button, or a tap on a panel without groups, unpauses directly.
 */
import type { Node } from "../../engine/core/Node";
import { Engine } from "../../engine/Engine";
import { SceneBuilder } from "../../engine/ui/scene/SceneBuilder";
import { ViewManager } from "../../framework/app/ViewManager";
import { handlercreate } from "../../framework/base/Handler";
import type { ClickEvent } from "../../framework/base/OwnerSubscriptions";
import { DRes } from "../../framework/res/DRes";
import { MateUiSize } from "../../framework/script/MateUiSize";
import { Log } from "../../framework/vesk/Log";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { TalkChooseViewUI } from "../frame/generated/res/modules/plot/TalkChooseViewUI.generated";
import type { q_talkRow } from "../frame/table/q_talk";
import { tbs } from "../frame/table/tbs";
import { UINAME } from "../frame/ui/UINAME";
import { MainLogic } from "../scene/MainLogic";
import { TalkChooseItemView } from "./TalkChooseItemView";

const CLICK_SOUND = 12002;
const PLAYER_SIDE = 1;
const ITEM_GAP = 440;

/**
 * What a talk point offers: its speaker, and one choice per plot group of its q_talk row; a
 * choice tells its group. A row without groups says its sentence and closes on a tap.
 */
export class TalkChooseView extends TalkChooseViewUI {
  private row: q_talkRow | null = null;
  private readonly items: TalkChooseItemView[] = [];

  constructor() {
    super();
    this.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    // A missing `talkid` becomes NaN, which equals no row's id, so it ends in the no-row branch
    // below.
    const talkid = Number(((this._param ?? {}) as { talkid?: number }).talkid);
    this.row = tbs.talk.tb().find((r) => Number(r.talkId) === talkid) ?? null;
    api.scene.GamePause = true;
    this.addClick(this.btn_close);
    const row = this.row;
    if (!row) {
      Log.serror(`TalkChooseView: no talk ${talkid}`);
      // The pause was set just above, so it is lifted here; otherwise the game would stay frozen
      // with no panel left to close.
      api.scene.GamePause = false;
      this.close();
      return;
    }
    this.showSpeaker(row);
    // "1002|1003" gives two choices; zero and text that is no number fail `g > 0` and give none.
    const groups = String(row.plotGroup ?? "")
      .split("|")
      .map((g) => Number(g))
      .filter((g) => g > 0);
    const texts = String(row.txt ?? "").split("|");
    this.txt_content.visible = groups.length === 0;
    this.txt_content.text = groups.length === 0 ? String(row.txt ?? "") : "";
    if (groups.length === 0) this.addClick(this);
    groups.forEach((group, i) => {
      this.addItem(texts[i] ?? "", group, i);
    });
  }

  private showSpeaker(row: q_talkRow): void {
    const role = dts.role.getCurrRole();
    const roleRow = role ? tbs.role.getTbByRoleId(role.roleId) : undefined;
    const mine = Number(row.dir) === PLAYER_SIDE;
    this.txt_name.text = mine ? String(roleRow?.roleName ?? "") : String(row.name ?? "");
    this.img_icon.skin = `res/icon/head/${mine ? roleRow?.roleMod : row.resId}.png`;
  }

  private addItem(text: string, group: number, index: number): void {
    const guard = api.scene.scope.guard((root: Node | null) => {
      // The load can finish after the panel was destroyed; the new item then has no parent to go
      // down with, so it is destroyed here.
      if (!(root instanceof TalkChooseItemView) || this.destroyed) {
        root?.destroy();
        return;
      }
      root.setData(text, group);
      // Placed by its index in the row, so the order in which the loads finish doesn't matter:
      // index 2 stands at x 880.
      root.x = index * ITEM_GAP;
      this.box_list.addChild(root);
      this.items.push(root);
      this.addClick(root.btn_choose);
    });
    void new SceneBuilder(Engine.current).load(UINAME.TalkChooseItemView, (build) =>
      guard(build?.root ?? null),
    );
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    DRes.inst.sound.play(CLICK_SOUND);
    const item = this.items.find((i) => i.btn_choose === evt.target);
    if (item) {
      this.close();
      // A plot with a handler leaves the unpausing to it, so this one clears the pause set in
      // `onEnable`. It runs at once when the group has no rows.
      MainLogic.plot?.showPlot(
        item.group,
        handlercreate(null, () => {
          api.scene.GamePause = false;
        }),
      );
      return;
    }
    if (evt.target === this.btn_close || (evt.target === this && this.items.length === 0)) {
      this.close();
      api.scene.GamePause = false;
    }
  }

  private close(): void {
    ViewManager.closeview(this.name || UINAME.TalkChooseView);
  }
}
