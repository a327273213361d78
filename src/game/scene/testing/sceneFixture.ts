import { Engine } from "../../../engine/Engine";
import { Node3D } from "../../../engine/three/Node3D";
import { Scene3D } from "../../../engine/three/Scene3D";
import { BaseUIView } from "../../../framework/base/BaseUIView";
import { api } from "../../frame/app/api";

/**
 * Begins a game scene on a display (a fresh one unless given) with its 3D root and "map" node, as
 * the game scene does.
 */
export function startTestScene<D extends BaseUIView>(
  display: D = new BaseUIView() as D,
): { display: D; main: Scene3D } {
  Engine.current.stage.addChild(display);
  const main = display.addChild(new Scene3D("mainscene"));
  main.addChild(new Node3D("map"));
  api.scene.mainscene = main;
  api.scene.install(display);
  return { display, main };
}
