import type * as THREE from "three";
import { Engine } from "../../../engine/Engine";
import type { Node3D } from "../../../engine/three/Node3D";
import { api } from "../../frame/app/api";
import type { q_thingRow } from "../../frame/table/q_thing";
import { HeroThing } from "./HeroThing";
import { PlatformLoop } from "./PlatformLoop";
import { ThingAttribute } from "./ThingAttribute";
import { ThingDrops } from "./ThingDrops";
import { ThingInfo } from "./ThingInfo";

const BUILD_TYPE = 3;
/** Things of this row type bob up and down. */
const PLATFORM_TYPE = 20;
/** A platform rests this long after its set-up before it starts moving. */
const PLATFORM_REST_MS = 2000;

/**
 * A map thing (building, prop, tree, platform) with a q_thing row: its hit points, its row on
 * the node, the motion of platforms and the drop a destroyed thing leaves.
 */
export class BuildThing extends HeroThing {
  declare tbthing: q_thingRow | null;
  declare info: ThingInfo | null;
  /** The platform's rest position. */
  preposition: THREE.Vector3 | null = null;

  override onEnable(): void {
    if (!this.thingbody) this.thingbody = this.owner as Node3D;
    super.onEnable();
    this.type = BUILD_TYPE;
  }

  /** The set-up, once a model piece has loaded; a repeat (a replaced furniture piece) starts afresh. */
  override initThingTb(row: q_thingRow): void {
    const own = this.owner as Node3D;
    const info = new ThingInfo();
    info.attribute = this.getCom(own, ThingAttribute) ?? this.addCom(own, ThingAttribute);
    info.attribute.init(2, row.hp);
    this.info = info;
    this.tbthing = row;
    api.scene.things.set(own.name, own);
    Object.assign(own, { tb: row, thingId: row.thingId });
    if (Number(row.type) !== PLATFORM_TYPE) return;
    if (!this.preposition) this.preposition = own.localPosition;
    PlatformLoop.stop(own);
    const values = String(row.tweenValues ?? "")
      .split(":")
      .map(Number);
    if (values.length !== 4 || !values.every(Number.isFinite)) return;
    Engine.current.timer.once(PLATFORM_REST_MS, this, this.TweenPlane, values);
  }

  /** Starts the platform's motion: up by `height`, pause, down, pause, for as long as it exists. */
  TweenPlane(height: number, upMs: number, downMs: number, delayMs: number): void {
    const own = this.owner as Node3D;
    if (this.isdispose || !this.preposition) return;
    PlatformLoop.start(own, this.preposition, height, upMs, downMs, delayMs);
  }

  /** Leaves the drop of the row's drop code. */
  drop(): void {
    ThingDrops.leave(this.tbthing?.drop, this.owner, false);
  }

  override onDestroy(): void {
    if (this.isdispose) return;
    PlatformLoop.stop(this.owner as Node3D);
    super.onDestroy();
  }
}
