/*
 * Connects the two buttons of the view to the Huawei adapter while the script is enabled. Each
 * listener is taken off with the same event, owner and method it was added with, and a button
 * missing from the scene is skipped.
 */
import type { Node } from "../../../engine/core/Node";
import { BaseScript } from "../../../framework/base/BaseScript";
import { hwH5GameAPI } from "./hwH5GameAPI";

/** Shown when the player cancelled the login: leave the game, or log in again. */
export class HWPriverPolicy extends BaseScript {
  override onEnable(): void {
    this.button("btn_exit")?.on("click", this, this.exit);
    this.button("btn_relogin")?.on("click", this, this.relogin);
  }

  override onDisable(): void {
    this.button("btn_exit")?.off("click", this, this.exit);
    this.button("btn_relogin")?.off("click", this, this.relogin);
  }

  private exit(): void {
    hwH5GameAPI.getInstance().exitgame(true);
  }

  private relogin(): void {
    hwH5GameAPI.getInstance().relogin();
  }

  private button(name: string): Node | null {
    return this.owner.findByName(name);
  }
}
