import { View } from "../../engine/ui/scene/View";
import { UIRoot } from "./UIRoot";

/** Base of view scene roots: views inside other scenes, list cells, views of the view manager, the HUD. */
export class BaseUIView extends UIRoot(View) {}
