/*
 * Draws one companion row from its entry and turns a tap into owning or selecting that companion.
 * The list hands over an entry through setDataChange, the tap handler reads it back from info, and
 * each handled tap ends with an NPCSHOP event.
 */
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { DRes } from "../../../framework/res/DRes";
import { vesk } from "../../../framework/vesk/vesk";
import { dts } from "../../frame/data/dts";
import type { NpcEntry } from "../../frame/data/NpcEntry";
import { EventNames } from "../../frame/event/EventNames";
import { NpcListItemViewUI } from "../../frame/generated/res/modules/role/NpcListItemViewUI.generated";
import { tbs } from "../../frame/table/tbs";

/** One companion of the NPC list; a tap makes it the companion, owning it first when it is new. */
export class NpcListItemView extends NpcListItemViewUI {
  info: NpcEntry | null = null;

  override onEnable(): void {
    super.onEnable();
    this.addClick(this);
  }

  setDataChange(entry: NpcEntry | null | undefined): void {
    // An empty entry clears info, which makes taps do nothing, but leaves the last picture and
    // name standing.
    this.info = entry ?? null;
    if (!entry) return;
    const row = tbs.npc.getTbByNpcId(entry.npcId);
    DRes.inst.load2d.setImageIcon(this.img_icon, `res/icon/npc/${row?.configId}.png`);
    this.img_video.visible = !entry.isHave;
    this.txt_name.text = row?.npcName ?? "";
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    const entry = this.info;
    if (!entry) return;
    if (dts.npc.npc_list.includes(entry.npcId)) dts.npc.selectNpc(entry.npcId, true);
    else {
      dts.npc.haveNpc(entry.npcId);
      // Read back from the owned list, so the video mark goes only if haveNpc really added the
      // companion.
      this.img_video.visible = !dts.npc.npc_list.includes(entry.npcId);
    }
    vesk.event.dispatch(EventNames.NPCSHOP);
  }
}
