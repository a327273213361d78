/** Time, score, hit and time-over events of one mini-game. */
export class DDSEvent {
  static readonly DDSTIME_REF = "DDSTIME_REF";
  static readonly DDSSROCE_REF = "DDSSROCE_REF";
  static readonly DDSHIT_REF = "DDSHIT_REF";
  static readonly DDSTIME_OVER = "DDSTIME_OVER";
}
