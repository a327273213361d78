/**
 * What a hero switch shows around the records' state change: the table effect at the hero, the
 * scene camera, a tip. The game scene sets it while it is open; without one the switch is silent.
 */
export interface TurnPresenter {
  effect(effectId: number, size: number, timeMs: number, height: number): void;
  showSceneCamera(): void;
  tip(text: string): void;
}
