import type { FrameAnimationData } from "../anim/FrameAnimation";

/** A script component on a scene node: a class-registry key and values for its fields. */
export interface SceneScriptData {
  key: string;
  props?: Record<string, unknown>;
}

/** One node of a scene file. */
export interface SceneNodeData {
  /** Widget kind ("Sprite", "Box", "Image", "Label", ..., or "Scene"/"View"/"Dialog" for roots). */
  type?: string;
  name?: string;
  /** The field under which code reaches the node on the scene's root. */
  var?: string;
  /** A number unique in the file, by which animations may name the node. */
  id?: number;
  /** Values set on the node; names the node's class does not know become plain fields. */
  props?: Record<string, unknown>;
  child?: SceneNodeData[];
  scripts?: SceneScriptData[];
  /** A nested scene: a class-registry key (the class builds itself) or the path of a scene file. */
  ref?: string;
}

/** A whole scene file: its root node plus what only a root carries. */
export interface SceneFileData extends SceneNodeData {
  /** Class-registry key of the class to build the root as. */
  runtime?: string;
  /** Named keyframe animations of the scene's nodes. */
  animations?: FrameAnimationData[];
}
