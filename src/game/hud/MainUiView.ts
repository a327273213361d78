import { MainUiViewUI } from "../frame/ui/res/modules/game/MainUiViewUI.generated";

/** The in-game HUD: for now the control views and boxes the game scene switches. */
export class MainUiView extends MainUiViewUI {}
