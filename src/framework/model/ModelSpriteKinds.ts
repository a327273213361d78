import type { BaseModelSprite } from "./BaseModelSprite";

export interface ModelSpriteKind {
  create: () => BaseModelSprite;
  /** The model kind handed to `initRes`. */
  modelType: number;
}

/**
 * The container class for each kind code of the map-thing loader. The game registers its kinds at
 * start-up; the codes of vehicles and spawned monsters need not equal their model kinds.
 */
export class ModelSpriteKinds {
  private static readonly kinds = new Map<number, ModelSpriteKind>();

  static register(code: number, create: () => BaseModelSprite, modelType = code): void {
    ModelSpriteKinds.kinds.set(code, { create, modelType });
  }

  static get(code: number): ModelSpriteKind | null {
    return ModelSpriteKinds.kinds.get(code) ?? null;
  }
}
