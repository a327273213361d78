import { BaseScript } from "../../framework/base/BaseScript";

/** The game scene's camera. */
export class GameSceneCamera extends BaseScript {
  /** Camera modes. `ONEPLAY3` came last, so it is 5 although it reads like a sibling of 1 and 2. */
  static readonly ZEROPLAY = 0;
  static readonly ONEPLAY = 1;
  static readonly ONEPLAY2 = 2;
  static readonly THREEPLAY = 3;
  static readonly THREEPLAY45D = 4;
  static readonly ONEPLAY3 = 5;

  static readonly GAME_START_FOG_START = "GAME_START_FOG_START";
  static readonly GAME_CAMERA_SWITCH = "GAME_CAMERA_SWITCH";
}
