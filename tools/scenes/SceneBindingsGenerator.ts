import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { SceneFileData } from "../../src/engine/ui/scene/SceneData";
import { View } from "../../src/engine/ui/scene/View";
import { BaseUIPanel } from "../../src/framework/base/BaseUIPanel";
import { BaseUIScene } from "../../src/framework/base/BaseUIScene";
import { BaseUIView } from "../../src/framework/base/BaseUIView";
import { embeddedViews } from "../../src/game/frame/ui/embeddedViews";
import type { ContentGenerator } from "../content/ContentGenerator";
import type { BindingPlan } from "./BindingPlan";
import { BINDINGS_DIR, BindingWriter, IDENTIFIER } from "./BindingWriter";
import { type BindingKind, knownBindings } from "./knownBindings";
import { SceneScanner } from "./SceneScanner";
import { UiResBuilder } from "./UiResBuilder";

/** What one run produces: TypeScript files by path under the bindings folder, and the text of uires.json. */
export interface SceneBindingsOutput {
  bindings: Map<string, string>;
  uires: string;
}

const INDEX_FILE = "ui.generated.ts";
const embedded: Readonly<Record<string, SceneFileData>> = embeddedViews;
const repoRoot = new URL("../../", import.meta.url).pathname;

/**
 * Generates the scene bindings (src/game/frame/generated/**.generated.ts with the `ui` namespace) and
 * pkg/uires.json from the package's scene files, so both follow every scene file added or changed.
 */
export class SceneBindingsGenerator implements ContentGenerator {
  readonly name = "scene bindings";

  /** `bindingsDir`: where the TypeScript goes; the repository's bindings folder by default. */
  constructor(private readonly bindingsDir = join(repoRoot, BINDINGS_DIR)) {}

  async run(packageRoot: string): Promise<void> {
    const output = SceneBindingsGenerator.generate(packageRoot);
    for (const stale of SceneBindingsGenerator.generatedFiles(this.bindingsDir)) {
      if (!output.bindings.has(stale)) rmSync(join(this.bindingsDir, stale));
    }
    for (const [file, text] of output.bindings) {
      mkdirSync(dirname(join(this.bindingsDir, file)), { recursive: true });
      writeFileSync(join(this.bindingsDir, file), text);
    }
    writeFileSync(join(packageRoot, "uires.json"), output.uires);
  }

  /** The generated files for the scene files under `packageRoot`; writes nothing. */
  static generate(packageRoot: string): SceneBindingsOutput {
    const files = SceneScanner.scan(packageRoot);
    const plans = SceneBindingsGenerator.plan(files);
    const byRegistryName = new Map<string, BindingPlan>();
    for (const plan of plans.values()) for (const name of plan.registryNames) byRegistryName.set(name, plan);
    const writer = new BindingWriter(byRegistryName, isBaseMember);
    const bindings = new Map<string, string>();
    const ordered = [...plans.values()];
    for (const plan of ordered) bindings.set(BindingWriter.fileOf(plan), writer.write(plan));
    bindings.set(INDEX_FILE, writer.writeIndex(ordered));
    const uires = UiResBuilder.build(files, plans, byRegistryName);
    return { bindings, uires: `${JSON.stringify(uires, null, 2)}\n` };
  }

  /** The generated TypeScript files present under `dir`, relative to it. */
  static generatedFiles(dir: string): string[] {
    try {
      return readdirSync(dir, { recursive: true, encoding: "utf8" })
        .map((name) => name.replaceAll("\\", "/"))
        .filter((name) => name.endsWith(".generated.ts"))
        .sort();
    } catch {
      return [];
    }
  }

  /** One plan per known binding and per scene file, by scene path, sorted by path. */
  private static plan(files: ReadonlyMap<string, SceneFileData>): Map<string, BindingPlan> {
    const paths = [...new Set([...knownBindings.keys(), ...files.keys()])].sort();
    const plans = new Map<string, BindingPlan>();
    for (const path of paths) {
      const className = `${path.slice(path.lastIndexOf("/") + 1)}UI`;
      if (!IDENTIFIER.test(className)) {
        console.warn(`scenes: "${path}.scene" does not make a class name, no binding`);
        continue;
      }
      const known = knownBindings.get(path);
      const file = files.get(path) ?? null;
      const kind = known?.kind ?? kindOfRoot(file?.type);
      if (known && file && kindOfRoot(file.type) !== known.kind && known.kind !== "effect") {
        console.warn(
          `scenes: "${path}.scene" has a ${file.type ?? "View"} root, its binding stays a ${known.kind}`,
        );
      }
      const dotted = `ui.${path.split("/").join(".")}UI`;
      plans.set(path, {
        path,
        className,
        kind,
        registryNames: known?.registered === false ? [] : [dotted, ...(known?.aliases ?? [])],
        file,
        embedded: known ? (embedded[className] ?? null) : null,
      });
    }
    return plans;
  }
}

function kindOfRoot(type: string | undefined): BindingKind {
  if (type === "Dialog") return "dialog";
  if (type === "Scene") return "scene";
  return "view";
}

const probes = new Map<BindingKind, object>();
const bases: Record<BindingKind, new () => object> = {
  dialog: BaseUIPanel,
  view: BaseUIView,
  scene: BaseUIScene,
  effect: View,
};

/** A field name the base already has (a property, an accessor or a method) cannot be a node field. */
function isBaseMember(kind: BindingKind, name: string): boolean {
  let probe = probes.get(kind);
  if (!probe) {
    probe = new bases[kind]();
    probes.set(kind, probe);
  }
  return name in probe;
}
