import { vesk } from "../vesk/vesk";
import type { LocalSdkConfig } from "./LocalSdkConfig";
import { NetCommonSDK } from "./NetCommonSDK";
import { type JsonReader, NetWork } from "./NetWork";
import { PlatApi } from "./PlatApi";
import { SDKActionType } from "./SDKActionType";
import type { SdkAdEntry } from "./SdkAdEntry";
import { type AdType, SdkAds, typeKey } from "./SdkAds";

/**
 * The platform SDK glue's namespace, published as the global `vesksdk` before the game script:
 * the channel's ad slots, a state per ad type, the remote switches, the action codes and the
 * SDK's platform and network classes. `start` reads "localSDK.json" and the switch file it names,
 * then announces the switches on the bus with "NETSWH_LOAD_END" (also when a file was missing:
 * the load has ended either way).
 */
export class VeskSdk {
  static readonly LOAD_END = "NETSWH_LOAD_END";

  readonly ad = new SdkAds();
  /** Ad type → the last state set for it. */
  readonly adstate: Record<string, unknown> = {};
  /** Switch name → value. */
  readonly swh: Record<string, unknown> = {};
  readonly SDKActionType = SDKActionType;
  readonly PlatApi = PlatApi;
  readonly NetCommonSDK = NetCommonSDK;
  readonly net = { NetWork };
  /** The channel configuration once read. */
  config: LocalSdkConfig | null = null;

  getadbytype(type: AdType): SdkAdEntry | undefined {
    return this.ad.getadbytype(type);
  }

  getadsbytype(type: AdType): SdkAdEntry[] {
    return this.ad.getadsbytype(type);
  }

  getad(key: string): SdkAdEntry | undefined {
    return this.ad.getad(key);
  }

  ad_init(adids: unknown): void {
    this.ad.ad_init(adids);
  }

  setAdState(type: AdType, state: unknown): void {
    this.adstate[typeKey(type)] = state;
  }

  getAdState(type: AdType): unknown {
    return this.adstate[typeKey(type)];
  }

  /** Copies every member of the table in; members of the same name are replaced, others stay. */
  swh_init(table: unknown): void {
    if (typeof table !== "object" || table === null) return;
    Object.assign(this.swh, table);
  }

  /** Reads the configuration and the switch file, fills the slots and switches, then announces them. */
  async start(read: JsonReader = new NetWork().readJson): Promise<void> {
    const files = await new NetCommonSDK(read).loadConfig();
    this.config = files.config;
    if (files.switches) {
      this.swh_init(files.switches.swh);
      this.ad_init(files.switches.adids);
    }
    vesk.event.dispatch(VeskSdk.LOAD_END, this.swh);
  }
}
