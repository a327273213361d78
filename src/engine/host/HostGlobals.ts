import type { AccountRuntime, NativeShellBridge, QuickGameRuntime } from "./QuickGameRuntime";

/** The globals under which the runtimes put themselves, read afresh each time (a host may come late). */
export class HostGlobals {
  static readonly QUICK_GAME = "qg";
  static readonly ACCOUNT = "hbs";
  static readonly SHELL = "AndroidShell";

  static quickGame(globals: object = globalThis): QuickGameRuntime | null {
    return HostGlobals.read<QuickGameRuntime>(globals, HostGlobals.QUICK_GAME);
  }

  static account(globals: object = globalThis): AccountRuntime | null {
    return HostGlobals.read<AccountRuntime>(globals, HostGlobals.ACCOUNT);
  }

  static shell(globals: object = globalThis): NativeShellBridge | null {
    return HostGlobals.read<NativeShellBridge>(globals, HostGlobals.SHELL);
  }

  /** The page's own yes-or-no dialog (the browser's confirm), where there is one. */
  static pageConfirm(globals: object = globalThis): ((message: string) => boolean) | null {
    const confirm = (globals as { confirm?: unknown }).confirm;
    return typeof confirm === "function" ? (message) => Boolean(confirm.call(globals, message)) : null;
  }

  /** Puts a runtime up (null takes it down): the stand-ins of tests and test pages. */
  static install(name: string, runtime: object | null, globals: object = globalThis): void {
    const g = globals as Record<string, unknown>;
    if (runtime) g[name] = runtime;
    else delete g[name];
  }

  private static read<T>(globals: object, name: string): T | null {
    const value = (globals as Record<string, unknown>)[name];
    return typeof value === "object" && value !== null ? (value as T) : null;
  }
}
