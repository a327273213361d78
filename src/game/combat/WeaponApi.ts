/** The weapon and body models of heroes and NPCs. */
export class WeaponApi {
  private static _inst: WeaponApi | null = null;

  static get inst(): WeaponApi {
    WeaponApi._inst ??= new WeaponApi();
    return WeaponApi._inst;
  }
}
