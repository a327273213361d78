/**
 * The game itself, started as players get it, with a probe for the shop and role panels' browser
 * tests: whether the hero stands in the city, how far a panel's list is scrolled, the set-ups the
 * game makes only in its missions (a role offered for a trial, a pick-up touched), and the gold,
 * the sign-in days and the lottery's lock.
 */
import "../../src/main";
import { Engine } from "../../src/engine/Engine";
import type { List } from "../../src/engine/ui/widgets/List";
import { SceneManager } from "../../src/framework/app/SceneManager";
import { api } from "../../src/game/frame/app/api";
import { cmd } from "../../src/game/frame/app/cmd";
import { dts } from "../../src/game/frame/data/dts";
import { PanelEnum } from "../../src/game/frame/enum/PanelEnum";
import { tbs } from "../../src/game/frame/table/tbs";
import { PanelManager } from "../../src/game/frame/ui/PanelManager";
import { UINAME } from "../../src/game/frame/ui/UINAME";
import type { MainUiView } from "../../src/game/hud/MainUiView";

export interface PanelsProbe {
  heroStanding(): boolean;
  /** The scroll offset of the list of the open panel of that url, -1 without one. */
  listScroll(url: string): number;
  /** Offers the role for a trial, as a mission does: the HUD's trial button shows. */
  offerTrial(roleId: number): void;
  paused(): boolean;
  /** Opens the pick-up pop-up of that shop item, as the hero touching its pick-up does. */
  touchPickUp(shopId: number): void;
  /** Whether the open lottery is drawing. */
  lotteryLocked(): boolean;
  gold(): number;
  /** Opens a panel by its scene path, for one whose HUD button the layout keeps hidden. */
  open(url: string): void;
  signedDays(): number;
  /** Offers the buff of that q_drop row, as walking up to a buff pick-up does. */
  offerBuff(dropId: number): void;
  /** Offers that skill for unlocking; the game has no opener of its own for the offer. */
  offerSkill(skillId: number): void;
}

const probe: PanelsProbe = {
  heroStanding: () =>
    SceneManager.getScene(UINAME.GameScene) !== null &&
    PanelManager.loaddingpanel === null &&
    api.scene.thingCode?.playerSprite?.mode?.name === "body" &&
    Engine.current.physics.isReady,
  listScroll: (url) => {
    const list = (PanelManager.panelurls[url]?.panel as { m_list?: List } | null | undefined)?.m_list;
    return list ? list.scrollPos : -1;
  },
  offerTrial: (roleId) => {
    dts.game.testRole = roleId;
    (api.scene.ui as unknown as MainUiView | null)?.refreshRoleButtons();
  },
  paused: () => api.scene.GamePause,
  touchPickUp: (shopId) =>
    cmd.openpanel(PanelEnum.DropRewardPanel, PanelEnum.PANEL_ALPHA_BG, {
      info: tbs.shop.getTbByShopId(shopId),
    }),
  lotteryLocked: () =>
    (
      PanelManager.panelurls[UINAME.Game_ChouQiangPanel]?.panel as
        | { lotreryLock?: boolean }
        | null
        | undefined
    )?.lotreryLock === true,
  gold: () => dts.user.gold,
  open: (url) => PanelManager.openpanel(url),
  signedDays: () => dts.signin.signin_day,
  offerBuff: (dropId) =>
    PanelManager.openalphapanel(UINAME.DropBuffPanel, 0, { info: tbs.drop.getTbByDropId(dropId) }),
  offerSkill: (skillId) =>
    PanelManager.openalphapanel(UINAME.SkillUnlockPanel, 0, { info: tbs.skill.getTbBySkillId(skillId) }),
};

(globalThis as unknown as { panels: PanelsProbe }).panels = probe;
