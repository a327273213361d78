import type { Node } from "../../engine/core/Node";
import type { ActControl } from "../../framework/thing/ActControl";
import type { BaseThing } from "../../framework/thing/BaseThing";
import type { SkillControl } from "../../framework/thing/SkillControl";
import type { RoleInfo } from "../scene/thing/RoleInfo";

/**
 * What the hero's movement and its installer ask of the hero's world-object script: its state
 * record, its action and skill containers and the removal of a node from all of its triggers.
 */
export interface MoveHero extends BaseThing {
  info: RoleInfo;
  action: ActControl | null;
  skill: SkillControl | null;
  delTrigger(node: Node): void;
}
