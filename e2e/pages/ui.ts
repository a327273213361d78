import { Engine } from "../../src/engine/Engine";
import { Sprite } from "../../src/engine/ui/Sprite";
import { Button } from "../../src/engine/ui/widgets/Button";
import { Label } from "../../src/engine/ui/widgets/Label";

// A page for the browser tests only: the engine's UI stack, a button that counts its taps. The
// tests change the UI through `uiPage` and paint it at once.
const engine = Engine.init({ headless: false });
const stage = engine.stage;
stage.setDesignSize(1336, 540);
stage.setScaleMode("showall", "center", "middle");

const panel = stage.addChild(new Label(""));
panel.name = "panel";
panel.size(720, 360);
panel.centerX = 0;
panel.centerY = 0;
panel.graphics.drawRect(0, 0, 720, 360, "#1d2a44");

const title = panel.addChild(new Label("点一下按钮"));
title.name = "title";
title.fontSize = 40;
title.color = "#ffffff";
title.size(720, 60);
title.y = 40;
title.align = "center";

const counter = panel.addChild(new Label("0"));
counter.name = "counter";
counter.fontSize = 56;
counter.bold = true;
counter.color = "#ffb347";
counter.size(720, 80);
counter.y = 110;
counter.align = "center";

const button = panel.addChild(new Button("", "开始"));
button.name = "start";
button.size(240, 72);
// Centred across the panel: (720 - 240) / 2 = 240. A new panel or button width needs a new x.
button.pos(240, 250);
button.graphics.drawRect(0, 0, 240, 72, "#f28c28");
button.labelSize = 32;
button.labelColors = "#ffffff";

let taps = 0;
button.on("click", null, () => {
  taps++;
  counter.text = String(taps);
});

(globalThis as unknown as { uiPage: object }).uiPage = {
  engine,
  stage,
  panel,
  title,
  counter,
  button,
  Sprite,
  Label,
};

engine.loop.startRealTime();
