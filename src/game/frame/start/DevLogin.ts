import { UINAME } from "../ui/UINAME";

/** The address flag of a development server's page that starts at the developer login. */
export const DEV_LOGIN_FLAG = "devlogin";

/**
 * The first scene start-up opens: the hall, or the developer login when a development server's
 * page asks for it. A production build never reaches the login: the check folds away there.
 */
export class DevLogin {
  static firstScene(search: string = DevLogin.pageSearch()): string {
    // Outside a bundler (the headless tools run the sources as they are) there is no build mode.
    if (!import.meta.env?.DEV) return UINAME.HallScene;
    return new URLSearchParams(search).has(DEV_LOGIN_FLAG) ? UINAME.LoginScene : UINAME.HallScene;
  }

  private static pageSearch(): string {
    return typeof location === "undefined" ? "" : location.search;
  }
}
