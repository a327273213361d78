/** A message received from a server. */
export class BaseMsg {
  error = 0;

  getErrorCode(): number {
    return this.error;
  }

  getError(): string {
    return "";
  }

  getObject(): unknown {
    return undefined;
  }
}
