import { BuffAction } from "./BuffAction";

/** The power buff: skill damage is doubled while `is_buff_power` of the player's info is set. */
export class PowerBuffAction extends BuffAction {}
