import { BaseData } from "../../../framework/data/BaseData";
import { StoredFields } from "../../../framework/data/StoredFields";

/**
 * The sound setting: `isSound` is 1 while sound is on, 0 while off. While it is off the sound
 * player makes nothing heard. A saved 0 is the player's choice and stays.
 */
export class SettingData extends BaseData {
  static readonly NAME = "SETTING_DATA";

  isSound = 1;

  constructor() {
    super(SettingData.NAME);
    this.init();
  }

  init(): void {
    const stored = new StoredFields(this.name, this.read(), "missing");
    const v = stored.number("isSound", 1);
    this.isSound = v === 0 ? 0 : 1;
    stored.report();
    this.save();
  }

  protected toSaved(): object {
    return { isSound: this.isSound };
  }

  /** Stores the choice; subscribers (the sound player, the pause panel) follow it. */
  switchSound(on: boolean): void {
    this.isSound = on ? 1 : 0;
    this.save();
    this.invalidate();
  }
}
