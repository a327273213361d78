import { BaseCode } from "../../../framework/base/BaseCode";
import { Log } from "../../../framework/vesk/Log";
import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { WiredSlot } from "../../frame/app/WiredSlot";
import { dts } from "../../frame/data/dts";
import { CmdEnum } from "../../frame/enum/CmdEnum";
import { levent } from "../../frame/event/levent";
import { tbs } from "../../frame/table/tbs";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { GameSceneMap } from "../GameSceneMap";

/** The command codes of a map thing that lead to another map. */
const TRANSFERS = new Set([CmdEnum.ENTER_HOME, CmdEnum.ENTER_MAP]);

/**
 * The map commands of one game scene: the data strings of the map things the hero meets
 * ("21|<map id>" to a home, "22|<map id>" to another map, "20|<furniture id>" a furniture slot's choice) and the map switch they and the HUD's
 * home and exit buttons ask for. A switch goes only to a map whose files are there.
 */
export class CmdLogic extends BaseCode {
  /** The map a switch is on its way to, so a transfer point stood on again asks once. */
  private switching: number | null = null;
  /** Leaves for another map: the hall's map switch, which stands above the scene. */
  static readonly switchMap = new WiredSlot<(mapId: number) => void>("CmdLogic.switchMap");

  constructor() {
    super();
    this.monitor(levent.game.TOOLCMD, (data) => this.onToolCmd(data));
    this.monitor(levent.game.MAP_TRANSFER_POINT, (mapId) => this.onTransfer(mapId));
  }

  onToolCmd(data: unknown): void {
    const [code, target] = String(data ?? "").split("|");
    // A furniture slot names the piece it was built with; the choice offers the other pieces of its type.
    if (Number(code) === CmdEnum.REPLACE_FURNITURE) {
      const slot = tbs.furniture.getTbByFurnitureId(Number(target));
      if (slot) PanelManager.openpanel(UINAME.FurnitureSelectPanel, { info: slot.type });
      else Log.serror(`CmdLogic: furniture slot ${target} has no q_furniture row, nothing offered`);
      return;
    }
    if (!TRANSFERS.has(Number(code))) return;
    vesk.event.dispatch(levent.game.MAP_TRANSFER_POINT, Number(target));
  }

  onTransfer(target: unknown): void {
    const mapId = Number(target);
    if (!Number.isInteger(mapId) || mapId <= 0 || mapId === dts.map.mapId || this.switching !== null) return;
    this.switching = mapId;
    const scope = api.scene.scope;
    GameSceneMap.canEnter(mapId, (ok) => {
      this.switching = null;
      // The scene may have ended while the files were asked for; then nothing switches.
      if (ok && scope.alive) scope.once(0, () => CmdLogic.switchMap.get()(mapId));
    });
  }
}
