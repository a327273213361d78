import { BaseScript3D } from "../base/BaseScript3D";

/** The state component that NPCs and monsters carry from their set-up; it holds no behaviour yet. */
export class StateControl extends BaseScript3D {}
