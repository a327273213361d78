/*
 * Hooks the folder lookup of `ResGroups` into `ResUrl` and registers a container maker for the
 * kind codes 1 and 3 to 9; code 2 gets none here. Makers are stored instead of sprites, so each
 * call builds a new container.
 */
import { ModelSpriteKinds } from "../../framework/model/ModelSpriteKinds";
import { ResUrl } from "../../framework/res/ResUrl";
import { EnumModelType } from "../frame/enum/EnumModelType";
import { DeviceModelSprite } from "../scene/DeviceModelSprite";
import { MonsterModelSprite } from "../scene/MonsterModelSprite";
import { RoleModelSprite } from "../scene/RoleModelSprite";
import { ResGroups } from "../scene/res/ResGroups";
import { ThingModelSprite } from "../scene/ThingModelSprite";

/** The container class of each kind code the maps and spawners hand the map-thing loader. */
export class MapKinds {
  static register(): void {
    ResUrl.findFolder = ResGroups.findFolder;
    ModelSpriteKinds.register(1, () => new ThingModelSprite());
    ModelSpriteKinds.register(3, () => new RoleModelSprite());
    for (const code of [4, 5, 7])
      ModelSpriteKinds.register(code, () => new DeviceModelSprite(), EnumModelType.type_device);
    // Code 9 shares its container class with codes 4, 5 and 7; only the model type differs.
    ModelSpriteKinds.register(9, () => new DeviceModelSprite(), EnumModelType.type_car);
    for (const code of [6, 8])
      ModelSpriteKinds.register(code, () => new MonsterModelSprite(), EnumModelType.type_monster);
  }
}
