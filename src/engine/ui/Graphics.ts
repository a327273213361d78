import type { Rect } from "./Matrix2D";

/** One vector drawing command, in the owner's local coordinates. Angles are degrees, clockwise. */
export type DrawCommand =
  | {
      kind: "rect";
      x: number;
      y: number;
      width: number;
      height: number;
      fill: string | null;
      line: string | null;
      lineWidth: number;
    }
  | {
      kind: "circle";
      x: number;
      y: number;
      radius: number;
      fill: string | null;
      line: string | null;
      lineWidth: number;
    }
  | {
      kind: "pie";
      x: number;
      y: number;
      radius: number;
      startAngle: number;
      endAngle: number;
      fill: string | null;
      line: string | null;
      lineWidth: number;
    }
  | { kind: "line"; fromX: number; fromY: number; toX: number; toY: number; line: string; lineWidth: number };

/** Vector drawing of a sprite: a list of commands that the renderer draws under the sprite's children. */
export class Graphics {
  private readonly _commands: DrawCommand[] = [];
  private _version = 0;

  /** @param onChange called after every change, so the owner can mark itself for redraw */
  constructor(private readonly onChange: () => void = () => {}) {}

  get commands(): readonly DrawCommand[] {
    return this._commands;
  }

  /** Grows with every change of the commands, so a renderer redraws them only when they changed. */
  get version(): number {
    return this._version;
  }

  clear(): this {
    if (this._commands.length === 0) return this;
    this._commands.length = 0;
    this._version++;
    this.onChange();
    return this;
  }

  drawRect(
    x: number,
    y: number,
    width: number,
    height: number,
    fill: string | null,
    line: string | null = null,
    lineWidth = 1,
  ): this {
    return this.push({ kind: "rect", x, y, width, height, fill, line, lineWidth });
  }

  drawCircle(
    x: number,
    y: number,
    radius: number,
    fill: string | null,
    line: string | null = null,
    lineWidth = 1,
  ): this {
    return this.push({ kind: "circle", x, y, radius, fill, line, lineWidth });
  }

  /** A circular sector from `startAngle` to `endAngle`, in degrees clockwise from the positive x axis. */
  drawPie(
    x: number,
    y: number,
    radius: number,
    startAngle: number,
    endAngle: number,
    fill: string | null,
    line: string | null = null,
    lineWidth = 1,
  ): this {
    return this.push({ kind: "pie", x, y, radius, startAngle, endAngle, fill, line, lineWidth });
  }

  drawLine(fromX: number, fromY: number, toX: number, toY: number, line: string, lineWidth = 1): this {
    return this.push({ kind: "line", fromX, fromY, toX, toY, line, lineWidth });
  }

  /** The box around every command, or null when nothing is drawn. */
  bounds(): Rect | null {
    if (this._commands.length === 0) return null;
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    const add = (x0: number, y0: number, x1: number, y1: number): void => {
      minX = Math.min(minX, x0, x1);
      minY = Math.min(minY, y0, y1);
      maxX = Math.max(maxX, x0, x1);
      maxY = Math.max(maxY, y0, y1);
    };
    for (const c of this._commands) {
      if (c.kind === "rect") add(c.x, c.y, c.x + c.width, c.y + c.height);
      else if (c.kind === "line") add(c.fromX, c.fromY, c.toX, c.toY);
      else add(c.x - c.radius, c.y - c.radius, c.x + c.radius, c.y + c.radius);
    }
    return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
  }

  /** True when the local point lies inside a filled shape (lines do not count). */
  contains(x: number, y: number): boolean {
    for (const c of this._commands) {
      if (c.kind === "rect") {
        if (x >= c.x && y >= c.y && x <= c.x + c.width && y <= c.y + c.height) return true;
      } else if (c.kind === "circle") {
        if ((x - c.x) ** 2 + (y - c.y) ** 2 <= c.radius ** 2) return true;
      } else if (c.kind === "pie") {
        if ((x - c.x) ** 2 + (y - c.y) ** 2 > c.radius ** 2) continue;
        if (Graphics.angleWithin((Math.atan2(y - c.y, x - c.x) * 180) / Math.PI, c.startAngle, c.endAngle))
          return true;
      }
    }
    return false;
  }

  private static angleWithin(angle: number, start: number, end: number): boolean {
    const span = end - start;
    if (Math.abs(span) >= 360) return true;
    const norm = (v: number): number => ((v % 360) + 360) % 360;
    const from = span >= 0 ? start : end;
    return norm(angle - from) <= Math.abs(span);
  }

  private push(c: DrawCommand): this {
    this._commands.push(c);
    this._version++;
    this.onChange();
    return this;
  }
}
