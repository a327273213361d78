import { UIScene } from "../../engine/ui/scene/UIScene";
import { UIRoot } from "./UIRoot";

/** Base of whole-scene roots: the hall, the login screen, the game scene. */
export class BaseUIScene extends UIRoot(UIScene) {}
