import { BasePanelApi } from "../../../framework/base/BasePanelApi";
import type { ScreenPoint } from "../../frame/data/UserData";
import type { q_dropRow } from "../../frame/table/q_drop";
import { BuffGrant } from "./BuffGrant";

/** What the buff api needs of the open buff pop-up. */
export interface DropBuffPanelLike {
  readonly info: q_dropRow | null;
  /** Where gold given by the offer flies to. */
  readonly moneypos: ScreenPoint;
  /** Closes the pop-up and puts back the pause it found. */
  end(): void;
}

/** The buff pop-up's grant, run once its video has been watched. */
export class DropBuffApi extends BasePanelApi<DropBuffPanelLike> {
  /** Gives the open pop-up's buff, ends the pop-up and tells its opener 1. */
  onRunHandler(handler?: ((code: number) => void) | null): void {
    const panel = this.owner;
    const row = panel?.info;
    if (!panel || !row) return;
    BuffGrant.give(row, panel.moneypos);
    panel.end();
    handler?.(1);
  }
}
