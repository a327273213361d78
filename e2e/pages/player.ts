/**
 * The game itself, with a probe for the browser test of what a newcomer meets in the city: a car
 * boarded and left through the ride logic, officers that come for a wanted hero and the hit-point
 * bars over the fighters, and the HUD's airdrop countdown around a pause.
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
import type { MainUiView } from "../../src/game/hud/MainUiView";
import { MainLogic } from "../../src/game/scene/MainLogic";
import { HeroInfoView } from "../../src/game/scene/thing/HeroInfoView";
import type { RoleThing } from "../../src/game/scene/thing/RoleThing";

const wait = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));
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
  /** Makes the hero wanted, hardy enough to stand the officers' blows for a while. */
  pursue(): void {
    hero().info?.attribute?.init(1, 1e6);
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
  async punch(): Promise<void> {
    const at = heroNode().position;
    const officer = officers().sort((a, b) => a.position.distanceTo(at) - b.position.distanceTo(at))[0];
    if (officer) {
      const o = officer.position;
      const d = at.clone().sub(o).setY(0).normalize();
      heroNode().position = o.clone().addScaledVector(d, 1.1).setY(at.y);
      // The game's look-at turn: a model looks along (dx, dz) at this yaw.
      heroNode().localRotationEulerY = (Math.atan2(d.z, -d.x) * 180) / Math.PI + 90;
    }
    // The attack's trigger learns what it touches on the next physics step.
    await wait(150);
    CityCombat.press(hero(), 1);
    await wait(100);
    CityCombat.press(hero(), 1, false);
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
  /** Hit-point bars on the screen now. */
  bars: (): number =>
    LayerManager.getLayer(1).children.filter((c) => c instanceof HeroInfoView && c.visible).length,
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
};
(globalThis as unknown as { player: typeof probe }).player = probe;
