import { BaseModelSprite } from "../../framework/model/BaseModelSprite";

/**
 * The container the spawn director makes for passers-by and car drivers. The spawner fills its
 * fields itself; the kind adds nothing of its own.
 */
export class NpcModelSprite extends BaseModelSprite {}
