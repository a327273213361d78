/**
 * The table columns the records read. The table classes hold more; these are only the parts
 * the records rely on, so any row object of those tables fits.
 */

export interface RoleRow {
  roleId: number;
  roleIndex: number;
  returnRole: number;
  roleName: string;
  equipSkillMods: string;
  defaultEquipSkillMod: number;
  cameraDistance?: number;
  cameraHieght?: number;
  cameraRoX?: number;
  cameratween?: number;
}

export interface SkillRow {
  skillId: number;
  /** "0" for a skill owned from the start; otherwise its unlock price. */
  openCondition: string;
}

export interface SkillModRow {
  skillModId: number;
  equipSkillPos1: number;
  equipSkillPos2: number;
  equipSkillPos3: number;
  equipSkillPos4: number;
  equipSkillPos5: number;
  equipSkillPos6: number;
  equipSkillPos7: number;
  equipSkillPos8: number;
}

export interface MissionRow {
  missionId: number;
  /** Picks the mission logic of the game scene. */
  missionType: number;
}

export interface MoneyRow {
  moneyId: number;
  moneyIcon: string;
  moneyInitCount: number;
  moneyTotal: number;
}

export interface GlobalRow {
  global_id: number;
  global_value: number;
}

export interface ShopRow {
  shopId: number;
  shopType: number;
  shopName: string;
  /** The icon's file name under "res/icon/equip/". */
  shopIcon: string;
  /** A currency kind and an amount joined by ":", as "2:1000". */
  price: string;
  /** Shots one purchase gives; 0 for an item that is not ammunition. */
  buttleNum: number;
  /** Where the item goes; 40000 marks a car. */
  addValue: number;
}

export interface NpcRow {
  npcId: number;
  /** The list the NPC is shown in: 1 for the companions; passers-by name themselves. */
  returnNpc: number;
}

export interface HomeRow {
  homeId: number;
  level: number;
  price: string;
  /** Map id as text. */
  map: string;
}

export interface FurnitureRow {
  furnitureId: number;
  /** The slot type: pieces of one type stand in the same slot of the home. */
  type: number;
  shopId: number;
  /** Model id; the piece's file is this with ".lh". */
  mod: string;
}
