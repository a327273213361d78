import * as THREE from "three";
import { Engine } from "../../engine/Engine";
import { Node3D } from "../../engine/three/Node3D";
import { handlercreate } from "../../framework/base/Handler";
import { D3NodeUtils } from "../../framework/d3/D3NodeUtils";
import { BaseModelSprite, type ResFunc } from "../../framework/model/BaseModelSprite";
import type { MapThingRecord } from "../../framework/model/MapThingRecord";
import { DRes } from "../../framework/res/DRes";
import { Log } from "../../framework/vesk/Log";
import { vesk } from "../../framework/vesk/vesk";
import { dts } from "../frame/data/dts";
import { EnumModelType } from "../frame/enum/EnumModelType";
import { EnumThingType } from "../frame/enum/EnumThingType";
import { MptEnum } from "../frame/enum/MptEnum";
import { levent } from "../frame/levent";
import type { q_roleRow } from "../frame/table/q_role";
import { tbs } from "../frame/table/tbs";

/** Hero models drawn at another size than the others. */
const MODEL_SCALES: Readonly<Record<string, number>> = {
  "20110014": 3,
  "20110026": 3,
  "20110027": 3,
  "20110092": 3,
  "20110015": 0.7,
};

/** The player's container: the model of the equipped role, under the inner node `mod`. */
export class RoleModelSprite extends BaseModelSprite {
  /** True from the set-up of the player's container until it is destroyed. */
  static isInit = false;

  override tb: q_roleRow | null = null;
  /** The inner node the role's model is loaded under. */
  mod: Node3D | null = null;
  initPos: THREE.Vector3 | null = null;

  override initRes(resFunc: ResFunc, type: number, dthing: MapThingRecord, dataStr: string): boolean {
    RoleModelSprite.isInit = true;
    super.initRes(resFunc, type, dthing, dataStr);
    RoleModelSprite.ModelSpriteType = EnumModelType.type_role;
    RoleModelSprite.MptEnumType = MptEnum.ROLE;
    const row = tbs.role.getTbByRoleId(dts.game.roleid);
    if (!row) return false;
    this.createtime = Engine.current.now();
    this.tbId = row.roleId;
    this.triggerType = EnumThingType.role;
    this.hp = row.hp;
    this.tb = row;
    const mod = new Node3D("mode");
    const s = MODEL_SCALES[row.roleMod] ?? 1;
    mod.localScale = new THREE.Vector3(s, s, s);
    this.addChild(mod);
    this.mod = mod;
    this.initPos = mod.position;
    return true;
  }

  /**
   * Loads the role's model under `mod`, names it "body", links its colliders back to this
   * container and announces the arrival. An answer that comes after the container is gone is
   * dropped by the loader.
   */
  override load(): void {
    const mod = this.mod;
    const row = this.tb;
    if (!mod || !row || !this.resFunc) return;
    DRes.inst.load3d.thingRes(
      this.resFunc(`${row.roleMod}.lh`),
      mod,
      handlercreate(this, (model: Node3D | null) => {
        if (!model) {
          Log.serror(`RoleModelSprite: the model of role ${row.roleId} did not load`);
          return;
        }
        if (this.destroyed) return;
        model.name = "body";
        this.mode = model;
        D3NodeUtils.setBodyMainPy(model, this);
        vesk.event.dispatch(levent.game.ROLE_REPLACE_FINISH);
      }),
    );
  }

  protected override onDestroyed(): void {
    if (this.resFunc) RoleModelSprite.isInit = false;
    super.onDestroyed();
  }
}
