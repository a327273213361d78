/** What combat tells the HUD: the pursuit's changes and the attack slot used. */
declare module "../../framework/vesk/BusEvents" {
  interface BusEvents {
    /** The hero leaves the ride the transformation put it in: `LEAVE_QUESTION`. */
    isXC: undefined;
    /** Every creature around dies (the clearing skill). */
    KILLEVERYTHING: undefined;
    /** Every crate around breaks. */
    BOXKILLEVERYTHING: undefined;
    /** The hero's ride ends because its weapon changed the form. */
    GAME_UNRIDE_STATE: undefined;
    /** The giant form for so many milliseconds. */
    SAIYAREN: number;
    /** The car stops at once. */
    StopCar: undefined;
    /** The role's weapons are set up again: the role id. */
    INITROLEEQUIP: number;
    /** The companion's weapons are set up again: the companion's npc id, if any. */
    INITNPCEQUIP: number | null;
    /** The attack of a slot was used: the slot. */
    "game.ROLE_USE_ACTION": number;
    /** A new pursuit began. */
    "game.NEWJINCHAZUIBUQINKUAN": undefined;
    /** The wanted level changed. */
    "game.UPDATEZUIBULEVEL": undefined;
    /** The pursuers' list is cleared. */
    "game.CLEARZHUIBUINFO": undefined;
  }
}

export {};
