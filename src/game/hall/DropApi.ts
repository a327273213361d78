import { BasePanelApi } from "../../framework/base/BasePanelApi";

/** The APIs of the pick-up pop-ups. */
export class DropApi {
  readonly dropbuff = new BasePanelApi();
  readonly dropequip = new BasePanelApi();
  readonly dropreward = new BasePanelApi();
}

declare module "../frame/app/api" {
  interface ApiMembers {
    drop: DropApi;
  }
}
