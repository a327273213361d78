/**
 * The game itself, started as players get it, with a probe for the shop and role panels' browser
 * tests: whether the hero stands in the city, how far a panel's list is scrolled, the set-ups the
 * game makes only in its missions (a role offered for a trial, a pick-up touched), the gold, the
 * sign-in days and the lottery's lock, and in the home the way to a furniture slot and what stands
 * in it.
 */
import "../../src/main";
import { Engine } from "../../src/engine/Engine";
import type { Node3D } from "../../src/engine/three/Node3D";
import type { List } from "../../src/engine/ui/widgets/List";
import { SceneManager } from "../../src/framework/app/SceneManager";
import { BaseModelSprite } from "../../src/framework/model/BaseModelSprite";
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
  /** The hero stands in his home (map 2001). */
  heroHome(): boolean;
  /**
   * The unit push of the stick, in screen axes (y down), that walks the hero toward the home's
   * furniture slot of that data string as the camera now looks; null without such a slot.
   */
  pushToward(dataStr: string): { x: number; y: number } | null;
  /** The furniture id standing in that slot of the home. */
  placedIn(slot: number): number;
}

/** The scene's slot container of that data string. */
const slotOf = (dataStr: string): Node3D | null =>
  (BaseModelSprite.getThingList().find((s) => s.dataStr === dataStr) as unknown as Node3D | undefined) ??
  null;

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
  heroHome: () => dts.map.mapId === 2001 && probe.heroStanding(),
  pushToward: (dataStr) => {
    const slot = slotOf(dataStr);
    const hero = api.scene.player?.owner as Node3D | null | undefined;
    if (!slot || !hero) return null;
    const from = hero.position;
    const to = slot.position;
    const yaw = (Math.atan2(to.x - from.x, to.z - from.z) * 180) / Math.PI;
    const relative = ((yaw - (api.scene.camera?.rotationEuler.y ?? 0) - 90) * Math.PI) / 180;
    return { x: Math.cos(relative), y: -Math.sin(relative) };
  },
  placedIn: (slot) => dts.home.getThingFurniture(null, slot)?.furnitureId ?? 0,
};

(globalThis as unknown as { panels: PanelsProbe }).panels = probe;
