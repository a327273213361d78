/**
 * The game itself, with a probe for the browser test of what a newcomer meets in the city: a car
 * boarded and left through the ride logic, officers that come for a wanted hero and the hit-point
 * bars over the fighters, the hero's own among them, the HUD's airdrop countdown around a pause,
 * and a monster punched down whose pick-up pays the hero.
 */
import "../../src/main";
import type { Node3D } from "../../src/engine/three/Node3D";
import { BaseThing } from "../../src/framework/thing/BaseThing";
import { LayerManager } from "../../src/framework/ui/LayerManager";
import { JinChaAi } from "../../src/game/ai/JinChaAi";
import { CityCombat } from "../../src/game/combat/testing/CityCombat";
import { api } from "../../src/game/frame/app/api";
import { dts } from "../../src/game/frame/data/dts";
import type { q_deviceRow } from "../../src/game/frame/table/q_device";
import { MoneyTipsView } from "../../src/game/frame/ui/MoneyTipsView";
import { PanelManager } from "../../src/game/frame/ui/PanelManager";
import { UINAME } from "../../src/game/frame/ui/UINAME";
import type { MainUiView } from "../../src/game/hud/MainUiView";
import { MainLogic } from "../../src/game/scene/MainLogic";
import { HeroInfoView } from "../../src/game/scene/thing/HeroInfoView";
import type { RoleThing } from "../../src/game/scene/thing/RoleThing";
import { CELL_SIZE } from "../../src/game/scene/utils/CalculateUtils";
import { gameWait as wait } from "./gameClock";

const hud = (): MainUiView | null => (api.scene.ui as MainUiView | null) ?? null;
const hero = (): RoleThing => api.scene.player as RoleThing;
const heroNode = (): Node3D => hero().owner as Node3D;

/** The buttons riding changes: nitro and home. */
const rideButtons = (): { nitro: boolean; home: boolean } => ({
  nitro: hud()?.btn_dq?.visible ?? false,
  home: hud()?.btn_home?.visible ?? false,
});

const officers = (): Node3D[] =>
  [...BaseThing.live]
    .map((t) => t.owner.getComponent(JinChaAi as never) as JinChaAi | null)
    .filter((a): a is JinChaAi => !!a)
    .map((a) => a.node);

/** What walking up to a pick-up came to, as `takePickUp` tells it. */
export interface PickUpPaid {
  taken: boolean;
  gold: number;
  hp: number;
  offered: boolean;
  /** The money tip's text right after the pick-up, "" when none shows. */
  moneyTip: string;
  /** What the game was doing, when the pick-up was not taken. */
  state?: string;
}

/** Where the last monster fell, for a failure's message about its drop. */
let lastKill: { x: number; z: number } | null = null;

/** The hero's gold as the last fight began, to tell a drop taken where it fell. */
let goldBeforeFight = 0;

/** A monster of the street, felled by a few punches. */
const STREET_MONSTER = 10713001;

const hpOf = (node: Node3D): number =>
  (node.getComponent(BaseThing as never) as { info?: { attribute?: { thing_hp?: number } } } | null)?.info
    ?.attribute?.thing_hp ?? 0;

/** Steps up to `reach` from the nearest of `targets`, faces it and throws a punch. */
async function punchNearest(targets: Node3D[], reach = 1.1): Promise<void> {
  const at = heroNode().position;
  const target = targets.sort((a, b) => a.position.distanceTo(at) - b.position.distanceTo(at))[0];
  if (target) {
    const o = target.position;
    const d = at.clone().sub(o).setY(0).normalize();
    heroNode().position = o.clone().addScaledVector(d, reach).setY(at.y);
    // The game's look-at turn: a model looks along (dx, dz) at this yaw.
    heroNode().localRotationEulerY = (Math.atan2(d.z, -d.x) * 180) / Math.PI + 90;
  }
  // The attack's trigger learns what it touches on the next physics step.
  await wait(150);
  CityCombat.press(hero(), 1);
  await wait(100);
  CityCombat.press(hero(), 1, false);
}

const probe = {
  ready: (): boolean =>
    api.scene?.player != null && hud() != null && (dts.map.mptData?.devices.length ?? 0) > 0,
  /** Stands by the nearest parked sports car, gets in, and out again: the ride buttons each time. */
  async boardAndLeave(): Promise<{ riding: object; after: object; before: object }> {
    const before = rideButtons();
    const at = heroNode().position;
    const car = dts.map.mptData?.devices
      .filter((d) => (d.tb as q_deviceRow | null)?.deviceId === 70053)
      .sort((a, b) => a.position.distanceTo(at) - b.position.distanceTo(at))[0];
    if (!car) return { before, riding: {}, after: {} };
    const p = car.position;
    // Its model may still be loading: the ride button offers it once the hero touches it.
    for (let i = 0; i < 50 && MainLogic.device?.curRide !== car; i++) {
      heroNode().position = p.clone().set(p.x - 1.6, p.y, p.z);
      await wait(200);
    }
    MainLogic.device?.rideDevice();
    await wait(500);
    if (MainLogic.device?.curEquipRide !== car) return { before, riding: { ridden: false }, after: {} };
    const riding = rideButtons();
    MainLogic.device?.unDevice();
    await wait(800);
    const after = rideButtons();
    // Back where he stood, away from the car, for the fight.
    heroNode().position = at;
    return { before, riding, after };
  },
  /**
   * Makes the hero wanted, with his own 1000 hit points; whenever the officers bring him below
   * 400 he is healed to 700, as a heart would, so that the fight never ends in his fall.
   */
  pursue(): void {
    const attribute = hero().info?.attribute;
    attribute?.init(1, 1000);
    setInterval(() => {
      if (!attribute || attribute.thing_hp >= 400) return;
      attribute.thing_hp = 700;
      if (attribute.headview) attribute.headview.hp = 700;
    }, 200);
    dts.game.zhuibuLevel = 2;
    dts.game.isBeZhuiBu = true;
    // The spawner's rest is over: officers come at once.
    hero().time = 300;
  },
  officers: (): number => officers().length,
  nearestOfficer(): number {
    const at = heroNode().position;
    return Math.min(Number.POSITIVE_INFINITY, ...officers().map((o) => o.position.distanceTo(at)));
  },
  /** Steps up to the nearest officer, faces him and throws a punch. */
  punch: (): Promise<void> => punchNearest(officers()),
  /**
   * Places a street monster a few steps ahead, held where it stands, and punches it down: "" when
   * it fell, else what the fight came to.
   */
  async fellMonster(): Promise<string> {
    const attribute = hero().info?.attribute;
    if (attribute) {
      attribute.thing_hp = 500;
      if (attribute.headview) attribute.headview.hp = 500;
    }
    goldBeforeFight = dts.user.gold;
    const monster = CityCombat.monster(CityCombat.ahead(hero(), 2), STREET_MONSTER);
    for (let i = 0; i < 100 && !monster.mode; i++) await wait(100);
    const ai = (monster.getComponent(BaseThing as never) as { ai?: { enabled: boolean } | null } | null)?.ai;
    if (ai) ai.enabled = false;
    for (let i = 0; i < 30 && !monster.destroyed && hpOf(monster) > 0; i++) {
      await punchNearest([monster], 0.9);
      await wait(400);
    }
    if (monster.destroyed || hpOf(monster) <= 0) {
      lastKill = { x: monster.position.x, z: monster.position.z };
      // Stepped back, so the drop landing at the monster is not taken before the test sees it.
      heroNode().position = CityCombat.ahead(hero(), -4);
      return "";
    }
    return JSON.stringify({
      loaded: !!monster.mode,
      hp: hpOf(monster),
      state: hero().ani?.state,
      pause: api.scene.GamePause,
      bianshen: dts.game.isBianshen,
      distance: monster.position.distanceTo(heroNode().position).toFixed(2),
      contacts: (hero().attackTrigger?.kinematics ?? []).length,
    });
  },
  /** Why no drop could land round the last kill: each of its 3 x 3 cells as the drop sees it. */
  dropCells(): string {
    if (!lastKill) return "no kill";
    const cells: string[] = [];
    for (let dz = -1; dz <= 1; dz++)
      for (let dx = -1; dx <= 1; dx++) {
        const cell = {
          x: Math.floor(lastKill.x / CELL_SIZE) + dx,
          y: Math.floor(lastKill.z / CELL_SIZE) + dz,
        };
        const ground = MainLogic.drop?.groundOf(cell);
        cells.push(`${cell.x},${cell.y}:${ground ? ground.y.toFixed(2) : "-"}`);
      }
    const at = heroNode().position;
    return JSON.stringify({
      kill: lastKill,
      hero: [at.x, at.y, at.z],
      cells,
      lying: MainLogic.drop?.pickUps.length,
      map: !!api.scene.mapCode?.mapNode,
      scope: api.scene.scope.alive,
    });
  },
  /**
   * Whether the last fight's drop was taken at once: it may land within the hero's reach before he
   * steps back, and then pays gold, heals him from the 500 hit points he fought at, or offers its buff.
   */
  paidAtOnce: (): boolean =>
    dts.user.gold > goldBeforeFight ||
    (hero().info?.attribute?.thing_hp ?? 0) > 500 ||
    PanelManager.IsOpen(UINAME.DropBuffPanel),
  /** The buff pop-up is open, offering what the hero walked up to. */
  buffOffered: (): boolean => PanelManager.IsOpen(UINAME.DropBuffPanel),
  /** Pick-ups lying on the street now. */
  pickUps: (): number => MainLogic.drop?.pickUps.length ?? 0,
  /**
   * Walks the hurt hero up to the first pick-up: what it paid, in gold and hit points, or whether
   * it offered its buff in the pop-up (a buff is given only after a video).
   */
  async takePickUp(): Promise<PickUpPaid> {
    const pick = MainLogic.drop?.pickUps[0];
    const attribute = hero().info?.attribute;
    if (!pick || !attribute) return { taken: false, gold: 0, hp: 0, offered: false, moneyTip: "" };
    attribute.thing_hp = 500;
    if (attribute.headview) attribute.headview.hp = 500;
    const gold = dts.user.gold;
    // A pick-up may lie against a kerb or a car that pushes the hero off it, so he is set on it
    // again until he takes it.
    for (let i = 0; i < 40 && !pick.destroyed; i++) {
      heroNode().position = pick.position.clone().setY(pick.position.y + 0.2);
      await wait(100);
    }
    const offered = PanelManager.IsOpen(UINAME.DropBuffPanel);
    if (offered) PanelManager.closepanel(UINAME.DropBuffPanel);
    const state = pick.destroyed
      ? undefined
      : JSON.stringify({
          pause: api.scene.GamePause,
          heroAt: heroNode().position.toArray(),
          pickAt: pick.position.toArray(),
          lying: MainLogic.drop?.pickUps.length,
          panels: Object.keys(PanelManager.panelurls),
          sameHero: api.scene.player?.owner === heroNode(),
          scopeAlive: api.scene.scope.alive,
        });
    return {
      taken: pick.destroyed,
      gold: dts.user.gold - gold,
      hp: attribute.thing_hp - 500,
      offered,
      moneyTip: MoneyTipsView.shown[0]?.txt_content.text ?? "",
      state,
    };
  },
  /** What the fight came to, for a failure's message. */
  fightState: (): string => {
    const hp = officers().map((o) => o.getComponent(BaseThing as never) as BaseThing | null);
    const views = LayerManager.getLayer(1).children.filter((c) => c instanceof HeroInfoView);
    return JSON.stringify({
      officerHp: hp.map(
        (t) => (t as unknown as { info?: { attribute?: { thing_hp?: number } } })?.info?.attribute?.thing_hp,
      ),
      views: views.length,
      trigger: (hero() as unknown as { triggerActive?: boolean }).triggerActive,
      slot1: (hero().skill?.getSkill(1) as { skill?: { skillId?: number } } | null)?.skill?.skillId ?? null,
      state: hero().ani?.state,
      contacts: (hero().attackTrigger?.kinematics ?? []).map((k) => {
        const n = k as unknown as { name?: string; destroyed?: boolean; parent?: { name?: string } | null };
        return `${n.name}<${n.parent?.name}${n.destroyed ? " gone" : ""}`;
      }),
      heroAt: heroNode()
        .position.toArray()
        .map((v) => v.toFixed(1)),
      officersAt: officers().map((o) => o.position.toArray().map((v) => v.toFixed(1))),
      bianshen: dts.game.isBianshen,
      riding: MainLogic.device?.curEquipRide != null,
      shown: views.filter((v) => v.visible).length,
    });
  },
  /** Hit-point bars over the officers on the screen now. */
  bars: (): number =>
    LayerManager.getLayer(1).children.filter(
      (c) => c instanceof HeroInfoView && c.visible && c !== hero().info?.attribute?.headview,
    ).length,
  /** The bar over the hero's own head: shown, what it reads, and the hit points it stands for. */
  heroBar(): { shown: boolean; text: string; hp: number } {
    const attribute = hero().info?.attribute;
    const view = attribute?.headview;
    if (!(view instanceof HeroInfoView)) return { shown: false, text: "", hp: attribute?.thing_hp ?? -1 };
    return { shown: view.visible, text: view.txt_hp.text, hp: attribute?.thing_hp ?? -1 };
  },
  /** The wanted level cleared and the officers sent away, so that the airdrop can be taken in peace. */
  calm(): void {
    dts.game.zhuibuLevel = 0;
    dts.game.isBeZhuiBu = false;
  },
  countdown: (): number => hud()?.koutouCD ?? -1,
  setCountdown(seconds: number): void {
    const view = hud();
    if (view) view.koutouCD = seconds;
  },
  crate: (): boolean => api.scene.mainscene?.getChildByName("airdrop") != null,
  /**
   * Walks the hero into the landed crate until its pick-up pop-up opens: whether it did. Left
   * alone, the crate may be walked into later and pause the game under the next case.
   */
  async walkIntoCrate(): Promise<boolean> {
    const crate = (): Node3D | null =>
      (api.scene.mainscene?.getChildByName("airdrop") as Node3D | null | undefined) ?? null;
    // It opens for the hero once it is down: its parachute gone.
    const landed = (): boolean => {
      const c = crate();
      return c != null && c.getChildByName("san") == null && c.numChildren > 0;
    };
    for (let i = 0; i < 300 && !landed(); i++) await wait(100);
    for (let i = 0; i < 100 && !PanelManager.IsOpen(UINAME.DropRewardPanel); i++) {
      const c = crate();
      if (c) heroNode().position = c.position.clone();
      await wait(100);
    }
    return PanelManager.IsOpen(UINAME.DropRewardPanel);
  },
  /** The game runs again with no pop-up over it. */
  unpaused: (): boolean => !api.scene.GamePause && Object.keys(PanelManager.panelurls).length === 0,
};
(globalThis as unknown as { player: typeof probe }).player = probe;
