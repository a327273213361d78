import type { PursuitReport } from "./JinChaAi";
import type { OfficerRequest } from "./ManApi";

/** What the police tell the HUD. */
declare module "../../framework/vesk/BusEvents" {
  interface BusEvents {
    /** A police car asks for an officer at its position. */
    JINCHALOAD: OfficerRequest;
    /** An officer joins or leaves the pursuit. */
    "game.JINCHAZUIBUQINKUAN": PursuitReport;
  }
}
