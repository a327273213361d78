import { Button } from "./Button";

/** A button that toggles `selected` on each click and then sends "change". */
export class CheckBox extends Button {
  /** Called with the new state after a click toggled it. */
  changeHandler: ((selected: boolean) => void) | null = null;

  constructor(skin = "", label = "") {
    super(skin, label);
    this.stateNum = 3;
    // Registered before any outside listener, so they see the new state.
    this.on("click", this, () => {
      this.selected = !this.selected;
      this.changeHandler?.(this.selected);
      this.event("change", this.selected);
    });
  }
}
