import { HostGlobals } from "../../engine/host/HostGlobals";

/** The hosts the game serves, and the plain browser, which is none of them. */
export type HostName = "android" | "rongyao" | "oppo" | "huawei";
export type HostPlatform = HostName | "web";

export const HOST_NAMES: readonly HostName[] = ["android", "rongyao", "oppo", "huawei"];

/** Which host the game runs in, and whether that host's runtime is there. */
export class PlatformHost {
  static readonly WEB = "web";

  /**
   * The host named by the build, else the runtime found: the shell's bridge, the account runtime
   * beside the quick-game one (Huawei), or the quick-game runtime alone, told apart by its maker.
   */
  static detect(buildHost: string, globals: object = globalThis): HostPlatform {
    if ((HOST_NAMES as readonly string[]).includes(buildHost)) return buildHost as HostName;
    if (buildHost !== "")
      console.error(`PlatformHost: unknown build host "${buildHost}", looking for a runtime`);
    if (HostGlobals.shell(globals)) return "android";
    const qg = HostGlobals.quickGame(globals);
    if (qg && HostGlobals.account(globals)) return "huawei";
    if (qg) return PlatformHost.providerOf(qg.getProvider?.() ?? "") === "oppo" ? "oppo" : "rongyao";
    return "web";
  }

  /** Whether the host's runtime is there; the plain browser has nothing to miss. */
  static runtimePresent(host: HostPlatform, globals: object = globalThis): boolean {
    switch (host) {
      case "android":
        return HostGlobals.shell(globals) !== null;
      case "huawei":
        return HostGlobals.quickGame(globals) !== null && HostGlobals.account(globals) !== null;
      case "rongyao":
      case "oppo":
        return HostGlobals.quickGame(globals) !== null;
      default:
        return true;
    }
  }

  private static providerOf(provider: string): string {
    return provider.toLowerCase().includes("oppo") ? "oppo" : provider.toLowerCase();
  }
}
