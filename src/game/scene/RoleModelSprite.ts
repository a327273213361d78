import * as THREE from "three";
import { Engine } from "../../engine/Engine";
import { Node3D } from "../../engine/three/Node3D";
import { BaseModelSprite, type ModelPiece, type ResFunc } from "../../framework/model/BaseModelSprite";
import type { MapThingModel, MapThingRecord } from "../../framework/model/MapThingRecord";
import { ResUrl } from "../../framework/res/ResUrl";
import type { BaseThing } from "../../framework/thing/BaseThing";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { EnumLoaderPriority } from "../frame/enum/EnumLoaderPriority";
import { EnumModelType } from "../frame/enum/EnumModelType";
import { EnumThingType } from "../frame/enum/EnumThingType";
import { GameEnums } from "../frame/enum/GameEnums";
import { MptEnum } from "../frame/enum/MptEnum";
import { EventNames } from "../frame/event/EventNames";
import { levent } from "../frame/event/levent";
import type { q_roleRow } from "../frame/table/q_role";
import { tbs } from "../frame/table/tbs";
import { PanelManager } from "../frame/ui/PanelManager";
import { MainLogic } from "./MainLogic";
import { ThingScripts } from "./thing/ThingScripts";

/** Hero models drawn at another size than the others. */
const MODEL_SCALES: Readonly<Record<string, number>> = {
  "20110014": 3,
  "20110026": 3,
  "20110027": 3,
  "20110092": 3,
  "20110015": 0.7,
};

/** The container's name, on which talk points, filters and `things` rely. */
const PLAYER = "player";
/** The hero model whose fire effect is drawn at its own size. */
const FIRE_HERO = "20110027";
/** The entry of a record that names no model placement: the model stands in the middle. */
const CENTRE: MapThingModel = { res: "", thing: { x: 0.5, z: 0.5 } };

/** What the container reads of the player's script once its model is there. */
interface PlayerScript extends BaseThing {
  info: { tb: unknown } | null;
}

/**
 * The player's container: always in class 1, it loads the model of the role on trial or the
 * equipped role under the inner node `mod`, puts `RoleThing` on it and swaps the model when the
 * role changes. The old model stays until the new one is there, so the scene is never left
 * without a hero; a failed load keeps the old one and lets a later role event try again.
 */
export class RoleModelSprite extends BaseModelSprite {
  /** True from the set-up of the player's container until it is destroyed. */
  static isInit = false;

  override tb: q_roleRow | null = null;
  /** The inner node the role's model is loaded under. */
  mod: Node3D | null = null;
  initPos: THREE.Vector3 | null = null;
  /** The role whose model was last asked for. */
  roleid: number | null = null;
  /** The player's script of the current model. */
  rolething: PlayerScript | null = null;
  /** No model has arrived yet. */
  isFrist = true;

  override initRes(resFunc: ResFunc, type: number, dthing: MapThingRecord, dataStr: string): boolean {
    RoleModelSprite.isInit = true;
    super.initRes(resFunc, type, dthing, dataStr);
    RoleModelSprite.ModelSpriteType = EnumModelType.type_role;
    RoleModelSprite.MptEnumType = MptEnum.ROLE;
    const row = tbs.role.getTbByRoleId(dts.game.roleid);
    if (!row) return false;
    this.name = PLAYER;
    api.scene?.things.set(PLAYER, this);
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
    const grid = dts.map.mptData;
    if (grid) grid.playerBody = this;
    this.initPos = mod.position;
    vesk.event.on(GameEnums.EQUIP_ROLE, () => this.hangup(), this);
    vesk.event.on(EventNames.GAME_PLAYER_ACTION_REF, () => this.onPlayerActionRef(), this);
    this.onRefThing(EnumModelType.distancetype_showmodel);
    return true;
  }

  /** The player is always in class 1, whatever the grid says. */
  override onRefThing(_distancetype: number): void {
    this._distancetype = EnumModelType.distancetype_showmodel;
    if (!this.hasModel) {
      this.showPremode(true);
      this.load();
    } else {
      this.showPremode(false);
      this.showModel(true);
    }
  }

  /** Reloads the model after a role change, unless healing runs, nothing is set up yet or a panel is open. */
  onPlayerActionRef(): void {
    if (MainLogic.core?.isAddBlood || !this.rolething || PanelManager.IsOpenPanel()) return;
    this.load();
  }

  /** The equipped role changed. */
  hangup(): void {
    this.onPlayerActionRef();
  }

  override load(): void {
    const row = RoleModelSprite.wantedRole();
    const mod = this.mod;
    if (!row || !mod || this.roleid === row.roleId || this._isWork) return;
    this.roleid = row.roleId;
    const old = this.modes.splice(0);
    const oldThing = this.rolething;
    this.mode = null;
    const entries = this.dthing?.resThing.length ? this.dthing.resThing : [CENTRE];
    const pieces: ModelPiece[] = entries.map((entry) => ({ file: `${row.roleMod}.lh`, entry }));
    let arrived = false;
    this.loadPieces(pieces, {
      priority: EnumLoaderPriority.LevelB,
      parent: mod,
      onPiece: (model) => {
        if (!arrived) {
          arrived = true;
          oldThing?.destroy();
          for (const m of old) m.destroy();
          this.rolething = null;
        }
        this.bpmode = model.findByName("bpmode") as Node3D | null;
      },
      onDone: () => this.onArrived(),
      onFail: () => this.keepOldModel(old, oldThing),
    });
  }

  protected override onDestroyed(): void {
    vesk.event.off(GameEnums.EQUIP_ROLE, null, this);
    vesk.event.off(EventNames.GAME_PLAYER_ACTION_REF, null, this);
    if (api.scene?.things.get(PLAYER) === this) api.scene.things.delete(PLAYER);
    const grid = dts.map?.mptData;
    if (grid?.playerBody === this) grid.playerBody = null;
    if (this.resFunc) RoleModelSprite.isInit = false;
    super.onDestroyed();
  }

  private onArrived(): void {
    const thing = ThingScripts.add<PlayerScript>(this, "RoleThing");
    this.rolething = thing;
    thing?.initThing();
    const current = dts.role.getCurrRole();
    if (thing?.info && current) thing.info.tb = current.tb;
    vesk.event.dispatch(levent.game.ROLE_REPLACE_FINISH);
    if (this.isFrist) api.scene?.scope.once(100, () => vesk.event.dispatch(EventNames.MAP_ROLE_LOADED));
    this.showModel(true);
    this.showPremode(false);
    this.isFrist = false;
    if (RoleModelSprite.wantedRole()?.roleMod === FIRE_HERO) {
      const huo = this.mode?.findByName("huo") as Node3D | null;
      if (huo) huo.localScale = new THREE.Vector3(1, 1, 1);
    }
  }

  /**
   * The new model did not load: the pieces that came go again, the old model and script stay,
   * and the next role event may try again.
   */
  private keepOldModel(old: Node3D[], oldThing: PlayerScript | null): void {
    for (const m of this.modes) if (!old.includes(m)) m.destroy();
    this.modes.splice(0, this.modes.length, ...old.filter((m) => !m.destroyed));
    this.mode = this.modes[0] ?? null;
    this.rolething = oldThing && !oldThing.destroyed ? oldThing : null;
    this._isWork = false;
    this.roleid = null;
  }

  /** The model file the hero enters a game scene with. */
  static modelUrl(): string | null {
    const row = RoleModelSprite.wantedRole();
    return row ? ResUrl.getRoletUrl(`${row.roleMod}.lh`) : null;
  }

  /** The role on trial when there is one, else the current role. */
  private static wantedRole(): q_roleRow | null {
    const trial = dts.role.test_role;
    const entry = (trial !== null ? dts.role.rolemap.get(trial) : null) ?? dts.role.getCurrRole();
    return tbs.role.getTbByRoleId(entry?.roleId ?? dts.game.roleid) ?? null;
  }
}
