/*
 * Plays the headless start-up through three outcomes: consent given, consent refused, and no host
 * to ask. Each case calls boot first, which rebuilds the engine and, unless plain, installs the
 * fake host that the start-up then meets. The key-value store is the only object handed from one
 * boot to the next, so booting again over the same store stands for the player's next start.
 * HeadlessStartup.run begins a start-up, and pump carries the waiting one on after a dialog button
 * is clicked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../src/engine/Engine";
import { HostGlobals } from "../src/engine/host/HostGlobals";
import { FakeAccountRuntime } from "../src/engine/host/testing/FakeAccountRuntime";
import { FakeQuickGameRuntime } from "../src/engine/host/testing/FakeQuickGameRuntime";
import type { KeyValueStore } from "../src/engine/storage/KeyValueStore";
import { MemoryKeyValueStore } from "../src/engine/storage/MemoryKeyValueStore";
import { FakeWallClock } from "../src/engine/time/WallClock";
import { UITestDriver } from "../src/engine/ui/testing/UITestDriver";
import { SceneManager } from "../src/framework/app/SceneManager";
import { StartupLog } from "../src/game/frame/start/StartupLog";
import { HeadlessStartup } from "../src/game/frame/testing/HeadlessStartup";
import { TipsView } from "../src/game/frame/ui/TipsView";
import { UINAME } from "../src/game/frame/ui/UINAME";
import { DialogScenes } from "../src/game/platform/DialogScenes";
import { PlatformAdManager } from "../src/game/platform/PlatformAdManager";
import { removeAdHost } from "../src/game/platform/testing/adHostFixture";
import { VideoManager } from "../src/game/platform/VideoManager";

/** A fresh run of the game over `store`, inside the Huawei stand-in runtime unless `plain`. */
function boot(store: KeyValueStore, plain = false): FakeQuickGameRuntime | null {
  // A case may boot twice, so the host of the former boot goes first; a plain boot then puts
  // nothing in its place.
  removeAdHost();
  Engine.init({
    headless: true,
    wallClock: new FakeWallClock(Date.UTC(2026, 0, 1, 8)),
    seed: 3,
    storage: store,
  });
  // The dialogs are kept behind static calls and outlive a boot. Without this reset, a dialog left
  // from the first start could satisfy the check that the second start asks again.
  DialogScenes.reset();
  if (plain) return null;
  const qg = new FakeQuickGameRuntime("huawei");
  HostGlobals.install(HostGlobals.QUICK_GAME, qg);
  HostGlobals.install(HostGlobals.ACCOUNT, new FakeAccountRuntime());
  return qg;
}

/**
 * Looks the button up at the moment of the call, so the start-up must already be waiting at the
 * dialog. The search stays inside that dialog, and a missing piece throws by name.
 */
const dialogButton = (name: string) => {
  const dialog = DialogScenes.get(PlatformAdManager.DIALOG_HUAWEI);
  if (!dialog) throw new Error("no consent dialog");
  const button = new UITestDriver().find(name, dialog);
  if (!button) throw new Error(`no ${name} in the consent dialog`);
  return button;
};

describe("start-up inside a host that asks consent", () => {
  beforeEach(() => {
    for (const level of ["log", "warn", "error", "info"] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
  });
  // The last boot of a case leaves its host installed, so it is removed here as well as at the
  // start of boot.
  afterEach(() => {
    vi.restoreAllMocks();
    removeAdHost();
  });

  it("waits at the consent dialog with no service started, then starts them and opens the hall once agreed; the next start asks nothing", async () => {
    const store = new MemoryKeyValueStore();
    const qg = boot(store) as FakeQuickGameRuntime;
    // No click comes during this run, so the frame limit ends it while the dialog still waits.
    expect(await HeadlessStartup.run({ maxFrames: 30 })).toBe("stopped");
    expect(StartupLog.steps).toEqual(["boot files", "framework set", "host consent held"]);
    // Read before the click: the host has received no call at all up to this point.
    expect(qg.calls).toEqual([]);

    new UITestDriver().click(dialogButton("btnYes"));
    expect(await HeadlessStartup.pump()).toBe("hall");
    expect(StartupLog.steps).toContain("host consent given");
    expect(qg.callsOf("gameLoginWithReal")).toHaveLength(1);
    expect(DialogScenes.isOpen(PlatformAdManager.DIALOG_HUAWEI)).toBe(false);

    // The second boot has its own fake host with an empty call list, so the single login counted
    // below belongs to this start alone.
    const again = boot(store) as FakeQuickGameRuntime;
    expect(await HeadlessStartup.run()).toBe("hall");
    expect(StartupLog.steps).not.toContain("host consent held");
    expect(again.callsOf("gameLoginWithReal")).toHaveLength(1);
  });

  it("leaves the game when the player refuses, and asks again at the next start", async () => {
    const store = new MemoryKeyValueStore();
    const qg = boot(store) as FakeQuickGameRuntime;
    await HeadlessStartup.run({ maxFrames: 30 });
    new UITestDriver().click(dialogButton("btnNo"));
    expect(qg.exited).toBe(true);
    // Thirty more frames after the refusal still bring no hall.
    expect(await HeadlessStartup.pump(30)).toBe("stopped");
    expect(SceneManager.getScene(UINAME.HallScene)).toBeNull();

    // The same store again: a refusal must leave nothing in it that would pass for consent.
    boot(store);
    expect(await HeadlessStartup.run({ maxFrames: 30 })).toBe("stopped");
    expect(DialogScenes.isOpen(PlatformAdManager.DIALOG_HUAWEI)).toBe(true);
  });

  it("in a plain browser shows no dialog, and a reward video grants at once with its toast", async () => {
    boot(new MemoryKeyValueStore(), true);
    expect(await HeadlessStartup.run()).toBe("hall");
    expect(DialogScenes.isOpen(PlatformAdManager.DIALOG_HUAWEI)).toBe(false);
    // The spy is set once the hall is open, so toasts shown during start-up are not recorded.
    const show = vi.spyOn(TipsView, "show");
    const cb = vi.fn();
    VideoManager.getInstance().showVideo(cb);
    // No frame is stepped and nothing is awaited after showVideo, so the callback must have run
    // inside that call.
    expect(cb).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(PlatformAdManager.FREE_REWARD_TIP);
  });
});
