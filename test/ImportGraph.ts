/** One relative import of a source file: who imports whom, and whether only types cross. */
export interface ImportLine {
  readonly from: string;
  readonly to: string;
  readonly typeOnly: boolean;
}

/** `import … from "./x"`, `export … from "./x"`, `import "./x"` and `import("./x")`. */
const IMPORT =
  /(?:^|\n)[ \t]*(?:(import|export)[ \t]+(type[ \t]+)?([^;]*?)[ \t]*from[ \t]*|import[ \t]*\(?[ \t]*)["'](\.{1,2}\/[^"']+)["']/g;

/**
 * The relative imports among a set of source files. Only relative imports are read: packages
 * stand outside every floor. A bracket list whose names are all `type …` counts as type-only.
 */
export class ImportGraph {
  readonly lines: readonly ImportLine[];

  /**
   * `read` gives a file's text; `resolve` turns an import path seen from a file into a file name
   * of the same kind as `files`, without its ending or with it.
   */
  constructor(
    readonly files: readonly string[],
    read: (file: string) => string,
    resolve: (from: string, specifier: string) => string,
  ) {
    const known = new Set(files);
    const lines: ImportLine[] = [];
    for (const from of files) {
      for (const match of read(from).matchAll(IMPORT)) {
        const base = resolve(from, match[4] ?? "");
        const to = [base, `${base}.ts`, `${base}/index.ts`].find((f) => known.has(f));
        if (to) lines.push({ from, to, typeOnly: ImportGraph.typeOnly(match[2], match[3]) });
      }
    }
    this.lines = lines;
  }

  private static typeOnly(typeWord: string | undefined, names: string | undefined): boolean {
    if (typeWord) return true;
    const list = names?.trim() ?? "";
    if (!list.startsWith("{")) return false;
    const items = list
      .slice(1, -1)
      .split(",")
      .map((s) => s.trim())
      .filter(Boolean);
    return items.length > 0 && items.every((item) => item.startsWith("type "));
  }

  /** The groups of two or more files that import one another, type-only imports left out. */
  runtimeCircles(): string[][] {
    const next = new Map<string, string[]>();
    for (const line of this.lines) {
      if (line.typeOnly) continue;
      const list = next.get(line.from) ?? [];
      list.push(line.to);
      next.set(line.from, list);
    }
    // Tarjan's strongly connected components, iterative so that long chains cannot overflow.
    const index = new Map<string, number>();
    const low = new Map<string, number>();
    const stack: string[] = [];
    const onStack = new Set<string>();
    const circles: string[][] = [];
    let counter = 0;
    for (const root of this.files) {
      if (index.has(root)) continue;
      const work: { file: string; child: number }[] = [{ file: root, child: 0 }];
      index.set(root, counter);
      low.set(root, counter++);
      stack.push(root);
      onStack.add(root);
      while (work.length > 0) {
        const top = work[work.length - 1]!;
        const children = next.get(top.file) ?? [];
        if (top.child < children.length) {
          const child = children[top.child++]!;
          if (!index.has(child)) {
            index.set(child, counter);
            low.set(child, counter++);
            stack.push(child);
            onStack.add(child);
            work.push({ file: child, child: 0 });
          } else if (onStack.has(child)) {
            low.set(top.file, Math.min(low.get(top.file)!, index.get(child)!));
          }
          continue;
        }
        work.pop();
        const parent = work[work.length - 1];
        if (parent) low.set(parent.file, Math.min(low.get(parent.file)!, low.get(top.file)!));
        if (low.get(top.file) !== index.get(top.file)) continue;
        const circle: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          circle.push(member);
        } while (member !== top.file);
        if (circle.length > 1) circles.push(circle);
      }
    }
    return circles;
  }
}
