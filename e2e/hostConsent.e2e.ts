import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { GamePage } from "./GamePage";
import { CONSENT_DIALOG, runtimeSeen } from "./huaweiRuntime";

const HALL = '[data-name="res/modules/hall/HallScene.scene"]';
const CONSENT = `[data-name="${CONSENT_DIALOG}"]`;
const PHONE = { width: 844, height: 390 };

describe("consent in the Huawei runtime, on a phone held landscape", () => {
  let game: GamePage;

  beforeAll(async () => {
    game = await GamePage.open(inject("pagesUrl"), "e2e/pages/host.html?host=huawei", PHONE);
  });

  afterAll(async () => {
    await game?.close();
  });

  it("shows the consent dialog on a first start, with no service started and no hall", async () => {
    await game.page.waitForSelector(CONSENT, { state: "visible", timeout: 60_000 });
    await game.page.getByText("同意并进入", { exact: true }).waitFor();
    await game.screenshot("consent-huawei-first-start");
    // Counted only once the dialog is up; before that, a missing hall would prove nothing about
    // consent holding the start back.
    expect(await game.page.locator(HALL).count()).toBe(0);
    expect((await runtimeSeen(game)).calls).toEqual([]);
  });

  it("opens the full policy over it, and 返回 goes back to it", async () => {
    await game.tapText("《隐私政策》");
    const policy = '[data-name="dialog/yszcDia_c_001.scene"]';
    await game.page.waitForSelector(policy, { state: "visible" });
    await game.page.getByText("返回", { exact: true }).waitFor();
    await game.screenshot("consent-huawei-policy");
    await game.tapText("返回");
    await expect.poll(() => game.page.locator(policy).count()).toBe(0);
    // Exactly one dialog means the policy lay over it: it was neither replaced nor opened a second
    // time.
    expect(await game.page.locator(CONSENT).count()).toBe(1);
  });

  it("leaves the game when refused", async () => {
    await game.tapText("拒绝并退出");
    await expect.poll(async () => (await runtimeSeen(game)).exited).toBe(true);
    expect(await game.page.locator(HALL).count()).toBe(0);
  });

  it("starts the services and opens the hall once agreed", async () => {
    // After the refusal the dialog has to come up again, which shows that refusing isn't
    // remembered as an answer.
    await game.page.reload();
    await game.page.waitForSelector(CONSENT, { state: "visible", timeout: 60_000 });
    await game.tapText("同意并进入");
    await game.page.waitForSelector(HALL, { state: "attached", timeout: 60_000 });
    expect(await game.page.locator(CONSENT).count()).toBe(0);
    expect((await runtimeSeen(game)).calls).toContain("gameLoginWithReal:1:107654321");
    await game.screenshot("consent-huawei-agreed-hall");
  });

  it("asks nothing at the next start", async () => {
    // A reload keeps the browser's storage, where a newly opened context would start empty and
    // could be asked again.
    await game.page.reload();
    await game.page.waitForSelector(HALL, { state: "attached", timeout: 60_000 });
    expect(await game.page.locator(CONSENT).count()).toBe(0);
    expect((await runtimeSeen(game)).calls).toContain("gameLoginWithReal:1:107654321");
    // Drops the lines that begin with one of four known prefixes; any other collected error fails
    // the test.
    expect(
      game.errors.filter((e) => !/^(系统: |屏幕大小出现修改：|打开界面: |打开最顶界面: )/.test(e)),
    ).toEqual([]);
  });
});
