import type * as THREE from "three";
import type { Node } from "../../engine/core/Node";
import { DRes } from "../../framework/res/DRes";
import { BaseThing } from "../../framework/thing/BaseThing";
import type { Trigger } from "../../framework/thing/Trigger";
import { api } from "../frame/app/api";
import { cmd } from "../frame/app/cmd";
import { dts } from "../frame/data/dts";
import { UICCUEnum } from "../frame/enum/UICCUEnum";
import { PanelManager } from "../frame/ui/PanelManager";
import { UINAME } from "../frame/ui/UINAME";
import { MainLogic } from "../scene/MainLogic";
import { HeroAttribute } from "../scene/thing/HeroAttribute";
import type { MonsterThing } from "../scene/thing/MonsterThing";
import { NpcAttribute } from "../scene/thing/NpcAttribute";
import { ThingAttribute } from "../scene/thing/ThingAttribute";
import { ThingNodes } from "../scene/thing/ThingNodes";
import { BoomUtils } from "../scene/utils/BoomUtils";
import { Sprite3DUtils } from "../scene/utils/Sprite3DUtils";
import { AiScene } from "./AiScene";
import { Population } from "./Population";

/** How one strike of an officer or a monster deals its damage. */
export interface StrikeRule {
  /** What the player takes. */
  heroDamage: number;
  /** What companions and devices take. */
  otherDamage: number;
  /** Tested at the key event: whether the player is still within the strike. */
  heroInReach: () => boolean;
  /** A skill strike plays the attacker's particles instead of stopping them. */
  skill: boolean;
}

const HIT_EFFECT = 10025;
const POLICE_TYPE = 4;

/** Companions know how to die; the NPC AI gives them their end. */
interface Mortal {
  isDie?: boolean;
  Die?(npcId: number): void;
}

/** What officers and monsters do to what their attacks reach. */
export class Strike {
  /** The node whose particles an attacker plays: its model "body", else the unit itself. */
  static particleRoot(node: Node): Node {
    return node.getChildByName("body") ?? node;
  }

  static stopParticles(node: Node): void {
    Sprite3DUtils.Stop(Strike.particleRoot(node));
  }

  static sound(id: number): void {
    if (Number(id) > 0) DRes.inst.sound.play(id);
  }

  /** A shot at the player: the ridden device takes it while the player rides. */
  static shootPlayer(damage: number): void {
    const ride = AiScene.ridden();
    const rideAttribute = ride?.getComponent(ThingAttribute);
    if (ride && rideAttribute) {
      rideAttribute.hitHurt(damage);
      return;
    }
    const player = api.scene.player;
    const attribute = player?.owner.getComponent(HeroAttribute);
    if (!player || !attribute) return;
    attribute.hitHurt(damage);
    player.hit();
    BoomUtils.showManTipText((player.owner as unknown as { position: THREE.Vector3 }).position, damage);
  }

  /** The player takes a blow without a damage number. */
  static damageHero(damage: number): void {
    api.scene.player?.owner.getComponent(HeroAttribute)?.hitHurt(damage);
  }

  /** Every contact of the trigger takes the strike: the player, a companion, a device. */
  static strikeContacts(thing: MonsterThing, trigger: Trigger, rule: StrikeRule): void {
    for (const contact of [...trigger.kinematics]) {
      const main = ThingNodes.mainOf(contact) ?? contact;
      if (main.destroyed) {
        thing.delTrigger(main);
        continue;
      }
      const hero = main.getComponent(HeroAttribute);
      if (hero) {
        if (rule.heroInReach()) Strike.strikeHero(thing, hero, rule);
        continue;
      }
      const npc = main.getComponent(NpcAttribute);
      if (npc) {
        npc.initView();
        npc.hitHurt(rule.otherDamage);
        if (npc.thing_hp <= 0) Strike.npcFell(main);
        continue;
      }
      const other = main.getComponent(ThingAttribute);
      if (other) {
        other.initView();
        other.hitHurt(rule.otherDamage);
        if (other.thing_hp <= 0) {
          // The player is never left riding a destroyed device.
          if (AiScene.ridden() === main) (MainLogic.device as { unDevice?: () => void } | null)?.unDevice?.();
          if (Strike.isSpawnedOfficer(main)) Population.change("GlobeJinChaNums", -1);
          ThingNodes.removeNode(main);
          thing.delTrigger(main);
        }
        continue;
      }
      thing.delTrigger(contact);
    }
  }

  /**
   * The companion's fall waits on the player's choice in the companion-lost panel; any other
   * NPC that falls is left to its AI.
   */
  private static npcFell(main: Node): void {
    const ai = (main as unknown as { ai?: Mortal }).ai;
    const companion = dts.npc?.equip_npc ?? 0;
    const isCompanion =
      companion !== 0 && Number((main as unknown as { npcId?: unknown }).npcId) === Number(companion);
    if (isCompanion && !ai?.isDie) PanelManager.openpanel(UINAME.npcEndLostPanel, main);
    else if (!isCompanion) ai?.Die?.(companion);
  }

  /** An officer the spawner counted; one struck down by a colleague is one officer fewer. */
  private static isSpawnedOfficer(main: Node): boolean {
    const script = main.getComponent(BaseThing) as {
      isLoad?: boolean;
      tbthing: { type?: number } | null;
    } | null;
    return !!script?.isLoad && script.tbthing?.type === POLICE_TYPE;
  }

  private static strikeHero(thing: MonsterThing, hero: HeroAttribute, rule: StrikeRule): void {
    const player = api.scene.player;
    if (!player) return;
    player.hit();
    cmd.connect(UICCUEnum.D3_GLOBAL_ANI, UICCUEnum.ANI_ROLE_HIT, [player.owner, HIT_EFFECT, 1, 100, 1.3]);
    hero.hitHurt(rule.heroDamage);
    BoomUtils.showManTipText(
      (player.owner as unknown as { position: THREE.Vector3 }).position,
      rule.heroDamage,
    );
    if (rule.skill) Sprite3DUtils.Play(Strike.particleRoot(thing.owner), 1);
    else Strike.stopParticles(thing.owner);
  }
}
