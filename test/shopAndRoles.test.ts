import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeWallClock } from "../src/engine/time/WallClock";
import { UITestDriver } from "../src/engine/ui/testing/UITestDriver";
import { SceneManager } from "../src/framework/app/SceneManager";
import { api } from "../src/game/frame/app/api";
import { dts } from "../src/game/frame/data/dts";
import { tbs } from "../src/game/frame/table/tbs";
import { HeadlessStartup } from "../src/game/frame/testing/HeadlessStartup";
import { PanelManager } from "../src/game/frame/ui/PanelManager";
import { UINAME } from "../src/game/frame/ui/UINAME";
import type { GetRoleTestPanel } from "../src/game/hall/role/GetRoleTestPanel";
import type { RoleListItemView } from "../src/game/hall/role/RoleListItemView";
import type { RoleListPanel } from "../src/game/hall/role/RoleListPanel";
import { ShopItem2View } from "../src/game/hall/shop/ShopItem2View";
import type { ShopPanel } from "../src/game/hall/shop/ShopPanel";
import type { MainUiView } from "../src/game/hud/MainUiView";
import type { PausePanel } from "../src/game/hud/pause/PausePanel";
import type { WeaponItem } from "../src/game/hud/weapon/WeaponItem";
import type { RoleModelSprite } from "../src/game/scene/RoleModelSprite";
import { panelOf, startHallCase, until } from "./HallScenario";

const hero = () => api.scene.thingCode?.playerSprite as RoleModelSprite | null | undefined;
/** The role whose model the hero wears now: the body is in and no other one is on its way. */
const heroWears = (roleId: number) => hero()?.roleid === roleId && hero()?.mode?.name === "body";
const RIFLE = 80002;
const OTHER_HERO = 10101;

describe("the shop, the role list and a role trial in the city", () => {
  let clock: FakeWallClock;
  beforeEach(() => {
    clock = startHallCase(5);
  });

  afterEach(() => vi.restoreAllMocks());

  it("buys and holds a weapon, switches the hero, plays a role for its trial minute, then goes home", async () => {
    expect(await HeadlessStartup.run()).toBe("hall");
    await HeadlessStartup.settle();
    const driver = new UITestDriver();
    driver.click("btn_startgame");
    // The loading screen takes the taps while it shows.
    await until(() => heroWears(dts.role.equip_role) && PanelManager.loaddingpanel === null);
    const hud = api.scene.ui as unknown as MainUiView;
    const switcher = hud.WeaponView as unknown as WeaponItem;

    // The shop from the HUD: the rifle bought goes into the hero's hand and onto the switcher.
    dts.user.gold = 2000;
    driver.click(hud.btn_shop);
    await until(() => panelOf<ShopPanel>(UINAME.ShopPanel)?.m_list.cells.length !== undefined);
    const shop = panelOf<ShopPanel>(UINAME.ShopPanel)!;
    await until(() =>
      shop.m_list.cells.some((c) => c instanceof ShopItem2View && c.shopInfo?.shopId === RIFLE),
    );
    expect(api.scene.GamePause).toBe(true);
    const rifleRow = shop.m_list.cells.find(
      (c) => (c as ShopItem2View).shopInfo?.shopId === RIFLE,
    ) as ShopItem2View;
    driver.click(rifleRow.btn_selectL);
    driver.click(shop.btn_buy);
    await until(() => !PanelManager.IsOpen(UINAME.ShopPanel));
    expect([dts.user.gold, api.scene.GamePause, dts.shop.equip_weapon[0]]).toEqual([1200, false, RIFLE]);
    expect([switcher.index, switcher.Unlock.visible]).toEqual([
      tbs.equip.getTbByEquipId(RIFLE)?.weaponitem,
      false,
    ]);

    // The role list: a locked hero, unlocked by the web build's video, chosen; the model follows.
    driver.click(hud.btn_roleselect);
    await until(() => (panelOf<RoleListPanel>(UINAME.RoleListPanel)?.m_list.cells.length ?? 0) > 0);
    const roles = panelOf<RoleListPanel>(UINAME.RoleListPanel)!;
    const row = roles.m_list.cells.find((c) => (c as RoleListItemView).info?.roleId === OTHER_HERO);
    driver.click(row as RoleListItemView);
    expect([roles.btn_video.visible, hero()?.roleid]).toEqual([true, 10100]);
    driver.click(roles.btn_video);
    driver.click(roles.btn_select);
    await until(() => heroWears(OTHER_HERO));
    // The HUD's corner names him on the step his model stands.
    expect(hud.txt_name.text).toBe(tbs.role.getTbByRoleId(OTHER_HERO)?.roleName);
    expect([dts.role.equip_role, dts.role.isHasRole(OTHER_HERO), api.scene.GamePause]).toEqual([
      OTHER_HERO,
      true,
      false,
    ]);

    // A role trial from the HUD's trial button: the hero plays the role, its minute ends on the
    // wall clock and the offer comes back; declined, the hero is the chosen one again.
    const trialRole = 10105;
    dts.game.testRole = trialRole;
    hud.btn_role.visible = true;
    driver.click(hud.btn_role);
    await until(() => panelOf<GetRoleTestPanel>(UINAME.GetRoleTestPanel)?.btn_continue.visible === true);
    driver.click(panelOf<GetRoleTestPanel>(UINAME.GetRoleTestPanel)!.btn_continue);
    await until(() => heroWears(trialRole));
    clock.advance(60_000);
    await until(() => panelOf<GetRoleTestPanel>(UINAME.GetRoleTestPanel)?.btn_close.visible === true);
    driver.click(panelOf<GetRoleTestPanel>(UINAME.GetRoleTestPanel)!.btn_close);
    await until(() => heroWears(OTHER_HERO));
    expect([dts.role.test_role, dts.role.isHasRole(trialRole), api.scene.GamePause]).toEqual([
      null,
      false,
      false,
    ]);

    // Home: nothing of the game's panels or trials stays behind.
    driver.click(hud.btn_prase);
    await until(() => panelOf<PausePanel>(UINAME.PausePanel) != null);
    driver.click(panelOf<PausePanel>(UINAME.PausePanel)!.btn_home);
    await until(() => SceneManager.getScene(UINAME.HallScene) !== null);
    expect([PanelManager.IsOpenPanel(), api.scene.GamePause, dts.role.test_role]).toEqual([
      false,
      false,
      null,
    ]);
  }, 60_000);
});
