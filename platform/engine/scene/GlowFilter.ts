import type { Color } from "./Graphics";

/** A glow or drop shadow around a node's picture. Kept as data; the renderer draws it. */
export class GlowFilter {
  readonly kind = "glow";

  constructor(
    public color: Color = "#ffffff",
    public blur = 4,
    public offsetX = 0,
    public offsetY = 0,
  ) {}
}
