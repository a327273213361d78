import type { Node } from "../../engine/core/Node";
import { BaseCode } from "../../framework/base/BaseCode";
import type { BaseModelSprite } from "../../framework/model/BaseModelSprite";
import { levent } from "../frame/levent";
import type { SceneHud } from "../scene/SceneHud";

/** The riding logic of one game scene: which device the player rides. */
export class DeviceLogic extends BaseCode {
  /** The container of the ridden device, or null on foot. */
  curEquipRide: BaseModelSprite | null = null;
  /** The alighting node of the ridden device. */
  uninstallBone: Node | null = null;

  constructor(hud: SceneHud) {
    super(hud);
    this.monitor(levent.game.MAP_REPLACE_FINISH, this.onMapReplaceFinish);
  }

  /** A ride kept pending across a map switch is made here. */
  onMapReplaceFinish(): void {}
}
