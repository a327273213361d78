import * as THREE from "three";
import { Engine } from "../../engine/Engine";
import type { Collider } from "../../engine/physics/Collider";
import type { Node3D } from "../../engine/three/Node3D";
import { BaseAi } from "../../framework/ai/BaseAi";
import type { BaseThing } from "../../framework/thing/BaseThing";
import { Trigger } from "../../framework/thing/Trigger";
import { getPosToAngle } from "../../framework/vesk/Geometry";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { TaskEnum } from "../frame/enum/TaskEnum";
import { EventNames } from "../frame/event/EventNames";
import type { BallKick } from "../scene/thing/MoveThing";
import { ThingNodes } from "../scene/thing/ThingNodes";
import { BoomUtils } from "../scene/utils/BoomUtils";

const KICK_SPEED = 0.5;
const KICK_COUNT = 100;
const LOSS = 0.01;
const LOSS_FLOOR = 0.001;
/** Above this speed the loss grows a little each frame, below it fades fast. */
const FAST = 0.1;
const BALL_HEIGHT = 0.6;
const STOPPER = 30017;
/** A bounce off a player turns the radian heading by this much, to one side or the other. */
const BOUNCE_TURN = 45;

/** The HUD's football score, where the HUD has one. */
interface BallHud {
  leftBallScore?: number;
  rightBallScore?: number;
  ball_left?: { text: string } | null;
  ball_right?: { text: string } | null;
}

/**
 * The football: rolls from a kick with a speed that decays frame by frame, turns back at the
 * pitch's edge, bounces off other players toward the hero, stops at the stopper and scores in a
 * goal, which puts ball and hero back on their spots.
 */
export class BallAi extends BaseAi implements BallKick {
  /** A resting ball: it rolls only once something kicks it. */
  override speed = 0;
  removespeed = LOSS;
  angle = 0;
  angleE = 0;
  count = 180;
  /** While set, the next touch clears it instead of kicking. */
  isgh = false;
  tr: Node3D | null = null;
  rball: Node3D | null = null;
  hitTarget: Node3D | null = null;
  hitTrigger: Trigger | null = null;
  private readonly last = new THREE.Vector3();

  setValue(angle: number, angleE: number, speed: number, count: number): void {
    this.removespeed = LOSS;
    this.angle = angle;
    this.angleE = angleE;
    this.speed = speed;
    this.count = count;
    // What the ball rests against is still inside its trigger; a kick must carry it out.
    const trigger = this.hitTrigger;
    if (trigger) {
      trigger.kinematics = [];
      trigger.isTrigger = false;
    }
  }

  override onEnable(): void {
    super.onEnable();
    this.tr = this.node;
    this.initPos = this.node.position;
    // A map thing holds the model's "body" below its own, under the prefab's root.
    this.rball = (this.node.findByName("tmode") as Node3D | null) ?? null;
    this.hitTarget = (this.rball?.getChildByName("Cube") as Node3D | null) ?? null;
    if (this.hitTarget && !this.hitTrigger) {
      this.hitTrigger = this.hitTarget.getComponent(Trigger) ?? this.hitTarget.addComponent(Trigger);
      this.hitTrigger.isEnter = (other) => this.triggerEnter(other);
    }
  }

  override onUpdate(): void {
    if (api.scene.GamePause || !dts.game.isStartGame || this.speed <= 0) return;
    const o = this.node.object3D;
    this.last.copy(o.position);
    o.position.set(
      o.position.x + Math.cos(this.angle) * this.speed,
      BALL_HEIGHT,
      o.position.z + Math.sin(this.angle) * this.speed,
    );
    if (this.rball) this.rball.object3D.rotateX(this.speed);
    this.node.localRotationEulerY = this.angleE;
    this.removespeed = Math.max(LOSS_FLOOR, this.removespeed * (this.speed > FAST ? 1.02 : 0.6));
    this.speed -= this.removespeed;
    if (dts.map.mptData?.isFootRun(this.node)) {
      const p = o.position;
      this.angle = getPosToAngle({ x: p.x, y: p.z }, { x: this.last.x, y: this.last.z });
      this.angleE = getPosToAngle({ x: p.x, y: -p.z }, { x: this.last.x, y: -this.last.z }, true);
      if (this.speed < FAST) this.speed = FAST;
    }
    if (this.hitTrigger?.isTrigger) this.speed = 0;
  }

  /** What the ball meets: true holds it, which stops the ball. */
  triggerEnter(other: Collider): boolean {
    const node = other.owner;
    if (!node) return false;
    const main = ThingNodes.mainOf(node);
    if (node.name === "qiuCube" || (node.name === "group_hit" && main && main.name !== "player")) {
      this.bounceTowardHero();
      return false;
    }
    if (node.name === "qiudoor") {
      this.goal(Number(ThingNodes.rowOf(main)?.configId ?? 0));
      return true;
    }
    const row = ThingNodes.rowOf(main);
    return !!row && Number(row.thingId) === STOPPER;
  }

  private bounceTowardHero(): void {
    const hero = api.scene.player?.owner as Node3D | undefined;
    if (!hero || hero.destroyed) return;
    const p = this.node.position;
    const q = hero.position;
    const d = getPosToAngle({ x: p.x, y: p.z }, { x: q.x, y: q.z });
    const y = getPosToAngle({ x: p.x, y: -p.z }, { x: q.x, y: -q.z }, true);
    const side = Engine.current.random.next() < 0.5 ? 1 : -1;
    this.setValue(d + BOUNCE_TURN * side, -(y + 90), KICK_SPEED, KICK_COUNT);
  }

  private goal(configId: number): void {
    const at = this.node.position;
    BoomUtils.BoomJinqiuSk(at, 1);
    const hud = api.scene.ui as BallHud | null;
    if (hud) {
      // The kick-off spot stands on the half-way line; a goal beyond it counts for the left side.
      if (at.x > (this.initPos?.x ?? 0)) {
        hud.leftBallScore = (hud.leftBallScore ?? 0) + 1;
        if (hud.ball_left) hud.ball_left.text = String(hud.leftBallScore);
      } else {
        hud.rightBallScore = (hud.rightBallScore ?? 0) + 1;
        if (hud.ball_right) hud.ball_right.text = String(hud.rightBallScore);
      }
    }
    if (this.initPos) this.node.position = this.initPos;
    this.speed = 0;
    const player = api.scene.player as (BaseThing & { initPos?: THREE.Vector3 | null }) | null;
    const heroNode = player?.owner as Node3D | undefined;
    if (player?.initPos && heroNode && !heroNode.destroyed) heroNode.position = player.initPos;
    vesk.event.dispatch(EventNames.GAME_TASK_COUNT_REF, {
      id: configId,
      taskType: TaskEnum.GET_BALLNUM,
      count: 1,
    });
  }
}
