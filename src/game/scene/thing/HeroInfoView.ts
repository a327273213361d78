import * as THREE from "three";
import { Engine } from "../../../engine/Engine";
import type { Node3D } from "../../../engine/three/Node3D";
import { LayerManager } from "../../../framework/ui/LayerManager";
import { api } from "../../frame/app/api";
import { BuffActionEnums } from "../../frame/enum/BuffActionEnums";
import { FightHeroInfoViewUI } from "../../frame/generated/res/modules/game/view/FightHeroInfoViewUI.generated";
import { BoomUtils } from "../utils/BoomUtils";
import type { BuffAction } from "./BuffAction";
import { BuffItemView } from "./BuffItemView";
import { HeroBuffs } from "./HeroBuffs";
import type { HeadView } from "./ThingAttribute";

/** The layer the world's labels hang on (damage numbers, hit-point bars). */
const WORLD_LABEL_LAYER = 1;
/** The bar floats this far above the fighter's feet. */
const ABOVE = 2.3;
/** The timed buffs the hero's bar shows, in this order. */
const SHOWN_BUFFS = [BuffActionEnums.powerbuff, BuffActionEnums.magnetbuff];
/** From one buff icon to the next along the bar. */
const BUFF_STEP = 16;

/**
 * A fighter's floating hit-point bar: it hangs over its fighter on the screen, shows the hit
 * points left and, over the hero, the icons of his running buffs, and goes with the fighter or
 * the game scene.
 */
export class HeroInfoView extends FightHeroInfoViewUI implements HeadView {
  private target: Node3D | null = null;
  private _hp = 0;
  private _max = 1;
  private fullWidth = 0;
  /** The buff icons in the row now, as their drop icons joined. */
  private shownBuffs = "";

  /** A bar over `target` on the world layer, taken down with the game scene. */
  static over(target: Node3D, hp: number, max: number): HeroInfoView {
    const view = new HeroInfoView();
    view.target = target;
    view.fullWidth = view.img_hp?.width ?? 0;
    view._max = Math.max(1, max);
    view.hp = hp;
    view.mouseEnabled = false;
    LayerManager.getLayer(WORLD_LABEL_LAYER).addChild(view);
    api.scene.scope.own(view);
    Engine.current.timer.frameLoop(1, view, view.follow);
    view.follow();
    return view;
  }

  get hp(): number {
    return this._hp;
  }

  set hp(value: number) {
    this._hp = Math.max(0, value);
    const share = Math.min(1, this._hp / this._max);
    if (this.img_hp) this.img_hp.width = this.fullWidth * share;
    if (this.txt_hp) this.txt_hp.text = `${Math.ceil(this._hp)}/${Math.ceil(this._max)}`;
  }

  get max(): number {
    return this._max;
  }

  set max(value: number) {
    this._max = Math.max(1, value);
    this.hp = this._hp;
  }

  /** Over the fighter each frame; hidden while it is off screen or hidden, gone with it. */
  follow(): void {
    const target = this.target;
    if (!target || target.destroyed) {
      this.destroy();
      return;
    }
    const at = BoomUtils.toStage(target.position.add(new THREE.Vector3(0, ABOVE, 0)));
    // A hero seated out of sight in a vehicle takes his bar with him.
    this.visible = at !== null && target.activeInHierarchy && target.object3D.visible;
    if (at) this.pos(at.x - this.width / 2, at.y - this.height);
    this.showBuffs();
  }

  private showBuffs(): void {
    const row = this.box_buff;
    if (!row) return;
    const hero = this.target !== null && this.target === api.scene.player?.owner;
    const icons = hero
      ? SHOWN_BUFFS.map((name) => HeroBuffs.get(name))
          .filter((buff): buff is BuffAction => buff?.isRunning === true && buff.resId > 0)
          .map((buff) => buff.resId)
      : [];
    const key = icons.join(",");
    if (key === this.shownBuffs || (icons.length > 0 && !BuffItemView.ready())) return;
    this.shownBuffs = key;
    row.destroyChildren();
    icons.forEach((resId, i) => {
      row.addChild(BuffItemView.of(resId)).pos(i * BUFF_STEP, 0);
    });
  }

  override onDestroy(): void {
    Engine.current.timer.clearAll(this);
    this.target = null;
    super.onDestroy();
  }
}
