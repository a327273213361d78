import type { BaseUIPanel } from "../../../framework/base/BaseUIPanel";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { api } from "../../frame/app/api";
import type { TaskEntry } from "../../frame/data/TaskEntry";
import type { ScreenPoint } from "../../frame/data/UserData";
import type { EndWinOwner } from "../EndWinApi";
import { WinBoard, type WinNodes } from "./WinBoard";

// biome-ignore lint/suspicious/noExplicitAny: a mixin base must accept any constructor signature
type WinBinding = abstract new (...args: any[]) => BaseUIPanel & WinNodes;

/**
 * What the two win panels' classes share over their scene bindings: the board, the bind to the
 * task-won api (released only by the panel it holds), the claim lock, and the board's life.
 */
export function WinPanel<TBase extends WinBinding>(Base: TBase) {
  abstract class WinPanelNode extends Base implements EndWinOwner {
    abstract readonly task: TaskEntry | null;
    /** A claim has started; every later click is ignored. */
    islock = false;
    protected readonly board = new WinBoard(this);

    // biome-ignore lint/suspicious/noExplicitAny: forwards the binding's constructor arguments
    constructor(...args: any[]) {
      super(...args);
      this.addComponent(MateUiSize);
      this.panelapi = api.end.endWin;
      api.end.endWin.bin(this);
    }

    get money(): number {
      return this.board.money;
    }

    get moneypos(): ScreenPoint {
      return this.board.moneypos;
    }

    /** Opens the board on the amount to count up to and routes every button to the panel. */
    protected openBoard(target: number): void {
      this.board.open(target);
      for (const b of [this.btn_action, this.btn_continue, this.btn_share, this.btn_addd]) this.addClick(b);
    }

    override onResize(): void {
      this.board.resize();
    }

    override onDisable(): void {
      this.board.close();
      super.onDisable();
    }

    override onDestroy(): void {
      if (api.end.endWin.owner === this) api.end.endWin.unbin();
      super.onDestroy();
    }
  }
  return WinPanelNode;
}
