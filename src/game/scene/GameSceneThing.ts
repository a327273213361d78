import type { Node3D } from "../../engine/three/Node3D";
import { BaseScript } from "../../framework/base/BaseScript";
import { ResUrl } from "../../framework/res/ResUrl";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { EnumModelType } from "../frame/enum/EnumModelType";
import { RoleModelSprite } from "./RoleModelSprite";

/** The world objects of the game scene: the hero's container first. */
export class GameSceneThing extends BaseScript {
  /** The node under which the hero's body hangs. */
  playbody: Node3D | null = null;
  /** The hero's container, named "player". */
  playerSprite: RoleModelSprite | null = null;

  /** Makes the hero's container on the map and loads the equipped role's model into it. */
  loadPlayer(): void {
    const mapNode = api.scene.mapCode?.mapNode;
    if (!mapNode || this.playerSprite) return;
    const sprite = new RoleModelSprite("player");
    mapNode.addChild(sprite);
    const record = { thingId: dts.game.roleid, l: 1, w: 1, resThing: [] };
    if (!sprite.initRes(ResUrl.getRoletUrl, EnumModelType.type_role, record, "0")) {
      sprite.destroy();
      return;
    }
    this.playerSprite = sprite;
    this.playbody = sprite.mod;
    if (api.scene.cameraCode) api.scene.cameraCode.lockTarget = sprite;
    sprite.load();
  }
}
