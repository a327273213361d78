/** Values of the `type` field of q_thing rows. */
export class ThingTypeEnums {
  static readonly TRAMPOLINE = 1;
  static readonly PARKING = 3;
  static readonly ORIGIN = 6;
  static readonly CLIMB = 8;
  static readonly TRANSFER = 9;
  static readonly BATH = 10;
  static readonly BUFF = 12;
  static readonly GOLD = 13;
  static readonly TASK = 15;
  static readonly CAMERA = 20;
}
