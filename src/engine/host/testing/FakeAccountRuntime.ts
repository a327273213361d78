import type { AccountRuntime, ModalRequest } from "../QuickGameRuntime";
import { type HostAnswer, LateAnswers } from "./HostAnswer";

/** A scriptable account runtime: logins answer as set; a modal waits for `confirmModal`/`cancelModal`. */
export class FakeAccountRuntime implements AccountRuntime {
  readonly calls: string[] = [];
  loginAnswer: HostAnswer = "success";
  modal: ModalRequest | null = null;
  readonly late = new LateAnswers();

  constructor(private readonly deviceId = "fake-device-1") {}

  login(onDone: (ok: boolean, playerId: string) => void): void {
    this.calls.push("login");
    this.late.answer(
      this.loginAnswer,
      () => onDone(true, "player-1"),
      () => onDone(false, ""),
    );
  }

  showModal(request: ModalRequest): void {
    this.calls.push(`showModal:${request.title}`);
    this.modal = request;
  }

  confirmModal(): void {
    const modal = this.modal;
    this.modal = null;
    modal?.onConfirm();
  }

  cancelModal(): void {
    const modal = this.modal;
    this.modal = null;
    modal?.onCancel?.();
  }

  getDeviceId(): string {
    return this.deviceId;
  }

  showFloatWindow(): void {
    this.calls.push("showFloatWindow");
  }

  hideFloatWindow(): void {
    this.calls.push("hideFloatWindow");
  }
}
