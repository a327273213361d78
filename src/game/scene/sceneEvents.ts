import type { NpcLeavesCar } from "./thing/NPCThing";
import type { ThingContainer } from "./thing/ThingNodes";

/** What the game scene's map, things and models announce. */
declare module "../../framework/vesk/BusEvents" {
  interface BusEvents {
    /** A furniture piece was placed: the slots of its type load it (`ThingModelSprite.furnitureEvent`). */
    [furniture: `game.REPLACE_FURNITURE_${number}`]: undefined;
    /** The hero's hit points ran out. */
    GAME_PLAYER_DIE: undefined;
    /** The hero takes its speed from its attributes again. Nothing in the game sends it yet. */
    UPDATEROLESPEED: undefined;
    /** The hero did something that the role model's idle timer counts as play. */
    GAME_PLAYER_ACTION_REF: undefined;
    /** A destroyed animator script leaves the 3D scene's per-frame list. */
    CLEAR_SCENE3D_SCRIPT3D: object;
    /** A thing taken off the map by a touch. */
    GAME_TIGGER_REMOVE: ThingContainer;
    /** The hero's model arrived in the map, the first time. */
    MAP_ROLE_LOADED: undefined;
    /** The hero entered the game scene. */
    PLAYER_GAMESCENE_PLAYER_COUNT: undefined;
    /** A bumper car hit: the touched one's container and the hitter's config id. */
    PENPENCHEAIBEIZHUAN: { from: unknown; to: unknown };
    /** A map thing's data string met by the hero ("21|<map id>", "22|<map id>", ...). */
    "game.TOOLCMD": string | undefined;
    /** A way to another map: its id (none where the map row names no exit). */
    "game.MAP_TRANSFER_POINT": number | undefined;
    /** The map's things have been rebuilt. */
    "game.MAP_REPLACE_FINISH": undefined;
    /** A door met by the hero: its id. */
    "game.DOOR": number;
    /** A seated driver put out of the car by the player. */
    "game.NPCXIACHE": NpcLeavesCar;
    /** The hero's model stands (from the model), or the form was reset to the first (0). */
    "game.ROLE_REPLACE_FINISH": number | undefined;
  }
}
