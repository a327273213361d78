import { Component } from "../src/engine/core/Component";
import { Node } from "../src/engine/core/Node";
import { Engine } from "../src/engine/Engine";
import { Box } from "../src/engine/ui/widgets/Box";
import { Label } from "../src/engine/ui/widgets/Label";
import { frameShare, medianMicros } from "./measure";

class Spinner extends Component {
  angle = 0;
  override onUpdate(): void {
    this.angle = (this.angle + 1.5) % 360;
  }
}

export async function run(): Promise<string[]> {
  const engine = Engine.init({ headless: true });
  for (let i = 0; i < 5000; i++) engine.stage.addChild(new Node(`n${i}`)).addComponent(Spinner);
  engine.step(60);
  const micros = medianMicros(() => engine.step(1), 600);
  return [frameShare("5,000 nodes with one updating component (goal < 500 µs)", micros), uiLayout()];
}

/** 500 anchored widgets in 50 rows; each frame one row's label changes and the tree is laid out again. */
function uiLayout(): string {
  const engine = Engine.init({ headless: true });
  const labels: Label[] = [];
  for (let r = 0; r < 50; r++) {
    const row = engine.stage.addChild(new Box());
    row.left = 10;
    row.right = 10;
    row.top = r * 10;
    row.height = 10;
    for (let c = 0; c < 9; c++) {
      const label = row.addChild(new Label(`cell ${c}`));
      label.centerX = (c - 4) * 40;
      label.centerY = 0;
      labels.push(label);
    }
  }
  engine.step(2);
  let frame = 0;
  const micros = medianMicros(() => {
    const label = labels[frame++ % labels.length];
    if (label) label.text = `cell ${frame}`;
    engine.step(1);
  }, 600);
  return frameShare("500 widgets re-laid out after a change each frame", micros);
}
