import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { EventNames } from "../frame/event/EventNames";
import { ThingNodes } from "../scene/thing/ThingNodes";
import { AiScene } from "./AiScene";
import { Population } from "./Population";
import { VehicleAi } from "./VehicleAi";

/** The pursuit officer that police cars unload. */
const OFFICER = 20113002;
const PARK_DISTANCE = 10;

/**
 * A police car: heads straight for the player, parks once within 10 units and unloads as many
 * officers as the wanted level asks beyond those counted, then stays. A car that goes frees its
 * slot of the director's police-car count; once the pursuit is over it goes.
 */
export class JinCheAi extends VehicleAi {
  CarPoliceLoad = false;
  private slotFreed = false;

  override onEnable(): void {
    if (!this.setUpVehicle()) return;
    const row = this.script?.tbthing;
    if (row) this.speed = row.move_speed / 200000;
  }

  override onUpdate(): void {
    const game = dts.game;
    if (!game.isStartGame || api.scene.isGameEnd || api.scene.GamePause) return;
    const player = AiScene.playerNode();
    const thing = this.script;
    if (!thing?.tbthing || !player) return;
    // With the pursuit over the car drives off, freeing its slot.
    if (game.zhuibuLevel <= 0) {
      ThingNodes.removeNode(this.node);
      return;
    }
    const p = this.node.position;
    const q = player.position;
    const d = Math.hypot(q.x - p.x, q.z - p.z);
    if (d < PARK_DISTANCE) {
      if (!this.CarPoliceLoad) {
        this.CarPoliceLoad = true;
        // Each accepted request is counted at once, so the difference is read anew each time.
        for (let sent = 0; sent < game.zhuibuLevel - game.GlobeJinChaNums; sent++)
          vesk.event.dispatch(EventNames.JINCHALOAD, { jinchaid: OFFICER, Pos: this.node });
      }
      this.playAll("idle");
      return;
    }
    if (this.CarPoliceLoad) return;
    this.npcTrackAi(player);
    this.playAll("run");
  }

  override onDestroy(): void {
    if (!this.slotFreed) {
      this.slotFreed = true;
      Population.change("globePliceCarNums", -1);
    }
    super.onDestroy();
  }
}
