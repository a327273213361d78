import { Sprite } from "../Sprite";

/** The root of a scene file that is placed inside other UI: a part of a panel, a list cell, the HUD. */
export class View extends Sprite {}
