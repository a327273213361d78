import * as THREE from "three";
import { Engine } from "../../src/engine/Engine";
import { Camera3D } from "../../src/engine/three/Camera3D";
import { Node3D } from "../../src/engine/three/Node3D";
import { Renderer3D } from "../../src/engine/three/render/Renderer3D";
import { Scene3D } from "../../src/engine/three/Scene3D";
import { DRes } from "../../src/framework/res/DRes";
import { BaseThing } from "../../src/framework/thing/BaseThing";
import { JinChaAi } from "../../src/game/ai/JinChaAi";
import { MonsterAi } from "../../src/game/ai/MonsterAi";
import { EscapeHud } from "../../src/game/ai/testing/EscapeHud";
import { CityCombat } from "../../src/game/combat/testing/CityCombat";
import { api } from "../../src/game/frame/app/api";
import { dts } from "../../src/game/frame/data/dts";
import { ldata } from "../../src/game/frame/data/ldata";
import { RecordTables } from "../../src/game/frame/data/RecordTables";
import { tbsTableSource } from "../../src/game/frame/data/tbsTableSource";
import { ltable } from "../../src/game/frame/table/ltable";
import { tbs } from "../../src/game/frame/table/tbs";
import { MapKinds } from "../../src/game/scene/map/MapKinds";
import type { RoleThing } from "../../src/game/scene/thing/RoleThing";
import { ThingKinds } from "../../src/game/scene/thing/ThingKinds";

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

const engine = Engine.init({ headless: false });
engine.loader.basePath = "/";
DRes.init();
const renderer = Renderer3D.start(document.getElementById("game") ?? document.body);
void renderer;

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
  const names = ltable.fileNames();
  const files = await Promise.all(
    names.map((n) =>
      fetch(`/res/table/${n}.json`).then((r) => (r.ok ? (r.json() as Promise<unknown>) : undefined)),
    ),
  );
  const byName = new Map(names.map((n, i) => [n, files[i]]));
  ltable.init((n) => byName.get(n));
  RecordTables.source = tbsTableSource;
  ldata.init();
  api.init();
  MapKinds.register();
  ThingKinds.register();
  await engine.physics.enable();
  dts.map.map = tbs.map.getTbBymap(4001) ?? null;
  const hud = engine.stage.addChild(new EscapeHud());
  const main = hud.addChild(new Scene3D("mainscene"));
  main.sky = new THREE.Color(0x9fd3e6);
  main.setFog(0x9fd3e6, 60, 260);
  main.setAmbient(0xdfe8ff, 1.1);
  main.setSun(new THREE.Vector3(-0.5, -1, -0.35), 0xfff1dc, 2.2);
  main.addChild(new Node3D("map"));
  camera = main.addChild(new Camera3D("photo", { fieldOfView: 55, near: 0.3, far: 400 }));
  api.scene.mainscene = main;
  api.scene.install(hud);
  api.scene.installUi(hud);
  engine.loop.startRealTime();
  engine.addAfterUpdate(() => {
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
