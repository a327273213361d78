import { ObjectIds } from "./ObjectIds";

/** A text template: an object with a `NAME` and the fields that bound labels show. */
export interface TextTemplate {
  readonly NAME: string;
  [field: string]: unknown;
}

/** Anything that shows a text. */
export interface TextLabel {
  text: string;
}

/**
 * Text templates and the labels bound to their fields. A key is the template's name, "_" and
 * the field's name.
 */
export class TextTemplates {
  private readonly templates = new Map<string, TextTemplate>();
  private readonly bindings = new Map<string, Map<number, TextLabel>>();

  install(): void {
    this.templates.clear();
    this.bindings.clear();
  }

  reg(template: TextTemplate): void {
    this.templates.set(template.NAME, template);
  }

  getValue(key: string): unknown {
    const found = this.resolve(key);
    return found ? found.template[found.field] : undefined;
  }

  binTxt(key: string, label: TextLabel): void {
    let table = this.bindings.get(key);
    if (!table) {
      table = new Map();
      this.bindings.set(key, table);
    }
    table.set(ObjectIds.getid(label), label);
  }

  unbinTxt(key: string, label: TextLabel): void {
    this.bindings.get(key)?.delete(ObjectIds.getid(label));
  }

  /** Shows a text value on every label bound to the key; a number leaves the labels as they are. */
  dispatchTxt(key: string, value: unknown): void {
    const table = this.bindings.get(key);
    if (!table || typeof value === "number") return;
    for (const label of table.values()) label.text = String(value);
  }

  /** Sets the field behind the key and shows the value. */
  setTxtValue(key: string, value: unknown): void {
    const found = this.resolve(key);
    if (found) found.template[found.field] = value;
    this.dispatchTxt(key, value);
  }

  /** Adds to a numeric field behind the key and shows the sum as text. */
  addTxtValue(key: string, amount: number): void {
    const found = this.resolve(key);
    if (!found) return;
    const sum = Number(found.template[found.field] ?? 0) + amount;
    found.template[found.field] = sum;
    this.dispatchTxt(key, String(sum));
  }

  /** Template names may hold "_" themselves, so the longest registered name that prefixes the key wins. */
  private resolve(key: string): { template: TextTemplate; field: string } | null {
    let best: TextTemplate | null = null;
    for (const [name, template] of this.templates) {
      if (key.startsWith(`${name}_`) && (!best || name.length > best.NAME.length)) best = template;
    }
    return best ? { template: best, field: key.slice(best.NAME.length + 1) } : null;
  }
}
