import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UITestDriver } from "../src/engine/ui/testing/UITestDriver";
import { SceneManager } from "../src/framework/app/SceneManager";
import { api } from "../src/game/frame/app/api";
import { dts } from "../src/game/frame/data/dts";
import { HeadlessStartup } from "../src/game/frame/testing/HeadlessStartup";
import { PanelManager } from "../src/game/frame/ui/PanelManager";
import { UINAME } from "../src/game/frame/ui/UINAME";
import type { LevelItem } from "../src/game/hall/level/LevelItem";
import type { LevelPanel } from "../src/game/hall/level/LevelPanel";
import type { SignInPanel } from "../src/game/hall/signin/SignInPanel";
import type { RoleModelSprite } from "../src/game/scene/RoleModelSprite";
import { panelOf, startHallCase, until } from "./CityScenario";

const hero = () => api.scene.thingCode?.playerSprite as RoleModelSprite | null | undefined;
const heroIn = () => hero()?.mode?.name === "body";

describe("from the hall into level 1001, then the day's sign-in", () => {
  beforeEach(() => void startHallCase(5));

  afterEach(() => vi.restoreAllMocks());

  it("enters level 1001 from the hall's level list and claims day 1's gold in the game", async () => {
    expect(await HeadlessStartup.run()).toBe("hall");
    await HeadlessStartup.settle();
    const driver = new UITestDriver();

    driver.click("btn_level_list");
    await until(() => panelOf<LevelPanel>(UINAME.LevelPanel)?.m_list.cells.length !== undefined);
    const levels = panelOf<LevelPanel>(UINAME.LevelPanel)!;
    await until(() => levels.m_list.getCell(0) !== null);
    const first = levels.m_list.getCell(0) as LevelItem;
    expect(first.mission_id).toBe(1001);
    // The first-time hint lies over the first level: a tap takes it away for good.
    driver.click(levels.selectLevel);
    expect(levels.selectLevel.visible).toBe(false);
    driver.click(first);
    await until(() => SceneManager.getScene(UINAME.GameScene) !== null && heroIn(), 3000);
    expect(dts.game.mission_id).toBe(1001);
    expect(dts.level.select_id).toBe(1001);

    const gold = dts.user.gold;
    PanelManager.openpanel(UINAME.SignInPanel);
    await until(() => panelOf<SignInPanel>(UINAME.SignInPanel)?.btn_normal !== undefined);
    const signIn = panelOf<SignInPanel>(UINAME.SignInPanel)!;
    driver.click(signIn.btn_normal);
    expect(dts.user.gold).toBe(gold + 4000);
    expect(signIn.img_getSignIn.visible).toBe(true);
    driver.click(signIn.btn_close);
    await until(() => !PanelManager.IsOpen(UINAME.SignInPanel));
    expect(api.scene.GamePause).toBe(false);
  });
});
