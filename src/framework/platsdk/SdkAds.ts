import { SdkAdEntry } from "./SdkAdEntry";

/** An ad type as the SDK names it: a number or its decimal text. */
export type AdType = number | string;

export const typeKey = (type: AdType): string => String(Number(type));

/** The channel's ad slots by key, in the order they were added. */
export class SdkAds {
  readonly admap = new Map<string, SdkAdEntry>();

  /** Adds the slots of a switch file's "adids"; broken slots are logged and left out. */
  ad_init(adids: unknown, log: (line: string) => void = console.error): void {
    if (typeof adids !== "object" || adids === null) return;
    for (const [key, value] of Object.entries(adids)) {
      const entry = SdkAdEntry.parse(key, value);
      if (typeof entry === "string") log(`platsdk: ${entry}, left out`);
      else this.admap.set(key, entry);
    }
  }

  getad(key: string): SdkAdEntry | undefined {
    return this.admap.get(key);
  }

  /** The first slot added of that type. */
  getadbytype(type: AdType): SdkAdEntry | undefined {
    for (const entry of this.admap.values()) if (typeKey(entry.type) === typeKey(type)) return entry;
    return undefined;
  }

  getadsbytype(type: AdType): SdkAdEntry[] {
    return [...this.admap.values()].filter((entry) => typeKey(entry.type) === typeKey(type));
  }
}
