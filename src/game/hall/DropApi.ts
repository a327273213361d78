/*
 * Creating a DropApi builds its three panel APIs at once, and the module declaration types the
 * registry's `drop` member.
 */
import { BasePanelApi } from "../../framework/base/BasePanelApi";
import { DropBuffApi } from "./drop/DropBuffApi";

/** The APIs of the pick-up pop-ups. */
export class DropApi {
  readonly dropbuff = new DropBuffApi();
  readonly dropequip = new BasePanelApi();
  readonly dropreward = new BasePanelApi();
}

declare module "../frame/app/api" {
  interface ApiMembers {
    drop: DropApi;
  }
}
