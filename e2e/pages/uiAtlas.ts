import { Engine } from "../../src/engine/Engine";
import { ResourceKind } from "../../src/engine/loader/ResourceKind";
import type { Sprite } from "../../src/engine/ui/Sprite";
import { Button } from "../../src/engine/ui/widgets/Button";
import { Image } from "../../src/engine/ui/widgets/Image";
import { Label } from "../../src/engine/ui/widgets/Label";

// A page for the browser tests only: skins drawn from atlases next to the same files loose, and a
// skin whose atlas arrives after it was first drawn.
const engine = Engine.init({ headless: false });
const loader = engine.loader;
// The page sits below the package root; package paths are read from the root.
loader.basePath = "/";
const stage = engine.stage;
stage.setDesignSize(1336, 540);
stage.setScaleMode("showall", "center", "middle");

/** The file itself: a rooted path is in no atlas. */
const loose = (path: string): string => `/${path}`;

function place<T extends Sprite>(sprite: T, name: string, x: number, y: number, w: number, h: number): T {
  sprite.name = name;
  sprite.pos(x, y);
  sprite.size(w, h);
  stage.addChild(sprite);
  return sprite;
}

function caption(text: string, x: number, y: number): void {
  const label = place(new Label(text), "", x, y, 420, 28);
  label.fontSize = 20;
  label.color = "#c8d4ec";
}

function button(skin: string, name: string, x: number, y: number, down: boolean): Button {
  const b = place(new Button(skin, down ? "按下" : "确定"), name, x, y, 300, 80);
  b.stateNum = 2;
  b.sizeGrid = "24,30,30,30";
  b.labelSize = 30;
  b.labelColors = "#ffffff";
  b.selected = down;
  return b;
}

await loader.enableAtlasConfig("fileconfig.json");
await loader.load("res/atlas/res/common", ResourceKind.atlas);

caption("图集", 40, 8);
place(new Image("res/common/img_item_bg.png"), "packedItem", 40, 40, 96, 96);
place(new Image("res/common/img_title_bar.png"), "packedTitle", 160, 52, 320, 72);
const closeButton = place(new Button("res/common/btn_close.png"), "packedClose", 500, 50, 76, 76);
closeButton.stateNum = 2;
const panel = place(new Image("res/common/img_panel.png"), "packedPanel", 600, 40, 360, 120);
panel.sizeGrid = "30,30,30,30";
const late = place(new Button("res/modules/hall/btn_level.png"), "lateLevel", 1000, 40, 200, 96);
late.stateNum = 2;

caption("九宫格按钮：图集", 40, 180);
button("res/common/btn_orange.png", "okPacked", 40, 214, false);
button("res/common/btn_orange.png", "okPackedDown", 360, 214, true);
caption("九宫格按钮：散图", 700, 180);
button(loose("res/common/btn_orange.png"), "okLoose", 700, 214, false);
button(loose("res/common/btn_orange.png"), "okLooseDown", 1020, 214, true);

caption("拉伸", 40, 320);
place(new Image("res/common/btn_teal.png"), "stretchedPacked", 40, 354, 300, 120);
place(new Image(loose("res/common/btn_teal.png")), "stretchedLoose", 360, 354, 300, 120);

engine.loop.startRealTime();
// This atlas arrives after its sprite was drawn from the file itself.
const lateSkin = async (): Promise<string> => {
  for (;;) {
    await new Promise((done) => requestAnimationFrame(done));
    const el = document.querySelector<HTMLElement>('[data-name="lateLevel"] > div');
    const image = el ? getComputedStyle(el).backgroundImage : "none";
    if (image !== "none") return image;
  }
};
document.body.dataset.lateBefore = await lateSkin();
await loader.load("res/atlas/res/modules/hall", ResourceKind.atlas);
document.body.dataset.ready = "1";
