import { BaseData } from "../../../framework/data/BaseData";
import { StoredFields } from "../../../framework/data/StoredFields";

/** The player's last car, by its q_shop id. */
export interface LastCar {
  shopId: number;
}

/** The car library: the player's last car, which a parking space of the map shows. */
export class CarLibData extends BaseData {
  static readonly NAME = "CARLIB_DATA";

  /** The q_shop id of the last car; 0 for none. */
  private lastShopId = 0;

  constructor() {
    super(CarLibData.NAME);
    const stored = new StoredFields(this.name, this.read(), "missing");
    this.lastShopId = stored.number("lastShopId", 0);
    stored.report();
  }

  protected toSaved(): object {
    return { lastShopId: this.lastShopId };
  }

  getLastCar(): LastCar | null {
    return this.lastShopId > 0 ? { shopId: this.lastShopId } : null;
  }

  setLastCar(shopId: number): void {
    this.lastShopId = shopId;
    this.save();
    this.invalidate();
  }
}
