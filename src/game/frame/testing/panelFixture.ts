import { Engine } from "../../../engine/Engine";
import type { SceneFileData } from "../../../engine/ui/scene/SceneData";
import { serveFiles, settle as settleScenes } from "../../../framework/app/testing/sceneFiles";
import { BaseUIPanel } from "../../../framework/base/BaseUIPanel";
import type { ResLoadRequest } from "../../../framework/res/DRes";
import { vesk } from "../../../framework/vesk/vesk";
import { LoaddingPanel } from "../ui/LoaddingPanel";
import { SmallLoaddingPanel } from "../ui/SmallLoaddingPanel";

/** A panel that writes down what it saw in its hooks. */
export class SpyPanel extends BaseUIPanel {
  static seen: { hook: string; param: unknown; name: string }[] = [];

  override onEnable(): void {
    SpyPanel.seen.push({ hook: "enable", param: this._param, name: this.name });
  }
  override onDisable(): void {
    SpyPanel.seen.push({ hook: "disable", param: this._param, name: this.name });
  }
  override onDestroy(): void {
    SpyPanel.seen.push({ hook: "destroy", param: this._param, name: this.name });
  }
  show(): void {
    SpyPanel.seen.push({ hook: "show", param: this._param, name: this.name });
  }
}

export const PLAIN = "res/modules/test/PlainPanel.scene";
export const WITH_END = "res/modules/test/EndPanel.scene";
export const BROKEN = "res/modules/test/BrokenPanel.scene";
/** A panel scene whose script no class is registered for. */
export const UNSCRIPTED = "res/modules/test/UnscriptedPanel.scene";

const panel = (extra: Partial<SceneFileData> = {}): SceneFileData => ({
  type: "Dialog",
  runtime: "test/SpyPanel",
  props: { width: 400, height: 300, x: 100, y: 100 },
  child: [{ type: "Box", var: "btn_close", props: { width: 50, height: 50 } }],
  ...extra,
});

const bar = (width: number) => ({ type: "Image", var: "img_bar", props: { width, height: 20 } });

export const SCENES: Record<string, unknown> = {
  [PLAIN]: panel(),
  [WITH_END]: panel({
    animations: [
      {
        name: "end",
        frameRate: 24,
        tracks: [
          {
            prop: "alpha",
            keys: [
              { frame: 0, value: 1 },
              { frame: 12, value: 0 },
            ],
          },
        ],
      },
    ],
  }),
  [UNSCRIPTED]: panel({ runtime: "test/NoSuchPanel" }),
  // A scene file that loads but is no scene: the builder gives nothing back.
  [BROKEN]: [1, 2, 3],
  "localui/loadding.scene": {
    type: "Dialog",
    runtime: "uishell/modules/loadding/LoaddingPanel",
    child: [
      { type: "Label", var: "txt_ystxt" },
      {
        type: "Box",
        var: "group_center",
        child: [{ type: "Image" }, { type: "Label", var: "tipText", props: { visible: false } }],
      },
      { type: "Box", child: [{ type: "Label", var: "txt_loading" }, { type: "Label" }] },
      bar(1027),
      { type: "Box", var: "box_db1" },
      { type: "Box", var: "box_db2" },
    ],
  },
  "localui/smallloadding.scene": {
    type: "Dialog",
    runtime: "uishell/modules/loadding/SmallLoaddingPanel",
    child: [bar(300), { type: "Label", var: "txt_loading" }],
  },
};

/** Serves the fixture scenes from memory and registers the fixture's script classes. */
export function installScenes(files: Record<string, unknown> = SCENES): void {
  const engine = Engine.current;
  serveFiles(files);
  engine.classes.register("test/SpyPanel", SpyPanel);
  engine.classes.register("uishell/modules/loadding/LoaddingPanel", LoaddingPanel);
  engine.classes.register("uishell/modules/loadding/SmallLoaddingPanel", SmallLoaddingPanel);
  SpyPanel.seen = [];
}

/**
 * Stands in for the resource loader on the bus: answers every "res_load" with `answer`, or
 * keeps the request for the test to answer when `answer` is null.
 */
export class FakeResLoader {
  readonly requests: Required<ResLoadRequest>[] = [];
  answer: boolean | null = true;
  private readonly owner = {};

  constructor() {
    // The panel manager always sends a whole request.
    vesk.event.on("res_load", (req) => this.onRequest(req as Required<ResLoadRequest>), this.owner);
  }

  dispose(): void {
    vesk.event.off("res_load", null, this.owner);
  }

  private onRequest(req: Required<ResLoadRequest>): void {
    this.requests.push(req);
    if (this.answer !== null) req.handler.runWith(this.answer);
  }
}

/** Lets every pending file read and scene build finish. */
export function settle(): Promise<void> {
  return settleScenes(5);
}
