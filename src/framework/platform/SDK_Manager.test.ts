/*
 * Checks where a bridge command ends up (a game-side handler, the native shell or the log) and
 * which callback a reward video's answer picks. A fake shell installed through HostGlobals records
 * the commands and gives scripted answers. Shell and handlers are static state shared by the
 * tests, so they are taken out again after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HostGlobals } from "../../engine/host/HostGlobals";
import { FakeShellBridge } from "../../engine/host/testing/FakeShellBridge";
import { InvokeConfig } from "./InvokeConfig";
import { Platforms_Android } from "./Platforms_Android";
import { SDK_Manager } from "./SDK_Manager";

afterEach(() => {
  // The tests without a shell rely on this reset; the null handler below likewise deletes the
  // addNativeNode entry.
  HostGlobals.install(HostGlobals.SHELL, null);
  SDK_Manager.handle(InvokeConfig.addNativeNode, null);
  vi.restoreAllMocks();
});

describe("the SDK bridge", () => {
  it("delivers a command taken on inside the game there, and every other one to the shell as JSON text", () => {
    const shell = new FakeShellBridge();
    HostGlobals.install(HostGlobals.SHELL, shell);
    const local = vi.fn();
    SDK_Manager.handle(InvokeConfig.addNativeNode, local);
    const request = { adType: 1 };
    SDK_Manager.Invoke(InvokeConfig.addNativeNode, request);
    SDK_Manager.Invoke(InvokeConfig.showBanner, { pos: "0" });
    SDK_Manager.Invoke(InvokeConfig.more, "list");
    // The handler gets the request object, not JSON text, and undefined for the answer callback
    // that was not given.
    expect(local).toHaveBeenCalledWith(request, undefined);
    // The object arrives as JSON text, while a string argument passes through without added
    // quotes.
    expect(shell.calls).toEqual(['showBanner:{"pos":"0"}', "more:list"]);
  });

  it("drops a command with a log line when neither the game nor a shell takes it", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const answer = vi.fn();
    SDK_Manager.Invoke(InvokeConfig.showVideo, "", answer);
    expect(answer).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
  });

  it("is on the global object, where the host's scripts look for it", () => {
    expect((globalThis as Record<string, unknown>).SDK_Manager).toBe(SDK_Manager);
  });
});

describe("the Android shell's reward video", () => {
  it.each<[string, number]>([
    ["reward", 0],
    ["error", 1],
    ["fail", 2],
    ["anything else", 2],
  ])("an answer of %s runs callback %i only", (result, which) => {
    const shell = new FakeShellBridge();
    shell.answers.showVideo = result;
    HostGlobals.install(HostGlobals.SHELL, shell);
    const cbs = [vi.fn(), vi.fn(), vi.fn()];
    new Platforms_Android().showRewardedVideo(cbs[0], cbs[1], cbs[2]);
    // For "error", `which` is 1 and the counts must be [0, 1, 0], so an extra callback fails the
    // test too.
    expect(cbs.map((cb) => cb.mock.calls.length)).toEqual([0, 1, 2].map((i) => (i === which ? 1 : 0)));
  });

  it("fails at once without a shell", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const fail = vi.fn();
    new Platforms_Android().showRewardedVideo(undefined, undefined, fail);
    expect(fail).toHaveBeenCalledTimes(1);
  });
});
