import type { ShopEntry } from "../frame/data/ShopEntry";
import type { q_roleRow } from "../frame/table/q_role";

/** What the hall's shop, drops and lists tell the HUD and one another. */
declare module "../../framework/vesk/BusEvents" {
  interface BusEvents {
    /** A weapon was handed out: its HUD slot (`weaponitem` of its q_equip row), or none for the current one. */
    WEAPONITEMCHANGE: number | undefined;
    /** The ammunition stock changed. */
    UPDATEBUTTLENUM: undefined;
    /** A weapon was bought or given: its equipment or shop id, and the bought flag. */
    "game.WEAPON_REPLACE_CHANGE": readonly [number, boolean];
    /** The shop's selected entry, or none. */
    SHOPSELECT: ShopEntry | null;
    /** A shop entry was tapped: the shop shows it. */
    ROLESHOP: ShopEntry;
    /** A role list entry was tapped: its model id and effect. */
    ROLEINFO: { roleId: number; effectId: number };
    /** The role list shows this role row. Nothing in the game sends it yet: it is the list's way in from outside. */
    ROLEMESS: q_roleRow;
    /** A companion entry's shop button was tapped. */
    NPCSHOP: undefined;
    /** Closes an open level list (`CLOSELEVEL`); nothing when none is open. */
    CLOSELEVEL: undefined;
  }
}
