import type { AnyClass, ClassRegistry } from "../../core/ClassRegistry";
import { Component } from "../../core/Component";
import { Node } from "../../core/Node";
import type { Engine } from "../../Engine";
import { ResourceKind } from "../../loader/ResourceKind";
import { FrameAnimation } from "../anim/FrameAnimation";
import { Sprite } from "../Sprite";
import type { SceneBuild } from "./SceneBuild";
import type { SceneFileData, SceneNodeData } from "./SceneData";
import { View } from "./View";
import { WidgetKinds } from "./WidgetKinds";

/** What a builder takes from its engine: the loader of scene files, the class registry, the clock of their animations. */
export type SceneBuilderEngine = Pick<Engine, "loader" | "classes" | "timer">;

export interface SceneBuilderOptions {
  /** Finds a scene file by path, for nested scenes named by path; the engine loader's cache by default. */
  scenes?: (path: string) => SceneFileData | null | undefined;
  /** Where `runtime`, `ref` and script keys are looked up; the engine's registry by default. */
  classes?: ClassRegistry;
}

/** What one file's build collects while it walks the nodes. */
interface FileContext {
  vars: Map<string, Node>;
  ids: Map<number, Node>;
}

/** Nested scenes deeper than this are taken for a cycle. */
const MAX_NESTING = 32;

/** Roots already built from a scene file, so a class that builds itself is not built twice. */
const builtRoots = new WeakSet<Node>();
let nesting = 0;

/**
 * Builds node trees from scene files. The tree is built detached and script components get
 * their property values before they are added, so their awake runs with those values when
 * the caller puts the root on the stage. Bad entries are logged once and skipped.
 */
export class SceneBuilder {
  private readonly scenes: (path: string) => SceneFileData | null | undefined;
  private readonly classes: ClassRegistry;

  constructor(
    private readonly engine: SceneBuilderEngine,
    options: SceneBuilderOptions = {},
  ) {
    this.scenes = options.scenes ?? ((path) => engine.loader.getRes<SceneFileData>(path));
    this.classes = options.classes ?? engine.classes;
  }

  /** True once `buildInto` has filled the node from a scene file. */
  static isBuilt(node: Node): boolean {
    return builtRoots.has(node);
  }

  /**
   * Loads the scene file at `path` and every scene it nests by path (through the engine loader),
   * then builds it. `onDone` gets the build, or null when the file itself could not be loaded;
   * `onProgress` gets the share of files loaded so far.
   */
  async load(
    path: string,
    onDone?: (build: SceneBuild | null) => void,
    onProgress?: (progress: number) => void,
  ): Promise<SceneBuild | null> {
    const loader = this.engine.loader;
    const queued = new Set([path]);
    const queue = [path];
    let loaded = 0;
    let shown = 0;
    let root: SceneFileData | null = null;
    // Nested scenes come to light as files arrive, so the share only ever grows and reaches 1 at the end.
    const report = (share: number): void => {
      shown = Math.max(shown, share);
      onProgress?.(shown);
    };
    report(0);
    // Each wave loads side by side the scenes that the previous wave named.
    while (queue.length > 0) {
      const wave = queue.splice(0);
      const files = await Promise.all(
        wave.map(async (url) => {
          const data = await loader.load<SceneFileData>(url, ResourceKind.scene);
          loaded++;
          report(loaded / (queued.size + 1));
          return data;
        }),
      );
      wave.forEach((url, i) => {
        const data = files[i];
        if (url === path) root = data ?? null;
        for (const ref of data ? this.pathRefs(data) : []) {
          if (queued.has(ref)) continue;
          queued.add(ref);
          queue.push(ref);
        }
      });
    }
    report(1);
    const build = root ? this.build(root) : null;
    if (!root) console.warn(`SceneBuilder: scene "${path}" could not be loaded`);
    onDone?.(build);
    return build;
  }

  /** The nested scenes of a file that are paths rather than registered classes. */
  private pathRefs(node: SceneNodeData, into: string[] = []): string[] {
    if (!isObject(node)) return into;
    if (typeof node.ref === "string" && !this.classes.has(node.ref)) into.push(node.ref);
    for (const child of Array.isArray(node.child) ? node.child : []) this.pathRefs(child, into);
    return into;
  }

  /**
   * Makes the root (the `runtime` class, else the class of its kind) and builds the file into it,
   * unless the root's own constructor already did. Variable names become fields of the root.
   */
  build(scene: SceneFileData): SceneBuild | null {
    if (!isObject(scene)) {
      console.warn("SceneBuilder: scene is not an object");
      return null;
    }
    const root = this.makeRoot(scene);
    if (builtRoots.has(root)) return { root, vars: new Map(), animations: new Map() };
    return this.buildInto(root, scene);
  }

  /**
   * Builds the file's root props, scripts, children and animations into an existing root (a
   * class that builds itself calls this from its constructor). Every node with a variable name,
   * and every named animation, becomes a field of `fields` (the root by default; null for none).
   */
  buildInto<T extends Node>(root: T, scene: SceneFileData, fields: object | null = root): SceneBuild<T> {
    const result: SceneBuild<T> = { root, vars: new Map(), animations: new Map() };
    builtRoots.add(root);
    if (!isObject(scene)) {
      console.warn("SceneBuilder: scene is not an object");
      return result;
    }
    if (nesting >= MAX_NESTING) {
      console.warn(
        `SceneBuilder: scenes nested deeper than ${MAX_NESTING}, "${scene.name ?? ""}" left empty`,
      );
      return result;
    }
    nesting++;
    try {
      const context: FileContext = { vars: result.vars, ids: new Map() };
      this.setUp(root, scene, context);
      const children = this.buildChildren(scene, context);
      for (const animation of Array.isArray(scene.animations) ? scene.animations : []) {
        if (typeof animation !== "object" || animation === null) continue;
        const made = new FrameAnimation(
          animation,
          (key) => resolveTarget(root, context, key),
          this.engine.timer,
        );
        if (made.name) result.animations.set(made.name, made);
      }
      if (fields) {
        const target = fields as Record<string, unknown>;
        for (const [name, node] of result.vars) target[name] = node;
        for (const [name, animation] of result.animations) target[name] = animation;
      }
      // Attached last, and the root's scripts after them, so a root already on the stage wakes
      // with its tree complete.
      for (const child of children) root.addChild(child);
      this.addScripts(root, scene);
    } finally {
      nesting--;
    }
    return result;
  }

  private buildChildren(data: SceneNodeData, context: FileContext): Node[] {
    const nodes: Node[] = [];
    for (const child of Array.isArray(data.child) ? data.child : []) {
      if (!isObject(child)) {
        console.warn("SceneBuilder: a child entry is not an object, skipped");
        continue;
      }
      const node = this.buildNode(child, context);
      if (node) nodes.push(node);
    }
    return nodes;
  }

  private buildNode(data: SceneNodeData, context: FileContext): Node | null {
    const node = data.ref === undefined ? this.makeOfKind(data.type) : this.makeNested(data.ref);
    if (!node) return null;
    this.setUp(node, data, context);
    for (const child of this.buildChildren(data, context)) node.addChild(child);
    this.addScripts(node, data);
    return node;
  }

  /** Name, variable, id and props of one node. */
  private setUp(node: Node, data: SceneNodeData, context: FileContext): void {
    const name = data.name ?? data.var;
    if (typeof name === "string") node.name = name;
    if (typeof data.var === "string" && data.var) {
      if (context.vars.has(data.var))
        console.warn(`SceneBuilder: variable "${data.var}" used twice, last kept`);
      context.vars.set(data.var, node);
    }
    if (typeof data.id === "number") context.ids.set(data.id, node);
    if (isObject(data.props)) assignFields(node, this.withClasses(data.props, node), `node "${node.name}"`);
  }

  /** Script components by registry key, each given its values before it is added. */
  private addScripts(node: Node, data: SceneNodeData): void {
    for (const script of Array.isArray(data.scripts) ? data.scripts : []) {
      const key = isObject(script) ? script.key : undefined;
      const cls = typeof key === "string" ? this.classes.get(key) : undefined;
      const component = cls ? construct(cls) : null;
      if (!(component instanceof Component)) {
        console.warn(
          `SceneBuilder: script "${String(key)}" on "${node.name}" is not a registered component, skipped`,
        );
        continue;
      }
      if (isObject(script.props)) assignFields(component, script.props, `script "${key}"`);
      node.addComponentInstance(component);
    }
  }

  /** A list's `itemRender` written as a registry key becomes the class it names. */
  private withClasses(props: Record<string, unknown>, node: Node): Record<string, unknown> {
    const key = props.itemRender;
    if (typeof key !== "string") return props;
    const cls = this.classes.get(key);
    if (!cls) console.warn(`SceneBuilder: itemRender "${key}" of "${node.name}" is not registered, left out`);
    // Rebuilt in file order, since setters may depend on what came before.
    return Object.fromEntries(
      Object.entries(props).flatMap(([name, value]) =>
        name !== "itemRender" ? [[name, value]] : cls ? [[name, cls]] : [],
      ),
    );
  }

  private makeRoot(scene: SceneFileData): Node {
    if (typeof scene.runtime === "string" && scene.runtime) {
      const cls = this.classes.get(scene.runtime);
      const made = cls ? construct(cls) : null;
      if (made instanceof Node) return made;
      console.warn(
        `SceneBuilder: runtime "${scene.runtime}" is not a registered node class, built by its kind`,
      );
    }
    return scene.type === undefined ? new View() : this.makeOfKind(scene.type);
  }

  private makeOfKind(kind: string | undefined): Node {
    const cls = WidgetKinds.get(kind ?? "Sprite");
    if (cls) return new cls();
    console.warn(`SceneBuilder: unknown widget kind "${String(kind)}", built as Sprite`);
    return new Sprite();
  }

  private makeNested(ref: string): Node | null {
    const cls = this.classes.get(ref);
    if (cls) {
      const made = construct(cls);
      if (made instanceof Node) return made;
      console.warn(`SceneBuilder: nested scene "${ref}" is not a node class, skipped`);
      return null;
    }
    const scene = this.scenes(ref);
    if (!scene) {
      console.warn(`SceneBuilder: nested scene "${ref}" not found, skipped`);
      return null;
    }
    return this.build(scene)?.root ?? null;
  }
}

function construct(cls: AnyClass): unknown {
  return new (cls as new () => unknown)();
}

/** Sets each value on its own, so one the target refuses (a read-only property) costs only that value. */
function assignFields(target: object, values: Record<string, unknown>, what: string): void {
  const fields = target as Record<string, unknown>;
  for (const [key, value] of Object.entries(values)) {
    try {
      fields[key] = value;
    } catch {
      console.warn(`SceneBuilder: ${what} does not take "${key}", skipped`);
    }
  }
}

function resolveTarget(root: Node, context: FileContext, key: string | number | undefined): Node | null {
  if (key === undefined) return root;
  return (typeof key === "number" ? context.ids.get(key) : context.vars.get(key)) ?? null;
}

function isObject(value: unknown): value is Record<string, unknown> & object {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
