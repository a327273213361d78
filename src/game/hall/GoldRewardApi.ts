import { BasePanelApi } from "../../framework/base/BasePanelApi";

/** The API of the gold reward panel. */
export class GoldRewardApi extends BasePanelApi {}
