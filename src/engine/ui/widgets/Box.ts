import { Sprite } from "../Sprite";

/** A plain container: groups widgets, takes anchors, draws nothing of its own. */
export class Box extends Sprite {}
