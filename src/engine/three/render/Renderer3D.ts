import * as THREE from "three";
import type { Engine } from "../../Engine";
import { Camera3D } from "../Camera3D";
import type { Node3D } from "../Node3D";
import { Scene3D } from "../Scene3D";
import { DrawList } from "./DrawList";
import { PixelRatioGovernor } from "./PixelRatioGovernor";
import type { PostEffect, PostEffectContext, PostEffectWarmUp } from "./PostEffect";
import { ProgramKinds } from "./ProgramKinds";
import { ShownMatrices } from "./ShownMatrices";
import { SubtreeBounds } from "./SubtreeBounds";

/** A render layer kept free for drawing chosen nodes alone. */
const ISOLATE_LAYER = 31;

const copyMaterial = new THREE.ShaderMaterial({
  depthTest: false,
  depthWrite: false,
  uniforms: { u_MainTex: { value: null } },
  vertexShader: "varying vec2 vUv; void main() { vUv = uv; gl_Position = vec4(position.xy, 0.0, 1.0); }",
  // The frame targets hold linear colour; a copy onto the screen converts it like a direct draw.
  fragmentShader: /* glsl */ `
    uniform sampler2D u_MainTex;
    varying vec2 vUv;
    void main() {
      gl_FragColor = texture2D(u_MainTex, vUv);
      #include <colorspace_fragment>
    }`,
});

/** How long one task compiling a scene ahead goes on before it leaves the rest to the next. */
const WARM_SLICE_MS = 30;

/**
 * A task of its own: the browser may paint and answer input before what follows. Ahead of the
 * ordinary tasks where the browser ranks them (the city's models still loading would come first
 * otherwise, and keep the loading screen up for as long).
 */
function nextTask(): Promise<void> {
  const tasks = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (tasks?.postTask) return tasks.postTask(() => {}, { priority: "user-blocking" });
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Draws every active camera's scene with three.js into one canvas placed under the DOM UI, once
 * per painted frame (a paint hook, however many logic steps the frame ran). Browser only: headless nothing is rendered.
 */
export class Renderer3D {
  /**
   * Makes the renderer once a 3D camera is first active: the WebGL context costs a few hundred
   * milliseconds that 2D screens (loading, hall) need not pay.
   */
  static startOnDemand(engine: Engine, container: HTMLElement = document.body): void {
    let started = false;
    const waitForCamera = (): void => {
      if (started || Camera3D.active.length === 0) return;
      started = true;
      // In a task of its own, apart from the paint: the new scene is compiled before it is drawn anyway.
      setTimeout(() => Renderer3D.start(engine, container), 0);
      // Not while the frame walks its hook list: removing now would skip the next hook.
      queueMicrotask(() => engine.removeHook(waitForCamera));
    };
    engine.addPaint(waitForCamera);
  }

  /**
   * Calls `then` once the scene's programs are compiled and its cameras draw it, looked at each
   * paint: at once headless. A renderer that never comes gets `giveUpPaints` paints, then `then`
   * runs anyway with a log line, so that nothing waits on a picture for ever.
   */
  static whenReady(engine: Engine, scene: Scene3D, then: () => void, giveUpPaints = 600): void {
    if (engine.headless) {
      then();
      return;
    }
    engine.whenPainted(
      () => scene.destroyed || engine.renderer3D?.isReady(scene) === true,
      then,
      giveUpPaints,
      (paints) =>
        console.warn(`[render] ${scene.name} was not drawn after ${paints} paints; going on without it`),
    );
  }

  /**
   * Makes the renderer of `engine`, puts its canvas first in `container` and renders once per
   * painted frame of that engine.
   */
  static start(engine: Engine, container: HTMLElement = document.body): Renderer3D {
    const r = new Renderer3D(engine, container);
    engine.renderer3D = r;
    engine.addPaint(r.hook);
    return r;
  }

  readonly renderer: THREE.WebGLRenderer;
  readonly canvas: HTMLCanvasElement;
  /** Draw calls and triangles of the last rendered frame, all cameras together. */
  drawCalls = 0;
  triangles = 0;
  private width = 1;
  private height = 1;
  private readonly pool = new Map<string, THREE.WebGLRenderTarget>();
  private readonly quadScene = new THREE.Scene();
  private readonly quadCamera = new THREE.OrthographicCamera(-1, 1, 1, -1, 0, 1);
  private readonly quad = new THREE.Mesh(new THREE.PlaneGeometry(2, 2), copyMaterial);
  /** What `drawIsolated` draws from: lists the chosen nodes without taking them from their scene. */
  private readonly isolatedScene = new THREE.Scene();
  private readonly bufferSize = new THREE.Vector2();
  private readonly hook = (): void => this.render();
  private readonly observer: ResizeObserver | null;
  private readonly ratio = new PixelRatioGovernor(globalThis.devicePixelRatio || 1);
  private lastPaintMs = 0;
  /**
   * The scenes whose matrices this frame's render has brought up to date, each with the things
   * left out as outside every view it has been drawn in so far.
   */
  private readonly updatedScenes = new Map<THREE.Scene, THREE.Object3D[]>();
  /** What a draw of each scene acts on this frame, of what the matrix pass has brought up to date. */
  private readonly drawLists = new WeakMap<THREE.Scene, DrawList>();
  private readonly view = new THREE.Frustum();
  private readonly viewMatrix = new THREE.Matrix4();
  private readonly viewSphere = new THREE.Sphere();
  /** The camera whose view `view` is; null before the first draw of a frame. */
  private viewCamera: THREE.Camera | null = null;
  /** Scenes whose programs are being compiled ahead of their first draw, and those drawn as they come since. */
  private readonly warmth = new WeakMap<THREE.Scene, "warming" | "ready">();
  private stopped = false;
  /** When the task compiling ahead began. */
  private sliceStart = Number.NEGATIVE_INFINITY;

  private constructor(
    private readonly engine: Engine,
    private readonly container: HTMLElement,
  ) {
    // Dense screens need no antialiasing, whose cost grows with the pixels; nothing reads the
    // canvas back, so the buffer need not be kept between frames.
    const antialias = this.ratio.ratio < PixelRatioGovernor.STEP_RATIO;
    this.renderer = new THREE.WebGLRenderer({ antialias, preserveDrawingBuffer: false });
    this.renderer.info.autoReset = false;
    // Reading each program's compile log back waits for the compile to finish, a long stall at the
    // first city frame; the shaders are fixed, so only the development server checks them.
    this.renderer.debug.checkShaderErrors = import.meta.env.DEV;
    this.renderer.autoClear = false;
    this.renderer.setPixelRatio(this.ratio.ratio);
    this.canvas = this.renderer.domElement;
    Object.assign(this.canvas.style, {
      position: "absolute",
      left: "0",
      top: "0",
      width: "100%",
      height: "100%",
      zIndex: "0",
    });
    this.canvas.style.pointerEvents = "none";
    container.prepend(this.canvas);
    this.quad.frustumCulled = false;
    this.quadScene.add(this.quad);
    this.isolatedScene.matrixWorldAutoUpdate = false;
    this.observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(() => this.resize());
    this.observer?.observe(container);
    this.resize();
  }

  /** Follows the container's size in CSS pixels. */
  resize(): void {
    const w = Math.max(1, this.container.clientWidth || globalThis.innerWidth || 1);
    const h = Math.max(1, this.container.clientHeight || globalThis.innerHeight || 1);
    if (w === this.width && h === this.height) return;
    this.width = w;
    this.height = h;
    this.renderer.setSize(w, h, false);
  }

  /** Renders every active camera in depth order; with none, the canvas steps aside for the page. */
  render(): void {
    this.paced();
    const visibility = Camera3D.active.length > 0 ? "visible" : "hidden";
    if (this.canvas.style.visibility !== visibility) this.canvas.style.visibility = visibility;
    this.updatedScenes.clear();
    this.viewCamera = null;
    this.renderer.info.reset();
    this.renderer.setRenderTarget(null);
    this.renderer.setClearColor(0x000000, 1);
    this.renderer.clear(true, true, true);
    for (const camera of Camera3D.active) {
      const scene = Scene3D.containing(camera);
      if (!scene || !this.warm(scene, camera)) continue;
      if (!camera.renderTarget) camera.setViewSize(this.width, this.height);
      const output = camera.renderTarget?.target ?? null;
      if (camera.postEffects.length === 0) {
        this.drawCamera(scene, camera, output);
      } else if (camera.postEffects.every((e) => e.overlay)) {
        this.drawCamera(scene, camera, output);
        const ctx = this.context(camera, null, output);
        for (const effect of camera.postEffects) effect.render(ctx);
      } else {
        const size = this.renderer.getDrawingBufferSize(this.bufferSize);
        const frame = output ?? this.poolTarget("frame", size.x, size.y, true, true, 4);
        this.drawCamera(scene, camera, frame);
        const ctx = this.context(camera, frame, output);
        let written = false;
        for (const effect of camera.postEffects) written = effect.render(ctx) || written;
        if (!written && output === null) ctx.blit(frame.texture, null);
      }
      camera.renderTarget?._afterRender(this.renderer);
    }
    // Not kept past the frame: a scene no longer drawn would hold on to what it showed last.
    for (const three of this.updatedScenes.keys()) this.drawLists.get(three)?.clear();
    this.drawCalls = this.renderer.info.render.calls;
    this.triangles = this.renderer.info.render.triangles;
  }

  /** The scene has been compiled ahead: its cameras draw it from now on. */
  isReady(scene: Scene3D): boolean {
    return this.warmth.get(scene.scene) === "ready";
  }

  /**
   * Whether the scene may be drawn now. At its first sight its programs are compiled ahead, its
   * cameras' effects' too, and it is not drawn until then: a first draw would compile them all
   * and wait on every link in one task, several hundred milliseconds for a city.
   */
  private warm(scene: Scene3D, camera: Camera3D): boolean {
    const state = this.warmth.get(scene.scene);
    if (state === "ready") return true;
    if (state === undefined) {
      this.warmth.set(scene.scene, "warming");
      this.warmUp(scene, camera)
        .catch((err: unknown) => console.error(`[render] compiling ${scene.name} ahead failed:`, err))
        .finally(() => this.warmth.set(scene.scene, "ready"));
    }
    return false;
  }

  /**
   * Compiles the programs `camera` draws `scene` with, then makes each ready in a task of its own.
   * With parallel compiling the browser links them off the main thread and the wait is for that;
   * without it, the links still run in the GPU process meanwhile, and reading each program's
   * uniforms waits only for what is left of its own link.
   */
  private async warmUp(scene: Scene3D, camera: Camera3D): Promise<void> {
    const r = this.renderer;
    const gl = r.getContext();
    const target = new THREE.WebGLRenderTarget(1, 1);
    try {
      // Apart from the task that made the renderer or built the scene. A first target asks the
      // context about its extensions, a call that waits for the GPU to finish all it was given
      // (the new context's set-up): before the compiles, which would add theirs.
      this.sliceStart = Number.NEGATIVE_INFINITY;
      if (!(await this.step())) return;
      r.setRenderTarget(target);
      r.setRenderTarget(null);
      if (!(await this.step())) return;
      const known = new Set(r.info.programs ?? []);
      // The scene's programs depend on where it is drawn: the screen's colours, or a frame target's.
      const direct = camera.renderTarget === null && camera.postEffects.every((e) => e.overlay);
      const compiled: Promise<unknown>[] = [];
      // An object a step: making its program (its source put together and handed over) takes a while.
      for (const o of ProgramKinds.oneOfEach(scene.scene)) {
        if (!(await this.step())) return;
        r.setRenderTarget(camera.renderTarget?.target ?? (direct ? null : target));
        compiled.push(r.compileAsync(ProgramKinds.standIn([o]), camera.camera, scene.scene));
        r.setRenderTarget(null);
        // Handed to the GPU now, so that it compiles while this thread does the rest.
        gl.flush();
      }
      if (!(await this.step())) return;
      const warmUp = this.warmUpContext(scene, camera, target);
      for (const effect of new Set<PostEffect>([...camera.postEffects, ...camera.preparedEffects]))
        effect.warmUp?.(warmUp);
      if (!direct) warmUp.blit(copyMaterial, camera.renderTarget === null);
      r.setRenderTarget(null);
      gl.flush();
      await Promise.all(compiled);
      for (const program of r.info.programs ?? []) {
        if (known.has(program)) continue;
        if (!(await this.step())) return;
        program.getUniforms();
      }
    } finally {
      target.dispose();
    }
  }

  /**
   * Goes on in this task while it has run less than `WARM_SLICE_MS`, else in the next one, so that
   * quick links share a task and a slow one has its own; false once the renderer has stopped.
   */
  private async step(): Promise<boolean> {
    if (performance.now() - this.sliceStart >= WARM_SLICE_MS) {
      await nextTask();
      this.sliceStart = performance.now();
    }
    return !this.stopped;
  }

  private warmUpContext(scene: Scene3D, camera: Camera3D, target: THREE.WebGLRenderTarget): PostEffectWarmUp {
    const r = this.renderer;
    return {
      blit: (material, toScreen) => {
        const shown = this.quad.material;
        this.quad.material = material;
        r.setRenderTarget(toScreen ? null : target);
        r.compile(this.quadScene, this.quadCamera);
        this.quad.material = shown;
      },
      draw: (material) => {
        // As `draw` overrides them: each kind of mesh (skinned, instanced, plain) gets its program.
        const own = new Map<THREE.Mesh, THREE.Material | THREE.Material[]>();
        scene.scene.traverse((o) => {
          if (!(o instanceof THREE.Mesh)) return;
          const m = o.material as THREE.Material | THREE.Material[];
          if (Array.isArray(m) ? !m.some((x) => x.allowOverride) : !m.allowOverride) return;
          own.set(o, m);
          o.material = material;
        });
        r.setRenderTarget(target);
        try {
          r.compile(ProgramKinds.standIn(ProgramKinds.oneOfEach(scene.scene)), camera.camera, scene.scene);
        } finally {
          for (const [mesh, m] of own) mesh.material = m;
        }
      },
    };
  }

  /** Slow frames lower the drawing buffer's ratio; the frame targets of the old size go. */
  private paced(): void {
    const now = performance.now();
    const changed = this.lastPaintMs > 0 && this.ratio.frame(now - this.lastPaintMs);
    this.lastPaintMs = now;
    if (!changed) return;
    this.renderer.setPixelRatio(this.ratio.ratio);
    for (const t of this.pool.values()) t.dispose();
    this.pool.clear();
  }

  stop(): void {
    this.stopped = true;
    this.engine.removeHook(this.hook);
    this.observer?.disconnect();
    for (const t of this.pool.values()) t.dispose();
    this.pool.clear();
    this.renderer.dispose();
    this.canvas.remove();
  }

  private drawCamera(scene: Scene3D, camera: Camera3D, target: THREE.WebGLRenderTarget | null): void {
    const r = this.renderer;
    r.setRenderTarget(target);
    const background = scene.scene.background;
    const flag = camera.clearFlag;
    if (flag !== "sky") scene.scene.background = null;
    const sky = flag === "sky" && background instanceof THREE.Color ? background : camera.clearColor;
    r.setClearColor(sky, 1);
    if (flag === "sky" || flag === "color") r.clear(true, true, true);
    else if (flag === "depth") r.clear(false, true, false);
    const three = scene.scene;
    // First: its view decides what the matrix pass leaves out. Its own chain is short.
    camera.camera.updateWorldMatrix(true, false);
    const autoUpdate = three.matrixWorldAutoUpdate;
    const drawn = autoUpdate ? this.updateMatrices(three, camera.camera) : null;
    three.matrixWorldAutoUpdate = false;
    try {
      // Handed what the matrix pass found, three.js need not walk the tree for it a second time.
      if (drawn) drawn.walk(three, () => r.render(three, camera.camera));
      else r.render(three, camera.camera);
    } finally {
      three.matrixWorldAutoUpdate = autoUpdate;
      scene.scene.background = background;
    }
  }

  /**
   * Brings the scene's matrices up to date at its first draw this frame, leaving out the things
   * outside this camera's view; a later camera's draw brings those it sees up to date after all.
   * Returns what a draw acts on of all that is up to date.
   */
  private updateMatrices(three: THREE.Scene, camera: THREE.Camera): DrawList {
    this.viewMatrix.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
    this.view.setFromProjectionMatrix(this.viewMatrix, camera.coordinateSystem, camera.reversedDepth);
    this.viewCamera = camera;
    const drawn = this.drawListOf(three);
    const culled = this.updatedScenes.get(three);
    if (!culled) {
      const left: THREE.Object3D[] = [];
      drawn.clear();
      ShownMatrices.update(three, this.view, left, drawn);
      this.updatedScenes.set(three, left);
      return drawn;
    }
    const unseen: THREE.Object3D[] = [];
    for (const o of culled) {
      if (SubtreeBounds.of(o).mayShowIn(this.view, this.viewSphere)) ShownMatrices.reveal(o, drawn);
      else unseen.push(o);
    }
    this.updatedScenes.set(three, unseen);
    return drawn;
  }

  private drawListOf(three: THREE.Scene): DrawList {
    let list = this.drawLists.get(three);
    if (!list) {
      list = new DrawList();
      this.drawLists.set(three, list);
    }
    return list;
  }

  /**
   * Of `shown`, those the camera's view may hold: a node in a thing this frame's matrix pass left
   * out lies outside every view so far, and three.js would leave its meshes out as well. Things
   * left out that lie below a node kept are brought up to date after all.
   */
  private inView(three: THREE.Scene, shown: THREE.Object3D[]): THREE.Object3D[] {
    const culled = this.updatedScenes.get(three);
    if (!culled || culled.length === 0) return shown;
    const out = new Set(culled);
    const kept = shown.filter((o) => {
      for (let a: THREE.Object3D | null = o; a; a = a.parent) if (out.has(a)) return false;
      return true;
    });
    const chosen = new Set(kept);
    const left: THREE.Object3D[] = [];
    for (const thing of culled) {
      let reached = false;
      for (let a = thing.parent; a && !reached; a = a.parent) reached = chosen.has(a);
      if (reached) ShownMatrices.reveal(thing, this.drawListOf(three));
      else left.push(thing);
    }
    this.updatedScenes.set(three, left);
    return kept;
  }

  private poolTarget(
    key: string,
    w: number,
    h: number,
    depth: boolean,
    linear = true,
    samples = 0,
  ): THREE.WebGLRenderTarget {
    const name = `${key}:${w}x${h}`;
    let t = this.pool.get(name);
    if (!t) {
      const filter = linear ? THREE.LinearFilter : THREE.NearestFilter;
      t = new THREE.WebGLRenderTarget(w, h, {
        depthBuffer: depth,
        minFilter: filter,
        magFilter: filter,
        samples,
      });
      this.pool.set(name, t);
    }
    return t;
  }

  private context(
    camera: Camera3D,
    frame: THREE.WebGLRenderTarget | null,
    output: THREE.WebGLRenderTarget | null,
  ): PostEffectContext {
    const size = frame ?? output ?? this.renderer.getDrawingBufferSize(this.bufferSize);
    return {
      renderer: this.renderer,
      camera,
      frame,
      output,
      width: size.width,
      height: size.height,
      target: (key, w, h, options) =>
        this.poolTarget(`fx:${key}`, Math.max(1, w), Math.max(1, h), false, options?.linear ?? true),
      blit: (source, dest, material) => {
        const m = material ?? copyMaterial;
        const u = m.uniforms.u_MainTex;
        if (u) u.value = source;
        this.quad.material = m;
        this.renderer.setRenderTarget(dest ?? output);
        this.renderer.render(this.quadScene, this.quadCamera);
      },
      draw: (nodes, material, dest, clear) => this.drawIsolated(camera, nodes, material, dest, clear),
    };
  }

  private drawIsolated(
    camera: Camera3D,
    nodes: readonly Node3D[],
    material: THREE.Material,
    dest: THREE.WebGLRenderTarget,
    clear?: THREE.Color,
  ): boolean {
    const r = this.renderer;
    r.setRenderTarget(dest);
    if (clear) {
      r.setClearColor(clear, 0);
      r.clear(true, false, false);
    }
    if (nodes.length === 0) return false;
    const scene = Scene3D.containing(camera);
    if (!scene) return false;
    const shown = this.inView(scene.scene, Renderer3D.outermostShown(nodes, scene.scene)).filter(
      // A node whose reach the view misses: three.js would find nothing to draw, after all its set-up.
      (o) => this.viewCamera !== camera.camera || SubtreeBounds.of(o).mayShowIn(this.view, this.viewSphere),
    );
    if (shown.length === 0) return false;
    const saved = new Map<THREE.Object3D, number>();
    for (const o of shown)
      o.traverse((d) => {
        saved.set(d, d.layers.mask);
        d.layers.enable(ISOLATE_LAYER);
      });
    const mask = camera.camera.layers.mask;
    camera.camera.layers.set(ISOLATE_LAYER);
    // The draw starts at the nodes rather than at the scene, whose every object it would visit
    // to find them: they stay where they are, and the stand-in scene only lists them. The
    // camera's own pass this frame has brought their matrices up to date, or the line above did
    // for a thing its view left out.
    const stand = this.isolatedScene;
    stand.fog = scene.scene.fog;
    stand.environment = scene.scene.environment;
    stand.overrideMaterial = material;
    stand.children = shown;
    const calls = r.info.render.calls;
    try {
      r.render(stand, camera.camera);
      return r.info.render.calls > calls;
    } finally {
      stand.children = [];
      stand.overrideMaterial = null;
      stand.fog = null;
      stand.environment = null;
      camera.camera.layers.mask = mask;
      for (const [o, m] of saved) o.layers.mask = m;
    }
  }

  /**
   * The nodes' objects a draw of `root` reaches: in it, shown with every ancestor, and not below
   * another of them, which would draw them twice.
   */
  private static outermostShown(nodes: readonly Node3D[], root: THREE.Object3D): THREE.Object3D[] {
    const wanted = new Set(nodes.map((n) => n.object3D));
    const shown: THREE.Object3D[] = [];
    for (const o of wanted) {
      let reached = false;
      for (let a = o.parent; a; a = a.parent) {
        if (!a.visible || wanted.has(a)) break;
        if (a === root) {
          reached = true;
          break;
        }
      }
      if (reached) shown.push(o);
    }
    return shown;
  }
}
