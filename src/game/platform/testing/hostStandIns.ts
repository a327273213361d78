import { HostGlobals } from "../../../engine/host/HostGlobals";
import { FakeAccountRuntime } from "../../../engine/host/testing/FakeAccountRuntime";
import { FakeQuickGameRuntime } from "../../../engine/host/testing/FakeQuickGameRuntime";
import { FakeShellBridge } from "../../../engine/host/testing/FakeShellBridge";
import type { HostPlatform } from "../PlatformHost";

/** The runtime maker each quick-game host's stand-in reports. */
const PROVIDERS: Partial<Record<HostPlatform, string>> = { huawei: "huawei", rongyao: "honor", oppo: "oppo" };

/** The stand-in runtimes of one host; null where that host has none. */
export interface HostStandIns {
  readonly qg: FakeQuickGameRuntime | null;
  readonly hbs: FakeAccountRuntime | null;
  readonly shell: FakeShellBridge | null;
}

/**
 * Puts up the stand-in runtimes of `host` under the globals where the real ones put themselves,
 * and takes down any other ("web": none at all). Unit tests and the browser-test page share it,
 * so both start the game as the same host would.
 */
export function putUpHostStandIns(host: HostPlatform, globals: object = globalThis): HostStandIns {
  const provider = PROVIDERS[host];
  const standIns: HostStandIns = {
    qg: provider ? new FakeQuickGameRuntime(provider) : null,
    hbs: host === "huawei" ? new FakeAccountRuntime() : null,
    shell: host === "android" ? new FakeShellBridge() : null,
  };
  HostGlobals.install(HostGlobals.QUICK_GAME, standIns.qg, globals);
  HostGlobals.install(HostGlobals.ACCOUNT, standIns.hbs, globals);
  HostGlobals.install(HostGlobals.SHELL, standIns.shell, globals);
  return standIns;
}
