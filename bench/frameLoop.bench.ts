/*
 * Measures two costs of a headless engine step: updating 5,000 components, and laying out 500
 * widgets after a text change. The component scene is built twice, with one class and with twenty,
 * and each run shuts its engine down before the next begins. The one-class result then serves as
 * the baseline of the twenty-class figure.
 */
import { Component } from "../src/engine/core/Component";
import { Node } from "../src/engine/core/Node";
import { Engine } from "../src/engine/Engine";
import { Box } from "../src/engine/ui/widgets/Box";
import { Label } from "../src/engine/ui/widgets/Label";
import { type BenchResult, frameShare, microsFigure, timeMicros } from "./measure";

/**
 * Component classes of one shape but each its own class, as the game's scripts are: the frame
 * loop's update call then meets 20 receivers, not one, and pays for it.
 */
function componentClasses(count: number): (new () => Component)[] {
  return Array.from({ length: count }, (_, k) => {
    // Class 3 starts at angle 3 and adds 1.75 a frame, giving 4.75 after the first update.
    const step = 1 + k * 0.25;
    const Spinner = class extends Component {
      angle = k;
      override onUpdate(): void {
        this.angle = (this.angle + step) % 360;
      }
    };
    Object.defineProperty(Spinner, "name", { value: `Spinner${k}` });
    return Spinner;
  });
}

function componentLoop(classCount: number) {
  const engine = Engine.init({ headless: true });
  const classes = componentClasses(classCount);
  for (let i = 0; i < 5000; i++) {
    // Classes take turns from node to node, so with twenty of them each gets 250 nodes and
    // neighbours differ in class.
    engine.stage.addChild(new Node(`n${i}`)).addComponent(classes[i % classes.length]!);
  }
  // Runs 120 frames untimed, keeping first-time work out of the figures.
  engine.step(120);
  const spread = timeMicros(() => engine.step(1), 600);
  engine.shutdown();
  return spread;
}

export async function run(): Promise<BenchResult> {
  const one = componentLoop(1);
  const twenty = componentLoop(20);
  const layout = uiLayout();
  return {
    lines: [
      frameShare("5,000 nodes, one update each, 20 component classes (goal < 500 µs)", twenty),
      frameShare("  the same with one component class", one),
      frameShare("500 widgets re-laid out after a change each frame", layout),
    ],
    figures: [
      microsFigure("frameLoop.components5000.classes20", twenty, {
        budget: 500,
        baseline: { name: "frameLoop.components5000.classes1", ...one },
      }),
      microsFigure("frameLoop.uiRelayout500", layout),
    ],
  };
}

/** 500 anchored widgets in 50 rows; each frame one row's label changes and the tree is laid out again. */
function uiLayout() {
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
  return timeMicros(() => {
    // The index wraps after 450 labels, while the number in the text keeps rising. Label 0 becomes
    // "cell 1" on the first call and "cell 451" on its next turn, so every call really changes a
    // text.
    const label = labels[frame++ % labels.length];
    if (label) label.text = `cell ${frame}`;
    engine.step(1);
  }, 600);
}
