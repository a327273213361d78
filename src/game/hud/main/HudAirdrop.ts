import * as THREE from "three";
import type { Camera3D } from "../../../engine/three/Camera3D";
import { MaterialFactory } from "../../../engine/three/materials/MaterialFactory";
import { Node3D } from "../../../engine/three/Node3D";
import { Sprite } from "../../../engine/ui/Sprite";
import { Tween } from "../../../engine/ui/tween/Tween";
import { handlercreate } from "../../../framework/base/Handler";
import { DRes } from "../../../framework/res/DRes";
import { ResUrl } from "../../../framework/res/ResUrl";
import { Log } from "../../../framework/vesk/Log";
import { TipsView } from "../../frame/ui/TipsView";
import { VideoManager } from "../../platform/VideoManager";
import type { MptData } from "../../scene/map/MptData";
import { BoxAction } from "../airdrop/BoxAction";
import { HudServices } from "../HudServices";
import type { MainUiView } from "../MainUiView";
import { MapFootprints } from "../map/MapFootprints";
import { TimeUtils } from "../TimeUtils";

const COUNTDOWN_S = 180;
const AIRDROP_SOUND = 14032;
const MINIMAP_RIG = "20170003.lh";
/** The big map draws a world point (x, z) at (x - 40, z), one world unit per pixel. */
export const CITY_OFFSET_X = 40;
/** World units shown across the minimap. */
const MINIMAP_SPAN = 140;
const DROP_HEIGHT = 12;
const DROP_AHEAD = 3;

/**
 * The airdrop button's drop and countdown slide, and the minimap. The minimap is the map's plan
 * drawn once and moved under the hero: a move per frame, where a second camera's picture would
 * cost a render pass and a read-back of its pixels every few frames.
 */
export class HudAirdrop {
  private plan: Sprite | null = null;
  /** One rig per HUD, however often the HUD is shown again. */
  private rigAsked = false;
  /** The map and ground the plan was drawn from: it is drawn again only for another. */
  private plannedGrid: MptData | null = null;
  private plannedGround: Node3D | null = null;
  private readonly labelAt = { x: 0, y: 0 };

  constructor(private readonly view: MainUiView) {}

  /** The airdrop button: free once the countdown has run out, by video while it runs. */
  press(): void {
    const v = this.view;
    DRes.inst.sound.play(AIRDROP_SOUND);
    if (v.kontoutime) {
      this.labelAt.x = v.kontoutime.x;
      this.labelAt.y = v.kontoutime.y;
    }
    if (HudServices.mapType() === 1) {
      TipsView.show("当前区域不支持空投");
      return;
    }
    const drop = (): void => {
      if (v.destroyed) return;
      v.AddWeapon();
      TipsView.show("武器已空投，赶快去拾取吧！");
      v.reKT(this.labelAt.x, this.labelAt.y);
    };
    if (v.koutouCD > 0) VideoManager.getInstance().showVideo(drop);
    else drop();
  }

  /** The countdown starts again at 180 s; its label slides back into place first. */
  reKT(x: number, y: number): void {
    const v = this.view;
    const badge = v.btn_moregame.getChildByName("videoImg") as Sprite | null;
    if (badge) badge.visible = true;
    const label = v.kontoutime;
    if (!label) return;
    Tween.clearAll(label);
    Tween.to(label, { x: -450, y: 230 }, 1, null, () => {
      label.visible = true;
      if (v.kontoubk) v.kontoubk.visible = true;
      v.showClaim(false);
      v.koutouCD = COUNTDOWN_S;
      label.text = TimeUtils.getTime(COUNTDOWN_S);
      Tween.to(label, { x, y }, 1000, null, () => {
        v.koutouCD = COUNTDOWN_S;
        label.text = TimeUtils.getTime(COUNTDOWN_S);
      });
    });
  }

  /** One crate a little ahead of the hero, high enough to be seen falling. */
  AddWeapon(): void {
    const scene = HudServices.mainscene();
    const hero = HudServices.heroNode();
    if (!scene) {
      Log.serror("HUD: airdrop without a 3D scene, nothing dropped");
      return;
    }
    const crate = HudAirdrop.makeCrate();
    scene.addChild(crate);
    const at = hero instanceof Node3D ? hero.position : new THREE.Vector3();
    at.y += DROP_HEIGHT;
    at.z += DROP_AHEAD;
    crate.position = at;
    crate.addComponent(BoxAction);
  }

  /** The crate: a box ("xiangzi") under a parachute ("san"). */
  static makeCrate(): Node3D {
    const crate = new Node3D("airdrop");
    const box = new Node3D(
      "xiangzi",
      new THREE.Mesh(new THREE.BoxGeometry(1, 1, 1), MaterialFactory.create({ color: 0xb9803c })),
    );
    box.localPosition = new THREE.Vector3(0, 0.5, 0);
    const canopy = new THREE.Mesh(
      new THREE.SphereGeometry(1.6, 12, 6, 0, Math.PI * 2, 0, Math.PI / 2),
      MaterialFactory.create({ color: 0xff4d5e, doubleSided: true }),
    );
    const san = new Node3D("san", canopy);
    san.localPosition = new THREE.Vector3(0, 2.6, 0);
    crate.addChild(box);
    crate.addChild(san);
    return crate;
  }

  /** The minimap rig follows the hero; its camera stays off, the map picture stands in for it. */
  MapCamera(): void {
    const scene = HudServices.mainscene();
    this.ensurePlan();
    if (!scene || this.rigAsked) return;
    this.rigAsked = true;
    DRes.inst.load3d.res(
      ResUrl.getPropUrl(MINIMAP_RIG),
      scene,
      undefined,
      undefined,
      handlercreate(this, (rig: Node3D) => {
        if (this.view.destroyed) {
          rig.destroy();
          return;
        }
        const camera = rig.findByName("Camera") as Camera3D | null;
        if (camera instanceof Node3D) {
          const local = camera.localPosition;
          local.y = 40;
          camera.localPosition = local;
          camera.active = false;
        }
        this.view.mapCamera = rig;
      }),
    );
  }

  /** The plan sprite inside the minimap's clip, made on first use. */
  private ensurePlan(): Sprite | null {
    if (this.plan && !this.plan.destroyed) return this.plan;
    const clip = this.view.map.getChildByName("map_clip") as Sprite | null;
    if (!clip) return null;
    clip.scrollRect = { x: 0, y: 0, width: clip.width, height: clip.height };
    const plan = new Sprite();
    plan.name = "map_plan";
    plan.mouseEnabled = false;
    plan.scale(clip.width / MINIMAP_SPAN);
    clip.addChild(plan);
    this.plan = plan;
    return plan;
  }

  /**
   * Keeps the world point (x, z) in the middle of the minimap. The plan is drawn once per map,
   * and again once the map's ground model has come in.
   */
  showAround(x: number, z: number): void {
    const plan = this.ensurePlan();
    const clip = plan?.parent as Sprite | null;
    if (!plan || !clip) return;
    const grid = HudServices.mapGrid();
    if (grid && (grid !== this.plannedGrid || grid.ground !== this.plannedGround)) {
      this.plannedGrid = grid;
      this.plannedGround = grid.ground;
      MapFootprints.draw(plan, MapFootprints.plan(grid.ground, grid.data.things));
    }
    plan.x = clip.width / 2 - x * plan.scaleX;
    plan.y = clip.height / 2 - z * plan.scaleY;
  }

  destroy(): void {
    if (this.view.kontoutime) Tween.clearAll(this.view.kontoutime);
  }
}
