import { Log } from "../../framework/vesk/Log";

/**
 * What an adapter does for an operation its host does not offer: one log line, and the game goes
 * on as if the request had not been made.
 */
export class NotImplemented {
  static log(adapter: string, operation: string): void {
    Log.serror(`${adapter}.${operation}: Method not implemented.`);
  }
}
