import { View } from "./View";

/** The root of a scene file that fills the screen on its own (a hall, a login screen, a game HUD). */
export class UIScene extends View {}
