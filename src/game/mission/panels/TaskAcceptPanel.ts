import { TaskAcceptPanelUI } from "../../frame/generated/res/modules/task/TaskAcceptPanelUI.generated";
import { UINAME } from "../../frame/ui/UINAME";
import { TaskAcceptBox } from "./TaskAcceptBox";

/** The task box of an accept task: the task's text and "开始", which takes the task on. */
export class TaskAcceptPanel extends TaskAcceptBox(TaskAcceptPanelUI, UINAME.TaskAcceptPanel) {}
