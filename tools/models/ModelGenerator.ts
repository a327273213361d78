import type { ContentGenerator } from "../content/ContentGenerator";
import { writeChanged } from "../content/writeChanged";
import { catalog } from "./catalog/catalog";
import type { ModelDef } from "./ModelDef";
import { ModelWriter } from "./ModelWriter";
import { modelPath } from "./ResGroupsGenerator";

/**
 * Writes every model of the catalog under the package root as "res/res3D/<group>/<id>.lh", the
 * name the game builds from a resource group and an id; the content is binary glTF.
 */
export class ModelGenerator implements ContentGenerator {
  readonly name = "models";

  constructor(private readonly models: readonly ModelDef[] = catalog) {}

  /** The files this generator makes, by path under the package root. */
  build(): Map<string, Uint8Array> {
    const files = new Map<string, Uint8Array>();
    for (const def of this.models) files.set(`res/res3D/${modelPath(def)}`, ModelWriter.write(def));
    return files;
  }

  async run(packageRoot: string): Promise<void> {
    await writeChanged(packageRoot, this.build());
  }
}
