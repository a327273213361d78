/*
 * Hosts a TabBoxScript on its two boxes and logs what that script reports. A tap on a tab goes to
 * the script, which sends the index and then the button's name as events on this panel; the close
 * button is handled here.
 */
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { Log } from "../../../framework/vesk/Log";
import { CommonEnum } from "../../frame/enum/CommonEnum";
import { MainPanelUI } from "../../frame/generated/res/modules/main/MainPanelUI.generated";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { TabBoxScript } from "./TabBoxScript";

/** A tabbed dialog of five tabs with no content of its own; it only logs the tab chosen. */
export class MainPanel extends MainPanelUI {
  private tabs: TabBoxScript | null = null;

  constructor() {
    super();
    this.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    // Both listeners go in before the tabs are bound, because bind selects tab 0 and sends its
    // events at once.
    this.orvoMonitor(CommonEnum.TAB_SELECT, (index: unknown) => Log.slog("onSelectHandler:", index), this);
    this.orvoMonitor(
      CommonEnum.TAB_SELECT_LABEL,
      (label: unknown) => Log.slog("onSelectLabelHandler:", label),
      this,
    );
    this.addClick(this.btn_close);
    // Binding happens on the first enabling only; a later one keeps the script and the tab it had
    // selected.
    if (!this.tabs) {
      this.tabs = this.getComponent(TabBoxScript) ?? this.addComponent(TabBoxScript);
      this.tabs.bind(this.box_tab, this.box_content);
    }
  }

  get tabBox(): TabBoxScript | null {
    return this.tabs;
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    if (evt.target === this.btn_close) PanelManager.closepanel(UINAME.MainPanel);
  }
}
