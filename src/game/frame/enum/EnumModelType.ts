/** Model kinds of map renders and model containers, and the distance classes the map grid hands out. */
export class EnumModelType {
  static readonly type_thing = 1;
  static readonly type_effect = 2;
  static readonly type_role = 3;
  static readonly type_npc = 4;
  static readonly type_carnpc = 5;
  static readonly type_wznpc = 6;
  static readonly type_device = 7;
  static readonly type_monster = 8;
  static readonly type_car = 9;
  static readonly type_transfer = 10;
  static readonly type_buff = 11;
  static readonly type_gold = 12;
  static readonly type_task = 13;
  static readonly type_bath = 14;
  static readonly type_camera = 20;
  static readonly distancetype_showmodel = 1;
  static readonly distancetype_replacemodel = 2;
  static readonly distancetype_preloading = 3;
  static readonly distancetype_noloading = 4;
}
