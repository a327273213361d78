import * as THREE from "three";
import { Engine } from "../../src/engine/Engine";
import type { Camera3D } from "../../src/engine/three/Camera3D";
import type { Node3D } from "../../src/engine/three/Node3D";
import { StageView } from "../../src/engine/three/StageView";
import { Sprite } from "../../src/engine/ui/Sprite";
import type { BaseModelSprite } from "../../src/framework/model/BaseModelSprite";
import { BaseThing } from "../../src/framework/thing/BaseThing";
import { RopeAction } from "../../src/game/combat/RopeAction";
import { ShootSkillAction } from "../../src/game/combat/ShootSkillAction";
import type { SkillSlot } from "../../src/game/combat/SkillSlot";
import { CityCombat } from "../../src/game/combat/testing/CityCombat";
import { api } from "../../src/game/frame/app/api";
import { dts } from "../../src/game/frame/data/dts";
import { ActionState } from "../../src/game/frame/enum/ActionState";
import { LandMoveAction } from "../../src/game/move/LandMoveAction";
import type { RoleInfo } from "../../src/game/scene/thing/RoleInfo";
import "../../src/main";

const GUN_SLOT = 1;
const ROPE_SLOT = 5;

/**
 * The game itself, with a probe for the browser test: once the hero is in the city it gives him a
 * pistol and the rope, puts a reticle where the HUD's will stand, a monster ahead, and presses the
 * skills as the HUD's buttons do.
 */
export interface SkillsProbe {
  heroReady(): boolean;
  physicsReady(): boolean;
  arm(): void;
  targetReady(): boolean;
  shoot(): void;
  monsterHp(): number;
  /** Throws the rope at the nearest climbable wall; false when none is in reach. */
  rope(): boolean;
  ropeState(): number;
  heroHeight(): number;
}

let monster: BaseModelSprite | null = null;

/** The aim reticle of the HUD: a red ring over the 3D view. */
function reticle(): Sprite {
  const hud = api.scene.ui as unknown as { img_target?: Sprite; addChild(s: Sprite): Sprite };
  if (!hud.img_target) {
    const ring = new Sprite("img_target");
    ring.size(64, 64);
    ring.pivot(32, 32);
    ring.graphics.drawCircle(32, 32, 26, null, "#ff3030", 4).drawCircle(32, 32, 3, "#ff3030");
    hud.addChild(ring);
    hud.img_target = ring;
  }
  return hud.img_target;
}

function aimAt(point: THREE.Vector3): void {
  const camera = api.scene.camera as Camera3D;
  const at = StageView.toStage(Engine.current.stage, camera, camera.worldToScreen(point));
  reticle().pos(at.x, at.y);
}

const probe: SkillsProbe = {
  heroReady: () => CityCombat.hero() !== null && !!api.scene.camera,
  // The road into the game starts the physics world; the aim rays need it.
  physicsReady: () => Engine.current.physics.isReady,
  arm: () => {
    const hero = CityCombat.hero();
    if (!hero) return;
    CityCombat.announce(0);
    dts.shop.noMoneyBuyShop(80006);
    if (dts.shop.equip_weapon[0] !== 80006) dts.shop.useEquip(80006, 1);
    hero.skill?.install(GUN_SLOT, ShootSkillAction, dts.skill.getInfoBySkillId(90011) as SkillSlot);
    hero.skill?.install(ROPE_SLOT, RopeAction, dts.skill.getInfoBySkillId(39011) as SkillSlot);
    reticle().visible = true;
    // Down the street the camera looks along, so the aim assist finds it near the screen's middle.
    const stage = Engine.current.stage;
    const look = StageView.ray(stage, api.scene.camera as Camera3D, {
      x: stage.width / 2,
      y: stage.height / 2,
    });
    const along = look.direction.setY(0).normalize();
    monster = CityCombat.monster((hero.owner as Node3D).position.addScaledVector(along, 12), 10713001);
  },
  targetReady: () => !!monster?.mode,
  shoot: () => {
    const hero = CityCombat.hero();
    if (!hero || !monster?.mode) return;
    aimAt(monster.mode.position.add(new THREE.Vector3(0, 1, 0)));
    CityCombat.press(hero, GUN_SLOT);
  },
  monsterHp: () =>
    (monster?.getComponent(BaseThing)?.info as { attribute?: { thing_hp: number } } | null)?.attribute
      ?.thing_hp ?? -1,
  rope: () => {
    const hero = CityCombat.hero();
    if (!hero) return false;
    const body = hero.owner as Node3D;
    const camera = api.scene.camera as Camera3D;
    const forward = body.forward.setY(0).normalize();
    const from = body.position.add(new THREE.Vector3(0, 4, 0));
    // A wall ahead and to either side, as far as the camera behind the hero sees.
    for (const side of [0, 0.3, -0.3, 0.6, -0.6]) {
      const dir = forward.clone().applyAxisAngle(new THREE.Vector3(0, 1, 0), side);
      const hit = Engine.current.physics
        .raycastAll(from, from.clone().addScaledVector(dir, 40))
        .find((h) => LandMoveAction.isClimbable(h.node));
      if (hit && !camera.worldToScreen(hit.point).behind) {
        aimAt(hit.point);
        CityCombat.press(hero, ROPE_SLOT);
        return true;
      }
    }
    return false;
  },
  ropeState: () => (CityCombat.hero()?.info as RoleInfo | null)?.actionstate ?? ActionState.none,
  heroHeight: () => (CityCombat.hero()?.owner as Node3D | undefined)?.position.y ?? 0,
};
(globalThis as unknown as { skills: SkillsProbe }).skills = probe;
