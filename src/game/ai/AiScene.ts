import type { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Node3D } from "../../engine/three/Node3D";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { EventNames } from "../frame/event/EventNames";
import { MainLogic } from "../scene/MainLogic";
import { TaskQuery } from "../scene/thing/TaskQuery";
import { ThingScripts } from "../scene/thing/ThingScripts";

/** The task during whose pause monsters keep acting. */
const ACTIVE_PAUSE_TASK = 4006;
const HARD_FACTOR = 1.2;

/** What the AIs read of the running game scene: the player, the freeze flags, the difficulty. */
export class AiScene {
  /** The hero script `reattachHero` last found or gave; weak, so a scene left behind keeps nothing. */
  private static heroScript: WeakRef<Component> | null = null;

  /** The player's node, or null before the hero is in. */
  static playerNode(): Node3D | null {
    const node = api.scene.player?.owner;
    return node instanceof Node3D && !node.destroyed ? node : null;
  }

  /** The device the player rides, or null on foot. */
  static ridden(): Node3D | null {
    const ride = MainLogic.device?.curEquipRide;
    return ride instanceof Node3D && !ride.destroyed ? ride : null;
  }

  /** The flags under which no AI acts: a fun ride, a game not started, ended or paused. */
  static frozen(monsterPause = false): boolean {
    const game = dts.game;
    const scene = api.scene;
    if (game.isRideFun || !game.isStartGame || scene.isGameEnd) return true;
    if (!scene.GamePause) return false;
    return !(monsterPause && TaskQuery.taskList()[0] === ACTIVE_PAUSE_TASK);
  }

  /** The damage factor of hard mode. */
  static k(): number {
    return dts.level?.isHard ? HARD_FACTOR : 1;
  }

  /**
   * The player's node lost its hero script (a transformation cut short): it gets one back and the
   * HUD re-announces the role. The saved equipped role is left as the player chose it.
   */
  static reattachHero(node: Node): void {
    // Every unit that sees no player asks each step: the script found last settles it while it
    // stays on that node, without searching the hero's many components again.
    const kept = AiScene.heroScript?.deref();
    if (kept && kept.owner === node && !kept.destroyed) return;
    const found = ThingScripts.get(node, "RoleThing");
    const script = found ?? ThingScripts.add(node, "RoleThing");
    AiScene.heroScript = script ? new WeakRef(script) : null;
    if (!found && script) vesk.event.dispatch(EventNames.GAME_PLAYER_ACTION_REF);
  }
}
