import * as THREE from "three";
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
  officers: number;
  /** Distance of the nearest officer to the hero. */
  nearest: number;
  monsterStrikes: number;
  heroHp: number;
  pursue(): void;
  monster(): void;
  look(target: "officers" | "monster"): void;
}

const live = <T>(cls: new () => T): T[] =>
  [...BaseThing.live].map((t) => t.owner.getComponent(cls as never) as T | null).filter((a): a is T => !!a);

let camera: Camera3D | null = null;
let monsterNode: Node3D | null = null;

const probe: PursuitProbe = {
  ready: false,
  officers: 0,
  nearest: Number.POSITIVE_INFINITY,
  monsterStrikes: 0,
  heroHp: 0,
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
  opened.engine.addAfterUpdate(() => {
    const officers = live(JinChaAi);
    probe.officers = officers.length;
    const hero = api.scene.player as RoleThing | null;
    const at = (hero?.owner as Node3D | undefined)?.position;
    probe.nearest = at
      ? Math.min(...officers.map((o) => o.node.position.distanceTo(at)))
      : Number.POSITIVE_INFINITY;
    probe.heroHp = hero?.info?.attribute?.thing_hp ?? 0;
    const state = monsterNode?.getComponent(MonsterAi)?.script?.ani?.state ?? "";
    if (state.startsWith("attack")) probe.monsterStrikes += 1;
    if (!probe.ready && hero && (hero as RoleThing).attackTrigger) {
      hero.info?.attribute?.init(1, 1e6);
      probe.ready = true;
    }
  });
}

void start();
