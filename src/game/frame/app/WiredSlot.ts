/**
 * A registry entry that names classes from the floors above its owner: the owner declares the
 * slot and its type, the wiring fills it at start-up. Reading a slot still empty is a wiring
 * fault, said at once with the slot's name, instead of an undefined read far away.
 */
export class WiredSlot<T> {
  private static readonly declared: WiredSlot<unknown>[] = [];
  private value: T | undefined;

  constructor(readonly name: string) {
    WiredSlot.declared.push(this);
  }

  /** The names of the slots declared so far that nothing has filled. */
  static unfilled(): string[] {
    return WiredSlot.declared.filter((slot) => !slot.filled).map((slot) => slot.name);
  }

  get filled(): boolean {
    return this.value !== undefined;
  }

  set(value: T): void {
    this.value = value;
  }

  get(): T {
    if (this.value === undefined) throw new Error(`${this.name}: not wired (GameWiring.install fills it)`);
    return this.value;
  }
}
