// biome-ignore lint/suspicious/noExplicitAny: a handler forwards whatever arguments its function takes
export type HandlerFn = (...args: any[]) => unknown;

/** A callback object: an owner, a function and arguments bound ahead of those given when it fires. */
export class Handler {
  constructor(
    readonly caller: unknown,
    readonly method: HandlerFn,
    readonly args: readonly unknown[] = [],
  ) {}

  /** Calls the function on the owner with the bound arguments. */
  run(): unknown {
    return this.method.apply(this.caller, [...this.args]);
  }

  /** Calls it with the bound arguments followed by the elements of `list`; a single value counts as a list of one. */
  runWith(list?: unknown): unknown {
    const extra = list === undefined ? [] : Array.isArray(list) ? list : [list];
    return this.method.apply(this.caller, [...this.args, ...extra]);
  }
}

export function handlercreate(caller: unknown, method: HandlerFn, args: readonly unknown[] = []): Handler {
  return new Handler(caller, method, args);
}
