import { Node } from "../../../engine/core/Node";
import { NpcAi } from "../../ai/NpcAi";
import { dts } from "../../frame/data/dts";
import { npcEndLostPanelUI } from "../../frame/generated/res/modules/end/npcEndLostPanelUI.generated";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { LostPanel } from "./LostPanel";

/**
 * The companion has fallen: the world stands still until the player lets it die or brings it
 * back at once. The companion's id is the one of the opening, whatever changes meanwhile.
 */
export class npcEndLostPanel extends LostPanel(npcEndLostPanelUI) {
  npc: Node | null = null;
  npct: NpcAi | null = null;
  npcID = 0;

  protected override takeParam(param: unknown): boolean {
    if (!(param instanceof Node)) {
      PanelManager.closepanel(UINAME.npcEndLostPanel);
      return false;
    }
    this.npc = param;
    this.npct = this.npc.getComponent(NpcAi);
    this.npcID = Number(dts.npc.equip_npc) || 0;
    return true;
  }

  protected override onButtonsBound(): void {
    this.btn_continue.visible = true;
  }

  protected override giveUp(): void {
    if (!this.npc) return;
    this.islock = true;
    PanelManager.closepanel(UINAME.npcEndLostPanel);
    this.resume();
    this.npct?.Die(this.npcID);
  }

  protected override revive(): void {
    if (!this.npc) return;
    this.islock = true;
    this.btn_continue.visible = false;
    this.btn_backhome.visible = false;
    this.resume();
    this.npct?.Receive(this.npcID);
    PanelManager.closepanel(UINAME.npcEndLostPanel);
  }
}
