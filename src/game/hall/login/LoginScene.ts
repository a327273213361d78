import { Engine } from "../../../engine/Engine";
import { SceneManager } from "../../../framework/app/SceneManager";
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { LayerManager } from "../../../framework/ui/LayerManager";
import { Log } from "../../../framework/vesk/Log";
import { dts } from "../../frame/data/dts";
import { G } from "../../frame/data/G";
import { LoginSceneUI } from "../../frame/generated/res/modules/login/LoginSceneUI.generated";
import { TipsView } from "../../frame/ui/TipsView";
import { UINAME } from "../../frame/ui/UINAME";

/** The display layers the login scene builds anew, bottom first. */
const LAYERS = [1, 2, 4, 9, 7, 8];
/** Longest id taken. */
export const USER_ID_MAX = 32;
/** Letters, digits, "_", "-" and spaces between them. */
const USER_ID_CHARS = /^[A-Za-z0-9_\- ]+$/;

/**
 * The developer login: takes a user id and opens the hall. Reached only from a development
 * server's page with "?devlogin" in its address; nothing in the game opens it.
 */
export class LoginScene extends LoginSceneUI {
  /** Set once the hall is on its way: later presses do nothing. */
  isLock = false;

  constructor() {
    super();
    this.addComponent(MateUiSize);
  }

  /** Why an id is refused, or null when it is taken; spaces count only between other characters. */
  static refusal(id: string): string | null {
    if (id.replace(/ /g, "") === "") return "用户名不能为空";
    if (id.length > USER_ID_MAX || !USER_ID_CHARS.test(id)) return "ID只能是字母、数字、下划线或减号";
    return null;
  }

  override onEnable(): void {
    super.onEnable();
    this.isLock = false;
    LayerManager.dispose();
    LayerManager.setStage(Engine.current.stage, LAYERS);
    for (const b of [this.btn_login, this.btn_deldb, this.btn_getdb]) this.addClick(b);
    const last = G.read("user");
    if (last) this.inp_userid.text = last;
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    if (this.isLock || evt.target !== this.btn_login) return;
    const id = this.inp_userid.text;
    const refusal = LoginScene.refusal(id);
    if (refusal) {
      TipsView.show(refusal);
      return;
    }
    this.isLock = true;
    dts.user.login(id);
    // The hall takes the login scene's place.
    SceneManager.openscene(UINAME.HallScene)
      .then(() => SceneManager.closescene(UINAME.LoginScene))
      .error((reason) => {
        Log.serror("LoginScene: the hall did not open:", reason);
        this.isLock = false;
      })
      .start();
  }
}
