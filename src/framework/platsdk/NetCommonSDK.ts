import { Log } from "../vesk/Log";
import { LocalSdkConfig } from "./LocalSdkConfig";
import type { JsonReader } from "./NetWork";

/** What the SDK made of its files. */
export interface SdkFiles {
  readonly config: LocalSdkConfig;
  /** The switch file's object, or null when it could not be read. */
  readonly switches: Record<string, unknown> | null;
}

/** The SDK's network access: the channel configuration, then the switch file it names. */
export class NetCommonSDK {
  constructor(private readonly read: JsonReader) {}

  async loadConfig(): Promise<SdkFiles> {
    const raw = await this.read(LocalSdkConfig.FILE);
    if (raw === null) Log.serror(`platsdk: ${LocalSdkConfig.FILE} unreadable, using the shipped switch file`);
    const config = LocalSdkConfig.from(raw);
    const switches = await this.read(config.switchFile);
    if (typeof switches !== "object" || switches === null || Array.isArray(switches)) {
      Log.serror(`platsdk: switch file ${config.switchFile} unreadable, no switches`);
      return { config, switches: null };
    }
    return { config, switches: switches as Record<string, unknown> };
  }
}
