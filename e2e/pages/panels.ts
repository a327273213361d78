/**
 * The game itself, started as players get it, with a probe for the shop and role panels' browser
 * test: whether the hero stands in the city, how far a panel's list is scrolled, and one set-up
 * the game makes only in its missions, a role offered for a trial.
 */
import "../../src/main";
import { Engine } from "../../src/engine/Engine";
import type { List } from "../../src/engine/ui/widgets/List";
import { SceneManager } from "../../src/framework/app/SceneManager";
import { api } from "../../src/game/frame/app/api";
import { dts } from "../../src/game/frame/data/dts";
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
};

(globalThis as unknown as { panels: PanelsProbe }).panels = probe;
