import * as THREE from "three";
import { Node3D } from "../../../engine/three/Node3D";
import { BaseSkillAction } from "../../../framework/base/BaseSkillAction";
import { handlercreate } from "../../../framework/base/Handler";
import { D3NodeUtils } from "../../../framework/d3/D3NodeUtils";
import { BaseModelSprite } from "../../../framework/model/BaseModelSprite";
import { DRes } from "../../../framework/res/DRes";
import { ResUrl } from "../../../framework/res/ResUrl";
import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import type { SkillModEntry } from "../../frame/data/SkillModEntry";
import { EnumModelType } from "../../frame/enum/EnumModelType";
import { levent } from "../../frame/event/levent";
import type { q_npcRow } from "../../frame/table/q_npc";
import { tbs } from "../../frame/table/tbs";
import type { NPCThing } from "../../scene/thing/NPCThing";
import type { RoleThing } from "../../scene/thing/RoleThing";
import { ThingScripts } from "../../scene/thing/ThingScripts";
import { BattleAction } from "../BattleAction";
import type { SkillSlot } from "../SkillSlot";

let made = 0;

/**
 * What a combat scenario in the running city does in place of the parts of the game not built
 * here: the HUD's skill-set announcements and slot events, the spawner's passers-by and
 * monsters, a firing skill's shot. Used by the headless city test and the browser test page.
 */
export class CityCombat {
  static hero(): RoleThing | null {
    const player = api.scene.player as RoleThing | null;
    return player?.attackTrigger ? player : null;
  }

  static mapNode(): Node3D {
    const node = api.scene.mapCode?.mapNode;
    if (!(node instanceof Node3D)) throw new Error("no map node");
    return node;
  }

  /** A point `distance` ahead of the hero, and `aside` to one side, on his ground. */
  static ahead(hero: RoleThing, distance: number, aside = 0): THREE.Vector3 {
    const body = hero.owner as Node3D;
    const forward = body.forward.setY(0).normalize();
    const side = new THREE.Vector3(forward.z, 0, -forward.x);
    return body.position.addScaledVector(forward, distance).addScaledVector(side, aside);
  }

  /** Announces a skill set of the hero's role as the HUD does: move, actions, then the eight slots. */
  static announce(index: number): SkillModEntry {
    const role = dts.role.getCurrRole()?.tb;
    const ids = String(role?.equipSkillMods).split("|");
    const set = dts.skill.getSkillListByMods(role?.equipSkillMods ?? "").infomap.get(Number(ids[index]));
    if (!set) throw new Error(`no skill set at ${index}`);
    return CityCombat.announceSet(set);
  }

  /** Announces a skill set by its id, as the HUD does for a weapon's, a form's or a ridden device's set. */
  static announceSetId(skillModId: number): SkillModEntry {
    const set = dts.skill.getSkillListByMods(String(skillModId)).infomap.get(skillModId);
    if (!set) throw new Error(`no skill set ${skillModId}`);
    return CityCombat.announceSet(set);
  }

  private static announceSet(set: SkillModEntry): SkillModEntry {
    vesk.event.dispatch(levent.game.ROLE_INSTALL_MOVE, set);
    vesk.event.dispatch(levent.game.ROLE_INSTALL_ACTION, set);
    const row = set.tb as unknown as Record<string, number>;
    for (let pos = 1; pos <= 8; pos++) {
      const info = set.skillmap.get(row[`equipSkillPos${pos}`] ?? 0);
      vesk.event.dispatch(levent.game.ROLE_INSTALL_SKILL, { pos, info });
    }
    return set;
  }

  /** A press (or release) of a slot's skill button. */
  static press(hero: RoleThing, pos: number, isDown = true): void {
    const action = hero.skill?.getSkill<BaseSkillAction<RoleThing, SkillSlot>>(pos);
    vesk.event.dispatch(BaseSkillAction.slotEvent(pos), { skill: action?.skill, isDown, value: 1 });
  }

  /** A passer-by as the spawner makes one: its container, its model as "body", its NPC script; it stands still. */
  static passerby(
    at: THREE.Vector3,
    npcId: number,
    onReady: (npc: BaseModelSprite, thing: NPCThing) => void,
  ): void {
    const row = tbs.npc.getTbByNpcId(npcId) as q_npcRow;
    const npc = new BaseModelSprite(`npc_${npcId}_${++made}`);
    CityCombat.mapNode().addChild(npc);
    npc.position = at;
    npc.tb = row;
    npc.tbId = row.npcId;
    const onModel = (model: Node3D | null) => {
      if (!model) return;
      model.name = "body";
      model.data.main = npc;
      D3NodeUtils.setBodyMainPy(model, npc);
      const thing = ThingScripts.add<NPCThing>(npc, "NPCThing");
      if (!thing) return;
      thing.initThingTb(row);
      if (thing.ai) thing.ai.enabled = false;
      onReady(npc, thing);
    };
    DRes.inst.load3d.thingRes(ResUrl.getRoletUrl(`${row.configId}.lh`), npc, handlercreate(null, onModel));
  }

  /** A monster as the spawner places one through the map-thing loader, shown and loading. */
  static monster(at: THREE.Vector3, configId: number): BaseModelSprite {
    const record = {
      thingId: configId,
      l: 1,
      w: 1,
      resThing: [{ res: `${configId}.lh`, thing: { x: 0.5, z: 0.5, rY: 0, l: 1, w: 1 } }],
    };
    const sprite = DRes.inst.load3d.mapThingRes(
      ResUrl.getPropUrl,
      8,
      record as never,
      "0",
      CityCombat.mapNode(),
    );
    if (!sprite) throw new Error(`no monster ${configId}`);
    sprite.position = at;
    sprite.onRefThing(EnumModelType.distancetype_showmodel);
    sprite.load();
    return sprite;
  }

  /** Fires one projectile of a skill from the hero's fire point at a target, as a firing skill does. */
  static fireAt(hero: RoleThing, skillId: number, modelId: number, target: Node3D): void {
    const skill = dts.skill.getInfoBySkillId(skillId) as SkillSlot;
    const start = hero.owner.findByName("group_firestart") as Node3D;
    const onModel = (model: Node3D | null) => {
      if (!model) return;
      model.position = start.position;
      model.lookAt(target.position.add(new THREE.Vector3(0, 1, 0)));
      model.addComponent(BattleAction).run({ script: hero, tb: hero.info?.tb ?? null, skill });
    };
    DRes.inst.load3d.thingRes(
      ResUrl.getPropUrl(`${modelId}.lh`),
      CityCombat.mapNode(),
      handlercreate(null, onModel),
    );
  }
}
