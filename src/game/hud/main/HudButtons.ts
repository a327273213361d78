/*
 * Turns a press on a HUD node into its action: the node is resolved to a key, the key picks a
 * closure from the table, and a click sound plays first unless the key is listed as silent. Many
 * actions just open a panel; riding, recording and the bumper-car match also change the view and
 * shared state in `dts` or `api.scene`, and tell the game through events. Delayed work runs on the
 * engine timer under separate owner objects, so one flow can be cancelled without touching the
 * others. destroy() must run when the HUD goes, to cancel those calls and lift a pause the match
 * still holds.
 */
import type { Node } from "../../../engine/core/Node";
import { Engine } from "../../../engine/Engine";
import type { SkeletonPlayer } from "../../../engine/ui/anim/SkeletonPlayer";
import type { Sprite } from "../../../engine/ui/Sprite";
import { Tween } from "../../../engine/ui/tween/Tween";
import { AppGame } from "../../../framework/app/AppGame";
import { ViewManager } from "../../../framework/app/ViewManager";
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { DRes } from "../../../framework/res/DRes";
import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { cmd } from "../../frame/app/cmd";
import { dts } from "../../frame/data/dts";
import { G } from "../../frame/data/G";
import { AniEnums } from "../../frame/enum/AniEnums";
import { GameEnums } from "../../frame/enum/GameEnums";
import { PanelEnum } from "../../frame/enum/PanelEnum";
import { EventNames } from "../../frame/event/EventNames";
import { levent } from "../../frame/event/levent";
import type { q_roleRow } from "../../frame/table/q_role";
import { tbs } from "../../frame/table/tbs";
import { PanelManager } from "../../frame/ui/PanelManager";
import { TipsView } from "../../frame/ui/TipsView";
import { UINAME } from "../../frame/ui/UINAME";
import { MoneyBuyView } from "../../hall/MoneyBuyView";
import { VideoManager } from "../../platform/VideoManager";
import { BumperBoard, type BumperResult } from "../bumper/BumperBoard";
import { HudServices } from "../HudServices";
import type { MainUiView } from "../MainUiView";
import { TimeUtils } from "../TimeUtils";

const CLICK_SOUND = 12002;
const ALPHA = 0.7;
/** Presses that play no click sound of their own. */
const SILENT = new Set(["btn_level", "btn_roleget1", "btn_roleget2", "nextroleImg", "btn_getTip", "btn_pon"]);
/**
 * The two bounds given to the random pick when the view's talkID is 999.
 */
const RANDOM_STORIES = [1048, 1066] as const;
const RECORD_LIMIT_MS = 20000;
/**
 * A stop press earlier than this is refused with a tip and the recording goes on.
 */
const RECORD_MIN_MS = 3000;
const MATCH_COUNTDOWN_MS = 2850;
/**
 * Counted from the end of the start countdown, not from the press.
 */
const MATCH_COUNTDOWN_HIDE_MS = 2000;
const MATCH_SECONDS = 20;
const BUMPER_CAR = 70039;
const NITRO_HEIGHT = 120;
const GATLING_SHOP_ID = 80001;

/**
 * The HUD's button table: what each press does, with the ride button, recording and the bumper-car
 * match. Every press is ignored while a transformation plays.
 */
export class HudButtons {
  /** Timer owners: the recording limit, the match and a trial's end each keep their own calls. */
  private readonly recording = {};
  private readonly match = {};
  private readonly trialEnd = {};
  /**
   * Lets recHandler tell a running recording from none, so a late or repeated call leaves the two
   * buttons alone.
   */
  private isRecording = false;
  /** Set while the match's start countdown holds the game paused. */
  private matchPaused = false;
  private readonly board: BumperBoard;

  /**
   * Keys are field names of the view, as nameOf returns them. The entries are closures, so
   * `this.view` is read at press time and not while the field is being initialised.
   */
  private readonly table: Record<string, () => void> = {
    map: () => this.alpha(UINAME.BigMapPanel),
    btn_bigmap: () => this.alpha(UINAME.BigMapPanel),
    btn_talk: () => this.talk(),
    btn_dq: () => this.nitro(),
    btn_fuhuonpc: () => {
      dts.npc.haveNpc(dts.game.lastNpc);
      this.view.btn_fuhuonpc.visible = false;
    },
    btn_up: () => PanelManager.openTopTipPanel(UINAME.GameUphousePanel, this.view.doorIndex),
    btn_pon: () => this.startMatch(),
    btn_home: () => vesk.event.dispatch(levent.game.MAP_TRANSFER_POINT, Number(dts.home.gethome()?.map)),
    btn_shiyon: () => this.alpha(UINAME.Game_ChouQiangPanel),
    btn_level: () => PanelManager.openTopTipPanel(UINAME.LevelPanel),
    btn_prase: () => {
      if (!api.scene.isGameEnd) this.alpha(UINAME.PausePanel);
    },
    btn_roleselect: () => this.roleList(),
    btn_npcselect: () => {
      if (!api.scene.isGameEnd) PanelManager.openpanel(UINAME.NpcListPanel);
    },
    btn_lup: () => this.startRecording(),
    btn_lupz: () => this.stopRecording(),
    btn_exit: () => vesk.event.dispatch(levent.game.MAP_TRANSFER_POINT, HudServices.mapRow()?.exitMapId),
    btn_shop: () => {
      HudButtons.dropBadge(this.view.btn_shop);
      this.alpha(UINAME.ShopPanel);
    },
    btn_npcshop: () => PanelManager.openpanel(UINAME.npcShopPanel),
    // An empty action still makes the button a known one: the press plays the click sound instead
    // of being dropped.
    btn_addd: () => undefined,
    btn_uphome: () => {
      // The saved "1" marks the hint as seen, so it is hidden and stored on the first press and
      // skipped on later ones.
      if (G.read("firstZX") !== "1") {
        G.save("firstZX", "1");
        this.view.firstZX.visible = false;
      }
      this.alpha(UINAME.HomeShopPanel);
    },
    btn_roleget1: () => this.takeRole(this.view.getRole1Id, this.view.btn_roleget1),
    btn_roleget2: () => this.takeRole(this.view.getRole2Id, this.view.btn_roleget2),
    btn_role: () => this.alpha(UINAME.GetRoleTestPanel, { info: dts.role.rolemap.get(dts.game.testRole) }),
    btn_role2: () =>
      cmd.openpanel("DropEquipPanel", PanelEnum.PANEL_ALPHA_BG, {
        info: tbs.shop.getTbByShopId(GATLING_SHOP_ID),
      }),
    btn_gold: () => this.alpha(UINAME.NoCoinsTipPanel),
    btn_moregame: () => this.view.airdrop.press(),
    btn_qiandao: () => PanelManager.openpanel(UINAME.SignInPanel),
    btn_jiashi: () => this.ride(),
    btn_carselect: () => PanelManager.openpanel(UINAME.CarLibPanel),
    btn_task2: () => PanelManager.openpanel(UINAME.TaskSuccessPanel),
    btn_task1: () => undefined,
    btn_smallgame: () => this.alpha(UINAME.SmallgamePanel),
    nextroleImg: () => this.evolveByVideo(),
    btn_getTip: () => this.findPartner(),
  };

  constructor(private readonly view: MainUiView) {
    this.board = new BumperBoard(view.paihanban);
  }

  /**
   * A node without a key or an action is dropped without a sound. The sound comes before the
   * action, so it is heard even when the action then refuses the press.
   */
  onClickHandler(evt: ClickEvent): void {
    if (dts.game.isBianshen) return;
    const name = this.nameOf(evt.target);
    const action = name ? this.table[name] : undefined;
    if (!action || !name) return;
    if (!SILENT.has(name)) DRes.inst.sound.play(CLICK_SOUND);
    action();
  }

  /** The field name a pressed node is bound to (its node name when it is not a field). */
  private nameOf(node: Node): string | null {
    const fields = this.view as unknown as Record<string, unknown>;
    // The identity check matters: another node that merely shares a field's name must not trigger
    // that field's action.
    if (fields[node.name] === node) return node.name;
    // Covers a field whose node carries a different name. Just the table's keys are searched, so a
    // key found here has an action.
    for (const key of Object.keys(this.table)) if (fields[key] === node) return key;
    // A node bound to no field gives null even if its own name is a table key, and the press is
    // ignored.
    return null;
  }

  private alpha(url: string, params?: unknown): void {
    PanelManager.openalphapanel(url, ALPHA, params);
  }

  /**
   * The badge is destroyed, not hidden, so the next press finds no child and returns early.
   */
  private static dropBadge(button: Node): void {
    const badge = button.getChildByName("new");
    if (!badge) return;
    badge.removeSelf();
    badge.destroy();
  }

  private talk(): void {
    const v = this.view;
    if (v.talkID !== 999) {
      ViewManager.openview(UINAME.TalkChooseView, { talkid: v.talkID });
      return;
    }
    const [from, to] = RANDOM_STORIES;
    const story = Engine.current.random.int(from, to);
    HudServices.showPlot(story, { run: () => (api.scene.GamePause = false) });
  }

  /**
   * The overlay's height is the cooldown state itself. A press sets it to 120 and the tween brings
   * it to 0 over dq_cd; at a height of 60 a press is ignored, at 1 or less it counts again.
   * Anything else that changes this height changes the cooldown.
   */
  private nitro(): void {
    const overlay = this.view.dp_cdimg;
    if (overlay.height > 1) return;
    overlay.height = NITRO_HEIGHT;
    Tween.to(overlay, { height: 0 }, dts.game.dq_cd);
    vesk.event.dispatch(EventNames.DQ, true);
  }

  private roleList(): void {
    const v = this.view;
    if (api.scene.isGameEnd) return;
    // The red dot goes even when one of the checks below refuses to open the list.
    v.btn_role_redpoint.visible = false;
    const state = HudServices.heroState();
    if (dts.role.test_role) TipsView.show("请在试用结束后再试!");
    else if (state === AniEnums.skill || state === AniEnums.skill1)
      TipsView.show("请等待技能释放完成再点击！");
    else if (state === AniEnums.run) TipsView.show("请暂停下来再点击！");
    else {
      v.box_guide_SelectRole.visible = false;
      PanelManager.openpanel(UINAME.RoleListPanel);
    }
  }

  /**
   * The role id, the emptied weapon list and the ownership are written before the event goes out,
   * so its listeners see the new hero. A role id without a table row skips just the icon.
   */
  private takeRole(roleId: number, button: Sprite): void {
    const row = tbs.role.getTbByRoleId(roleId) as q_roleRow | undefined;
    dts.game.roleid = roleId;
    if (row) DRes.inst.load2d.setImageIcon(this.view.roleImg, `res/icon/role/${row.roleMod}.png`);
    dts.shop.equip_weapon = [];
    dts.role.haveRole(roleId, true);
    vesk.event.dispatch(EventNames.GAME_PLAYER_ACTION_REF);
    button.visible = false;
  }

  /** Ride or get off; getting off waits for the driving logic's yes. */
  private ride(): void {
    const v = this.view;
    const logic = HudServices.ride;
    if (!logic) return;
    if (HudServices.isRiding()) {
      vesk.event.dispatch("isXC");
      // Read straight after the dispatch, so a listener has to give its answer synchronously.
      if (!dts.game.isCanXC) return;
      logic.unDevice?.();
      // With this flag set, the hero in equip_role is put back 100 ms after getting off. The flag
      // is cleared before the event, so the swap is not asked for twice.
      if (dts.role.test_Outtime) {
        Engine.current.timer.once(100, this.trialEnd, () => {
          dts.role.test_Outtime = false;
          vesk.event.dispatch(GameEnums.EQUIP_ROLE, dts.role.equip_role);
        });
      }
      // Id 0 means no role is on offer. A role that is already owned keeps its button hidden too.
      v.btn_roleget1.visible = v.getRole1Id !== 0 && !dts.role.isHasRole(v.getRole1Id);
      v.btn_roleget2.visible = v.getRole2Id !== 0 && !dts.role.isHasRole(v.getRole2Id);
      return;
    }
    // The price tag says whether the device is free or was paid now; short, it offers gold itself.
    const tag = v.btn_jiashi.getChildByName("ui_moneybar");
    if (tag instanceof MoneyBuyView && !tag.isBuy()) return;
    logic.rideDevice?.();
    for (const b of [
      v.btn_role,
      v.btn_shiyon,
      v.btn_role2,
      v.btn_moregame,
      v.btn_qiandao,
      v.btn_roleget1,
      v.btn_roleget2,
    ])
      b.visible = false;
  }

  /**
   * Leaves the count one short and then sends the kill event: with an evolcount of 30 it becomes
   * 29, and the one step that HudEvolution's BoxKillEveryThing adds makes 30/30, a full bar.
   */
  private evolveByVideo(): void {
    VideoManager.getInstance().showVideo(() => {
      this.view.evolutCount = ((dts.game.role as q_roleRow | null)?.evolcount ?? 0) - 1;
      vesk.event.dispatch(EventNames.BOXKILLEVERYTHING);
    });
  }

  private findPartner(): void {
    if (!HudServices.taskArrow) {
      this.view.btn_getTip.visible = false;
      return;
    }
    if (HudServices.tasks().length > 0) {
      TipsView.show("请先完成接取任务！");
      return;
    }
    VideoManager.getInstance().showVideo(() => {
      const game = dts.game;
      // Checked after the video, since a search may have begun while it played; a second one is
      // not started.
      if (game.findModStat) return;
      if (game.findRoleMod.length > 0) {
        game.findModStat = true;
        HudServices.showTaskArrow();
        TipsView.show("跟随提示箭头寻找伙伴！");
      } else {
        this.view.btn_getTip.visible = false;
        TipsView.show("已经集齐全部角色！");
      }
    });
  }

  // ---- recording ----

  private startRecording(): void {
    const v = this.view;
    // Start time for the minimum length checked in stopRecording.
    v.recTime = Engine.current.now();
    AppGame.startRecord();
    this.isRecording = true;
    // At the limit the recording ends by the same two calls as a manual stop, so the buttons swap
    // back either way.
    Engine.current.timer.once(RECORD_LIMIT_MS, this.recording, () => {
      this.recHandler();
      AppGame.stopRecord();
    });
    v.btn_lup.visible = false;
    v.btn_lupz.visible = true;
  }

  private stopRecording(): void {
    // A stop after 2500 ms is refused, one at exactly 3000 ms is accepted. The limit timer keeps
    // running after a refusal.
    if (Engine.current.now() - this.view.recTime < RECORD_MIN_MS) {
      TipsView.show("录屏时间少于3秒，不能分享");
      return;
    }
    this.recHandler();
    AppGame.stopRecord();
  }

  /** Ends the recording state: the limit call is cancelled, so a manual stop is not followed by a second end. */
  recHandler(): void {
    Engine.current.timer.clearAll(this.recording);
    if (!this.isRecording) return;
    this.isRecording = false;
    this.view.btn_lup.visible = true;
    this.view.btn_lupz.visible = false;
  }

  // ---- the bumper-car match ----

  private startMatch(): void {
    const v = this.view;
    if (G.read("firstPon") !== "1") {
      G.save("firstPon", "1");
      v.firstPon.visible = false;
    }
    v.ponponBox.visible = true;
    const countdown: SkeletonPlayer = v.daojishiani;
    countdown.visible = true;
    countdown.play(0, false);
    v.ren.visible = false;
    v.penpenche.visible = true;
    DRes.inst.sound.play(CLICK_SOUND);
    vesk.event.dispatch(EventNames.PENPENCHEINIT);
    // The method is optional on `api.car`; without it the call is skipped and the match still
    // starts.
    (api.car as { localridepopoc?(id: number): void }).localridepopoc?.(BUMPER_CAR);
    api.scene.GamePause = true;
    // Remembers that the pause belongs to the match, so destroy() does not lift one set elsewhere.
    this.matchPaused = true;
    vesk.event.dispatch(EventNames.PENPENCHEINITPOS);
    const timer = Engine.current.timer;
    // A repeated start drops the earlier countdown and tick loop; otherwise two loops would count
    // the same seconds down.
    timer.clearAll(this.match);
    // Timed from the press, the pause ends at 2850 ms and the match begins. The countdown node
    // stays over the running match until 2850 + 2000 = 4850 ms.
    timer.once(MATCH_COUNTDOWN_MS, this.match, () => {
      api.scene.GamePause = false;
      this.matchPaused = false;
      timer.once(MATCH_COUNTDOWN_HIDE_MS, this.match, () => {
        countdown.visible = false;
      });
      v.recTime3 = MATCH_SECONDS;
      v.penpentime.text = TimeUtils.getTime(v.recTime3);
      this.board.start(BUMPER_CAR);
      timer.loop(1000, this.match, () => this.PenpencheHandler());
    });
  }

  /**
   * One tick per second. Zero is tested before the subtraction: from 20, twenty ticks bring the
   * label to 0 and the twenty-first ends the match, so 0 stays on show for a tick. While
   * isTimerPaused is set, ticks pass without counting.
   */
  PenpencheHandler(): void {
    const v = this.view;
    if (v.isTimerPaused) return;
    if (v.recTime3 <= 0) {
      // Stops the loop before the result panel opens, or each further tick would open it again.
      Engine.current.timer.clearAll(this.match);
      v.ren.visible = true;
      v.penpenche.visible = false;
      const result: BumperResult = { standings: this.board.stop() };
      this.alpha(UINAME.EndPenPenCPanel, result);
      return;
    }
    v.recTime3 -= 1;
    v.penpentime.text = TimeUtils.getTime(v.recTime3);
  }

  /** The mission reached its end: the progress bar pulses three times. */
  gameEndFlash(): void {
    const bar = this.view.v_taskprogress as Sprite;
    let pulses = 3;
    const pulse = (): void => {
      // The counter reads 3, 2 and 1 for the pulses and 0 ends the chain. The destroyed check
      // stops a tween's end callback from starting another pulse on a dead bar.
      if (pulses-- <= 0 || bar.destroyed) return;
      Tween.to(bar, { scaleX: 1.15, scaleY: 1.15 }, 150, null, () =>
        Tween.to(bar, { scaleX: 1, scaleY: 1 }, 150, null, pulse),
      );
    };
    pulse();
  }

  /** The match pause must not hold the next scene. */
  destroy(): void {
    const timer = Engine.current.timer;
    if (this.matchPaused) api.scene.GamePause = false;
    this.board.stop();
    timer.clearAll(this.match);
    timer.clearAll(this.recording);
    timer.clearAll(this.trialEnd);
    Tween.clearAll(this.view.v_taskprogress);
  }
}
