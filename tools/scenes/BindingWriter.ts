import { posix } from "node:path";
import type { SceneFileData } from "../../src/engine/ui/scene/SceneData";
import type { BindingPlan } from "./BindingPlan";
import type { BindingKind } from "./knownBindings";
import { SceneNodes } from "./SceneNodes";

/** A class a generated file imports: its name and its module, relative to src/. */
interface TypeRef {
  name: string;
  module: string;
}

/** Tells whether a field name is already taken by the class a binding of that kind extends. */
export type BaseMemberCheck = (kind: BindingKind, name: string) => boolean;

const typeRef = (name: string, module = `engine/ui/widgets/${name}`): TypeRef => ({ name, module });

/** The engine class each widget kind of a scene file builds. */
const kindTypes: Record<string, TypeRef> = {
  Sprite: typeRef("Sprite", "engine/ui/Sprite"),
  View: typeRef("View", "engine/ui/scene/View"),
  Dialog: typeRef("Dialog", "engine/ui/scene/Dialog"),
  Scene: typeRef("UIScene", "engine/ui/scene/UIScene"),
  Skeleton: typeRef("SkeletonPlayer", "engine/ui/anim/SkeletonPlayer"),
  ...Object.fromEntries(
    [
      "Box",
      "Image",
      "Label",
      "Button",
      "CheckBox",
      "List",
      "ProgressBar",
      "FontClip",
      "TextInput",
      "Tab",
      "RichText",
      "TextArea",
      "Panel",
    ].map((kind) => [kind, typeRef(kind)]),
  ),
};

const baseTypes: Record<BindingKind, TypeRef> = {
  dialog: typeRef("BaseUIPanel", "framework/base/BaseUIPanel"),
  view: typeRef("BaseUIView", "framework/base/BaseUIView"),
  scene: typeRef("BaseUIScene", "framework/base/BaseUIScene"),
  effect: typeRef("View", "engine/ui/scene/View"),
};

const NODE = typeRef("Node", "engine/core/Node");
const FRAME_ANIMATION = typeRef("FrameAnimation", "engine/ui/anim/FrameAnimation");
const SCENE_FILE_DATA = typeRef("SceneFileData", "engine/ui/scene/SceneData");
const SCENE_BINDING = typeRef("SceneBinding", "game/frame/ui/SceneBinding");
const EMBEDDED_VIEWS = typeRef("embeddedViews", "game/frame/ui/embeddedViews");
/** A name usable as a class, a field or an unquoted key. */
export const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** Where the generated bindings live, relative to the repository root. */
export const BINDINGS_DIR = "src/game/frame/generated";

/** Writes the TypeScript of the binding classes and of the `ui` namespace that gathers them. */
export class BindingWriter {
  constructor(
    private readonly byRegistryName: ReadonlyMap<string, BindingPlan>,
    private readonly isBaseMember: BaseMemberCheck,
  ) {}

  /** The file of a binding, relative to the bindings folder. */
  static fileOf(plan: BindingPlan): string {
    const dir = posix.dirname(plan.path);
    return dir === "." ? `${plan.className}.generated.ts` : `${dir}/${plan.className}.generated.ts`;
  }

  write(plan: BindingPlan): string {
    const fromDir = posix.dirname(`${BINDINGS_DIR}/${BindingWriter.fileOf(plan)}`);
    const values = new Map<string, TypeRef>();
    const types = new Map<string, TypeRef>();
    const base = baseTypes[plan.kind];
    values.set(base.name, base);
    values.set(SCENE_BINDING.name, SCENE_BINDING);
    const scene = plan.embedded ?? plan.file;
    const fields = scene ? this.fields(plan, scene) : new Map<string, TypeRef>();
    for (const type of fields.values()) if (type.name !== plan.className) types.set(type.name, type);
    if (plan.embedded) {
      types.set(SCENE_FILE_DATA.name, SCENE_FILE_DATA);
      values.set(EMBEDDED_VIEWS.name, EMBEDDED_VIEWS);
    }
    for (const name of values.keys()) types.delete(name);

    const imports = [
      ...[...types.values()].map((t) => ({
        line: `import type { ${t.name} } from "${rel(fromDir, t.module)}";`,
        t,
      })),
      ...[...values.values()].map((t) => ({
        line: `import { ${t.name} } from "${rel(fromDir, t.module)}";`,
        t,
      })),
    ]
      .sort((a, b) => compare(a.t.module, b.t.module))
      .map((i) => i.line);

    const source = plan.embedded
      ? `the description it embeds (embeddedViews.ts)${plan.file ? `, which wins over ${plan.path}.scene` : ""}`
      : plan.file
        ? `${plan.path}.scene`
        : `the path ${plan.path}.scene, whose file is not in the package yet`;
    const body: string[] = [];
    if (plan.embedded) {
      body.push(`  static readonly uiView: SceneFileData = embeddedViews.${plan.className};`);
    }
    for (const [name, type] of fields) body.push(`  declare ${name}: ${type.name};`);
    if (body.length > 0) body.push("");
    const build = plan.embedded
      ? `SceneBinding.createView(this, ${plan.className}.uiView);`
      : `SceneBinding.loadScene(this, ${JSON.stringify(plan.path)});`;
    if (plan.kind === "effect") {
      body.push("  constructor() {", "    super();", `    ${build}`, "  }");
    } else {
      body.push("  override createChildren(): void {", "    super.createChildren();", `    ${build}`, "  }");
    }
    const registry = plan.registryNames.length > 0 ? plan.registryNames.join(", ") : "none";
    return [
      `// Generated by tools/scenes (npm run content) from ${source}. Do not edit.`,
      ...imports,
      "",
      `/** Binding of the scene "${plan.path}"; registry: ${registry}. */`,
      `export class ${plan.className} extends ${base.name} {`,
      ...body,
      "}",
      "",
    ].join("\n");
  }

  /** The `ui` namespace (one group per folder) and the registry list, importing every binding. */
  writeIndex(plans: readonly BindingPlan[]): string {
    const local = new Map<BindingPlan, string>();
    const used = new Set<string>();
    for (const plan of plans) {
      let name = plan.className;
      for (let n = 2; used.has(name); n++) name = `${plan.className}_${n}`;
      used.add(name);
      local.set(plan, name);
    }
    const imports = plans.map((plan) => {
      const name = local.get(plan) ?? plan.className;
      const alias = name === plan.className ? name : `${plan.className} as ${name}`;
      return `import { ${alias} } from "./${BindingWriter.fileOf(plan).replace(/\.ts$/, "")}";`;
    });

    interface Group {
      groups: Map<string, Group>;
      members: [string, string][];
    }
    const top: Group = { groups: new Map(), members: [] };
    for (const plan of plans) {
      let group = top;
      for (const folder of posix
        .dirname(plan.path)
        .split("/")
        .filter((f) => f !== ".")) {
        let next = group.groups.get(folder);
        if (!next) {
          next = { groups: new Map(), members: [] };
          group.groups.set(folder, next);
        }
        group = next;
      }
      group.members.push([plan.className, local.get(plan) ?? plan.className]);
    }
    const render = (group: Group, indent: string): string[] => [
      ...[...group.groups].flatMap(([folder, inner]) => [
        `${indent}${key(folder)}: {`,
        ...render(inner, `${indent}  `),
        `${indent}},`,
      ]),
      ...group.members.map(([member, name]) =>
        member === name ? `${indent}${name},` : `${indent}${member}: ${name},`,
      ),
    ];
    const registry = plans.flatMap((plan) =>
      plan.registryNames.map((name) => `  [${JSON.stringify(name)}, ${local.get(plan) ?? plan.className}],`),
    );
    return [
      "// Generated by tools/scenes (npm run content) from the package's scene files. Do not edit.",
      `import type { AnyClass } from "${rel(BINDINGS_DIR, "engine/core/ClassRegistry")}";`,
      ...imports,
      "",
      "/** The scene bindings, one group per folder of their scene path. */",
      "export const ui = {",
      ...render(top, "  "),
      "} as const;",
      "",
      "/** Every registered binding under its registry names. */",
      "export const uiRegistry: ReadonlyArray<readonly [string, AnyClass]> = [",
      ...registry,
      "];",
      "",
    ].join("\n");
  }

  /** Every variable name of the scene with the class of its node, in file order; named animations last. */
  private fields(plan: BindingPlan, scene: SceneFileData): Map<string, TypeRef> {
    const fields = new Map<string, TypeRef>();
    const add = (name: string, type: TypeRef): void => {
      if (!IDENTIFIER.test(name)) {
        console.warn(`scenes: ${plan.path}: "${name}" is not a field name, left out of ${plan.className}`);
      } else if (this.isBaseMember(plan.kind, name)) {
        console.warn(`scenes: ${plan.path}: "${name}" would hide a member of the base, left out`);
      } else {
        fields.set(name, type);
      }
    };
    for (const node of SceneNodes.walk(scene)) {
      if (node === scene || typeof node.var !== "string" || !node.var) continue;
      add(node.var, this.typeOf(plan, node.type, node.ref));
    }
    for (const animation of Array.isArray(scene.animations) ? scene.animations : []) {
      if (typeof animation?.name === "string" && animation.name) add(animation.name, FRAME_ANIMATION);
    }
    return fields;
  }

  private typeOf(plan: BindingPlan, kind: string | undefined, ref: string | undefined): TypeRef {
    if (ref === undefined) return kindTypes[kind ?? "Sprite"] ?? kindTypes.Sprite ?? NODE;
    const nested = this.byRegistryName.get(ref);
    if (!nested) {
      if (ref.startsWith("ui.")) console.warn(`scenes: ${plan.path}: nested binding "${ref}" is unknown`);
      return NODE;
    }
    return {
      name: nested.className,
      module: `${BINDINGS_DIR.slice("src/".length)}/${BindingWriter.fileOf(nested)}`.replace(/\.ts$/, ""),
    };
  }
}

function rel(fromDir: string, module: string): string {
  const path = posix.relative(fromDir, `src/${module}`);
  return path.startsWith(".") ? path : `./${path}`;
}

function key(name: string): string {
  return IDENTIFIER.test(name) ? name : JSON.stringify(name);
}

function compare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
