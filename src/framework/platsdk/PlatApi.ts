import { Log } from "../vesk/Log";

/** The SDK's platform API: one instance; actions by code are only logged on this build. */
export class PlatApi {
  private static _inst: PlatApi | null = null;

  static get inst(): PlatApi {
    PlatApi._inst ??= new PlatApi();
    return PlatApi._inst;
  }

  act(code: number, params?: unknown): void {
    Log.slog(`platsdk: action ${code}`, params ?? "");
  }
}
