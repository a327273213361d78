/** Events of the tab component, heard from the component itself. */
export class CommonEnum {
  static readonly TAB_SELECT = "TAB_SELECT";
  static readonly TAB_SELECT_LABEL = "TAB_SELECT_LABEL";
}
