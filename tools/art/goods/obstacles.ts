/**
 * The obstacle pictures, one per kind, drawn over (or in place of) the goods they cover: charcoal
 * and jelly hide the goods, plastic wrap and ice let it show through, fire burns around it, and the
 * tile lies under it. Hit points show as a numbered badge in a top corner of the picture (one
 * badge picture per count), where the goods under or beside it leaves the cell free.
 */
import { Canvas, hex } from "../common/Canvas";
import { drawDigit } from "../common/Digits";
import { goodsSize } from "./goods";
import { polar, regular, star } from "./shapes";

/** The obstacle kinds by id. */
export const obstacleKinds = [101, 201, 202, 203, 204, 205] as const;

/** Most hit points a badge picture is drawn for. */
export const maxHpBadge = 3;

/** Side of the hit-point badge, in picture pixels. */
export const badgeSize = 60;

/** The picture of an obstacle kind. */
export function drawObstacle(kind: number): Canvas {
  const s = goodsSize;
  const m = s / 2;
  const c = new Canvas(s, s);
  switch (kind) {
    case 101: // charcoal: a dark lump with glowing cracks
      c.polygon(regular(m, m, m * 0.9, 7, 0.3), hex("#1E1E1E"));
      c.polygon(regular(m, m, m * 0.76, 7, 0.5), hex("#3A3A3A"));
      c.line(m - 50, m - 30, m + 10, m + 10, 8, hex("#FF6B2D"));
      c.line(m + 10, m + 10, m + 40, m - 40, 8, hex("#FF6B2D"));
      c.line(m + 10, m + 10, m - 10, m + 60, 8, hex("#FF9F43"));
      break;
    case 201: // plastic wrap: a see-through film with a shine and a knot
      c.roundRect(12, 12, s - 24, s - 24, 40, hex("#DFF6FF66"));
      c.line(40, 60, 90, 30, 10, hex("#FFFFFFCC"));
      c.line(s - 60, s - 40, s - 30, s - 80, 10, hex("#FFFFFFAA"));
      c.polygon(star(m, 24, 26, 10, 4), hex("#BEE9F7EE"));
      break;
    case 202: // fire: flames around the goods
      c.polygon(polar(m, m + 10, (a) => m * (0.82 + 0.16 * Math.cos(7 * a))), hex("#FF5E1A88"));
      c.polygon(star(m, s - 40, 70, 30, 6), hex("#FF9F1AEE"));
      c.polygon(star(m, s - 40, 40, 18, 6), hex("#FFE066FF"));
      break;
    case 203: // tile: a stone slab under the goods
      c.roundRect(2, 2, s - 4, s - 4, 18, hex("#8D8577"));
      c.roundRect(14, 14, s - 28, s - 28, 12, hex("#B9B09E"));
      c.line(20, m, s - 20, m, 6, hex("#8D8577"));
      c.line(m, 20, m, s - 20, 6, hex("#8D8577"));
      break;
    case 204: // ice: a frosted block
      c.roundRect(10, 10, s - 20, s - 20, 24, hex("#9AD8FF99"));
      c.roundRect(26, 26, s - 52, s - 52, 16, hex("#D6F1FF55"));
      c.line(40, 50, 80, 30, 10, hex("#FFFFFFDD"));
      c.line(s - 50, s - 40, s - 30, s - 70, 8, hex("#FFFFFFBB"));
      break;
    case 205: // jelly: a wobbling pink blob that hides the goods
      c.polygon(polar(m, m, (a) => m * (0.86 + 0.06 * Math.sin(5 * a))), hex("#E0569B"));
      c.polygon(polar(m, m - 4, (a) => m * (0.7 + 0.05 * Math.sin(5 * a))), hex("#FF8DC7"));
      c.circle(m - 40, m - 40, 18, hex("#FFFFFFAA"));
      break;
    default:
      throw new Error(`no picture for obstacle ${kind}`);
  }
  return c;
}

/** The hit-point badge: a red disc in a white ring with the count in white. */
export function drawHpBadge(hp: number): Canvas {
  const c = new Canvas(badgeSize, badgeSize);
  const m = badgeSize / 2;
  c.circle(m, m, m, hex("#5B3A29"));
  c.circle(m, m, m - 4, hex("#FFFFFF"));
  c.circle(m, m, m - 8, hex("#E8413C"));
  drawDigit(c, String(hp), m - 11, m - 17, 22, 34, 7, hex("#FFFFFF"));
  return c;
}
