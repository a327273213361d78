import { Engine } from "../../engine/Engine";
import { Sprite } from "../../engine/ui/Sprite";
import type { UIPointerEvent } from "../../engine/ui/UIPointerEvent";
import type { BusEventName, BusPayload } from "../../framework/vesk/BusEvents";
import { vesk } from "../../framework/vesk/vesk";
import { ButtonHold } from "./ButtonHold";
import { ControlWidget, type ControlWidgetParams } from "./ControlWidget";
import type { ControlLock } from "./moveEvents";

/**
 * The base of the driving widgets: buttons held by fingers, followed on the stage so that a
 * finger lifted anywhere ends its hold. While the widget is locked, hidden, or the scene is
 * halted or under a panel, every hold ends and presses are ignored.
 */
export abstract class ButtonWidget extends ControlWidget {
  upAlpha = 0.5;
  downAlpha = 1;
  protected locked = false;
  protected hold = new ButtonHold([]);

  /** Names of the buttons under the widget's view. */
  protected abstract get buttonNames(): readonly string[];

  /** The event that locks the widget. */
  protected abstract get lockName(): ControlLock;

  /** A finger took the button. */
  protected onPress(_button: Sprite): void {}

  /** The last finger let the button go. */
  protected onRelease(_button: Sprite): void {}

  /** Once a frame while input is allowed. */
  protected onFrame(): void {}

  protected override applyParams(params: ControlWidgetParams): void {
    this.upAlpha = params.upAlpha || 0.5;
    this.downAlpha = params.downAlpha || 1;
    this.showHeld();
  }

  override onEnable(): void {
    this.hold = new ButtonHold(this.buttons());
    const stage = Engine.current.stage;
    for (const type of ["mousedown", "mousemove", "mouseup", "mouseout"]) {
      this.orvoMonitor(type, this.onTouch, stage);
    }
    this.monitor(this.lockName, this.onLock);
    this.showHeld();
  }

  override onDisable(): void {
    this.releaseAll();
  }

  override onUpdate(): void {
    if (this.blocked()) {
      this.releaseAll();
      return;
    }
    this.onFrame();
  }

  onLock(locked: unknown): void {
    this.locked = locked === true;
    if (this.locked) this.releaseAll();
  }

  onTouch(evt: UIPointerEvent): void {
    const { touchId, stageX: x, stageY: y } = evt;
    if (evt.type === "mouseup" || evt.type === "mouseout") {
      this.letGo(this.hold.release(touchId));
    } else if (evt.type === "mousedown") {
      if (!this.isActive || this.blocked()) return;
      const button = this.hold.press(touchId, x, y);
      if (button) this.take(button);
    } else {
      const slid = this.hold.move(touchId, x, y);
      if (!slid) return;
      this.letGo(slid[0]);
      this.take(slid[1]);
    }
  }

  protected isHeld(name: string): boolean {
    return this.hold.count(this.button(name)) > 0;
  }

  protected dispatch<K extends BusEventName>(name: K, ...payload: BusPayload<K>): void {
    vesk.event.dispatch(name, ...payload);
  }

  protected button(name: string): Sprite | null {
    const node = this.owner.findByName(name);
    return node instanceof Sprite ? node : null;
  }

  private take(button: Sprite): void {
    // A second finger on a held button changes nothing.
    if (this.hold.count(button) === 1) this.onPress(button);
    this.showHeld();
  }

  private letGo(button: Sprite | null): void {
    if (!button) return;
    if (this.hold.count(button) === 0) this.onRelease(button);
    this.showHeld();
  }

  private releaseAll(): void {
    for (const button of this.hold.releaseAll()) this.onRelease(button);
    this.showHeld();
  }

  private blocked(): boolean {
    return (
      this.locked || !ControlWidget.shown(this.owner) || this.gate.sceneHalted() || this.gate.panelOpen()
    );
  }

  private buttons(): Sprite[] {
    return this.buttonNames.map((n) => this.button(n)).filter((b): b is Sprite => b !== null);
  }

  private showHeld(): void {
    if (this.owner instanceof Sprite) this.owner.alpha = this.hold.any ? this.downAlpha : this.upAlpha;
  }
}
