import { BasePanelApi } from "../../framework/base/BasePanelApi";

/** The panel API of the task-won panels: bound to the win panel that is built. */
export class EndWinApi extends BasePanelApi {}
