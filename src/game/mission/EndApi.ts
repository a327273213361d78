import { EndWinApi } from "./EndWinApi";

/** The result APIs of a game. */
export class EndApi {
  readonly endWin = new EndWinApi();
}

declare module "../frame/app/api" {
  interface ApiMembers {
    end: EndApi;
  }
}
