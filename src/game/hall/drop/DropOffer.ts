import { Log } from "../../../framework/vesk/Log";
import { api } from "../../frame/app/api";
import { PanelManager } from "../../frame/ui/PanelManager";

/** The open parameters of the pick-up pop-ups. */
export interface DropOfferParams<T> {
  info?: T | null;
  /** Told 1 when the item was given, -1 when the offer was declined. */
  handler?: ((code: number) => void) | null;
  isClick?: boolean;
}

/**
 * What a pick-up pop-up keeps of its opening: the item, the opener's handler (heard once) and the
 * pause the game had, which every way out puts back.
 */
export class DropOffer<T> {
  private handler: ((code: number) => void) | null;
  private readonly pausedBefore: boolean;
  private ended = false;

  private constructor(
    readonly info: T,
    readonly url: string,
    handler: ((code: number) => void) | null,
  ) {
    this.handler = handler;
    this.pausedBefore = api.scene.GamePause;
    api.scene.GamePause = true;
  }

  /** The offer of an opening's parameters, taking the handler out; null (one log line) without an item. */
  static take<T>(params: unknown, url: string): DropOffer<T> | null {
    const p = params as DropOfferParams<T> | null | undefined;
    if (!p?.info) {
      Log.serror(`${url}: opened without an item, closed`);
      PanelManager.closepanel(url);
      return null;
    }
    const offer = new DropOffer<T>(p.info, url, p.handler ?? null);
    delete p.handler;
    return offer;
  }

  get isEnded(): boolean {
    return this.ended;
  }

  /** Closes the pop-up, puts back the pause and tells the opener; only the first call counts. */
  end(code: number): void {
    if (this.ended) return;
    this.ended = true;
    PanelManager.closepanel(this.url);
    this.restorePause();
    const handler = this.handler;
    this.handler = null;
    handler?.(code);
  }

  /** The opener's handler, handed to an api that grants for the pop-up; the offer no longer runs it. */
  takeHandler(): ((code: number) => void) | null {
    const handler = this.handler;
    this.handler = null;
    return handler;
  }

  /** The pause as the opener had it; also run when the pop-up goes by another way. */
  restorePause(): void {
    api.scene.GamePause = this.pausedBefore;
  }
}
