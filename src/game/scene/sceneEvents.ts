/** The map commands `CmdLogic` answers. */
declare module "../../framework/vesk/BusEvents" {
  interface BusEvents {
    /** A map thing's data string met by the hero ("21|<map id>", "22|<map id>", ...). */
    "game.TOOLCMD": string | undefined;
    /** A way to another map: its id (none where the map row names no exit). */
    "game.MAP_TRANSFER_POINT": number | undefined;
  }
}

export {};
