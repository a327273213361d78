import { Node } from "../../engine/core/Node";
import { Engine } from "../../engine/Engine";
import type { Sprite } from "../../engine/ui/Sprite";
import { Tween } from "../../engine/ui/tween/Tween";
import type { Label } from "../../engine/ui/widgets/Label";
import { AppGame } from "../../framework/app/AppGame";
import { NodeUtils } from "../../framework/base/NodeUtils";
import type { ClickEvent } from "../../framework/base/OwnerSubscriptions";
import { STAGE_RESIZE_EVENT } from "../../framework/base/UIRoot";
import { DRes } from "../../framework/res/DRes";
import { ButtonEffect } from "../../framework/script/ButtonEffect";
import { MateUiSize } from "../../framework/script/MateUiSize";
import { Log } from "../../framework/vesk/Log";
import { vesk } from "../../framework/vesk/vesk";
import { dts } from "../frame/data/dts";
import { G } from "../frame/data/G";
import type { SkillModSets } from "../frame/data/SkillData";
import { EventNames } from "../frame/event/EventNames";
import { levent } from "../frame/event/levent";
import { MainUiViewUI } from "../frame/generated/res/modules/game/MainUiViewUI.generated";
import { TimeAction } from "./airdrop/TimeAction";
import { HudServices } from "./HudServices";
import { HudAirdrop } from "./main/HudAirdrop";
import { HudButtons } from "./main/HudButtons";
import { HudEvolution } from "./main/HudEvolution";
import { HudGuide } from "./main/HudGuide";
import { HudPursuit, type PursuitReport } from "./main/HudPursuit";
import { HudSkillSlots } from "./main/HudSkillSlots";

/** The ten buttons of the top-left group, looked up inside it. */
const LEFT_TOP = [
  "btn_addd",
  "btn_gold",
  "btn_role",
  "btn_role2",
  "btn_moregame",
  "btn_qiandao",
  "btn_lup",
  "btn_lupz",
  "btn_roleget1",
  "btn_roleget2",
];

/** Every node whose press the button table answers; a node the layout lacks is skipped. */
const CLICKED = [
  "btn_prase",
  "btn_roleselect",
  "btn_npcselect",
  "btn_carselect",
  "btn_addd",
  "btn_role",
  "btn_role2",
  "btn_gold",
  "btn_shop",
  "btn_npcshop",
  "btn_moregame",
  "btn_qiandao",
  "btn_exit",
  "btn_uphome",
  "btn_jiashi",
  "btn_task1",
  "btn_task2",
  "btn_smallgame",
  "btn_level",
  "btn_shiyon",
  "btn_home",
  "btn_pon",
  "btn_up",
  "btn_fuhuonpc",
  "btn_dq",
  "btn_talk",
  "btn_bigmap",
  "map",
  "btn_roleget1",
  "btn_roleget2",
  "btn_lup",
  "btn_lupz",
  "nextroleImg",
  "btn_getTip",
];

/** Nodes the HUD reads at every start: without them its scene file did not build a HUD. */
const FRAME = [
  "group_left_top",
  "btn_moregame",
  "btn_addd",
  "btn_role2",
  "btn_roleselect",
  "box_task_content",
  "firstTL",
  "dp_cdimg",
  "ball_left",
  "ball_right",
];

/** Hints hidden for good once the key of their name reads "1". */
const ONE_TIME_HINTS = ["firstPon", "firstZX", "firstCarMove", "firstCarTurn"];

/**
 * The HUD of one game scene: every on-screen control of a game and the counters that the rest
 * of the game reads and writes through `ui` of the scene facade. Its duties are split by concern
 * into the helpers of ./main; the operations other code calls stay on this class.
 */
export class MainUiView extends MainUiViewUI {
  declare btn_gold?: Sprite;
  /** The control views are nested scenes: sprites that the touch widgets are mounted on. */
  declare v_steering: Sprite;
  declare v_steeringbtndir: Sprite;
  declare v_speedCar: Sprite;

  talkID = 0;
  doorIndex = 1;
  koutouCD = 180;
  weaponTime = 0;
  time = 90;
  isRCTime = false;
  /** Set while the pause holds the timed loops (the escape countdown, the bumper-car match). */
  isTimerPaused = false;
  isInDis = false;
  ZhuiBuInfo: PursuitReport[] = [];
  getRole1Id = 0;
  getRole2Id = 0;
  leftBallScore = 0;
  rightBallScore = 0;
  evolutCount = 0;
  recTime = 0;
  recTime3 = 0;
  kontoutime: Label | null = null;
  kontoubk: Sprite | null = null;
  linqu: Label | null = null;
  mapCamera: Node | null = null;
  skillmod: SkillModSets | null = null;

  readonly slots = new HudSkillSlots(this);
  readonly pursuit = new HudPursuit(this);
  readonly evolution = new HudEvolution(this);
  readonly buttons = new HudButtons(this);
  readonly airdrop = new HudAirdrop(this);
  readonly tutorial = new HudGuide(this);

  constructor() {
    super();
    this.addComponent(MateUiSize);
  }

  /** False when the scene file was missing or broken; such a HUD stays inert and is not installed. */
  get isBuilt(): boolean {
    return this.missingFrame().length === 0;
  }

  override onEnable(): void {
    super.onEnable();
    const missing = this.missingFrame();
    if (missing.length > 0) {
      Log.serror(`MainUiView: its scene lacks ${missing.join(", ")}, the HUD stays inert`);
      return;
    }
    AppGame.reportEnter(6);
    NodeUtils.initPanelNodeNames(this, NodeUtils.getBox(this, "group_left_top"), LEFT_TOP);
    const music = HudServices.mapRow()?.music;
    if (music) DRes.inst.sound.play(music);
    const fields = this as unknown as Record<string, Node | undefined>;
    for (const name of CLICKED) {
      const node = fields[name];
      if (node) this.addClick(node);
    }
    this.attachCountdown();
    if (G.read("localAddDesktop") === "1") this.btn_addd.visible = false;
    if (this.btn_gold) this.btn_gold.visible = G.read("localgold") !== "1";
    vesk.event.dispatch(STAGE_RESIZE_EVENT);
    this.box_task_content.destroyChildren();
    this.subscribe();
    this.slots.onRoleInitFinishHandler();
    this.refreshRoleButtons();
    if (G.read("btn_role2") === "1") this.btn_role2.visible = false;
    for (const hint of ONE_TIME_HINTS) {
      const node = fields[hint] as Sprite | undefined;
      if (node && G.read(hint) === "1") node.visible = false;
    }
    this.firstTL.visible = false;
    this.dp_cdimg.height = 0;
    this.btn_roleselect.visible = HudSkillSlots.hasRoleChoice();
    // Finding partners follows the guide arrow: without one the button would promise nothing.
    if (!HudServices.taskArrow) this.btn_getTip.visible = false;
    this.ball_left.text = "0";
    this.ball_right.text = "0";
    this.UpdareZuibuLevel();
    if (dts.game.isZaiHai) this.ShowZaiHaiLevel();
    this.MapCamera();
    this.tutorial.start();
  }

  override onDestroy(): void {
    Engine.current.timer.clearAll(this);
    this.pursuit.destroy();
    this.evolution.destroy();
    this.buttons.destroy();
    this.airdrop.destroy();
    this.tutorial.destroy();
    for (const node of [
      this.zhuibuLevelBk,
      this.box_tips,
      this.jinhuaTip_img,
      this.dp_cdimg,
      this.kontoutime,
    ])
      if (node) Tween.clearAll(node);
    super.onDestroy();
  }

  private missingFrame(): string[] {
    const fields = this as unknown as Record<string, unknown>;
    return FRAME.filter((name) => !(fields[name] instanceof Node));
  }

  /** The airdrop countdown: one per HUD, with the breathing claim label. */
  private attachCountdown(): void {
    const button = this.btn_moregame;
    this.kontoutime = button.getChildByName("kontoutime") as Label | null;
    this.kontoubk = button.getChildByName("koutoubk") as Sprite | null;
    this.linqu = button.getChildByName("linqu") as Label | null;
    if (this.getComponent(TimeAction)) return;
    const breath = this.linqu?.addComponent(ButtonEffect);
    if (this.linqu?.visible) breath?.playhuxi();
    this.addComponent(TimeAction);
  }

  /** Shows or hides the drop's claim label, which breathes only while shown: a hidden swing is work for nothing. */
  showClaim(shown: boolean): void {
    const label = this.linqu;
    if (!label || label.visible === shown) return;
    label.visible = shown;
    const breath = label.getComponent(ButtonEffect);
    if (shown) breath?.playhuxi();
    else breath?.stophuxi();
  }

  private subscribe(): void {
    const g = levent.game;
    this.monitor(g.ROLE_REPLACE_FINISH, () => this.onRoleInitFinishHandler());
    this.monitor(g.ROLE_MOD_REPLACE_FINISH, (index: unknown) => this.onRoleReplaceHandler(Number(index)));
    this.monitor(g.DEVICE_MOD_REPLACE_FINISH, (id: unknown) => this.onDeviceReplaceHandler(Number(id)));
    this.monitor(g.UNDEVICE_MOD_REPLACE_FINISH, () => this.onUnDeviceReplaceHandler());
    this.monitor(g.DOOR, (id: unknown) => this.Door(Number(id)));
    this.monitor(g.JINCHAZUIBUQINKUAN, (report: unknown) => this.ZuiBuQinKuan(report as PursuitReport));
    this.monitor(g.NEWJINCHAZUIBUQINKUAN, () => this.NewZuiBuQinKuan());
    this.monitor(g.UPDATEZUIBULEVEL, () => this.UpdareZuibuLevel());
    this.monitor(g.CLEARZHUIBUINFO, () => this.CLEARZHUIBUINFO());
    this.monitor(EventNames.SAIYAREN, (ms: unknown) => this.SaiYaRen(Number(ms)));
    this.monitor(EventNames.BOXKILLEVERYTHING, () => this.BoxKillEveryThing());
    this.monitor("GAME_UNRIDE_STATE", () => this.onGameUnrideStateHandler());
    // The pause: the game's sounds stop, and its timed loops hold until it goes on.
    this.monitor(EventNames.GAME_PRASE_SOUND, (state: unknown) => {
      if (Number(state) === 0) DRes.inst.sound.stopEffects();
    });
    this.monitor(EventNames.GAME_CD_TIMER_PRASE, (paused: unknown) => {
      this.isTimerPaused = paused === true;
    });
    this.binGuide();
  }

  /** Each get-role button shows while its role is offered and not owned; the trial button likewise. */
  refreshRoleButtons(): void {
    const testRole = dts.game.testRole;
    this.btn_role.visible = testRole !== 0 && !dts.role.isHasRole(testRole);
    this.btn_roleget1.visible = this.getRole1Id !== 0 && !dts.role.isHasRole(this.getRole1Id);
    this.btn_roleget2.visible = this.getRole2Id !== 0 && !dts.role.isHasRole(this.getRole2Id);
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    this.buttons.onClickHandler(evt);
  }

  // ---- operations other code calls ----

  Door(id: number): void {
    this.doorIndex = id;
  }

  onRoleInitFinishHandler(): void {
    this.slots.onRoleInitFinishHandler();
  }

  onRoleReplaceHandler(index: number): void {
    this.slots.onRoleReplaceHandler(index);
  }

  onDeviceReplaceHandler(deviceId: number): void {
    this.slots.onDeviceReplaceHandler(deviceId);
  }

  onUnDeviceReplaceHandler(): void {
    this.slots.onUnDeviceReplaceHandler();
  }

  onGameUnrideStateHandler(): void {}

  ZuiBuQinKuan(report: PursuitReport): void {
    this.pursuit.ZuiBuQinKuan(report);
  }

  CLEARZHUIBUINFO(): void {
    this.pursuit.CLEARZHUIBUINFO();
  }

  NewZuiBuQinKuan(): void {
    this.pursuit.NewZuiBuQinKuan();
  }

  ReduceZuiBuLevel(): void {
    this.pursuit.ReduceZuiBuLevel();
  }

  UpdareZuibuLevel(): void {
    this.pursuit.UpdareZuibuLevel();
  }

  ShowZaiHaiLevel(): void {
    this.pursuit.ShowZaiHaiLevel();
  }

  ShowTween(monsterId: number): void {
    this.pursuit.ShowTween(monsterId);
  }

  SaiYaRen(ms: number): void {
    this.evolution.SaiYaRen(ms);
  }

  ReturnInitRole(): void {
    this.evolution.ReturnInitRole();
  }

  BoxKillEveryThing(): void {
    this.evolution.BoxKillEveryThing();
  }

  SetKillBoxRoleImgs(): void {
    this.evolution.SetKillBoxRoleImgs();
  }

  ShowEvolSK(handler?: { run(): unknown } | null): void {
    this.evolution.ShowEvolSK(handler);
  }

  /** The task line: for type 1 the count of heroes found, the base hero not counted. */
  ChangeTaskDesc(type: number): void {
    if (Number(type) !== 1) return;
    const owned = dts.role.role_list.length - 1;
    const all = dts.role.getRoleList().length - 1;
    this.txt_taskdesc.text = `找到所有角色${owned}/${all}`;
  }

  overTask(): void {
    HudServices.missionLogic()?.overTask?.();
  }

  closeOrOpenBtnChange(_index: number): void {}

  override onGuideChangeHandler(): void {}

  /** The mission reached 100: a short flash of the whole HUD. */
  gameEndFlash(): void {
    this.buttons.gameEndFlash();
  }

  reKT(x: number, y: number): void {
    this.airdrop.reKT(x, y);
  }

  AddWeapon(): void {
    this.airdrop.AddWeapon();
  }

  MapCamera(): void {
    this.airdrop.MapCamera();
  }

  recHandler(): void {
    this.buttons.recHandler();
  }

  PenpencheHandler(): void {
    this.buttons.PenpencheHandler();
  }
}
