/** "localSDK.json": the channel configuration of the build. */
export class LocalSdkConfig {
  static readonly FILE = "localSDK.json";
  /** The switch file the shipped configuration names. */
  static readonly DEFAULT_VERSION = 10001;

  CHANNEL = "";
  GAMEID = 0;
  PACKAGE = "";
  PLAT = "";
  CONFIG_PATH = "";
  CONFIG_VERSION = LocalSdkConfig.DEFAULT_VERSION;
  RESOURCE_VERSION = 0;
  RESOURCE_PATH = "";

  /** The configuration of a parsed file; fields of the wrong type keep their defaults. */
  static from(data: unknown): LocalSdkConfig {
    const config = new LocalSdkConfig();
    if (typeof data !== "object" || data === null) return config;
    const raw = data as Record<string, unknown>;
    for (const field of ["CHANNEL", "PACKAGE", "PLAT", "CONFIG_PATH", "RESOURCE_PATH"] as const)
      if (typeof raw[field] === "string") config[field] = raw[field];
    for (const field of ["GAMEID", "CONFIG_VERSION", "RESOURCE_VERSION"] as const)
      if (typeof raw[field] === "number" && Number.isFinite(raw[field])) config[field] = raw[field];
    return config;
  }

  /** Where the switch file is: the configuration path joined with "<version>.json". */
  get switchFile(): string {
    return `${this.CONFIG_PATH}${this.CONFIG_VERSION}.json`;
  }
}
