import { afterEach, describe, expect, it, vi } from "vitest";
import type { FakeQuickGameRuntime } from "../../../engine/host/testing/FakeQuickGameRuntime";
import type { Sprite } from "../../../engine/ui/Sprite";
import { UITestDriver } from "../../../engine/ui/testing/UITestDriver";
import type { Button } from "../../../engine/ui/widgets/Button";
import type { CheckBox } from "../../../engine/ui/widgets/CheckBox";
import type { Label } from "../../../engine/ui/widgets/Label";
import type { RichText } from "../../../engine/ui/widgets/RichText";
import type { TextArea } from "../../../engine/ui/widgets/TextArea";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { GameScriptKeys } from "../../frame/ui/GameScriptKeys";
import { DialogScenes } from "../DialogScenes";
import { CONSENT_KEYS, PlatformAdManager } from "../PlatformAdManager";
import type { HostPlatform } from "../PlatformHost";
import { type AdHost, adHost, removeAdHost } from "../testing/adHostFixture";
import { ConsentTexts } from "./ConsentTexts";
import { QvYSZC } from "./QvYSZC";
import { QvYSZC_c_001 } from "./QvYSZC_c_001";
import { QvYSZC_c_002 } from "./QvYSZC_c_002";
import { QvYSZC2 } from "./QvYSZC2";
import { yszcDiaNEW } from "./yszcDiaNEW";

const { DIALOG_HUAWEI, DIALOG_POLICY_LANDSCAPE, DIALOG_POLICY_PORTRAIT, DIALOG_POLICY_READ, DIALOG_TICK } =
  PlatformAdManager;

afterEach(removeAdHost);

/**
 * The ad host plus what the tests need to reach into open dialogs; the lookups throw when nothing
 * is found, so a failure names the dialog or node instead of ending on a null.
 */
interface Consent extends AdHost {
  ui: UITestDriver;
  /**
   * Counts the runs of the entry's callback; it is a function because the count changes after this
   * object is built.
   */
  started: () => number;
  /** Lets the dialog scenes load and their scripts wake. */
  settle(): Promise<void>;
  dialog(path: string): Sprite;
  /**
   * Searches inside one dialog only, since names such as `btnYes` occur in several that may be
   * open together.
   */
  node<T extends Sprite = Sprite>(path: string, name: string): T;
  key(name: string): string | null;
}

/** A host with its stand-in runtime, the consent scripts registered and the stored keys given. */
function consentHost(host: HostPlatform, stored: Record<string, string> = {}): Consent {
  const h = adHost(host);
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The storage is filled before the entry below reads it; later it would not affect which dialog
  // opens.
  for (const [key, value] of Object.entries(stored)) h.engine.storage.setItem(key, value);
  const classes = h.engine.classes;
  classes.register(GameScriptKeys.of("framework/script/MateUiSize"), MateUiSize);
  // The key is built from the class's run-time name, so renaming a class also changes the key it
  // is registered under.
  for (const cls of [QvYSZC2, QvYSZC, yszcDiaNEW, QvYSZC_c_001, QvYSZC_c_002])
    classes.register(GameScriptKeys.of(`AdScript/${cls.name}`), cls);
  let starts = 0;
  const ui = new UITestDriver();
  const c: Consent = {
    ...h,
    ui,
    started: () => starts,
    async settle() {
      // Loading and stepping alternate for three rounds, so that loads begun by a step have a
      // later round to finish in.
      for (let i = 0; i < 3; i++) {
        await h.engine.loader.whenIdle();
        h.engine.step(1);
      }
    },
    dialog(path) {
      const d = DialogScenes.get(path);
      if (!d) throw new Error(`dialog ${path} is not open`);
      return d as Sprite;
    },
    node<T extends Sprite = Sprite>(path: string, name: string): T {
      const found = ui.find(name, c.dialog(path));
      if (!found) throw new Error(`no shown ${name} in ${path}`);
      return found as T;
    },
    key: (name) => h.engine.storage.getItem(name),
  };
  // Comes last, since it may open a dialog at once and that dialog needs its script registered. On
  // hosts that need no answer the callback can run without any click.
  h.ads.enterGameShowYSZCDia(() => starts++);
  return c;
}

/** The first call of each host's services: the Honor video load, the Huawei login. */
const servicesStarted = (c: Consent): number => {
  // Without a quick-game runtime both counts fall back to 0.
  const qg = c.qg as FakeQuickGameRuntime | null;
  return (qg?.callsOf("loadRewardedVideo").length ?? 0) + (qg?.callsOf("gameLoginWithReal").length ?? 0);
};

describe("the consent entry by host", () => {
  // Each row gives the host, the stored keys, the dialog expected (null for none) and how often
  // start-up goes on. The rows show that the value must be exactly "Yes", as "yes" still opens the
  // dialog, and that another host's key does not count.
  it.each<[HostPlatform, Record<string, string>, string | null, number]>([
    ["huawei", {}, DIALOG_HUAWEI, 0],
    ["huawei", { YSZC_huaweiRpk: "Yes" }, null, 1],
    ["huawei", { YSZC_huaweiRpk: "yes" }, DIALOG_HUAWEI, 0],
    ["huawei", { YSZC_rongyaoRpk: "Yes" }, DIALOG_HUAWEI, 0],
    ["rongyao", {}, DIALOG_POLICY_LANDSCAPE, 0],
    ["rongyao", { YSZC_rongyaoRpk: "Yes" }, null, 1],
    ["oppo", { YSZC_huaweiRpk: "Yes" }, DIALOG_POLICY_LANDSCAPE, 0],
    ["oppo", { YSZC_oppoRpk: "Yes" }, null, 1],
    ["android", {}, null, 1],
    ["web", {}, null, 1],
  ])("on %s with %o opens %s and lets start-up go on %i times", async (host, stored, dialog, starts) => {
    const c = consentHost(host, stored);
    await c.settle();
    // Checking both paths also proves that the other dialog stayed shut; with null neither may be
    // open.
    for (const path of [DIALOG_HUAWEI, DIALOG_POLICY_LANDSCAPE])
      expect(DialogScenes.isOpen(path)).toBe(path === dialog);
    expect(c.started()).toBe(starts);
    // On android the start is also visible in the shell, which must have received `onInit` and
    // nothing else.
    if (host === "android") expect(c.shell?.calls).toEqual(["onInit"]);
  });

  it("keeps one key per host, and none for the shell or the browser", () => {
    expect(CONSENT_KEYS).toMatchObject({
      huawei: "YSZC_huaweiRpk",
      oppo: "YSZC_oppoRpk",
      rongyao: "YSZC_rongyaoRpk",
    });
    // A null key fits the android and web rows above, where start-up goes on with nothing stored.
    for (const host of ["android", "web"] as const) expect(adHost(host).ads.consentKey()).toBeNull();
  });
});

describe("the Huawei consent dialog", () => {
  it("welcomes with the app's name, scales the box for the landscape layout, and labels the buttons for a first start", async () => {
    const c = consentHost("huawei");
    await c.settle();
    expect(c.node<Label>(DIALOG_HUAWEI, "MainText").text).toContain(`《${c.ads.huaweiAppName}》`);
    // The orientation is left as the host sets it up; 0.9 is the factor for anything but portrait.
    expect(c.node(DIALOG_HUAWEI, "dia").scaleX).toBeCloseTo(0.9);
    expect(c.node<Button>(DIALOG_HUAWEI, "btnYes").label).toBe(ConsentTexts.AGREE_FIRST);
    expect(c.node<Button>(DIALOG_HUAWEI, "btnNo").label).toBe(ConsentTexts.REFUSE_FIRST);
  });

  it("scales by 1.5 and opens the portrait policy in the portrait layout", async () => {
    const c = consentHost("huawei");
    // The dialog picks its scale once, on waking, so the one opened by the entry is closed and a
    // new one opened after the orientation has changed.
    DialogScenes.close(DIALOG_HUAWEI);
    c.ads.yszcOrientInfo = "portrait";
    DialogScenes.open(DIALOG_HUAWEI);
    await c.settle();
    expect(c.node(DIALOG_HUAWEI, "dia").scaleX).toBeCloseTo(1.5);
    c.ui.click(c.node(DIALOG_HUAWEI, "YSZC"));
    await c.settle();
    expect(DialogScenes.isOpen(DIALOG_POLICY_PORTRAIT)).toBe(true);
  });

  it("agreeing stores the consent and the first-start mark, closes, and starts the services once", async () => {
    const c = consentHost("huawei");
    await c.settle();
    c.ui.click(c.node(DIALOG_HUAWEI, "btnYes"));
    expect(c.key("YSZC_huaweiRpk")).toBe("Yes");
    // The two marks do different work: the host's key lets the next start skip the dialog, and
    // this one changes the button labels and what refusing does.
    expect(c.key(yszcDiaNEW.FIRST_KEY)).toBe(yszcDiaNEW.FIRST);
    expect(DialogScenes.isOpen(DIALOG_HUAWEI)).toBe(false);
    // The first number counts the entry's callback and the second the Huawei login, so a doubled
    // start would show in either.
    expect([c.started(), servicesStarted(c)]).toEqual([1, 1]);
    expect((c.qg as FakeQuickGameRuntime).exited).toBe(false);
  });

  it("refusing on a first start leaves the game and stores nothing", async () => {
    const c = consentHost("huawei");
    await c.settle();
    c.ui.click(c.node(DIALOG_HUAWEI, "btnNo"));
    expect((c.qg as FakeQuickGameRuntime).exited).toBe(true);
    expect([c.key("YSZC_huaweiRpk"), c.key(yszcDiaNEW.FIRST_KEY)]).toEqual([null, null]);
    expect(c.started()).toBe(0);
  });

  it("reopened by the privacy button after consent, shows 同意 and 取消, and 取消 only closes it", async () => {
    // The first key keeps the entry from opening the dialog by itself; the second makes the
    // reopened dialog use its later labels.
    const c = consentHost("huawei", { YSZC_huaweiRpk: "Yes", isFirstEnterGame: "First" });
    c.ads.showYSZC();
    await c.settle();
    expect(c.node<Button>(DIALOG_HUAWEI, "btnYes").label).toBe(ConsentTexts.AGREE_AGAIN);
    expect(c.node<Button>(DIALOG_HUAWEI, "btnNo").label).toBe(ConsentTexts.CANCEL_AGAIN);
    c.ui.click(c.node(DIALOG_HUAWEI, "btnNo"));
    expect(DialogScenes.isOpen(DIALOG_HUAWEI)).toBe(false);
    // The same button leaves the game on a first start, so this is the line that tells the two
    // cases apart.
    expect((c.qg as FakeQuickGameRuntime).exited).toBe(false);
  });
});

describe("the policy view over the Huawei dialog", () => {
  // Settles twice: once so that the Huawei dialog has its nodes to click, and again so that the
  // policy it opens has loaded.
  async function openPolicy(): Promise<Consent> {
    const c = consentHost("huawei");
    await c.settle();
    c.ui.click(c.node(DIALOG_HUAWEI, "YSZC"));
    await c.settle();
    return c;
  }

  it("shows the policy naming the Huawei company, with its dates, over the dialog", async () => {
    const c = await openPolicy();
    const text = c.node<TextArea>(DIALOG_POLICY_LANDSCAPE, "text").text;
    expect(text.startsWith("\n")).toBe(true);
    expect(text).toContain(c.ads.huaweiCompany);
    expect(text).toContain("60天");
    expect(c.node<Label>(DIALOG_POLICY_LANDSCAPE, "date").text).toContain("2021年11月15日");
    // The policy lies over the dialog and does not replace it, which is what gives the back button
    // somewhere to return to.
    expect(DialogScenes.isOpen(DIALOG_HUAWEI)).toBe(true);
  });

  it("agreeing takes the agree button: both dialogs close and the services start once", async () => {
    const c = await openPolicy();
    // The spy still calls the real method, so the services start and can be counted at the end.
    const starts = vi.spyOn(c.ads, "onInitPF");
    c.ui.click(c.node(DIALOG_POLICY_LANDSCAPE, "btnYes"));
    expect(starts).toHaveBeenCalledTimes(1);
    expect(c.key("YSZC_huaweiRpk")).toBe("Yes");
    expect(DialogScenes.isOpen(DIALOG_POLICY_LANDSCAPE)).toBe(false);
    expect(DialogScenes.isOpen(DIALOG_HUAWEI)).toBe(false);
    expect([c.started(), servicesStarted(c)]).toEqual([1, 1]);
  });

  it("返回 goes back to the consent dialog without consenting", async () => {
    const c = await openPolicy();
    // This button is shown here because the Huawei dialog lies beneath; on Honor and OPPO the same
    // policy view does not show it.
    expect(c.node<Button>(DIALOG_POLICY_LANDSCAPE, "btnClick").label).toBe("返回");
    c.ui.click(c.node(DIALOG_POLICY_LANDSCAPE, "btnClick"));
    expect(c.key("YSZC_huaweiRpk")).toBeNull();
    expect(DialogScenes.isOpen(DIALOG_POLICY_LANDSCAPE)).toBe(false);
    expect(DialogScenes.isOpen(DIALOG_HUAWEI)).toBe(true);
    expect(c.started()).toBe(0);
  });

  it("refusing says why and leaves the game, storing nothing", async () => {
    const c = await openPolicy();
    c.ui.click(c.node(DIALOG_POLICY_LANDSCAPE, "btnNo"));
    expect(c.tips).toEqual([ConsentTexts.REFUSE_TIP]);
    expect((c.qg as FakeQuickGameRuntime).exited).toBe(true);
    expect(c.key("YSZC_huaweiRpk")).toBeNull();
  });

  it("dragging the finger up over the text scrolls it down by the same distance, and stops at the release", async () => {
    const c = await openPolicy();
    const text = c.node<TextArea>(DIALOG_POLICY_LANDSCAPE, "text");
    // Forty extra lines make the text long enough to be scrolled by the whole drag.
    text.text = `${text.text}\n${"更多条款。\n".repeat(40)}`;
    const start = c.ui.centreOf(text);
    // The finger's way over the text, in the text's own units (the dialog is scaled).
    const moved = (dy: number) =>
      text.globalToLocal(start).y - text.globalToLocal({ x: start.x, y: start.y - dy }).y;
    const id = c.ui.press(text);
    // Two moves check that each one counts from the last position: 30 up and then 20 more make 50.
    // Measuring both from the press would add 30 and 50 and give 80.
    c.ui.moveTo(id, start.x, start.y - 30);
    c.ui.moveTo(id, start.x, start.y - 50);
    expect(text.scrollY).toBeCloseTo(moved(50), 3);
    expect(moved(50)).toBeGreaterThan(0);
    c.ui.release(id, start.x, start.y - 50);
    // Sent straight to the stage with the released pointer's id; a listener left on after the
    // release would scroll the text further and fail the next check.
    c.engine.stage.pointerMove(id, start.x, start.y - 200);
    expect(text.scrollY).toBeCloseTo(moved(50), 3);
  });
});

describe("the Honor and OPPO consent dialog", () => {
  it.each<[HostPlatform, string]>([
    ["rongyao", "YSZC_rongyaoRpk"],
    ["oppo", "YSZC_oppoRpk"],
  ])("on %s: agreeing stores %s, and the next start shows no dialog", async (host, key) => {
    const c = consentHost(host);
    await c.settle();
    // Nothing lies beneath to go back to.
    expect(c.ui.find("btnClick", c.dialog(DIALOG_POLICY_LANDSCAPE))).toBeNull();
    c.ui.click(c.node(DIALOG_POLICY_LANDSCAPE, "btnYes"));
    expect(c.key(key)).toBe("Yes");
    expect(c.started()).toBe(1);
    expect(DialogScenes.isOpen(DIALOG_POLICY_LANDSCAPE)).toBe(false);

    // Stands for a later start: a new host that is given the stored answer explicitly.
    const next = consentHost(host, { [key]: "Yes" });
    await next.settle();
    expect(DialogScenes.isOpen(DIALOG_POLICY_LANDSCAPE)).toBe(false);
    expect(next.started()).toBe(1);
  });

  it("names the host's own company in the policy", async () => {
    const c = consentHost("oppo");
    // The policy text is written once, on waking, so the dialog must be closed and opened again
    // for the new company to appear.
    c.ads.oppoCompany = "欧氏游戏";
    DialogScenes.close(DIALOG_POLICY_LANDSCAPE);
    DialogScenes.open(DIALOG_POLICY_LANDSCAPE);
    await c.settle();
    expect(c.node<TextArea>(DIALOG_POLICY_LANDSCAPE, "text").text).toContain("欧氏游戏");
  });

  it("the privacy button opens the read-only policy, whose back button closes it and stores nothing", async () => {
    const c = consentHost("rongyao", { YSZC_rongyaoRpk: "Yes" });
    c.ads.showYSZC();
    await c.settle();
    expect(c.node<Button>(DIALOG_POLICY_READ, "btnYes").label).toBe("返回");
    c.ui.click(c.node(DIALOG_POLICY_READ, "btnYes"));
    expect(DialogScenes.isOpen(DIALOG_POLICY_READ)).toBe(false);
    // The entry had already gone on once because consent was stored, so 1 means that reading and
    // closing the policy started nothing again.
    expect(c.started()).toBe(1);
  });
});

describe("the tick-box consent dialog", () => {
  async function openTick(): Promise<Consent> {
    // With the OPPO consent stored the entry opens no dialog, which leaves the tick-box dialog,
    // opened by hand, as the only one.
    const c = consentHost("oppo", { YSZC_oppoRpk: "Yes" });
    DialogScenes.open(DIALOG_TICK);
    await c.settle();
    return c;
  }

  it("lays out its paragraph with the link, labels refusal 不同意 and scales by the stage height", async () => {
    const c = await openTick();
    const rich = c.node<RichText>(DIALOG_TICK, "richText");
    expect([rich.fontSize, rich.width]).toEqual([48, 700]);
    expect(rich.text).toContain('<a href="yszc">');
    expect(c.node<Button>(DIALOG_TICK, "btnNo").label).toBe("不同意");
    expect(c.node(DIALOG_TICK, "dia").scaleX).toBeCloseTo(c.engine.stage.height / 750);
    // Calls the handler directly, so the test does not depend on where the link falls in the
    // laid-out paragraph.
    rich.linkHandler?.("yszc");
    await c.settle();
    expect(DialogScenes.isOpen(DIALOG_POLICY_READ)).toBe(true);
  });

  // Each row gives the tick, the value then stored and the tips shown; the dialog stays open
  // exactly when the tick is missing.
  it.each<[boolean, string | null, string[]]>([
    [false, null, [ConsentTexts.TICK_TIP]],
    [true, "Yes", []],
  ])("agreeing with the tick %s stores %s", async (ticked, stored, tips) => {
    const c = await openTick();
    c.node<CheckBox>(DIALOG_TICK, "readState").selected = ticked;
    c.ui.click(c.node(DIALOG_TICK, "btnYes"));
    // Reads the dialog's own key, because the OPPO key already holds "Yes" from the set-up.
    expect(c.key(QvYSZC.KEY)).toBe(stored);
    expect(c.tips).toEqual(tips);
    expect(DialogScenes.isOpen(DIALOG_TICK)).toBe(!ticked);
  });
});
