/** Resource tables of the framework script; kept for scripts that look them up. */
export class io {
  static readonly resHash: Record<string, unknown> = {};
  static readonly resJsonHash: Record<string, unknown> = {};
}
