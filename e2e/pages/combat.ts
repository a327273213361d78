import type * as THREE from "three";
import { Engine } from "../../src/engine/Engine";
import type { Node3D } from "../../src/engine/three/Node3D";
import type { BaseModelSprite } from "../../src/framework/model/BaseModelSprite";
import { BattleAction } from "../../src/game/combat/BattleAction";
import { CityCombat } from "../../src/game/combat/testing/CityCombat";
import type { NPCThing } from "../../src/game/scene/thing/NPCThing";
import "../../src/main";

/**
 * The game itself, with a probe for the browser test: once the hero is in the city it arms him
 * with his default skill set, puts a passer-by in front of him and a monster down the street, and
 * presses the attack, as the HUD, the spawner and a firing skill will.
 */
export interface CombatProbe {
  heroReady(): boolean;
  physicsReady(): boolean;
  arm(): void;
  placeTargets(): void;
  targetsReady(): boolean;
  punch(): void;
  passerbyHp(): number;
  fire(): void;
  /** How far the shot has flown from the hero, or -1 while none is in the air. */
  shotDistance(): number;
}

let passerby: NPCThing | null = null;
let monster: BaseModelSprite | null = null;
let heroAt: THREE.Vector3 | null = null;

const probe: CombatProbe = {
  heroReady: () => CityCombat.hero() !== null,
  // The road into the game starts the physics world; hits need it.
  physicsReady: () => Engine.current.physics.isReady,
  arm: () => {
    CityCombat.announce(0);
  },
  placeTargets: () => {
    const hero = CityCombat.hero();
    if (!hero) return;
    heroAt = (hero.owner as Node3D).position;
    // Both a little aside, so that the camera behind the hero sees them and the shot's path.
    CityCombat.passerby(CityCombat.ahead(hero, 0.9, 0.45), 14037, (_npc, thing) => {
      passerby = thing;
    });
    monster = CityCombat.monster(CityCombat.ahead(hero, 7, 4), 10713001);
  },
  targetsReady: () => passerby !== null && !!monster?.mode,
  punch: () => {
    const hero = CityCombat.hero();
    if (hero) CityCombat.press(hero, 1);
  },
  passerbyHp: () => passerby?.info?.attribute?.thing_hp ?? -1,
  fire: () => {
    const hero = CityCombat.hero();
    if (hero && monster) CityCombat.fireAt(hero, 90027, 11251002, monster);
  },
  shotDistance: () => {
    const shot = CityCombat.mapNode()
      .findAllByName("11251002")
      .find((n) => n.getComponent(BattleAction));
    return shot && heroAt ? (shot as Node3D).position.distanceTo(heroAt) : -1;
  },
};
(globalThis as unknown as { combat: CombatProbe }).combat = probe;
