/** Bus event names of equipment and NPC changes; each value is the member's own name. */
export class GameEnums {
  static readonly EQUIP_ROLE = "EQUIP_ROLE";
  static readonly EQUIP_DEVICE = "EQUIP_DEVICE";
  static readonly EQUIP_NPC = "EQUIP_NPC";
  static readonly EQUIP_FRIEND_NPC = "EQUIP_FRIEND_NPC";
  static readonly DE_FRIEND_NPC = "DE_FRIEND_NPC";
  static readonly BATTLE_NPC = "BATTLE_NPC";
  static readonly NOBATTLE_NPC = "NOBATTLE_NPC";
}
