/** Event names of the panel manager; the group prefix keeps them apart from every other event name. */
export class PanelEvent {
  readonly OPEN_PANEL = "panel.OPEN_PANEL";
  readonly CLOSE_PANEL = "panel.CLOSE_PANEL";
}
