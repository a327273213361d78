import { HostGlobals } from "../../engine/host/HostGlobals";
import { Log } from "../vesk/Log";

/** A command handled inside the game, in place of the native shell. */
export type SdkCommandHandler = (argument: unknown, answer?: (result: string) => void) => void;

/**
 * The SDK bridge: one road for every bridge command. A command that a game-side adapter took on
 * (`handle`) is delivered to it; any other goes to the native shell when there is one, the
 * argument as JSON text. Without either, the command is logged and dropped (no answer).
 */
export class SDK_Manager {
  private static readonly handlers = new Map<string, SdkCommandHandler>();

  static Invoke(command: string, argument?: unknown, answer?: (result: string) => void): void {
    const local = SDK_Manager.handlers.get(command);
    if (local) {
      local(argument, answer);
      return;
    }
    const shell = HostGlobals.shell();
    if (!shell) {
      Log.slog(`SDK_Manager: no shell for "${command}"`);
      return;
    }
    const text =
      argument === undefined ? "" : typeof argument === "string" ? argument : JSON.stringify(argument);
    shell.invoke(command, text, answer);
  }

  /** Takes a command on inside the game; the last handler of a command wins. */
  static handle(command: string, handler: SdkCommandHandler | null): void {
    if (handler) SDK_Manager.handlers.set(command, handler);
    else SDK_Manager.handlers.delete(command);
  }
}

// The bridge sits on the global object, where the host's own scripts look for it.
(globalThis as Record<string, unknown>).SDK_Manager = SDK_Manager;
