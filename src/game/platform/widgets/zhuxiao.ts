import { Engine } from "../../../engine/Engine";
import { Platforms_QuickGame } from "../../../framework/platform/Platforms_QuickGame";
import { TipsTool } from "../../../framework/platform/TipsTool";
import { HostWidget } from "./HostWidget";

const CONTENT = "清除数据会丢失所有游戏进度(包括但不限于\n本游戏所有激励视频奖励), 是否继续?";

/**
 * The clear-data button: after the host's confirmation the whole local store is emptied, and
 * stays empty until the game starts again, however much the running game still holds.
 */
export class zhuxiao extends HostWidget {
  override onEnable(): void {
    if (this.onAndroidShell) this.sprite.visible = false;
    this.listen(this.owner, () => this.ask());
  }

  private ask(): void {
    Platforms_QuickGame.getInstance().showModal("警告", CONTENT, "清除", "返回", () => {
      Engine.current.storage.clearAndFreeze();
      TipsTool.GetInstance().ShowTips("清除完毕,重启游戏生效");
    });
  }
}
