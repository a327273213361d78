import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../Engine";
import { Camera3D } from "../Camera3D";
import { Node3D } from "../Node3D";
import { Scene3D } from "../Scene3D";
import { Renderer3D } from "./Renderer3D";

/** A tree as the stand-in renderer walks it. */
interface Walked {
  visible: boolean;
  children: Walked[];
}

/** What each draw saw: whether its walk reached the thing's mesh, and where the mesh stood. */
const draws = vi.hoisted(() => ({
  watch: null as { root: unknown; mesh: { matrixWorld: { elements: number[] } } } | null,
  seen: [] as { reached: boolean; meshX: number }[],
  /** What each draw of chosen nodes alone was given. */
  alone: [] as unknown[][],
  failNext: false,
}));

// Headless there is no WebGL: the renderer stands in, recording what the thing looks like at each draw.
vi.mock("three", async (importOriginal) => {
  const three = await importOriginal<typeof import("three")>();
  class StandInRenderer {
    domElement = { style: {}, remove() {} };
    info = { autoReset: true, reset() {}, render: { calls: 0, triangles: 0 }, programs: [] };
    debug = { checkShaderErrors: true };
    autoClear = true;
    setPixelRatio() {}
    setSize() {}
    setRenderTarget() {}
    setClearColor() {}
    clear() {}
    getContext() {
      return { flush() {} };
    }
    compileAsync() {
      return Promise.resolve();
    }
    compile() {}
    getDrawingBufferSize(v: THREE.Vector2) {
      return v.set(800, 400);
    }
    dispose() {}
    render(scene: Walked & { overrideMaterial: unknown }) {
      if (scene.overrideMaterial) draws.alone.push([...scene.children]);
      this.info.render.calls += scene.children.length;
      const w = draws.watch;
      // As three.js finds what to draw: from the scene down, through what is shown.
      const reaches = (o: Walked): boolean =>
        o.visible && (o === (w?.mesh as unknown) || o.children.some(reaches));
      if (w)
        draws.seen.push({ reached: reaches(scene), meshX: w.mesh.matrixWorld.elements[12] ?? Number.NaN });
      if (draws.failNext) {
        draws.failNext = false;
        throw new Error("lost context");
      }
    }
  }
  return { ...three, WebGLRenderer: StandInRenderer };
});

/** A city of things strung along x at z = -10, a camera at the origin looking down -z. */
async function city() {
  const engine = Engine.current;
  const scene = engine.stage.addChild(new Scene3D());
  const map = scene.addChild(new Node3D("map"));
  const things = Array.from({ length: 8 }, (_, i) => {
    const root = map.addChild(new Node3D(`thing${i}`));
    root.localPosition = new THREE.Vector3(i * 100, 0, -10);
    const mesh = new THREE.Mesh(new THREE.SphereGeometry(0.5));
    const hand = new THREE.Object3D();
    // A seat or spawn point: nothing below it, nothing to draw.
    const spot = new THREE.Object3D();
    root.object3D.add(hand, spot);
    hand.add(mesh);
    return { root: root.object3D, mesh, spot };
  });
  const camera = scene.addChild(new Camera3D("cam"));
  const container = { clientWidth: 800, clientHeight: 400, prepend() {} } as unknown as HTMLElement;
  const renderer = Renderer3D.start(engine, container);
  renderer.render();
  await vi.waitFor(() => expect(renderer.isReady(scene)).toBe(true));
  draws.seen = [];
  return { scene, map, things, camera, renderer };
}

describe("Renderer3D leaving out what the view misses", () => {
  beforeEach(() => {
    Engine.init({ headless: true });
    draws.seen = [];
    draws.alone = [];
    draws.failNext = false;
  });
  afterEach(() => {
    Engine.current.renderer3D?.stop();
    draws.watch = null;
  });

  it("leaves a thing outside the view out of the draw only, and draws it the frame it walks in", async () => {
    const { things, renderer } = await city();
    const thing = things[3] as (typeof things)[number];
    draws.watch = thing;
    renderer.render();
    thing.root.position.x = 1;
    renderer.render();
    expect(draws.seen).toEqual([
      { reached: false, meshX: expect.any(Number) },
      { reached: true, meshX: 1 },
    ]);
    expect(thing.root.parent?.children).toContain(thing.root);
  });

  it("gives the game its tree and flags back when the draw fails, and leaves what it hid hidden", async () => {
    const { scene, things, renderer } = await city();
    const tree = (o: THREE.Object3D): unknown => [o.id, o.children.map(tree)];
    const before = tree(scene.object3D);
    (things[5] as (typeof things)[number]).root.visible = false;
    const hiddenSpot = Object.assign(new THREE.Object3D(), { visible: false });
    (things[0] as (typeof things)[number]).root.add(hiddenSpot);
    draws.failNext = true;
    expect(() => renderer.render()).toThrow("lost context");
    expect(things.map((t) => t.root.visible)).toEqual([true, true, true, true, true, false, true, true]);
    expect(things.map((t) => t.spot.visible)).toEqual(things.map(() => true));
    expect(hiddenSpot.visible).toBe(false);
    // The spot hung on after the tree was taken down.
    hiddenSpot.removeFromParent();
    expect(tree(scene.object3D)).toEqual(before);
  });

  it("draws for a second camera what only it sees, brought up to date", async () => {
    const { scene, things, renderer } = await city();
    const thing = things[2] as (typeof things)[number];
    const second = scene.addChild(new Camera3D("second"));
    second.depth = 1;
    second.localPosition = new THREE.Vector3(200, 0, 0);
    thing.root.position.x = 201;
    draws.watch = thing;
    renderer.render();
    expect(draws.seen).toEqual([
      { reached: false, meshX: expect.any(Number) },
      { reached: true, meshX: 201 },
    ]);
  });

  it.each<[string, number, (root: Node3D, map: Node3D) => Node3D, boolean]>([
    ["a thing outside the view", 444, (root) => root, false],
    ["a part of a thing outside the view", 444, (root) => root.addChild(new Node3D("part")), false],
    ["a part of a thing that walked into the view", 1, (root) => root.addChild(new Node3D("part")), true],
    [
      "a part held far out of the view by a thing in it",
      1,
      (root) => {
        const part = root.addChild(new Node3D("part"));
        part.localPosition = new THREE.Vector3(500, 0, 0);
        return part;
      },
      false,
    ],
    ["the place holding a thing outside the view", 444, (_root, map) => map, true],
  ])("for an effect that draws %s alone, draws what may show, up to date", async (_what, x, pick, drawn) => {
    const { map, things, camera, renderer } = await city();
    const thing = things[4] as (typeof things)[number];
    thing.root.position.x = x;
    const root = Node3D.of(thing.root) as Node3D;
    const chosen = pick(root, map);
    const mesh = new THREE.Mesh(new THREE.SphereGeometry(0.5));
    (chosen === map ? root : chosen).object3D.add(mesh);
    const answers: boolean[] = [];
    camera.addPostEffect({
      render: (ctx) => {
        draws.watch = { root: thing.root, mesh };
        answers.push(ctx.draw([chosen], new THREE.MeshBasicMaterial(), ctx.target("alone", 8, 8)));
        // Written: no copy of the frame follows, and the last draw is the one alone.
        return true;
      },
    });
    renderer.render();
    expect(draws.alone).toEqual(drawn ? [[chosen.object3D]] : []);
    // An effect with nothing of its own in view may skip the rest of its passes.
    expect(answers).toEqual([drawn]);
    if (drawn) expect(draws.seen.at(-1)).toEqual({ reached: true, meshX: x });
  });
});
