import { ResourceKind } from "../../engine/loader/ResourceKind";
import { PrefabLoader } from "../../engine/three/prefab/PrefabLoader";

/**
 * Which engine resource kind reads a load item, by its loader kind and resource type. The numbers
 * are those of the game's loader enums (configuration 0, zip 1, 2D 2, 3D 3, sound 4, map 5,
 * mission 6; within 2D: image 0, atlas 1, scene 2, bone animation 3).
 */
export class ResKinds {
  private static readonly image2d = [
    ResourceKind.image,
    ResourceKind.atlas,
    ResourceKind.scene,
    ResourceKind.boneAnimation,
  ];

  /** The engine kind, or null for a pair the loader does not know. */
  static kindOf(type: unknown, restype: unknown): string | null {
    switch (type) {
      case 0:
      case 6:
        return ResourceKind.json;
      case 1:
        return ResourceKind.binary;
      case 2:
        return typeof restype === "number" ? (ResKinds.image2d[restype] ?? null) : null;
      case 3:
        PrefabLoader.register();
        return PrefabLoader.kind;
      case 4:
        return ResourceKind.sound;
      case 5:
        return ResourceKind.text;
      default:
        return null;
    }
  }
}
