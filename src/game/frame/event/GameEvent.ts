/*
 * Holds its event names as instance fields, so they are read from an object of the class, as in
 * `levent.game.CMD`. A readonly field set to a literal keeps that exact text as its type, which
 * lets the bus look up the payload declared under the same text in `BusEvents`. Changing a value
 * here therefore means changing its declaration too.
 */
import { BaseSkillAction } from "../../../framework/base/BaseSkillAction";

/** Event names of play. `CLEAR_SCENE3D_SCRIPT3D` equals its `EventNames` twin because its senders and its listener use different holders; the other values carry the group prefix, which keeps them apart from every other event name. */
export class GameEvent {
  readonly ROLE_INSTALL_MOVE = "game.ROLE_INSTALL_MOVE";
  readonly ROLE_INSTALL_ACTION = "game.ROLE_INSTALL_ACTION";
  readonly ROLE_INSTALL_SKILL = "game.ROLE_INSTALL_SKILL";
  /**
   * Taken from the framework class, so the game and the framework cannot drift apart on this name.
   * Single slots have names of their own: `slotEvent(3)` gives "game.ROLE_USE_SKILL_3".
   */
  readonly ROLE_USE_SKILL = BaseSkillAction.USE_SKILL_EVENT;
  readonly ROLE_USE_ACTION = "game.ROLE_USE_ACTION";
  readonly ROLE_REPLACE_FINISH = "game.ROLE_REPLACE_FINISH";
  readonly ROLE_MOD_REPLACE_FINISH = "game.ROLE_MOD_REPLACE_FINISH";
  readonly DEVICE_MOD_REPLACE_FINISH = "game.DEVICE_MOD_REPLACE_FINISH";
  readonly UNDEVICE_MOD_REPLACE_FINISH = "game.UNDEVICE_MOD_REPLACE_FINISH";
  readonly UPDATEZUIBULEVEL = "game.UPDATEZUIBULEVEL";
  readonly NEWJINCHAZUIBUQINKUAN = "game.NEWJINCHAZUIBUQINKUAN";
  readonly CLEARZHUIBUINFO = "game.CLEARZHUIBUINFO";
  readonly JINCHAZUIBUQINKUAN = "game.JINCHAZUIBUQINKUAN";
  readonly MAP_REPLACE_FINISH = "game.MAP_REPLACE_FINISH";
  readonly MAP_START_REPLACE_FINISH = "game.MAP_START_REPLACE_FINISH";
  readonly MAP_TRANSFER_POINT = "game.MAP_TRANSFER_POINT";
  readonly NPCXIACHE = "game.NPCXIACHE";
  readonly DOOR = "game.DOOR";
  readonly TOOLCMD = "game.TOOLCMD";
  readonly ROLE_SPRINT = "game.ROLE_SPRINT";
  readonly USE_GRAVITY_ACTION = "game.USE_GRAVITY_ACTION";
  readonly STOP_GRAVITY_ACTION = "game.STOP_GRAVITY_ACTION";
  readonly Task_Ting_Bye = "game.Task_Ting_Bye";
  readonly WEAPON_REPLACE_CHANGE = "game.WEAPON_REPLACE_CHANGE";
  readonly CLEAR_SCENE3D_SCRIPT3D = "CLEAR_SCENE3D_SCRIPT3D";
  readonly SKILL_DATA_INIT_FINISH = "game.SKILL_DATA_INIT_FINISH";
  /**
   * The payload is a pair of a `CmdEnum` code and its argument, in that order.
   */
  readonly CMD = "game.CMD";
  readonly GUIDE_HIDE = "game.GUIDE_HIDE";
  readonly REPLACE_FURNITURE = "game.REPLACE_FURNITURE";
}
