/** Time, score, hit and time-over events of the other mini-game. */
export class DQQEvent {
  static readonly DQQTIME_REF = "DQQTIME_REF";
  static readonly DQQSROCE_REF = "DQQSROCE_REF";
  static readonly DQQHIT_REF = "DQQHIT_REF";
  static readonly DQQTIME_OVER = "DQQTIME_OVER";
}
