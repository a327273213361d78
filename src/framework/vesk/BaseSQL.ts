/** A local query source; this build has none, so it serves every type from "all". */
export class BaseSQL {
  connectRef(_handler: unknown): void {}

  changeType(): string[] {
    return ["all"];
  }
}
