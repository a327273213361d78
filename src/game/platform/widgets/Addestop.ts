/*
 * Hides the button in the Android shell; elsewhere it stays visible, but a click goes on to the
 * shortcut request only on Huawei, where an answer of 1 is logged as added.
 */
import { Log } from "../../../framework/vesk/Log";
import { hwH5GameAPI } from "../huawei/hwH5GameAPI";
import { HostWidget } from "./HostWidget";

/** The add-to-desktop button: the Huawei runtime's own prompt, and only there. */
export class Addestop extends HostWidget {
  override onEnable(): void {
    if (this.onAndroidShell) this.sprite.visible = false;
    this.listen(this.owner, () => this.add());
  }

  private add(): void {
    if (this.ads.platform !== "huawei") return;
    Log.slog("添加桌面按钮函数调用");
    hwH5GameAPI.getInstance().addDesktop((added) => Log.slog(added === 1 ? "添加成功" : "失败"));
  }
}
