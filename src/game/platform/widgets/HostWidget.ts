import type { Node } from "../../../engine/core/Node";
import type { Sprite } from "../../../engine/ui/Sprite";
import { BaseScript } from "../../../framework/base/BaseScript";
import { PlatformAdManager } from "../PlatformAdManager";

/** What the platform's widget scripts share: the facade, the host test and clicks held while enabled. */
export abstract class HostWidget extends BaseScript {
  private readonly clicks: [Node, () => void][] = [];

  protected get ads(): PlatformAdManager {
    return PlatformAdManager.getInstance();
  }

  protected get sprite(): Sprite {
    return this.owner as Sprite;
  }

  /** The native Android shell is the first host of the facade's list. */
  protected get onAndroidShell(): boolean {
    return this.ads.platform === this.ads.platformList[0];
  }

  /** Clicks of `node` run `fn` from now until the script is disabled. */
  protected listen(node: Node | null | undefined, fn: () => void): void {
    if (!node) return;
    this.clicks.push([node, fn]);
    node.off("click", this, fn).on("click", this, fn);
  }

  override onDisable(): void {
    for (const [node, fn] of this.clicks.splice(0)) node.off("click", this, fn);
  }
}
