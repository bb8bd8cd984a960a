/** A colour: "#rrggbb", "#rgb", "#rrggbbaa", a CSS colour name, or 0xRRGGBB. */
export type Color = string | number;

/** Fill and outline of a drawn shape; a shape without both draws nothing. */
export interface ShapeStyle {
  fill: Color | null;
  stroke: Color | null;
  lineWidth: number;
}

/** One step of a free path, in the path's own coordinates. */
export type PathOp =
  | ["moveTo", number, number]
  | ["lineTo", number, number]
  | ["arcTo", number, number, number, number, number]
  | ["arc", number, number, number, number, number, boolean?]
  | ["closePath"];

/** One recorded drawing command; angles are in degrees, clockwise on screen. */
export type GraphicsCommand =
  | { kind: "rect"; x: number; y: number; width: number; height: number; style: ShapeStyle }
  | { kind: "roundRect"; x: number; y: number; width: number; height: number; radius: number; style: ShapeStyle }
  | { kind: "circle"; x: number; y: number; radius: number; style: ShapeStyle }
  | { kind: "pie"; x: number; y: number; radius: number; startAngle: number; endAngle: number; style: ShapeStyle }
  | { kind: "polygon"; x: number; y: number; points: number[]; style: ShapeStyle }
  | { kind: "path"; x: number; y: number; ops: PathOp[]; style: ShapeStyle }
  | { kind: "lines"; x: number; y: number; points: number[]; style: ShapeStyle };

function style(fill: Color | null | undefined, stroke: Color | null | undefined, lineWidth: number | undefined): ShapeStyle {
  return { fill: fill ?? null, stroke: stroke ?? null, lineWidth: lineWidth ?? 1 };
}

/** A list of vector drawing commands in a node's local space, replayed by the renderer. */
export class Graphics {
  private _commands: GraphicsCommand[] = [];
  /** Rises with every change, so a renderer redraws only when needed. */
  version = 0;

  constructor(private readonly onChange: () => void = () => {}) {}

  /** The commands in drawing order. */
  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  /** Removes every command. */
  clear(): this {
    if (this._commands.length === 0) return this;
    this._commands = [];
    return this.changed();
  }

  drawRect(x: number, y: number, width: number, height: number, fill?: Color | null, stroke?: Color | null, lineWidth?: number): this {
    return this.add({ kind: "rect", x, y, width, height, style: style(fill, stroke, lineWidth) });
  }

  drawRoundRect(x: number, y: number, width: number, height: number, radius: number, fill?: Color | null, stroke?: Color | null, lineWidth?: number): this {
    return this.add({ kind: "roundRect", x, y, width, height, radius, style: style(fill, stroke, lineWidth) });
  }

  drawCircle(x: number, y: number, radius: number, fill?: Color | null, stroke?: Color | null, lineWidth?: number): this {
    return this.add({ kind: "circle", x, y, radius, style: style(fill, stroke, lineWidth) });
  }

  /** A filled sector from `startAngle` to `endAngle` (degrees, clockwise on screen). */
  drawPie(x: number, y: number, radius: number, startAngle: number, endAngle: number, fill?: Color | null, stroke?: Color | null, lineWidth?: number): this {
    return this.add({ kind: "pie", x, y, radius, startAngle, endAngle, style: style(fill, stroke, lineWidth) });
  }

  /** A closed polygon of the flat vertex list `points`, offset by (x, y). */
  drawPoly(x: number, y: number, points: number[], fill?: Color | null, stroke?: Color | null, lineWidth?: number): this {
    return this.add({ kind: "polygon", x, y, points: [...points], style: style(fill, stroke, lineWidth) });
  }

  /** A free path of moves, lines and arcs, offset by (x, y). */
  drawPath(x: number, y: number, ops: PathOp[], fill?: Color | null, stroke?: Color | null, lineWidth?: number): this {
    return this.add({ kind: "path", x, y, ops: ops.map((op) => [...op] as PathOp), style: style(fill, stroke, lineWidth) });
  }

  /** An open polyline through the flat vertex list `points`, offset by (x, y). */
  drawLines(x: number, y: number, points: number[], stroke: Color, lineWidth = 1): this {
    return this.add({ kind: "lines", x, y, points: [...points], style: style(null, stroke, lineWidth) });
  }

  /** One straight line. */
  drawLine(x0: number, y0: number, x1: number, y1: number, stroke: Color, lineWidth = 1): this {
    return this.drawLines(0, 0, [x0, y0, x1, y1], stroke, lineWidth);
  }

  /** Replaces the commands with plain-data ones (as prefab files write them). */
  setCommands(commands: GraphicsCommand[]): this {
    this._commands = commands.map((c) => ({ ...c, style: style(c.style?.fill, c.style?.stroke, c.style?.lineWidth) }));
    return this.changed();
  }

  private add(command: GraphicsCommand): this {
    this._commands.push(command);
    return this.changed();
  }

  private changed(): this {
    this.version++;
    this.onChange();
    return this;
  }
}
