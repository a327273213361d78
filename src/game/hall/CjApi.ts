import { BasePanelApi } from "../../framework/base/BasePanelApi";

/** The API of the lottery panel. */
export class CjApi extends BasePanelApi {}
