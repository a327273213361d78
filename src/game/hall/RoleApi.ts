import { BasePanelApi } from "../../framework/base/BasePanelApi";
import { RoleGetApi } from "./role/RoleGetApi";

/** The APIs of the role panels. */
export class RoleApi {
  /** The role claim of the role-claim panel. */
  readonly get = new RoleGetApi();
  readonly test = new BasePanelApi();
  readonly list = new BasePanelApi();
}

declare module "../frame/app/api" {
  interface ApiMembers {
    role: RoleApi;
  }
}
