import { BasePanelApi } from "../../framework/base/BasePanelApi";

/** The API of the sign-in panel. */
export class SignInApi extends BasePanelApi {}
