import { Log } from "../../../framework/vesk/Log";
import { vesk } from "../../../framework/vesk/vesk";
import { CmdEnum } from "../enum/CmdEnum";
import { PanelEnum } from "../enum/PanelEnum";
import { levent } from "../event/levent";
import { PanelManager } from "../ui/PanelManager";
import { TipsView } from "../ui/TipsView";
import { UINAME } from "../ui/UINAME";

/** Code connected under a channel for an action; it receives the argument list of `connect`. */
export type CmdReceiver = (args: readonly unknown[]) => void;

/** The command channel: panels by name and mode, connections by channel and action, the `CMD` bus event. */
export class cmd {
  private static readonly receivers = new Map<string, CmdReceiver>();
  private static readonly thisobj = {};

  /** Opens the panel whose scene is the `UINAME` entry of `name`, in the mode of `PanelEnum`. */
  static openpanel(name: string, mode: number, params?: unknown): void {
    const url = Object.hasOwn(UINAME, name)
      ? (UINAME as unknown as Record<string, unknown>)[name]
      : undefined;
    if (typeof url !== "string") {
      Log.serror(`cmd.openpanel: no scene named ${name}`);
      return;
    }
    switch (mode) {
      case PanelEnum.PANEL_NOBG:
        PanelManager.opennobgpanel(url, params);
        break;
      case PanelEnum.PANEL_DEFAULT:
        PanelManager.openpanel(url, params);
        break;
      case PanelEnum.PANEL_ALPHA_BG:
        PanelManager.openalphapanel(url, 0, params);
        break;
      case PanelEnum.PANEL_TOP_TIPS:
        PanelManager.openTopTipPanel(url, params);
        break;
      default:
        Log.serror(`cmd.openpanel: unknown mode ${mode} for ${name}`);
    }
  }

  /** Hands the arguments to the code connected under the channel for the action; nothing when none is. */
  static connect(channel: string, action: string, args: readonly unknown[] = []): void {
    const receiver = cmd.receivers.get(cmd.key(channel, action));
    if (!receiver) {
      Log.slog(`cmd.connect: nothing connected for ${channel}/${action}`);
      return;
    }
    receiver(args);
  }

  /** Connects the receiver of a channel's action; a later one replaces it. */
  static listen(channel: string, action: string, receiver: CmdReceiver): void {
    cmd.receivers.set(cmd.key(channel, action), receiver);
  }

  static unlisten(channel: string, action: string): void {
    cmd.receivers.delete(cmd.key(channel, action));
  }

  /** Subscribes the run-long handler of the `CMD` bus event. */
  static init(): void {
    vesk.event.off(levent.game.CMD, null, cmd.thisobj);
    vesk.event.on(levent.game.CMD, cmd.onCmdHandler, cmd.thisobj);
  }

  static onCmdHandler(payload?: unknown): void {
    if (!Array.isArray(payload)) return;
    if (payload[0] === CmdEnum.TIPS) TipsView.show(String(payload[1] ?? ""));
  }

  private static key(channel: string, action: string): string {
    return `${channel}\u0000${action}`;
  }
}
