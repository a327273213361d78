import { BuffAction } from "./BuffAction";

/** The magnet buff: draws pick-ups to the player while it runs. */
export class MagnetBuffAction extends BuffAction {}
