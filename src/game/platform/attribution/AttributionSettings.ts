/**
 * Where a paid-install build reports to: the attribution server's base address, the package name
 * and the app id, all settings of the build (`VITE_ATTRIBUTION_URL`, `VITE_ATTRIBUTION_PKG`,
 * `VITE_ATTRIBUTION_APPID`). A build without them uploads nothing.
 */
export class AttributionSettings {
  constructor(
    readonly baseUrl: string,
    readonly pkg: string,
    readonly appId: string,
  ) {}

  static fromBuild(): AttributionSettings {
    const env = import.meta.env ?? {};
    const text = (value: unknown) => (typeof value === "string" ? value : "");
    return new AttributionSettings(
      text(env.VITE_ATTRIBUTION_URL),
      text(env.VITE_ATTRIBUTION_PKG),
      text(env.VITE_ATTRIBUTION_APPID),
    );
  }

  get configUrl(): string {
    return `${this.base()}/api/`;
  }

  get actionUrl(): string {
    return `${this.base()}/api/index/huawei`;
  }

  /**
   * Device ids leave the phone only over HTTPS; plain HTTP is let through to this machine's own
   * loopback address alone, where the tests run their server.
   */
  get usable(): boolean {
    if (this.pkg === "" || this.appId === "") return false;
    let url: URL;
    try {
      url = new URL(this.baseUrl);
    } catch {
      return false;
    }
    return url.protocol === "https:" || (url.protocol === "http:" && url.hostname === "127.0.0.1");
  }

  private base(): string {
    return this.baseUrl.replace(/\/+$/, "");
  }
}
