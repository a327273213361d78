import type { SceneFileData } from "../../src/engine/ui/scene/SceneData";
import type { BindingPlan } from "./BindingPlan";
import { SceneNodes } from "./SceneNodes";

interface Context {
  files: ReadonlyMap<string, SceneFileData>;
  byRegistryName: ReadonlyMap<string, BindingPlan>;
}

/** File endings of what a scene can need besides itself. */
const RESOURCE = /\.(png|jpg|jpeg|atlas|sk|ani|scene)$/i;

/**
 * Builds the scene-resource map: each scene file's path → the files it needs in the order the
 * scene names them (images, atlases, bone and keyframe animations, nested scenes), the scene
 * itself last. Nested scenes are listed, not expanded; their own entries say what they need.
 */
export class UiResBuilder {
  static build(
    files: ReadonlyMap<string, SceneFileData>,
    plans: ReadonlyMap<string, BindingPlan>,
    byRegistryName: ReadonlyMap<string, BindingPlan>,
  ): Record<string, string[]> {
    const map: Record<string, string[]> = {};
    const context = { files, byRegistryName };
    for (const [path, file] of files) {
      const url = `${path}.scene`;
      // A binding that embeds its description builds that one, not the file's nodes.
      const needs = UiResBuilder.needsOf(path, plans.get(path)?.embedded ?? file, context);
      needs.delete(url);
      map[url] = [...needs, url];
    }
    return map;
  }

  private static needsOf(
    path: string,
    scene: SceneFileData,
    context: Context,
    needs = new Set<string>(),
  ): Set<string> {
    for (const node of SceneNodes.walk(scene)) {
      for (const [prop, value] of Object.entries(node.props ?? {})) {
        if (typeof value !== "string" || !value) continue;
        if (RESOURCE.test(value)) needs.add(value);
        else if (node.type === "Skeleton" && prop === "source") needs.add(`${value}.sk`);
      }
      const ref = node.ref;
      if (typeof ref !== "string" || !ref) continue;
      if (ref.endsWith(".scene")) {
        needs.add(ref);
        continue;
      }
      const binding = context.byRegistryName.get(ref);
      if (!binding) continue;
      if (context.files.has(binding.path)) needs.add(`${binding.path}.scene`);
      // Without a file, an embedded binding's own resources travel with the scene that nests it.
      else if (binding.embedded) UiResBuilder.needsOf(binding.path, binding.embedded, context, needs);
      else console.warn(`scenes: ${path} nests ${ref}, whose scene file is not in the package`);
    }
    return needs;
  }
}
