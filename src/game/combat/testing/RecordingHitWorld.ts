import type { Node } from "../../../engine/core/Node";
import { Node3D } from "../../../engine/three/Node3D";
import { BaseModelSprite } from "../../../framework/model/BaseModelSprite";
import { vesk } from "../../../framework/vesk/vesk";
import { GameEnums } from "../../frame/enum/GameEnums";
import { EventNames } from "../../frame/event/EventNames";
import { levent } from "../../frame/event/levent";
import type { HitTargetRow } from "../HitTargetKind";
import type { HitAttribute, HitScript, HitTarget, HitWorld } from "../HitWorld";

/** A struck object's hit points, as a test sees them. */
export class TestAttribute implements HitAttribute {
  headview: unknown = null;
  views = 0;
  constructor(public thing_hp: number) {}
  initView(): void {
    this.views++;
    this.headview = {};
  }
  hitHurt(damage: number): void {
    this.thing_hp -= damage;
  }
}

/** A world-object script reduced to what the resolution touches; its calls go to the log. */
export class TestScript implements HitScript {
  ani = { state: "idle", speed: 1 };
  constructor(
    readonly log: string[],
    readonly info: { attribute?: HitAttribute | null } | null,
  ) {}
  hit(clip: string): void {
    this.log.push(`hit:${clip}`);
  }
  playAni(state: string): void {
    this.ani.state = state;
    this.log.push(`play:${state}`);
  }
}

const EVENTS: Record<string, string> = {
  [EventNames.KILLEVERYTHING]: "K",
  [EventNames.BOXKILLEVERYTHING]: "B",
  [levent.game.NEWJINCHAZUIBUQINKUAN]: "NEW",
  [levent.game.UPDATEZUIBULEVEL]: "UPD",
  [levent.game.CLEARZHUIBUINFO]: "CLEAR",
  [GameEnums.BATTLE_NPC]: "BATTLE",
};

/**
 * A hit world that writes every effect it is asked for, and the resolution's bus events, to one
 * log of short tokens, so a test reads the order of a whole hit at a glance.
 */
export class RecordingHitWorld implements HitWorld {
  readonly log: string[] = [];
  readonly scripts = new Map<HitTarget, HitScript>();
  readonly props = new Map<HitTarget, HitAttribute>();
  /** Colliders the hero's triggers hold; leaving them takes a target's colliders out. */
  heroContacts: Node[] = [];
  riding = false;
  private readonly owner = {};

  listen(): void {
    for (const [name, token] of Object.entries(EVENTS))
      vesk.event.on(name, () => this.log.push(token), this.owner);
    vesk.event.on(
      EventNames.GAME_TASK_COUNT_REF,
      (e) => this.log.push(`task:${e.taskType}:${e.id}`),
      this.owner,
    );
  }

  stop(): void {
    for (const name of [...Object.keys(EVENTS), EventNames.GAME_TASK_COUNT_REF])
      vesk.event.off(name, null, this.owner);
  }

  /** A creature or vehicle (a script with an attribute), or a prop (a plain script, hit points on its building script). */
  target(tb: HitTargetRow | null, hp: number, prop = false): HitTarget {
    const target = new BaseModelSprite();
    target.name = `t${target.id}`;
    target.tb = tb;
    target.tbId = Number(tb?.monsterId ?? tb?.npcId ?? tb?.deviceId ?? 0);
    const attribute = new TestAttribute(hp);
    if (prop) {
      this.scripts.set(target, new TestScript(this.log, null));
      this.props.set(target, attribute);
    } else {
      this.scripts.set(target, new TestScript(this.log, { attribute }));
    }
    return target;
  }

  /** A collider node of the target. */
  collider(target: HitTarget, name = "body"): Node {
    const node = new Node3D(name);
    node.data.main = target;
    return node;
  }

  attributeOf(target: HitTarget): TestAttribute {
    const script = this.scripts.get(target);
    return (script?.info ? script.info.attribute : this.props.get(target)) as TestAttribute;
  }

  scriptOf(target: HitTarget): HitScript | null {
    return this.scripts.get(target) ?? null;
  }
  propAttributeOf(target: HitTarget): HitAttribute | null {
    return this.props.get(target) ?? null;
  }
  isRiding(): boolean {
    return this.riding;
  }
  drop(): void {
    this.log.push("drop");
  }
  leaveTriggers(target: HitTarget): void {
    this.log.push("leave");
    this.heroContacts = this.heroContacts.filter((c) => c.data.main !== target);
  }
  damageNumber(_t: HitTarget, damage: number): void {
    this.log.push(`number:${damage}`);
  }
  explosion(_t: HitTarget, scale: number): void {
    this.log.push(`boom:${scale}`);
  }
  effect(at: HitTarget | "hero", effectId: number, size: number, ms: number, nodeName?: string): void {
    this.log.push(`fx:${effectId}:${size}:${ms}${at === "hero" ? "@hero" : nodeName ? `@${nodeName}` : ""}`);
  }
  sound(id: number): void {
    this.log.push(`sound:${id}`);
  }
  vibrate(): void {
    this.log.push("shake");
  }
  heroHitAnimation(): void {
    this.log.push("heroHit");
  }
  knockAway(): void {
    this.log.push("knockAway");
  }
  turnAwayFromHero(): void {
    this.log.push("turn");
  }
  wreck(): void {
    this.log.push("wreck");
  }
  remove(_t: HitTarget, ms: number, after?: () => void): void {
    this.log.push(`remove:${ms}`);
    after?.();
  }
  clearInDis(): void {
    this.log.push("inDis:false");
  }
}
