import type { Node } from "../../core/Node";
import type { FrameAnimation } from "../anim/FrameAnimation";

/** What building one scene file made: its root, its nodes by variable name, its named animations. */
export interface SceneBuild<T extends Node = Node> {
  root: T;
  vars: Map<string, Node>;
  animations: Map<string, FrameAnimation>;
}
