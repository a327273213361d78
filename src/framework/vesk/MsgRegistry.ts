import type { BaseMsg } from "./BaseMsg";
import { Log } from "./Log";

export type MsgHandler = (msg: BaseMsg) => void;

/** The server connection and the message handlers by protocol id. */
export class MsgRegistry {
  socket: unknown = null;
  private readonly handlers = new Map<number, MsgHandler | undefined>();

  initSocket(connection: unknown): void {
    this.socket = connection;
  }

  reg(protocolId: number, handler: MsgHandler): void {
    this.handlers.set(protocolId, handler);
  }

  del(protocolId: number): void {
    this.handlers.set(protocolId, undefined);
  }

  /** Hands a received message to the handler of its protocol; an unknown protocol is logged. */
  domsg(protocolId: number, msg: BaseMsg): void {
    const handler = this.handlers.get(protocolId);
    if (handler) handler(msg);
    else Log.slog(`no handler for message protocol ${protocolId}`);
  }
}
