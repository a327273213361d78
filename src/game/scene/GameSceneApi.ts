/** The game-scene facade: one instance for the whole run, its fields set for each game scene. */
export class GameSceneApi {
  GamePause = false;
  isGameEnd = false;
  isGameStop = false;
  /** While set the camera drag ignores touches. */
  isGuide = false;
}
