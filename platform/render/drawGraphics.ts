/*
 * Turns each engine command into a Pixi path shifted by the command's own x and y, then paints it
 * before the next one, so later shapes lie over earlier ones.
 */
import type { Graphics as PixiGraphics } from "./pixi";
import type { GraphicsCommand, ShapeStyle } from "../engine/scene/Graphics";

const DEG = Math.PI / 180;

/**
 * Null skips a step, while colour 0 (black) still paints; the stroke comes second so the outline
 * lies over the fill.
 */
function paint(g: PixiGraphics, style: ShapeStyle): void {
  if (style.fill !== null) g.fill({ color: style.fill });
  if (style.stroke !== null) g.stroke({ color: style.stroke, width: style.lineWidth });
}

/** Replays the engine's drawing commands into a Pixi graphics object (cleared first). */
export function drawGraphics(g: PixiGraphics, commands: readonly GraphicsCommand[]): void {
  g.clear();
  for (const c of commands) {
    switch (c.kind) {
      case "rect":
        g.rect(c.x, c.y, c.width, c.height);
        break;
      case "roundRect":
        g.roundRect(c.x, c.y, c.width, c.height, c.radius);
        break;
      case "circle":
        g.circle(c.x, c.y, c.radius);
        break;
      case "pie":
        // Starting at the centre gives the wedge its first straight edge, and closing the path
        // gives the second.
        g.moveTo(c.x, c.y).arc(c.x, c.y, c.radius, c.startAngle * DEG, c.endAngle * DEG).closePath();
        break;
      case "polygon":
        // Points are a flat list: even indexes are x, odd ones y.
        g.poly(c.points.map((v, i) => v + (i % 2 === 0 ? c.x : c.y)), true);
        break;
      case "lines":
        g.moveTo(c.points[0] + c.x, c.points[1] + c.y);
        // A last x without its y is ignored: five numbers draw one segment.
        for (let i = 2; i + 1 < c.points.length; i += 2) g.lineTo(c.points[i] + c.x, c.points[i + 1] + c.y);
        break;
      case "path":
        for (const op of c.ops) {
          if (op[0] === "moveTo") g.moveTo(op[1] + c.x, op[2] + c.y);
          else if (op[0] === "lineTo") g.lineTo(op[1] + c.x, op[2] + c.y);
          else if (op[0] === "arcTo") g.arcTo(op[1] + c.x, op[2] + c.y, op[3] + c.x, op[4] + c.y, op[5]);
          else if (op[0] === "arc") g.arc(op[1] + c.x, op[2] + c.y, op[3], op[4] * DEG, op[5] * DEG, op[6] ?? false);
          else g.closePath();
        }
        break;
    }
    paint(g, c.style);
  }
}
