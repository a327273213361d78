/** Where the ad kit's UI scenes live, and whether it logs. */
export class UI_Config {
  static readonly UIRes = "UI/";
  static DebugLog = true;
}
