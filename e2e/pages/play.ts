/**
 * The game itself, started as players get it, with a probe the browser tests read: where the
 * hero stands, which scene and panel are up, the renderer's counts and the game's error lines.
 */
import "../../src/main";
import { Engine } from "../../src/engine/Engine";
import type { Node3D } from "../../src/engine/three/Node3D";
import { SceneManager } from "../../src/framework/app/SceneManager";
import { api } from "../../src/game/frame/app/api";
import { PanelManager } from "../../src/game/frame/app/PanelManager";
import { UINAME } from "../../src/game/frame/UINAME";
import { HallAction } from "../../src/game/hall/HallAction";

export interface PlayProbe {
  hero: { x: number; y: number; z: number } | null;
  inHall: boolean;
  /** The game scene is up, its loading screen gone and the hero's model in. */
  heroStanding: boolean;
  paused: boolean;
  /** Which way the view looks about the vertical, in degrees. */
  viewYaw: number;
  panelOpen: boolean;
  drawCalls: number;
  triangles: number;
  /** The game's way home, for as long as the HUD has no pause panel to take it. */
  goHome(): void;
  /** The urls of the panels open now. */
  openPanels(): string[];
  /** Closes every panel, for a panel whose own close button has no script behind it yet. */
  closePanels(): void;
}

const probe = {
  get hero() {
    const node = api.scene.player?.owner as Node3D | undefined;
    if (!node || node.destroyed) return null;
    const p = node.position;
    return { x: p.x, y: p.y, z: p.z };
  },
  get inHall() {
    return SceneManager.getScene(UINAME.HallScene) !== null;
  },
  get heroStanding() {
    return (
      SceneManager.getScene(UINAME.GameScene) !== null &&
      PanelManager.loaddingpanel === null &&
      api.scene.thingCode?.playerSprite?.mode?.name === "body"
    );
  },
  get paused() {
    return api.scene.GamePause;
  },
  get viewYaw() {
    return api.scene.camera?.rotationEuler.y ?? 0;
  },
  get panelOpen() {
    return PanelManager.IsOpenPanel();
  },
  get drawCalls() {
    return Engine.current.renderer3D?.drawCalls ?? 0;
  },
  get triangles() {
    return Engine.current.renderer3D?.triangles ?? 0;
  },
  goHome: () => HallAction.backHall(),
  openPanels: () => Object.keys(PanelManager.panelurls),
  closePanels: () => PanelManager.closeAll(),
} satisfies PlayProbe;

(globalThis as unknown as { play: PlayProbe }).play = probe;
