/**
 * What the test pages read of the story as a player sees it: the HUD's task rows, the guide arrow,
 * the dialogue box, the amount the win panel counts to, and the hero's hit points. Looks only.
 */
import { ViewManager } from "../../src/framework/app/ViewManager";
import { LayerManager } from "../../src/framework/ui/LayerManager";
import { api } from "../../src/game/frame/app/api";
import { PanelManager } from "../../src/game/frame/ui/PanelManager";
import { UINAME } from "../../src/game/frame/ui/UINAME";
import type { MainUiView } from "../../src/game/hud/MainUiView";
import type { MainUiTaskItem } from "../../src/game/mission/MainUiTaskItem";
import { Task3DArrowView } from "../../src/game/mission/Task3DArrowView";
import { HeroAttribute } from "../../src/game/scene/thing/HeroAttribute";

const hud = (): MainUiView | null => (api.scene?.ui as unknown as MainUiView | null) ?? null;

/** The HUD's task rows, top first, each as its title and count read. */
export function taskRows(): string[] {
  return ((hud()?.box_task_content.children ?? []) as MainUiTaskItem[]).map((r) =>
    `${r.txt_title.text} ${r.countText.text}`.trim(),
  );
}

export function arrowView(): Task3DArrowView | undefined {
  return Object.values(Task3DArrowView.map)[0];
}

/** The guide arrow stands over the hero with its distance shown. */
export function arrowShown(): boolean {
  const view = arrowView();
  return !!view?.arrow?.active && !!view?.txt?.visible;
}

export function talkShown(): boolean {
  return !!LayerManager.getLayer(2).getChildByName(UINAME.TalkView) && ViewManager.isOpen(UINAME.TalkView);
}

/** The dialogue box's line, "" while none stands. */
export function talkText(): string {
  const view = LayerManager.getLayer(2).getChildByName(UINAME.TalkView) as { info?: { txt: string } } | null;
  return view?.info?.txt ?? "";
}

/** The amount the open win panel (a task's, or the one named) shows, or null. */
export function winAmount(panel: string = UINAME.EndWinPanel): string | null {
  return (
    (PanelManager.panelurls[panel]?.panel as { txt_money?: { text: string } } | undefined)?.txt_money?.text ??
    null
  );
}

export function heroLife(): HeroAttribute | null {
  return api.scene?.player?.owner.getComponent(HeroAttribute) ?? null;
}
