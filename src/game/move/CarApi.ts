/** The player's own car. */
export class CarApi {
  private static _inst: CarApi | null = null;

  static get inst(): CarApi {
    CarApi._inst ??= new CarApi();
    return CarApi._inst;
  }
}
