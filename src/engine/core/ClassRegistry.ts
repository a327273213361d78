/** Any class the registry can hold: scene scripts, bindings, widgets. */
// biome-ignore lint/suspicious/noExplicitAny: constructors of unrelated classes share the registry
export type AnyClass = abstract new (...args: any[]) => unknown;

/**
 * Classes by string key. Several classes may share a class name, so the key, not the
 * class's own name, is what tells them apart.
 */
export class ClassRegistry {
  private readonly classes = new Map<string, AnyClass>();

  register(key: string, cls: AnyClass): void {
    this.classes.set(key, cls);
  }

  get(key: string): AnyClass | undefined {
    return this.classes.get(key);
  }

  has(key: string): boolean {
    return this.classes.has(key);
  }

  keys(): string[] {
    return [...this.classes.keys()];
  }
}
