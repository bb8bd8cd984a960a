import { Canvas, hex, type Rgba } from "../common/Canvas";
import { goodsPieceSvg } from "../goods/goods";
import { renderSvg } from "../common/iconSets";
import { palette as p } from "../common/palette";

/** The white speech bubble of a customer (nine-sliced; its tail points down). */
export function drawBubble(): Canvas {
  const c = new Canvas(120, 90);
  c.roundRect(0, 0, 120, 74, 22, p.brownDark);
  c.roundRect(3, 3, 114, 68, 19, p.white);
  c.polygon([[48, 70], [72, 70], [58, 90]], p.white);
  return c;
}

/** A menu cell's card. */
export function drawMenuCell(): Canvas {
  const c = new Canvas(353, 165);
  c.roundRect(0, 4, 353, 161, 22, [0, 0, 0, 40]);
  c.roundRect(0, 0, 353, 158, 22, hex("#E9B77B"));
  c.roundRect(5, 5, 343, 148, 18, hex("#FFF4DC"));
  c.roundRect(12, 14, 130, 130, 16, hex("#FBE3BD"));
  return c;
}

/** The red "sold out" stamp's ring (its text is a label). */
export function drawStamp(): Canvas {
  const c = new Canvas(110, 110);
  c.circle(55, 55, 52, [210, 40, 40, 220]);
  c.circle(55, 55, 44, [255, 255, 255, 0]);
  c.fillShape((x, y) => (x - 55) ** 2 + (y - 55) ** 2 <= 44 * 44, [255, 240, 240, 200]);
  c.fillShape((x, y) => (x - 55) ** 2 + (y - 55) ** 2 <= 40 * 40 && (x - 55) ** 2 + (y - 55) ** 2 >= 36 * 36, [210, 40, 40, 220]);
  return c;
}

/** The develop badge: a green arrow up on a round field. */
export function drawDevelopBadge(): Canvas {
  const c = new Canvas(56, 56);
  c.circle(28, 28, 27, p.tealDark);
  c.circle(28, 27, 23, p.teal);
  c.polygon([[28, 10], [44, 28], [34, 28], [34, 44], [22, 44], [22, 28], [12, 28]], p.white);
  return c;
}

/** The wait bar's frame and its fill. */
export function drawBar(fill: boolean): Canvas {
  const c = new Canvas(120, 22);
  if (fill) c.roundRect(2, 2, 116, 18, 9, p.teal);
  else {
    c.roundRect(0, 0, 120, 22, 11, p.brownDark);
    c.roundRect(2, 2, 116, 18, 9, hex("#F2E6D0"));
  }
  return c;
}

/** The customers' effect: a heart in a ring of sparkles (shown for the heart, leave and star plays). */
export function drawCustomerEffect(): Canvas {
  const c = new Canvas(200, 200);
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    c.circle(100 + Math.cos(a) * 78, 100 + Math.sin(a) * 78, 10, p.gold);
  }
  c.fillShape((x, y) => {
    const u = (x - 100) / 56;
    const v = (96 - y) / 56;
    return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0;
  }, p.red);
  c.circle(80, 78, 10, [255, 255, 255, 170]);
  return c;
}

/** The tip picture behind the text "顾客+1". */
export function drawLeafletTip(): Canvas {
  const c = new Canvas(180, 64);
  c.roundRect(0, 0, 180, 64, 32, [91, 58, 41, 220]);
  return c;
}

/** A dish's icon: a skewer of one piece of each of its three recipe goods, as the board draws them. */
export function drawDish(goods: number[]): Canvas {
  const pieces = goods.map((g, i) => {
    const x = 36 + i * 24;
    const y = 84 - i * 24;
    return `<g transform="translate(${x - 25} ${y - 25}) scale(0.5)">${goodsPieceSvg(((g - 100001) % 18) + 1)}</g>`;
  });
  return renderSvg(`<path d="M14 108 L108 14" stroke="#BF8743" stroke-width="7" stroke-linecap="round"/>${pieces.join("")}`, 120, 120);
}

/** The shadow under a customer's feet. */
export function drawShadow(): Canvas {
  const c = new Canvas(120, 30);
  c.fillShape((x, y) => ((x - 60) / 58) ** 2 + ((y - 15) / 13) ** 2 <= 1, [0, 0, 0, 60]);
  return c;
}
