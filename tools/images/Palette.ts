import { Color, type Rgba } from "./Color";

/** The one palette of the UI art: deep navy grounds, a warm orange accent, teal second, white text. */
export class Palette {
  static readonly navy950 = Color.hex("#0a1226");
  static readonly navy900 = Color.hex("#0f1b36");
  static readonly navy800 = Color.hex("#16264b");
  static readonly navy700 = Color.hex("#1e3463");
  static readonly navy600 = Color.hex("#29467f");
  static readonly navy500 = Color.hex("#3a5c9e");
  static readonly orange = Color.hex("#ff8a1f");
  static readonly orangeLight = Color.hex("#ffb347");
  static readonly orangeDark = Color.hex("#c95a07");
  static readonly teal = Color.hex("#16c2b0");
  static readonly tealLight = Color.hex("#62e8d8");
  static readonly tealDark = Color.hex("#0b7f75");
  static readonly gold = Color.hex("#ffd23f");
  static readonly goldDark = Color.hex("#d68f00");
  static readonly red = Color.hex("#ff4d5e");
  static readonly redDark = Color.hex("#b3213a");
  static readonly sky = Color.hex("#55b8ff");
  static readonly grey = Color.hex("#8a94a8");
  static readonly white = Color.hex("#ffffff");
  static readonly black = Color.hex("#000000");

  /** Face colours of a raised piece: top and bottom of its gradient, rim and lip below. */
  static tone(base: Rgba): { top: Rgba; bottom: Rgba; rim: Rgba; lip: Rgba } {
    return {
      top: Color.lighten(base, 0.28),
      bottom: base,
      rim: Color.darken(base, 0.35),
      lip: Color.darken(base, 0.5),
    };
  }
}
