/*
 * Two fixed lists pair action names with classes, one for moves and one for skills, and `install`
 * copies each list into its own map on `MainControl`. Only classes are stored, so no action object
 * is created here. The two lists stay apart because their classes satisfy different types,
 * `ThingAction` and `ThingSkillAction`.
 */
import type { ThingAction, ThingSkillAction } from "../../framework/thing/ThingAction";
import { AttAction } from "../combat/AttAction";
import { BoomSkillAction } from "../combat/BoomSkillAction";
import { cheTiggerSkillAction } from "../combat/cheTiggerSkillAction";
import { FireSkillAction } from "../combat/FireSkillAction";
import { GTXAttAction } from "../combat/GTXAttAction";
import { LashAction } from "../combat/LashAction";
import { PaoFireSkillAction } from "../combat/PaoFireSkillAction";
import { RangeEffectSkillAction } from "../combat/RangeEffectSkillAction";
import { RangeSkillAction } from "../combat/RangeSkillAction";
import { Replace2Action } from "../combat/Replace2Action";
import { ReplaceAction } from "../combat/ReplaceAction";
import { RopeAction } from "../combat/RopeAction";
import { ShootSkillAction } from "../combat/ShootSkillAction";
import { SkillAction } from "../combat/SkillAction";
import { TankeSkillAction } from "../combat/TankeSkillAction";
import { TiggerSkillAction } from "../combat/TiggerSkillAction";
import { AddSpeedAction } from "../move/AddSpeedAction";
import { AniDeviceAction } from "../move/AniDeviceAction";
import { CarMoveAction } from "../move/CarMoveAction";
import { FireArrowMoveAction } from "../move/FireArrowMoveAction";
import { FlyDownAction } from "../move/FlyDownAction";
import { FlyMoveAction } from "../move/FlyMoveAction";
import { FlyUpAction } from "../move/FlyUpAction";
import { JumpAction } from "../move/JumpAction";
import { LandMove2Action } from "../move/LandMove2Action";
import { LandMoveAction } from "../move/LandMoveAction";
import { MainControl } from "../move/MainControl";
import { SwitchLand } from "../move/SwitchLand";
import { SwitchSky } from "../move/SwitchSky";

/** The hero's action classes by the `actionName` of their q_skill row. */
export class HeroActions {
  /**
   * The key is a written-out string and not read from the class, so renaming a class leaves its
   * key as it was. A key must match the looked-up name exactly, letter case included. The
   * constructor type takes no arguments, so a class that requires one fails type checking here.
   */
  static readonly moves: readonly (readonly [string, new () => ThingAction])[] = [
    ["LandMoveAction", LandMoveAction],
    ["LandMove2Action", LandMove2Action],
    ["FireArrowMoveAction", FireArrowMoveAction],
    ["AniDeviceAction", AniDeviceAction],
    ["CarMoveAction", CarMoveAction],
    ["FlyMoveAction", FlyMoveAction],
  ];

  /**
   * The folder a class comes from does not decide its list: `JumpAction`, `FlyUpAction` and
   * `SwitchSky` are imported from `move` yet go into the skill map. `cheTiggerSkillAction` starts
   * with a small letter in both its key and its class.
   */
  static readonly skills: readonly (readonly [string, new () => ThingSkillAction])[] = [
    ["JumpAction", JumpAction],
    ["AddSpeedAction", AddSpeedAction],
    ["SwitchLand", SwitchLand],
    ["AttAction", AttAction],
    ["TiggerSkillAction", TiggerSkillAction],
    ["SwitchSky", SwitchSky],
    ["FlyUpAction", FlyUpAction],
    ["FlyDownAction", FlyDownAction],
    ["SkillAction", SkillAction],
    ["FireSkillAction", FireSkillAction],
    ["ShootSkillAction", ShootSkillAction],
    ["ReplaceAction", ReplaceAction],
    ["Replace2Action", Replace2Action],
    ["GTXAttAction", GTXAttAction],
    ["PaoFireSkillAction", PaoFireSkillAction],
    ["RangeSkillAction", RangeSkillAction],
    ["cheTiggerSkillAction", cheTiggerSkillAction],
    ["BoomSkillAction", BoomSkillAction],
    ["TankeSkillAction", TankeSkillAction],
    ["RangeEffectSkillAction", RangeEffectSkillAction],
    ["RopeAction", RopeAction],
    ["LashAction", LashAction],
  ];

  /**
   * Running this again stores the same classes under the same keys, so a repeated install adds no
   * entries.
   */
  static install(): void {
    // Within one list a repeated name would silently keep only the later class.
    for (const [name, cls] of HeroActions.moves) MainControl.moveActions.set(name, cls);
    for (const [name, cls] of HeroActions.skills) MainControl.skillActions.set(name, cls);
  }
}
