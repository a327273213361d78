import { Engine } from "../../engine/Engine";
import { ResourceKind } from "../../engine/loader/ResourceKind";
import type { Image } from "../../engine/ui/widgets/Image";
import { Log } from "../vesk/Log";

/** 2D resources shown on existing nodes. */
export class DResLoad2D {
  /** Loads the image file when needed and shows it in `image`; a missing file leaves it as it was. */
  setImageIcon(image: Image, path: string): void {
    Engine.current.loader.load(path, ResourceKind.image, (res) => {
      if (res === null) {
        Log.serror(`load2d.setImageIcon: "${path}" not loaded`);
        return;
      }
      if (!image.destroyed) image.skin = path;
    });
  }
}
