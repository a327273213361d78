import type { Component } from "../../engine/core/Component";
import type { BaseThing } from "./BaseThing";

/** An action component of a world object: it learns its object, then starts. */
export interface ThingAction extends Component {
  script: BaseThing | null;
  initAct(): void;
}

/** A skill action of one skill slot. */
export interface ThingSkillAction extends ThingAction {
  pos: number;
  skill: unknown;
}
