import { Component } from "../src/engine/core/Component";
import { Node } from "../src/engine/core/Node";
import { Engine } from "../src/engine/Engine";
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
  return [frameShare("5,000 nodes with one updating component (goal < 500 µs)", micros)];
}
