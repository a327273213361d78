import * as THREE from "three";
import { Engine } from "../../src/engine/Engine";
import type { Camera3D } from "../../src/engine/three/Camera3D";
import type { Node3D } from "../../src/engine/three/Node3D";
import { BaseThing } from "../../src/framework/thing/BaseThing";
import { JinChaAi } from "../../src/game/ai/JinChaAi";
import { MonsterAi } from "../../src/game/ai/MonsterAi";
import { CityCombat } from "../../src/game/combat/testing/CityCombat";
import { api } from "../../src/game/frame/app/api";
import { dts } from "../../src/game/frame/data/dts";
import type { RoleThing } from "../../src/game/scene/thing/RoleThing";
import { CityPage } from "./CityPage";

/**
 * The generated city in a game scene with its AI running: the browser test makes the hero wanted
 * and photographs the officers that come for him, then a monster that attacks him.
 */
interface PursuitProbe {
  ready: boolean;
  /** Game frames run since the page started (the fixed 60 Hz steps). */
  readonly frame: number;
  readonly drawCalls: number;
  readonly triangles: number;
  readonly officers: number;
  /** Distance of the nearest officer to the hero. */
  readonly nearest: number;
  monsterStrikes: number;
  readonly heroHp: number;
  pursue(): void;
  monster(): void;
  look(target: "officers" | "monster"): void;
}

const live = <T>(cls: new () => T): T[] =>
  [...BaseThing.live].map((t) => t.owner.getComponent(cls as never) as T | null).filter((a): a is T => !!a);

let camera: Camera3D | null = null;
let monsterNode: Node3D | null = null;

const heroNode = (): Node3D | null =>
  ((api.scene.player as RoleThing | null)?.owner as Node3D | undefined) ?? null;

// Read when asked rather than every frame: the benchmark times this page's frames, and a census of
// every world object each frame is no part of the game's cost.
const probe: PursuitProbe = {
  ready: false,
  get frame() {
    return Engine.current.timer.currentFrame;
  },
  get drawCalls() {
    return Engine.current.renderer3D?.drawCalls ?? 0;
  },
  get triangles() {
    return Engine.current.renderer3D?.triangles ?? 0;
  },
  get officers() {
    return live(JinChaAi).length;
  },
  get nearest() {
    const at = heroNode()?.position;
    if (!at) return Number.POSITIVE_INFINITY;
    return Math.min(...live(JinChaAi).map((o) => o.node.position.distanceTo(at)));
  },
  monsterStrikes: 0,
  get heroHp() {
    return (api.scene.player as RoleThing | null)?.info?.attribute?.thing_hp ?? 0;
  },
  pursue() {
    dts.game.zhuibuLevel = 2;
    dts.game.isBeZhuiBu = true;
    const hero = api.scene.player as RoleThing;
    // The director's rest is over: officers come at once.
    hero.time = 300;
  },
  monster() {
    const hero = api.scene.player as RoleThing;
    monsterNode = CityCombat.monster(CityCombat.ahead(hero, 6), 10713001);
  },
  look(target) {
    const hero = (api.scene.player as RoleThing).owner as Node3D;
    const at = hero.position;
    const other =
      target === "monster"
        ? monsterNode?.position
        : live(JinChaAi)
            .map((o) => o.node.position)
            .sort((a, b) => a.distanceTo(at) - b.distanceTo(at))[0];
    const middle = at.clone().lerp(other ?? at, 0.5);
    const away = at
      .clone()
      .sub(other ?? at)
      .setY(0)
      .normalize()
      .multiplyScalar(7);
    if (!camera) return;
    camera.localPosition = at
      .clone()
      .add(away)
      .add(new THREE.Vector3(2, 4, 0));
    camera.lookAt(middle.add(new THREE.Vector3(0, 1, 0)));
  },
};
(globalThis as unknown as { pursuit: PursuitProbe }).pursuit = probe;

async function start(): Promise<void> {
  const opened = await CityPage.open();
  camera = opened.camera;
  // The scene looks through the page's camera as it would through the game's: what is paced or
  // projected by the view follows it.
  api.scene.camera = camera;
  opened.engine.addAfterUpdate(() => {
    const hero = api.scene.player as RoleThing | null;
    const state = monsterNode?.getComponent(MonsterAi)?.script?.ani?.state ?? "";
    if (state.startsWith("attack")) probe.monsterStrikes += 1;
    if (!probe.ready && hero && (hero as RoleThing).attackTrigger) {
      hero.info?.attribute?.init(1, 1e6);
      probe.ready = true;
    }
  });
}

void start();
