import type {
  FurnitureRow,
  GlobalRow,
  HomeRow,
  MissionRow,
  MoneyRow,
  NpcRow,
  RoleRow,
  ShopRow,
  SkillModRow,
  SkillRow,
} from "./RecordRows";

/** The rows of every table a record reads, in file order. */
export interface RecordTableSource {
  role(): readonly RoleRow[];
  skill(): readonly SkillRow[];
  skillMod(): readonly SkillModRow[];
  mission(): readonly MissionRow[];
  money(): readonly MoneyRow[];
  global(): readonly GlobalRow[];
  shop(): readonly ShopRow[];
  npc(): readonly NpcRow[];
  home(): readonly HomeRow[];
  furniture(): readonly FurnitureRow[];
}
