import { Node3D } from "../../engine/three/Node3D";
import { Sprite } from "../../engine/ui/Sprite";
import { Image } from "../../engine/ui/widgets/Image";
import { DRes } from "../../framework/res/DRes";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";

/** The HUD buttons the hall's panels show and hide over a running game. */
export type HallHudButton =
  "btn_role" | "btn_role2" | "btn_shiyon" | "btn_moregame" | "btn_qiandao" | "btn_roleget1" | "btn_roleget2";

/**
 * What the shop, role and trial panels read and write of the game scene: the HUD's buttons and
 * portrait, and the hero's height. Each is looked up where the game scene keeps it and skipped
 * when missing (no game scene, or a HUD still loading).
 */
export class HallHud {
  private static node(name: string): Sprite | null {
    const ui = api.scene?.ui as unknown as Record<string, unknown> | null | undefined;
    const node = ui?.[name];
    return node instanceof Sprite && !node.destroyed ? node : null;
  }

  static setVisible(name: HallHudButton, visible: boolean): void {
    const button = HallHud.node(name);
    if (button) button.visible = visible;
  }

  /** The trial button is offered while a trial role is set that the player does not own. */
  static refreshTrialButton(): void {
    const test = dts.game.testRole;
    HallHud.setVisible("btn_role", test !== 0 && !dts.role.isHasRole(test));
  }

  static setRoleImage(roleMod: string | number): void {
    const portrait = HallHud.node("roleImg");
    if (portrait instanceof Image) DRes.inst.load2d.setImageIcon(portrait, `res/icon/role/${roleMod}.png`);
  }

  /** Asks the HUD to redraw its task line of that type. */
  static changeTaskDesc(type: number): void {
    const ui = api.scene?.ui as unknown as { ChangeTaskDesc?: (t: number) => void } | null | undefined;
    ui?.ChangeTaskDesc?.(type);
  }

  /** The hero's world height, or null without a hero. */
  static heroHeight(): number | null {
    const hero = api.scene?.player?.owner;
    return hero instanceof Node3D && !hero.destroyed ? hero.position.y : null;
  }
}
