/** JSON and type tests of the framework script; none of them throws. */

export function dejson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export function enjson(value: unknown): string | null {
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}

export function isString(value: unknown): value is string {
  return typeof value === "string";
}

/** True for numbers and for anything that compares loosely equal to true or false ("1", "0", ""). */
export function isNumber(value: unknown): boolean {
  // biome-ignore lint/suspicious/noDoubleEquals: loose comparison is the rule of this test
  return typeof value === "number" || value == true || value == false;
}

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

/** True for plain functions; classes the engine names carry `__className` and do not count. */
export function isFunction(value: unknown): boolean {
  return typeof value === "function" && !("__className" in value);
}
