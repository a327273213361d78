import { BuffAction } from "./BuffAction";

/** The magnet buff: while it runs, the coins lying in a wide ring around the player come to him. */
export class MagnetBuffAction extends BuffAction {}
