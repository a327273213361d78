import { BasePanelApi } from "../../framework/base/BasePanelApi";

/** The APIs of the role panels. */
export class RoleApi {
  readonly get = new BasePanelApi();
  readonly test = new BasePanelApi();
  readonly list = new BasePanelApi();
}
