import { describe, expect, it } from "vitest";
import { NetWork } from "./NetWork";

describe("the SDK's file reads", () => {
  it.each<[string, typeof fetch | null, unknown]>([
    ["a JSON reply", (() => Promise.resolve(new Response('{"a":1}'))) as typeof fetch, { a: 1 }],
    ["a missing file", (() => Promise.resolve(new Response("", { status: 404 }))) as typeof fetch, null],
    ["a reply that is no JSON", (() => Promise.resolve(new Response("<html>"))) as typeof fetch, null],
    ["a network failure", (() => Promise.reject(new TypeError("offline"))) as typeof fetch, null],
    ["no fetch at all", null, null],
  ])("%s gives %o, never an error", async (_case, fetchFn, expected) => {
    // A null `fetchFn` stays null, since a default parameter replaces only undefined; the real
    // fetch is not used.
    expect(await new NetWork(fetchFn).readJson("localSDK.json")).toEqual(expected);
  });
});
