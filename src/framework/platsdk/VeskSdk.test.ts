/*
 * Exercises the SDK glue from slot tables and switches up to a whole start. Slots, switches and ad
 * states are checked on fresh instances, while the start tests pass in a reader in place of the
 * network and listen on the shared bus for the end of the load. The package's own switch files are
 * also parsed, so a malformed slot in them fails here.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { vesk } from "../vesk/vesk";
import { VeskSdk } from "./VeskSdk";

const owner = {};
afterEach(() => vesk.event.off(VeskSdk.LOAD_END, () => {}, owner));

/** The package's own files, read as the browser would fetch them. */
const packageFile = (url: string): Promise<unknown> => {
  // Both readFileSync and JSON.parse throw synchronously; the catch turns either into the null
  // that a JsonReader gives for an unreadable file.
  try {
    return Promise.resolve(JSON.parse(readFileSync(`pkg/${url}`, "utf8")));
  } catch {
    return Promise.resolve(null);
  }
};

describe("the ad slots by type", () => {
  const sdk = new VeskSdk();
  // video2 stands before video1 on purpose: both have type 3, and insertion order decides which
  // one a lookup by type gives.
  sdk.ad_init({ banner: [1, 1, "b"], video2: [3, 1, "v2"], video1: [3, 0, "v1"], native: [5, 1, "n"] });

  it.each<[number | string, string | undefined]>([
    [3, "video2"],
    ["3", "video2"],
    [1, "banner"],
    ["5", "native"],
    [4, undefined],
    ["x", undefined],
  ])("type %s gives the first slot added of it: %s", (type, key) => {
    // "x" becomes the key "NaN", which no slot can have because parsing refuses a type that is not
    // a finite number.
    expect(sdk.getadbytype(type)?.key).toBe(key);
  });

  it("lists every slot of a type in order, and leaves broken slots out with a log line", () => {
    expect(sdk.getadsbytype(3).map((e) => e.id)).toEqual(["v2", "v1"]);
    const lines: string[] = [];
    const other = new VeskSdk();
    // Each broken slot fails differently: too few members, a type that is no number, and text
    // instead of an array. The call goes to `ad` directly because the outer ad_init takes no log
    // function.
    other.ad.ad_init({ ok: [2, 1, "i", 0, 1], short: [2], notype: ["x", 1, "y"], text: "3,1,z" }, (l) =>
      lines.push(l),
    );
    expect([...other.ad.admap.keys()]).toEqual(["ok"]);
    expect(lines).toHaveLength(3);
  });
});

describe("the switches and ad states", () => {
  it("keeps the union of switch sets, the later values winning", () => {
    const sdk = new VeskSdk();
    sdk.swh_init({ ad: 1, share: 1 });
    sdk.swh_init({ ad: 0, log: 1 });
    // A null table, as from a switch file without usable switches, must leave the earlier values
    // alone.
    sdk.swh_init(null);
    expect(sdk.swh).toEqual({ ad: 0, share: 1, log: 1 });
  });

  it("gives the state last set for an ad type, a number and its text alike, nothing when never set", () => {
    const sdk = new VeskSdk();
    sdk.setAdState(3, "loading");
    sdk.setAdState("3", "shown");
    // Both calls store under the key "3", so the text "3" overwrites the state set with the
    // number.
    expect([sdk.getAdState(3), sdk.getAdState(1)]).toEqual(["shown", undefined]);
  });
});

describe("the glue's files", () => {
  it("reads the shipped configuration and switch file, then announces the switches", async () => {
    const sdk = new VeskSdk();
    const heard = vi.fn();
    vesk.event.on(VeskSdk.LOAD_END, heard, owner);
    await sdk.start(packageFile);
    expect(sdk.config?.CONFIG_VERSION).toBe(10001);
    expect(sdk.swh).toEqual({ ad: 1, togame: 1, share: 1, log: 1 });
    expect([...sdk.ad.admap.keys()]).toEqual(["banner", "inter", "video", "fullvedio"]);
    expect(sdk.getadbytype(2)?.swh).toBe(0);
    expect(heard).toHaveBeenCalledWith(sdk.swh);
  });

  it.each([
    [
      "a missing configuration falls back to the shipped switch file",
      { "10001.json": { swh: { ad: 1 } } },
      { ad: 1 },
    ],
    [
      "a broken switch file leaves no switches",
      { "localSDK.json": { CONFIG_VERSION: 10004 }, "10004.json": [1] },
      {},
    ],
  ])("%s, and the end of the load is still announced", async (_case, files, swh) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const sdk = new VeskSdk();
    const heard = vi.fn();
    vesk.event.on(VeskSdk.LOAD_END, heard, owner);
    // Without CONFIG_PATH the names are bare: a missing configuration asks for "10001.json" from
    // the defaults, and CONFIG_VERSION 10004 asks for "10004.json", whose array is refused as a
    // switch table.
    await sdk.start((url) => Promise.resolve((files as Record<string, unknown>)[url] ?? null));
    expect(sdk.swh).toEqual(swh);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each(["10001.json", "10004.json", "10005.json"])(
    "%s has only well-formed slots of known types",
    async (file) => {
      const data = (await packageFile(file)) as { adids: Record<string, unknown[]> };
      const sdk = new VeskSdk();
      const lines: string[] = [];
      sdk.ad.ad_init(data.adids, (l) => lines.push(l));
      expect(lines).toEqual([]);
      for (const entry of sdk.ad.admap.values()) expect([1, 2, 3, 4, 5, 6]).toContain(entry.type);
    },
  );
});
