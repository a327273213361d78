import { BaseScript } from "../../framework/base/BaseScript";

/** The HUD's task-progress display, mounted on the HUD when it is installed. */
export class TaskProgress extends BaseScript {}
