/**
 * The game itself, started as players get it, with a probe the browser tests read: where the
 * hero stands and how he moves, what is around him (walls, parked cars, passers-by, officers),
 * the pursuit's state, which scene and panel are up, the renderer's counts and the tips shown,
 * and the story as the HUD tells it: task rows, guide arrow, dialogue, result panels. The probe
 * only looks (but for `weaken`, a set-up): the test plays through the screen's touches.
 * "?host=huawei" starts it inside the stand-in Huawei runtime.
 */
import "./hostRuntime";
import "../../src/main";
import { Vector3 } from "three";
import { Engine } from "../../src/engine/Engine";
import type { Node3D } from "../../src/engine/three/Node3D";
import type { Label } from "../../src/engine/ui/widgets/Label";
import { SceneManager } from "../../src/framework/app/SceneManager";
import { BaseThing } from "../../src/framework/thing/BaseThing";
import { JinChaAi } from "../../src/game/ai/JinChaAi";
import { NpcAi } from "../../src/game/ai/NpcAi";
import { WeaponApi } from "../../src/game/combat/WeaponApi";
import { api } from "../../src/game/frame/app/api";
import { dts } from "../../src/game/frame/data/dts";
import { ActionEnums } from "../../src/game/frame/enum/ActionEnums";
import { ActionState } from "../../src/game/frame/enum/ActionState";
import { EnumModelType } from "../../src/game/frame/enum/EnumModelType";
import { MoneyEnums } from "../../src/game/frame/enum/MoneyEnums";
import { TaskEnum } from "../../src/game/frame/enum/TaskEnum";
import type { q_skillRow } from "../../src/game/frame/table/q_skill";
import { tbs } from "../../src/game/frame/table/tbs";
import { MoneyTipsView } from "../../src/game/frame/ui/MoneyTipsView";
import { PanelManager } from "../../src/game/frame/ui/PanelManager";
import { TipsView } from "../../src/game/frame/ui/TipsView";
import { UINAME } from "../../src/game/frame/ui/UINAME";
import { HallAction } from "../../src/game/hall/HallAction";
import type { LevelItem } from "../../src/game/hall/level/LevelItem";
import type { LevelPanel } from "../../src/game/hall/level/LevelPanel";
import type { ShopPanel } from "../../src/game/hall/shop/ShopPanel";
import type { MainUiView } from "../../src/game/hud/MainUiView";
import { BtnProgressView } from "../../src/game/hud/skill/BtnProgressView";
import { CarMoveAction } from "../../src/game/move/CarMoveAction";
import { FlyMoveAction } from "../../src/game/move/FlyMoveAction";
import { LandMoveAction } from "../../src/game/move/LandMoveAction";
import { MainLogic } from "../../src/game/scene/MainLogic";
import type { RoleThing } from "../../src/game/scene/thing/RoleThing";
import { ThingAttribute } from "../../src/game/scene/thing/ThingAttribute";
import { PanelTour } from "../../test/play/PanelTour";
import { type Spot as Ground, Sight } from "../../test/play/Sight";
import { arrowShown, heroLife, talkText, taskRows, winAmount } from "./missionView";

/** A point on the ground and how far it lies from the hero. */
export interface Spot {
  x: number;
  y: number;
  z: number;
  distance: number;
}

export interface PlayProbe {
  /** Game frames run since the page started (the fixed 60 Hz steps). */
  frame: number;
  /** The map the hero is on. */
  map: number;
  hero: { x: number; y: number; z: number } | null;
  /** The hero's move action: on foot, in a car, in flight. */
  move: "land" | "car" | "flight" | "other" | "none";
  climbing: boolean;
  /** The clip the hero's model plays. */
  pose: string;
  /** The sprint is on. */
  sprinting: boolean;
  /** The height of the city's highest roof. */
  roofs: number;
  /** How high the hero is over the ground he last stood on. */
  height: number;
  inHall: boolean;
  /** The game scene is up, its loading screen gone and the hero's model in. */
  heroStanding: boolean;
  /** The loading screen is up. */
  loading: boolean;
  paused: boolean;
  /** Which way the view looks about the vertical, in degrees. */
  viewYaw: number;
  panelOpen: boolean;
  /** The urls of the panels built and on the screen, not closing. */
  panelsUp: string[];
  drawCalls: number;
  triangles: number;
  /** The 3D canvas's pixel ratio, as the renderer's governor has left it. */
  pixelRatio: number;
  /** The action name of each skill slot the HUD shows, by slot (1 to 8). */
  slots: Record<number, string>;
  /** The nearest wall the hero can climb, a storey high at least, along one of 16 headings within 60. */
  wall: Spot | null;
  /** The nearest parked car, with no driver, whose ride the player can pay for. */
  car: Spot | null;
  /** The nearest transfer point: stepping on it takes the hero to another map. */
  pad: Spot | null;
  /** That car is the device in the hero's reach, which the ride button gets him into. */
  carInReach: boolean;
  riding: boolean;
  /** The ridden car's speed a frame, 0 on foot. */
  speed: number;
  /** The passer-by the hero is after: one he has hurt, else the nearest. */
  passerby: Spot | null;
  passerbyHp: number;
  passerbyHurt: boolean;
  officer: Spot | null;
  kills: number;
  /** The player's gold. */
  gold: number;
  /** The gold paid by coins picked up off the ground since the page started. */
  coinsTaken: number;
  /** The lottery's wheel is turning (its buttons are locked). */
  lotterySpins: boolean;
  wanted: number;
  /** A pursuit is on: officers may come and the escape countdown may run. */
  pursued: boolean;
  /** An officer within his follow distance holds the escape countdown. */
  chasedNear: boolean;
  /** The escape countdown's text as the HUD shows it. */
  countdown: string;
  /** Every tip the game has shown, in order. */
  tips: string[];
  /** The airdrop's crate once it has opened on the ground, until it is gone, else null. */
  crate: Spot | null;
  /** What the pick-up pop-up offers, as it names it; "" while no pop-up stands. */
  offer: string;
  /** The names of the shop's goods the player owns. */
  owned: string[];
  /**
   * The item the open shop's detail side shows, while one is chosen: its name as the list shows
   * it, its price in gold, whether the player has it and whether it is a weapon of the hand.
   */
  shopChoice: { id: number; name: string; price: number; owned: boolean; handWeapon: boolean } | null;
  /** The shop id of the weapon in the hero's hand, 0 bare-handed. */
  inHand: number;
  /** The picture the weapon in the hero's hand has on the HUD's weapon switcher, "" bare-handed. */
  inHandIcon: string;
  /** A weapon's model has come in and hangs on the hero. */
  weaponShown: boolean;
  /** The hero whose model the hero's sprite wears, once it has loaded; 0 meanwhile. */
  heroRole: number;
  /** The home's furniture slot nearest the hero, the slot's own piece and the piece standing in it now. */
  furnitureSlot: (Spot & { furnitureId: number; standing: number }) | null;
  /** The HUD's task rows as they read (title and count), top first. */
  taskRows: string[];
  /** The main line's task now. */
  task: number;
  /** The guide arrow stands over the hero, its distance shown. */
  arrow: boolean;
  /** Where the guide arrow points. */
  taskPoint: Spot | null;
  /** How near the main task's point the hero must come for it to go on (a talk opens), 0 with no main task. */
  taskReach: number;
  /** The dialogue box's line, "" while none stands. */
  talk: string;
  /** The main task while it is one of kills: its monster kind, the count felled of its goal, its gold. */
  killTask: { id: number; monsterId: number; count: number; goal: number; gold: number } | null;
  /** The nearest monster standing, of the kill task's kind while one runs. */
  monster: Spot | null;
  hp: number;
  maxHp: number;
  /** The amount the task's win panel counts to, or null while none stands. */
  winGold: string | null;
  /** The tasks the game's saved record holds finished. */
  savedFinished: number[];
  /** The mission the game runs. */
  mission: number;
  /** The won level's panel: the gold it shows, and whether its claim button is up yet. */
  levelWin: { gold: string; claimable: boolean } | null;
  /** The first level of the open level list: its mission and its centre on the page. */
  firstLevel: { mission: number; x: number; y: number } | null;
  /** The way on foot to a point over the map's open cells, as a player reads the street map. */
  way(to: Ground): Ground[];
  /** Sets the hero's hit points: a set-up that spares a long fight before he can fall. */
  weaken(hp: number): void;
  /** The game's way home, for as long as the HUD has no pause panel to take it. */
  goHome(): void;
  /** The urls of the panels open now. */
  openPanels(): string[];
  /** Closes every panel, for a panel whose own close button has no script behind it yet. */
  closePanels(): void;
  /** Leaves the passer-by `passerby` names out from now on: one the hero cannot get at. */
  passOver(): void;
  /**
   * Runs the game clock `rate` times faster than real time (1 puts it back), for a step that only
   * waits on the game clock: each animation frame owes that much more and may spend longer on it.
   */
  hurry(rate: number): void;
}

/**
 * The game's loop times its steps by the animation frames' timestamps: handing it a clock that
 * runs `rate` times as fast makes it owe, and run, that many more steps.
 */
let rate = 1;
let lastRealMs = -1;
let gameMs = 0;
const realFrame = globalThis.requestAnimationFrame.bind(globalThis);
globalThis.requestAnimationFrame = (callback) =>
  realFrame((now) => {
    if (lastRealMs < 0) gameMs = now;
    else gameMs += Math.max(0, now - lastRealMs) * rate;
    lastRealMs = now;
    callback(gameMs);
  });
/** A coin picked up shows its money tip: counted there, a test tells the coins from a panel's pay. */
let coinsTaken = 0;
const showMoneyTip = MoneyTipsView.show.bind(MoneyTipsView);
MoneyTipsView.show = (moneyType, amount) => {
  if (moneyType === MoneyEnums.GOLD) coinsTaken += amount;
  showMoneyTip(moneyType, amount);
};
/** The loop's own bounds, while no hurry raises them. */
let calmBounds: { catchUpBudgetMs: number; maxOwedMs: number } | null = null;
/** While hurried, one animation frame may run this much logic, owed up to this much game time: less than a tip stays up, so none comes and goes unseen. */
const HURRIED_BUDGET_MS = 250;
const HURRIED_OWED_MS = 500;

const WALL_REACH = 60;
/** A wall counts when it stands at least this high over the hero's feet. */
const WALL_HEIGHT = 5;

const role = (): RoleThing | null => (api.scene.player as RoleThing | null) ?? null;

function heroNode(): Node3D | null {
  const node = role()?.owner as Node3D | undefined;
  return node && !node.destroyed ? node : null;
}

function spot(p: { x: number; y: number; z: number }): Spot | null {
  const at = heroNode()?.position;
  if (!at) return null;
  return { x: p.x, y: p.y, z: p.z, distance: Math.hypot(p.x - at.x, p.z - at.z) };
}

function nearest(points: Iterable<{ x: number; y: number; z: number }>): Spot | null {
  let best: Spot | null = null;
  for (const p of points) {
    const s = spot(p);
    if (s && (!best || s.distance < best.distance)) best = s;
  }
  return best;
}

/** Passers-by the test gave up on: something between them and the hero held him off. */
const passedOver = new WeakSet<NpcAi>();

/** A hurt passer-by further off than this has got away: a player turns to one nearer. */
const STILL_AFTER = 20;

/**
 * The passer-by a player would go for: the nearest one he has hurt that has not got away, else
 * the nearest of all.
 */
function struck(): { ai: NpcAi; spot: Spot; hp: number; hurt: boolean } | null {
  let best: { ai: NpcAi; spot: Spot; hp: number; hurt: boolean } | null = null;
  for (const ai of NpcAi.roaming()) {
    if (passedOver.has(ai)) continue;
    const spotted = spot(ai.node.position);
    const life = ai.node.getComponent(ThingAttribute);
    if (!spotted || !life) continue;
    const hurt = life.thing_hp < life.max_hp && spotted.distance < STILL_AFTER;
    if (!best || (hurt && !best.hurt) || (hurt === best.hurt && spotted.distance < best.spot.distance))
      best = { ai, spot: spotted, hp: life.thing_hp, hurt };
  }
  return best;
}

const hud = (): MainUiView | null => (api.scene.ui as MainUiView | null) ?? null;

/** The main task while it is one of kills. */
function killTask(): PlayProbe["killTask"] {
  const task = dts.task.getMainLineTask();
  if (!task || task.tb.taskType !== TaskEnum.KILL_MONSTER) return null;
  const { taskId, tb } = task;
  return {
    id: taskId,
    monsterId: Number(tb.taskTargetId),
    count: task.count,
    goal: tb.taskCount,
    gold: tb.taskGold,
  };
}

/** A point of the UI's stage on the page: the stage's box is scaled and shifted to fit the screen. */
function onPage(p: { x: number; y: number }): { x: number; y: number } | null {
  const box = document.querySelector('[data-ui="stage"]')?.getBoundingClientRect();
  const stage = Engine.current.stage;
  if (!box || stage.width <= 0) return null;
  const scale = box.width / stage.width;
  return { x: box.x + p.x * scale, y: box.y + p.y * scale };
}

/**
 * Tips are short-lived toasts: each one's text is kept as it shows. The page's own animation
 * frames look, not an engine hook: the game makes its engine after this script has run.
 */
const tips: string[] = [];
const seenTips = new WeakSet<object>();
const watchTips = () => {
  for (const toast of TipsView.shown) {
    if (seenTips.has(toast)) continue;
    seenTips.add(toast);
    const label = toast.findByName("txt_content") as Label | null;
    tips.push(label?.text ?? (toast as unknown as Label).text ?? "");
  }
  requestAnimationFrame(watchTips);
};
requestAnimationFrame(watchTips);

const probe = {
  get frame() {
    return Engine.current.timer.currentFrame;
  },
  get map() {
    return dts.map.map?.mapId ?? 0;
  },
  get hero() {
    const p = heroNode()?.position;
    return p ? { x: p.x, y: p.y, z: p.z } : null;
  },
  get move(): PlayProbe["move"] {
    const act = role()?.action?.getAct(ActionEnums.MoveAction);
    if (act instanceof CarMoveAction) return "car";
    if (act instanceof FlyMoveAction) return "flight";
    if (act instanceof LandMoveAction) return "land";
    return act ? "other" : "none";
  },
  get climbing() {
    return role()?.info?.actionstate === ActionState.climb;
  },
  get pose() {
    return role()?.ani?.state ?? "";
  },
  get sprinting() {
    return !!role()?.info?.is_add_speed;
  },
  get roofs() {
    return Sight.tallestRoof();
  },
  get height() {
    const hero = role();
    const node = heroNode();
    return hero && node ? node.localPosition.y - hero.landY : 0;
  },
  get inHall() {
    return SceneManager.getScene(UINAME.HallScene) !== null;
  },
  get heroStanding() {
    return (
      SceneManager.getScene(UINAME.GameScene) !== null &&
      PanelManager.loaddingpanel === null &&
      api.scene.thingCode?.playerSprite?.mode?.name === "body" &&
      Engine.current.physics.isReady
    );
  },
  get loading() {
    return PanelManager.loaddingpanel !== null;
  },
  get paused() {
    return api.scene.GamePause;
  },
  get viewYaw() {
    return api.scene.camera?.rotationEuler.y ?? 0;
  },
  get panelOpen() {
    return PanelManager.IsOpenPanel();
  },
  get panelsUp() {
    return PanelTour.up(PanelManager.panelurls);
  },
  get drawCalls() {
    return Engine.current.renderer3D?.drawCalls ?? 0;
  },
  get triangles() {
    return Engine.current.renderer3D?.triangles ?? 0;
  },
  get pixelRatio() {
    return Engine.current.renderer3D?.renderer.getPixelRatio() ?? 0;
  },
  get slots() {
    const view = hud() as unknown as Record<
      string,
      { visible: boolean; getComponent: Node3D["getComponent"] }
    >;
    const out: Record<number, string> = {};
    for (let pos = 1; pos <= 8; pos++) {
      const node = view?.[`ui_skill${pos}`];
      const tb = node?.visible
        ? (node.getComponent(BtnProgressView)?.info?.tb as q_skillRow | undefined)
        : undefined;
      if (tb) out[pos] = tb.actionName;
    }
    return out;
  },
  get wall() {
    const at = heroNode()?.position;
    if (!at) return null;
    /** The climbable hit along a heading at a height over the feet, or null. */
    const probeAt = (a: number, up: number) => {
      const from = new Vector3(at.x, at.y + up, at.z);
      const to = from.clone().add(new Vector3(Math.sin(a) * WALL_REACH, 0, Math.cos(a) * WALL_REACH));
      const hits = Engine.current.physics
        .raycastAll(from, to)
        .filter((h) => LandMoveAction.isClimbable(h.node));
      return hits.sort((x, y) => x.distance - y.distance)[0];
    };
    const hits: { x: number; y: number; z: number }[] = [];
    for (let i = 0; i < 16; i++) {
      const a = (i * Math.PI) / 8;
      const low = probeAt(a, 1);
      const high = probeAt(a, WALL_HEIGHT);
      // A wall worth climbing stands as high as a storey where the hands meet it.
      if (low && high && Math.abs(low.distance - high.distance) < 0.3) hits.push(low.point);
    }
    return nearest(hits);
  },
  get pad() {
    const pads = dts.map.mptData?.getRenders(EnumModelType.type_transfer) ?? [];
    return nearest(pads.filter((p) => !p.destroyed).map((p) => p.position));
  },
  get car() {
    const at = heroNode()?.position;
    const car = at ? Sight.parkedCar(at) : null;
    return car ? spot(car.position) : null;
  },
  get carInReach() {
    const at = heroNode()?.position;
    const ride = MainLogic.device?.curRide;
    return !!at && !!ride && ride === Sight.parkedCar(at);
  },
  get riding() {
    return MainLogic.device?.curEquipRide != null;
  },
  get speed() {
    const act = role()?.action?.getAct(ActionEnums.MoveAction);
    return act instanceof CarMoveAction ? act.move_speed : 0;
  },
  get passerby() {
    return struck()?.spot ?? null;
  },
  get passerbyHp() {
    return struck()?.hp ?? 0;
  },
  get passerbyHurt() {
    return struck()?.hurt ?? false;
  },
  get officer() {
    const officers = [...BaseThing.live]
      .map((t) => t.owner.getComponent(JinChaAi))
      .filter((ai): ai is JinChaAi => ai !== null && !ai.node.destroyed);
    return nearest(officers.map((ai) => ai.node.position));
  },
  get gold() {
    return dts.user.gold;
  },
  get coinsTaken() {
    return coinsTaken;
  },
  get lotterySpins() {
    const wheel = PanelManager.panelurls[UINAME.Game_ChouQiangPanel]?.panel as
      | { lotreryLock?: boolean }
      | undefined;
    return wheel?.lotreryLock === true;
  },
  get kills() {
    return dts.game.killnpcNum;
  },
  get wanted() {
    return dts.game.zhuibuLevel;
  },
  get pursued() {
    return dts.game.isBeZhuiBu;
  },
  get chasedNear() {
    return hud()?.isInDis ?? false;
  },
  get countdown() {
    return hud()?.zhuibuLable?.text ?? "";
  },
  get tips() {
    return [...tips];
  },
  get offer() {
    const popup = PanelManager.panelurls[UINAME.DropRewardPanel]?.panel as { tipsText?: Label } | undefined;
    return popup?.tipsText?.text ?? "";
  },
  get owned() {
    return [...dts.shop.maps.values()]
      .filter((e) => e.have)
      .map((e) => tbs.shop.getTbByShopId(e.shopId)?.shopDesc ?? "");
  },
  get shopChoice() {
    const shop = PanelManager.panelurls[UINAME.ShopPanel]?.panel as ShopPanel | undefined;
    const entry = shop?.nowShopInfo;
    if (!entry) return null;
    const hand = tbs.equip.getTbByEquipId(entry.shopId)?.weaponitem ?? -1;
    return {
      id: entry.shopId,
      name: String(entry.tb.shopName),
      price: api.money.strToInfo(entry.tb.price).count,
      owned: entry.have,
      handWeapon: hand >= 0,
    };
  },
  get inHand() {
    return dts.shop.equip_weapon[0] ?? 0;
  },
  get inHandIcon() {
    const row = tbs.equip.getTbByEquipId(dts.shop.equip_weapon[0] ?? 0);
    return row ? `res/icon/equip/${row.equipMod}.png` : "";
  },
  get weaponShown() {
    const hero = heroNode();
    return !!hero && WeaponApi.inst.weaponLlist.some((m) => !m.destroyed && hero.findByName(m.name) !== null);
  },
  get heroRole() {
    const sprite = api.scene.thingCode?.playerSprite;
    return sprite?.mode?.name === "body" ? (sprite.roleid ?? 0) : 0;
  },
  get furnitureSlot() {
    const at = heroNode()?.position;
    const slot = at ? Sight.furnitureSlot(at) : null;
    const where = slot ? spot({ x: slot.spot.x, y: at?.y ?? 0, z: slot.spot.z }) : null;
    if (!slot || !where) return null;
    const standing = dts.home.getThingFurniture(null, slot.furnitureId)?.furnitureId ?? 0;
    return { ...where, furnitureId: slot.furnitureId, standing };
  },
  get crate() {
    const crate = api.scene.mainscene?.getChildByName("airdrop") as Node3D | null | undefined;
    // Opened: the parachute gone and the weapon it held shown over the box.
    const opened = crate != null && crate.getChildByName("san") == null && crate.numChildren > 0;
    return crate && opened ? spot(crate.position) : null;
  },
  get taskRows() {
    return taskRows();
  },
  get task() {
    return dts.task.task_list[0] ?? 0;
  },
  get arrow() {
    return arrowShown();
  },
  get taskPoint() {
    const to = dts.game.CurtaskPos;
    return to ? spot(to) : null;
  },
  get taskReach() {
    const task = dts.task.getMainLineTask();
    return task ? (dts.map.mptData?.taskReach(task) ?? 0) : 0;
  },
  get talk() {
    return talkText();
  },
  get killTask() {
    return killTask();
  },
  get monster() {
    const kind = killTask()?.monsterId;
    const standing = Sight.monsters(kind);
    return nearest((standing.length > 0 ? standing : Sight.monsters()).map((m) => m.position));
  },
  get hp() {
    return heroLife()?.thing_hp ?? 0;
  },
  get maxHp() {
    return heroLife()?.max_hp ?? 0;
  },
  get winGold() {
    return winAmount();
  },
  get savedFinished() {
    const saved = dts.task.read() as { finishtask_list?: number[][] } | null;
    return saved?.finishtask_list?.flat() ?? [];
  },
  get mission() {
    return dts.game.mission_id;
  },
  get levelWin() {
    const panel = PanelManager.panelurls[UINAME.MonsterWinPanel]?.panel as
      | { btn_continue?: { visible: boolean }; destroyed: boolean }
      | undefined;
    if (!panel || panel.destroyed) return null;
    return { gold: winAmount(UINAME.MonsterWinPanel) ?? "", claimable: panel.btn_continue?.visible === true };
  },
  get firstLevel() {
    const list = PanelManager.panelurls[UINAME.LevelPanel]?.panel as LevelPanel | undefined;
    const cell = list?.m_list?.getCell(0) as LevelItem | null | undefined;
    if (!cell?.visible || !cell.mission_id) return null;
    const at = onPage(cell.localToGlobal({ x: cell.width / 2, y: cell.height / 2 }));
    return at ? { mission: cell.mission_id, ...at } : null;
  },
  way: (to: Ground) => {
    const at = heroNode()?.position;
    return at ? Sight.route(at, to).map((p) => ({ x: p.x, z: p.z })) : [to];
  },
  weaken: (hp: number) => {
    const life = heroLife();
    if (!life) return;
    life.thing_hp = Math.min(hp, life.thing_hp);
    if (life.headview) life.headview.hp = life.thing_hp;
  },
  goHome: () => HallAction.backHall(),
  openPanels: () => Object.keys(PanelManager.panelurls),
  closePanels: () => PanelManager.closeAll(),
  passOver: () => {
    const target = struck();
    if (target) passedOver.add(target.ai);
  },
  hurry: (to: number) => {
    const loop = Engine.current.loop;
    calmBounds ??= { catchUpBudgetMs: loop.catchUpBudgetMs, maxOwedMs: loop.maxOwedMs };
    rate = Math.max(1, to);
    const hurried = rate > 1;
    loop.catchUpBudgetMs = hurried ? HURRIED_BUDGET_MS : calmBounds.catchUpBudgetMs;
    loop.maxOwedMs = hurried ? HURRIED_OWED_MS : calmBounds.maxOwedMs;
  },
} satisfies PlayProbe;

(globalThis as unknown as { play: PlayProbe }).play = probe;
