import { View } from "./View";

/** The root of a scene file that pops up over the rest of the UI. */
export class Dialog extends View {}
