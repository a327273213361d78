import type { Node } from "../../../engine/core/Node";
import { Engine } from "../../../engine/Engine";
import type { Sprite } from "../../../engine/ui/Sprite";
import { BaseScript } from "../../../framework/base/BaseScript";
import { Log } from "../../../framework/vesk/Log";
import { PlatformAdManager } from "../PlatformAdManager";

/**
 * What the consent dialogs share: their nodes by name, clicks attached while enabled, and the
 * stored consent of the current host.
 */
export abstract class ConsentDialog extends BaseScript {
  private readonly clicks: [Node, () => void][] = [];

  protected get ads(): PlatformAdManager {
    return PlatformAdManager.getInstance();
  }

  protected find<T extends Node = Sprite>(name: string): T | null {
    const found = (this.owner as Node).findByName(name) as T | null;
    if (!found) Log.serror(`${this.constructor.name}: node "${name}" missing from the dialog`);
    return found;
  }

  /** Clicks of the node run `fn` while the dialog is enabled. */
  protected click(node: Node | null, fn: () => void): void {
    if (node) this.clicks.push([node, fn]);
  }

  override onEnable(): void {
    for (const [node, fn] of this.clicks) node.on("click", this, fn);
  }

  override onDisable(): void {
    for (const [node, fn] of this.clicks) node.off("click", this, fn);
  }

  /** Stores "Yes" under the current host's consent key. */
  protected static storeConsent(): void {
    const key = PlatformAdManager.getInstance().consentKey();
    if (key) Engine.current.storage.setItem(key, "Yes");
  }

  protected static read(key: string): string | null {
    return Engine.current.storage.getItem(key);
  }
}
