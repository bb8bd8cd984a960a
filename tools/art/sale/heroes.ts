/**
 * The heroes' skeletons: a cut-out body on bones (feet, hips, chest, head, arms) with the slots
 * "decorate", "up", "down", "suit", "socks" and "shoes", and one skin per clothes item, named by
 * its id, drawn by what the item is (a straw hat, a striped shirt, rain boots ...).
 */
import { Canvas, hex, mix, type Rgba } from "../common/Canvas";
import { palette as p } from "../common/palette";
import { renderSvg } from "../common/iconSets";
import { swing, type Part, type Rig } from "../common/skeletons";

/** A colour per pixel: a fabric's pattern. */
type Fill = Rgba | ((x: number, y: number) => Rgba);

/** A picture of the rig's space cut to `rect` ([x0, y0, x1, y1]); drawing takes the rig's coordinates. */
export class Cut {
  readonly canvas: Canvas;
  constructor(readonly rect: [number, number, number, number]) {
    // Sides are rounded up so that a fractional rectangle loses no edge. The boy's legs measure
    // 74.8 x 112.2 and get a 75 x 113 canvas. The rectangle itself keeps its fractions, since the
    // drawing methods and `on` subtract its corner.
    this.canvas = new Canvas(Math.ceil(rect[2] - rect[0]), Math.ceil(rect[3] - rect[1]));
  }
  private f(fill: Fill): Fill {
    // The canvas asks a pattern for colours in its own pixels, so the corner is added back here.
    // Patterns thus see the rig's coordinates and run on without a break between a torso and its
    // sleeves, wherever the cut starts. A plain colour passes through.
    return typeof fill === "function" ? (x, y) => fill(x + this.rect[0], y + this.rect[1]) : fill;
  }
  box(x: number, y: number, w: number, h: number, r: number, fill: Fill): this {
    // The drawing methods subtract the cut's corner and return the cut, so calls can be chained.
    // They paint on the one shared canvas, so a chain reads from back to front.
    this.canvas.roundRect(x - this.rect[0], y - this.rect[1], w, h, r, this.f(fill));
    return this;
  }
  circle(x: number, y: number, r: number, colour: Rgba): this {
    this.canvas.circle(x - this.rect[0], y - this.rect[1], r, colour);
    return this;
  }
  poly(points: [number, number][], colour: Rgba): this {
    this.canvas.polygon(points.map(([x, y]) => [x - this.rect[0], y - this.rect[1]]), colour);
    return this;
  }
  line(x0: number, y0: number, x1: number, y1: number, t: number, colour: Rgba): this {
    this.canvas.line(x0 - this.rect[0], y0 - this.rect[1], x1 - this.rect[0], y1 - this.rect[1], t, colour);
    return this;
  }
  shape(inside: (x: number, y: number) => boolean, fill: Fill): this {
    // Both callbacks get the rig's coordinates: the test is shifted here and the fill in `f`, so a
    // shape can be written with the same numbers as the boxes around it.
    this.canvas.fillShape((x, y) => inside(x + this.rect[0], y + this.rect[1]), this.f(fill));
    return this;
  }
  /** The attachment of this picture on a bone whose setup origin is (bx, by) in the rig's space. */
  on(bx: number, by: number): Part {
    // The pivot is the bone's origin measured from the picture's corner. For the boy's legs, the
    // hip at (85, 224.4) and the corner at (47.6, 217.6) give (37.4, 6.8). The part holds the
    // cut's canvas itself, not a copy.
    return { canvas: this.canvas, pivotX: bx - this.rect[0], pivotY: by - this.rect[1] };
  }
}

/**
 * `k` works in opposite directions in these two helpers. Here it is the share of the colour that
 * is kept, so 0.85 is a faint shade and 0.5 a strong one; in `light` it is the share of white, so
 * 0.3 is a faint tint.
 */
const dark = (c: Rgba, k = 0.7): Rgba => mix(c, p.black, 1 - k);
const light = (c: Rgba, k = 0.5): Rgba => mix(c, p.white, k);

/** Fabric patterns over a base colour. */
const fabric = {
  plain: (c: Rgba): Fill => c,
  // Bands are 7 pixels high: rows 0 to 6 take the base colour and rows 7 to 13 the second one.
  stripes: (c: Rgba, d: Rgba = p.white): Fill => (_x, y) => (Math.floor(y / 7) % 2 === 0 ? c : d),
  // Cells are 9 pixels square. Where the column and the row are both even or both odd the base
  // colour stays, otherwise it is blended with the second one: pixel (10, 3) is in column 1, row
  // 0, so it is blended.
  checks: (c: Rgba, d: Rgba = p.white): Fill => (x, y) => (Math.floor(x / 9) % 2 === Math.floor(y / 9) % 2 ? c : mix(c, d, 0.55)),
  // One dot sits at the middle (6, 6) of each 12 pixel cell, with a radius of about 2.6, the root
  // of 7. The remainder keeps the sign in JavaScript, so the patterns count on coordinates that
  // are not negative.
  dots: (c: Rgba, d: Rgba = p.white): Fill => (x, y) => ((x % 12) - 6) ** 2 + ((y % 12) - 6) ** 2 < 7 ? d : c,
  rainbow: (): Fill => (_x, y) => [p.red, p.orange, p.yellow, p.teal, p.blue, hex("#A29BFE")][Math.floor(y / 5) % 6],
  // Rows are 5 pixels high, and every second row is shifted by 3, half of the 6 pixel repeat, so
  // light and dark swap: x = 0 is light at y = 0 and dark at y = 5.
  knit: (c: Rgba): Fill => (x, y) => ((x + (Math.floor(y / 5) % 2) * 3) % 6 < 3 ? c : dark(c, 0.85)),
  // Yellow flowers sit in the middle of each 18 pixel cell and smaller pink ones on its corners,
  // because adding 9 shifts the second grid by half a cell.
  flowers: (c: Rgba): Fill => (x, y) => (((x % 18) - 9) ** 2 + ((y % 18) - 9) ** 2 < 14 ? p.yellow : ((x + 9) % 18 - 9) ** 2 + ((y + 9) % 18 - 9) ** 2 < 10 ? p.pink : c),
};

/** How an item of a part is drawn: by the item's name. */
type Style = { colour: string; fill?: (c: Rgba) => Fill; shape?: string };

/**
 * The keys are matched exactly against the names in the clothes table, so renaming an item there
 * without changing it here loses its look. A shape without a case of its own, such as `headband`,
 * is drawn by the default branch of `decorate`.
 */
const decorateStyles: Record<string, Style> = {
  草帽: { colour: "#E9C46A", shape: "strawHat" },
  厨师帽: { colour: "#FFFFFF", shape: "toque" },
  围巾: { colour: "#E63946", fill: (c) => fabric.stripes(c), shape: "scarf" },
  墨镜: { colour: "#222222", shape: "glasses" },
  耳机: { colour: "#3A86FF", shape: "headphones" },
  发带: { colour: "#FF6B81", shape: "headband" },
};
/**
 * An entry without `fill` is painted in its plain colour, and one without `shape` keeps the bare
 * torso and sleeves. The fill that measures from x = 85 relies on a body 170 wide, the boy's
 * width, since fills see the rig's coordinates.
 */
const upStyles: Record<string, Style> = {
  白色厨师服: { colour: "#FFFFFF", shape: "chef" },
  格子衬衫: { colour: "#C0392B", fill: (c) => fabric.checks(c, hex("#1E1E1E")), shape: "collar" },
  条纹T恤: { colour: "#2E86DE", fill: (c) => fabric.stripes(c) },
  牛仔外套: { colour: "#4A6FA5", shape: "jacket" },
  夏威夷衫: { colour: "#1DD1A1", fill: (c) => fabric.flowers(c), shape: "collar" },
  连帽卫衣: { colour: "#8E44AD", shape: "hood" },
  毛衣: { colour: "#E67E22", fill: (c) => fabric.knit(c) },
  皮夹克: { colour: "#3D2B1F", shape: "jacket" },
  和风上衣: { colour: "#B83B5E", shape: "wrap" },
  针织开衫: { colour: "#F4A261", fill: (c) => fabric.knit(c), shape: "jacket" },
  运动外套: { colour: "#E63946", fill: (c) => (x) => (Math.abs(x - 85) > 30 && Math.abs(x - 85) < 36 ? p.white : c), shape: "jacket" },
  民族风上衣: { colour: "#2A9D8F", fill: (c) => (_x, y) => (Math.floor(y / 6) % 3 === 0 ? p.yellow : Math.floor(y / 6) % 3 === 1 ? c : p.red) },
  羽绒马甲: { colour: "#F1C40F", fill: (c) => (_x, y) => (y % 14 < 2 ? dark(c) : c), shape: "vest" },
  水手服: { colour: "#FFFFFF", shape: "sailor" },
  燕尾外套: { colour: "#1B1B3A", shape: "tails" },
  红色围裙: { colour: "#D62828", shape: "apron" },
};
const downStyles: Record<string, Style> = {
  黑色工装裤: { colour: "#2B2B2B", shape: "trousers" },
  牛仔短裤: { colour: "#4A6FA5", shape: "shorts" },
  百褶裙: { colour: "#6C5CE7", fill: (c) => (x) => (Math.floor(x / 8) % 2 === 0 ? c : dark(c, 0.85)), shape: "skirt" },
  卡其裤: { colour: "#C3A26B", shape: "trousers" },
  运动裤: { colour: "#34495E", fill: (c) => (x) => (Math.abs(x - 85) > 34 ? p.white : c), shape: "trousers" },
  背带裤: { colour: "#3A86FF", shape: "overalls" },
  长裙: { colour: "#FF8FAB", shape: "longSkirt" },
  格子裙: { colour: "#2D6A4F", fill: (c) => fabric.checks(c, p.red), shape: "skirt" },
  灯笼裤: { colour: "#FFB703", shape: "bloomers" },
  皮短裤: { colour: "#5B3A29", shape: "shorts" },
  阔腿裤: { colour: "#F4F1DE", shape: "wide" },
};
const sockStyles: Record<string, Style> = {
  白袜: { colour: "#FFFFFF" },
  条纹袜: { colour: "#E63946", fill: (c) => fabric.stripes(c) },
  长筒袜: { colour: "#1B1B3A", shape: "long" },
  花边袜: { colour: "#FFFFFF", shape: "frill" },
  毛线袜: { colour: "#9C6644", fill: (c) => fabric.knit(c) },
  运动袜: { colour: "#FFFFFF", fill: () => (_x, y) => (y % 16 < 4 ? p.blue : p.white) },
  彩虹袜: { colour: "#FFFFFF", fill: () => fabric.rainbow(), shape: "long" },
  格子袜: { colour: "#2A9D8F", fill: (c) => fabric.checks(c) },
  圆点袜: { colour: "#FF6B81", fill: (c) => fabric.dots(c) },
};
const shoeStyles: Record<string, Style> = {
  布鞋: { colour: "#3D3D3D" },
  运动鞋: { colour: "#3A86FF", shape: "sneaker" },
  皮靴: { colour: "#6F4518", shape: "boot" },
  凉鞋: { colour: "#C68642", shape: "sandal" },
  帆布鞋: { colour: "#E63946", shape: "sneaker" },
  雨靴: { colour: "#FFD32A", shape: "boot" },
  木屐: { colour: "#A0522D", shape: "geta" },
  马丁靴: { colour: "#1E1E1E", shape: "boot" },
  小白鞋: { colour: "#FFFFFF", shape: "sneaker" },
};
/**
 * The keys are the part numbers of the clothes table and must agree with `partSlots` and with the
 * cases in `ClothesDrawer.item`; a new part has to be added in all three.
 */
const stylesByPart: Record<number, Record<string, Style>> = { 1: decorateStyles, 2: upStyles, 3: downStyles, 5: sockStyles, 6: shoeStyles };

/** The slots of a hero, back to front (long hair behind the body and the top's collar); the clothes slots carry the part names of the clothes setup table. */
const slotOrder = ["hair", "armL", "armR", "legs", "body", "socks", "shoes", "down", "up", "suit", "head", "decorate"] as const;
/**
 * The bone decides what moves with what. The idle animation turns the chest, so the body, the
 * tops, the arms and the head go along, while the legs, socks, bottoms and shoes on the hip and
 * the root stay still. `place` also takes its pivot from this table, so changing a bone here moves
 * the attachment's pivot as well.
 */
const slotBones: Record<(typeof slotOrder)[number], string> = {
  hair: "head", armL: "armL", armR: "armR", legs: "hip", body: "chest", socks: "hip", shoes: "root", down: "hip", up: "chest", suit: "chest", head: "head", decorate: "head",
};
/**
 * An item's part must be one of these numbers: for another one `heroRig` gets no slot, and looking
 * up its bone position fails.
 */
const partSlots: Record<number, string> = { 1: "decorate", 2: "up", 3: "down", 4: "suit", 5: "socks", 6: "shoes" };

/**
 * An item that the tables do not know becomes plain grey with no shape, so a new name in the
 * clothes table does not stop the build.
 */
const styleOf = (item: ClothesItem): Style => stylesByPart[item.part]?.[item.name] ?? { colour: "#888888" };

/** The look of a hero's own body. */
export interface HeroLook {
  skin: string;
  hair: string;
  longHair: boolean;
  undershirt: string;
}

/** A hero: its skeleton file, its size and its look. */
export interface Hero {
  path: string;
  width: number;
  height: number;
  look: HeroLook;
}

/** The two heroes by the clothes table's gender: the boy and the girl. */
export const heroes: Record<number, Hero> = {
  1: { path: "world/skeletons/boy.sk", width: 170, height: 340, look: { skin: "#FFD9B3", hair: "#3B2A20", longHair: false, undershirt: "#F2E6D0" } },
  2: { path: "world/skeletons/girl.sk", width: 160, height: 330, look: { skin: "#FFE0BD", hair: "#6B3E26", longHair: true, undershirt: "#F7DCE0" } },
};

/** A clothes item of the clothes table. */
export interface ClothesItem {
  id: number;
  gender: number;
  part: number;
  name: string;
}

/** A hero's head (face and the hair on top) and, for long hair, the hair that falls behind the shoulders. */
function heroHead(w: number, h: number, look: HeroLook): { head: Cut; hair: Cut } {
  // The rig and the hat icons both use this head, which is why a hat sits the same way in both.
  const cx = w / 2;
  const skin = hex(look.skin);
  const hair = hex(look.hair);
  const headR = w * 0.26;
  const headY = h * 0.2;
  // Head and back hair share one rectangle and one bone, so they get the same pivot and stay
  // aligned. It reaches 2.1 headR down, which leaves room for the long hair that ends at 1.7.
  const rect: [number, number, number, number] = [cx - headR * 1.2, headY - headR * 1.25, cx + headR * 1.2, headY + headR * 2.1];
  const back = new Cut(rect);
  // For short hair the back cut stays empty but is still returned, so callers need no special case
  // and the "hair" slot has an attachment either way.
  if (look.longHair) back.box(cx - headR * 1.05, headY - headR * 0.2, headR * 2.1, headR * 1.9, headR * 0.6, hair);
  // The hair cap is a circle slightly wider than the face, about 1.04 headR, cut off above the
  // eyes. For the boy, headR is 44.2 and headY is 68, so the cap ends at y = 61.4 and the face is
  // centred at 74.6.
  const head = new Cut(rect)
    .circle(cx, headY + headR * 0.15, headR, skin)
    .shape((x, y) => (x - cx) ** 2 + (y - headY) ** 2 <= headR * headR * 1.08 && y < headY - headR * 0.15, hair)
    .circle(cx - headR * 0.38, headY + headR * 0.2, headR * 0.11, p.brownDark)
    .circle(cx + headR * 0.38, headY + headR * 0.2, headR * 0.11, p.brownDark)
    .circle(cx - headR * 0.6, headY + headR * 0.5, headR * 0.13, [255, 120, 120, 110])
    .circle(cx + headR * 0.6, headY + headR * 0.5, headR * 0.13, [255, 120, 120, 110])
    .line(cx - headR * 0.22, headY + headR * 0.62, cx + headR * 0.22, headY + headR * 0.62, headR * 0.08, p.redDark);
  return { head, hair: back };
}

/** Builds a hero's rig with a skin per clothes item of its gender. */
export function heroRig(hero: Hero, clothes: ClothesItem[]): Rig {
  const { path, width: w, height: h, look } = hero;
  const cx = w / 2;
  const skin = hex(look.skin);
  // These two fractions also stand in `heroHead` and `clothesIcon`. Changing them in one place
  // alone would move the hats, glasses and scarf off the head.
  const headR = w * 0.26;
  const headY = h * 0.2;
  // where each bone's origin sits in the setup pose
  const at = { root: [cx, h], hip: [cx, h * 0.66], chest: [cx, h * 0.4], head: [cx, h * 0.3], armL: [cx - w * 0.35, h * 0.4], armR: [cx + w * 0.35, h * 0.4] } as const;
  // Bone offsets are relative to the parent, while `at` holds absolute points. For the boy the hip
  // is at 224.4, so its offset from the root at 340 is -115.6, and the chest at 136 is -88.4 from
  // the hip. The arms share the chest's height, so they only need an x.
  const bones = [
    { name: "root", x: cx, y: h },
    { name: "hip", parent: "root", y: at.hip[1] - h },
    { name: "chest", parent: "hip", y: at.chest[1] - at.hip[1] },
    { name: "head", parent: "chest", y: at.head[1] - at.chest[1] },
    { name: "armL", parent: "chest", x: -w * 0.35 },
    { name: "armR", parent: "chest", x: w * 0.35 },
  ];
  // The pivot is looked up through the slot's bone, so a cut drawn in the rig's coordinates lands
  // where it was drawn while the rig is in its setup pose.
  const place = (cut: Cut, slot: (typeof slotOrder)[number]): Part => {
    const [bx, by] = at[slotBones[slot] as keyof typeof at];
    return cut.on(bx, by);
  };
  const arm = (side: -1 | 1): Cut => {
    // This is the arm's left edge: the bone lies 0.35 of the width from the middle, and half the
    // arm's 0.14 is taken off to centre the arm on it. The hand is slightly wider than the arm,
    // and the 2 spare pixels in the cut keep it whole.
    const x = cx + side * w * 0.35 - w * 0.07;
    return new Cut([x - 2, h * 0.37, x + w * 0.14 + 2, h * 0.72]).box(x, h * 0.38, w * 0.14, h * 0.28, w * 0.07, skin).circle(x + w * 0.07, h * 0.66, w * 0.075, skin);
  };
  const legs = new Cut([cx - w * 0.22, h * 0.64, cx + w * 0.22, h * 0.97]).box(cx - w * 0.2, h * 0.65, w * 0.15, h * 0.31, w * 0.06, skin).box(cx + w * 0.05, h * 0.65, w * 0.15, h * 0.31, w * 0.06, skin);
  const body = new Cut([cx - w * 0.31, h * 0.35, cx + w * 0.31, h * 0.73]).box(cx - w * 0.3, h * 0.36, w * 0.6, h * 0.36, w * 0.14, hex(look.undershirt));
  const { head, hair } = heroHead(w, h, look);
  // The nesting is slot, then attachment name, and both use the slot's name because the slots
  // below ask for an attachment named like themselves. The clothes slots have no entry here, so
  // the default skin shows the bare body in its undershirt.
  const base = { hair: { hair: place(hair, "hair") }, armL: { armL: place(arm(-1), "armL") }, armR: { armR: place(arm(1), "armR") }, legs: { legs: place(legs, "legs") }, body: { body: place(body, "body") }, head: { head: place(head, "head") } };
  // One drawer serves all items: it holds just the hero's measures, and each call makes a new cut,
  // so items cannot paint over each other.
  const draw = new ClothesDrawer(w, h, headR, headY);
  const skins = [
    { name: "default", attachments: base as Record<string, Record<string, Part>> },
    ...clothes.map((item) => {
      // Each skin fills a single slot, the one of its item's part, and carries the id as text for
      // its name. It holds no body parts; those come from the default skin.
      const slot = partSlots[item.part] as (typeof slotOrder)[number];
      return { name: String(item.id), attachments: { [slot]: { [slot]: place(draw.item(item.part, styleOf(item)), slot) } } };
    }),
  ];
  // The length is shared by the animation and its swings, so the keys span it fully. The chest's
  // scale keys are rebuilt to put the swing into y and leave x at 1, so it grows by 2 percent in
  // height without getting wider.
  const d = 2000;
  return {
    path,
    width: w,
    height: h,
    bones,
    slots: slotOrder.map((name) => ({ name, bone: slotBones[name], attachment: name })),
    skins,
    animations: [
      {
        name: "idle",
        duration: d,
        bones: {
          chest: { rotate: swing(d, -1.5, 1.5), scale: swing(d, 1, 1.02).map((k) => ({ time: k.time, x: 1, y: k.value, ease: k.ease })) },
          head: { rotate: swing(d, 2, -3) },
          armL: { rotate: swing(d, 3, -2) },
          armR: { rotate: swing(d, -3, 2) },
        },
      },
    ],
  };
}

/** Draws one clothes item in the rig's space. */
class ClothesDrawer {
  constructor(
    private readonly w: number,
    private readonly h: number,
    private readonly headR: number,
    private readonly headY: number,
  ) {}

  item(part: number, style: Style): Cut {
    const c = hex(style.colour);
    // The pattern is made from the plain colour, and both are passed on, because collars, pockets
    // and hems derive their shades from `c` and cannot do so from a pattern function. Shoes take
    // the plain colour alone.
    const fill = style.fill ? style.fill(c) : c;
    const shape = style.shape ?? "";
    switch (part) {
      case 1:
        return this.decorate(shape, c, fill);
      case 2:
        return this.top(shape, c, fill);
      case 3:
        return this.bottom(shape, c, fill);
      case 5:
        return this.socks(shape, c, fill);
      default:
        return this.shoes(shape, c);
    }
  }

  private decorate(shape: string, c: Rgba, fill: Fill): Cut {
    const { w, headR: r, headY: y } = this;
    const cx = w / 2;
    // Everything here is measured in head radii from the head's centre, and the cut has to hold
    // the widest item: the hat's brim reaches 1.5 r sideways, the chef's hat 2.0 r up, and the
    // scarf's tail ends exactly at 2.2 r down.
    const cut = new Cut([cx - r * 1.6, y - r * 2.2, cx + r * 1.6, y + r * 2.2]);
    switch (shape) {
      case "strawHat":
        // The brim comes first, then the crown over it, then the red ribbon, whose lower edge at
        // -0.55 r meets the top of the brim.
        return cut.box(cx - r * 1.5, y - r * 0.55, r * 3, r * 0.35, r * 0.17, c).box(cx - r * 0.8, y - r * 1.3, r * 1.6, r * 0.85, r * 0.4, c).box(cx - r * 0.8, y - r * 0.75, r * 1.6, r * 0.2, 2, p.red);
      case "toque":
        return cut.box(cx - r * 0.9, y - r * 2.0, r * 1.8, r * 1.3, r * 0.55, c).box(cx - r, y - r * 0.95, r * 2, r * 0.4, r * 0.15, hex("#E8E8E8"));
      case "scarf":
        return cut.box(cx - r * 0.9, y + r * 1.05, r * 1.8, r * 0.45, r * 0.2, fill).box(cx + r * 0.2, y + r * 1.3, r * 0.45, r * 0.9, r * 0.15, fill);
      case "glasses":
        return cut.box(cx - r * 0.75, y - r * 0.02, r * 0.62, r * 0.42, r * 0.15, c).box(cx + r * 0.13, y - r * 0.02, r * 0.62, r * 0.42, r * 0.15, c).line(cx - r * 0.15, y + r * 0.1, cx + r * 0.15, y + r * 0.1, 3, c);
      case "headphones":
        // The band is the upper half of a ring between 1.05 r and 1.2 r from the head's centre.
        // The ear cups follow, from 0.9 r to 1.3 r on each side, and cover the ends of the band.
        return cut.shape((x, yy) => { const d = Math.hypot(x - cx, yy - y); return d > r * 1.05 && d < r * 1.2 && yy < y; }, c).box(cx - r * 1.3, y - r * 0.3, r * 0.4, r * 0.7, r * 0.18, c).box(cx + r * 0.9, y - r * 0.3, r * 0.4, r * 0.7, r * 0.18, c);
      default:
        return cut.box(cx - r * 1.02, y - r * 0.6, r * 2.04, r * 0.3, r * 0.15, c).circle(cx + r * 0.7, y - r * 0.55, r * 0.25, light(c, 0.3));
    }
  }

  private top(shape: string, c: Rgba, fill: Fill): Cut {
    const { w, h } = this;
    const cx = w / 2;
    // The cut goes down to 0.86 of the height for the tail coat, whose points end at 0.84; the
    // sleeves reach 0.44 of the width, just inside its 0.45.
    const cut = new Cut([cx - w * 0.45, h * 0.3, cx + w * 0.45, h * 0.86]);
    // Long tops have a torso of 0.4 of the height instead of 0.33. On the boy the hem then lies at
    // about 257 instead of 233.
    const long = shape === "tails" || shape === "apron";
    // The hood has to be drawn before the torso, which covers its lower part, so it only shows
    // above the shoulders.
    if (shape === "hood") cut.box(cx - w * 0.26, h * 0.31, w * 0.52, h * 0.12, w * 0.1, dark(c));
    cut.box(cx - w * 0.33, h * 0.355, w * 0.66, h * (long ? 0.4 : 0.33), w * 0.15, fill);
    // sleeves over the shoulders
    cut.box(cx - w * 0.44, h * 0.37, w * 0.16, h * 0.15, w * 0.07, fill).box(cx + w * 0.28, h * 0.37, w * 0.16, h * 0.15, w * 0.07, fill);
    // The torso and the sleeves are already painted for every shape; the cases only add details on
    // top, so a shape without a case comes out as a plain top.
    switch (shape) {
      case "chef":
        for (const yy of [0.47, 0.55, 0.63]) cut.circle(cx - w * 0.08, h * yy, w * 0.03, p.red).circle(cx + w * 0.08, h * yy, w * 0.03, p.red);
        return cut.box(cx - w * 0.33, h * 0.355, w * 0.66, h * 0.04, 4, p.red);
      case "collar":
        return cut.poly([[cx - w * 0.16, h * 0.36], [cx, h * 0.43], [cx - w * 0.05, h * 0.36]], p.white).poly([[cx + w * 0.16, h * 0.36], [cx, h * 0.43], [cx + w * 0.05, h * 0.36]], p.white);
      case "jacket":
        // The front strip is drawn before the two lapels, so they cover its upper end where they
        // meet at the middle.
        return cut.box(cx - w * 0.02, h * 0.37, w * 0.04, h * 0.31, 2, dark(c, 0.6)).poly([[cx - w * 0.15, h * 0.36], [cx, h * 0.47], [cx - w * 0.02, h * 0.36]], dark(c, 0.75)).poly([[cx + w * 0.15, h * 0.36], [cx, h * 0.47], [cx + w * 0.02, h * 0.36]], dark(c, 0.75));
      case "hood":
        return cut.line(cx - w * 0.06, h * 0.4, cx - w * 0.06, h * 0.52, 3, p.white).line(cx + w * 0.06, h * 0.4, cx + w * 0.06, h * 0.52, 3, p.white).box(cx - w * 0.15, h * 0.58, w * 0.3, h * 0.07, 6, dark(c, 0.85));
      case "wrap":
        return cut.poly([[cx - w * 0.2, h * 0.36], [cx + w * 0.25, h * 0.62], [cx + w * 0.12, h * 0.62], [cx - w * 0.3, h * 0.4]], p.white).box(cx - w * 0.33, h * 0.58, w * 0.66, h * 0.05, 3, p.gold);
      case "vest":
        return cut.box(cx - w * 0.05, h * 0.36, w * 0.1, h * 0.33, 3, p.white);
      case "sailor":
        return cut.poly([[cx - w * 0.3, h * 0.36], [cx + w * 0.3, h * 0.36], [cx, h * 0.5]], hex("#1D3557")).poly([[cx - w * 0.06, h * 0.49], [cx + w * 0.06, h * 0.49], [cx, h * 0.56]], p.red);
      case "tails":
        // The two tails begin at 0.68 of the height, inside the long torso that ends at 0.755, so
        // no gap opens between them.
        return cut.box(cx - w * 0.02, h * 0.37, w * 0.04, h * 0.3, 2, p.white).poly([[cx - w * 0.33, h * 0.68], [cx - w * 0.1, h * 0.68], [cx - w * 0.25, h * 0.84]], c).poly([[cx + w * 0.33, h * 0.68], [cx + w * 0.1, h * 0.68], [cx + w * 0.25, h * 0.84]], c);
      case "apron":
        // A white box with a slightly smaller one in the apron's colour over it leaves a white
        // border of about 0.02 of the width and height.
        return cut.box(cx - w * 0.22, h * 0.42, w * 0.44, h * 0.35, w * 0.05, p.white).box(cx - w * 0.2, h * 0.44, w * 0.4, h * 0.31, w * 0.05, c).box(cx - w * 0.1, h * 0.56, w * 0.2, h * 0.08, 3, dark(c));
      default:
        return cut;
    }
  }

  private bottom(shape: string, c: Rgba, fill: Fill): Cut {
    const { w, h } = this;
    const cx = w / 2;
    const cut = new Cut([cx - w * 0.45, h * 0.55, cx + w * 0.45, h * 0.98]);
    // The waist is a function because only some shapes want it: the two skirts draw their own
    // upper edge, and calling it for them would add a rounded block over their outline.
    const belt = () => cut.box(cx - w * 0.3, h * 0.64, w * 0.6, h * 0.1, w * 0.06, fill);
    switch (shape) {
      case "shorts":
        return belt().box(cx - w * 0.22, h * 0.66, w * 0.19, h * 0.16, w * 0.05, fill).box(cx + w * 0.03, h * 0.66, w * 0.19, h * 0.16, w * 0.05, fill).line(cx - w * 0.22, h * 0.81, cx - w * 0.03, h * 0.81, 3, light(c, 0.4)).line(cx + w * 0.03, h * 0.81, cx + w * 0.22, h * 0.81, 3, light(c, 0.4));
      case "skirt":
        // The half width grows in a straight line from 0.3 of w at the waist to 0.42 at the hem;
        // halfway down it is 0.36, or 61.2 pixels on the boy. The polygon lays the plain colour
        // under the same outline before the pattern is painted.
        return cut.poly([[cx - w * 0.3, h * 0.64], [cx + w * 0.3, h * 0.64], [cx + w * 0.42, h * 0.82], [cx - w * 0.42, h * 0.82]], c).shape((x, y) => y >= h * 0.64 && y <= h * 0.82 && Math.abs(x - cx) <= w * 0.3 + ((y - h * 0.64) / (h * 0.18)) * w * 0.12, fill);
      case "longSkirt":
        return cut.shape((x, y) => y >= h * 0.64 && y <= h * 0.93 && Math.abs(x - cx) <= w * 0.3 + ((y - h * 0.64) / (h * 0.29)) * w * 0.14, fill).box(cx - w * 0.3, h * 0.64, w * 0.6, h * 0.03, 2, dark(c));
      case "overalls":
        return belt().box(cx - w * 0.21, h * 0.66, w * 0.18, h * 0.28, w * 0.05, c).box(cx + w * 0.03, h * 0.66, w * 0.18, h * 0.28, w * 0.05, c).box(cx - w * 0.2, h * 0.57, w * 0.4, h * 0.1, 4, c).line(cx - w * 0.16, h * 0.57, cx - w * 0.22, h * 0.55, 5, c).line(cx + w * 0.16, h * 0.57, cx + w * 0.22, h * 0.55, 5, c).circle(cx - w * 0.12, h * 0.6, 3, p.gold).circle(cx + w * 0.12, h * 0.6, 3, p.gold);
      case "bloomers":
        // Each leg is centred 0.13 of w from the middle, and its half width follows a sine: widest
        // at 0.77 of the height with 0.16 w, where the legs touch, and about 0.06 w at the ankle.
        // The added 0.03 keeps the narrow ends from vanishing.
        return belt().shape((x, y) => y > h * 0.66 && y < h * 0.88 && Math.abs(Math.abs(x - cx) - w * 0.13) < w * 0.13 * Math.sin((Math.PI * (y - h * 0.64)) / (h * 0.26)) + w * 0.03, fill);
      case "wide":
        // The legs widen outwards, from 0.26 of w at the hip to 0.33 at the hem, while the inner
        // edges stay almost upright. They take the plain colour, since `poly` accepts no pattern.
        return belt().poly([[cx - w * 0.26, h * 0.66], [cx - w * 0.02, h * 0.66], [cx - w * 0.03, h * 0.95], [cx - w * 0.33, h * 0.95]], c).poly([[cx + w * 0.02, h * 0.66], [cx + w * 0.26, h * 0.66], [cx + w * 0.33, h * 0.95], [cx + w * 0.03, h * 0.95]], c);
      default:
        return belt().box(cx - w * 0.21, h * 0.66, w * 0.18, h * 0.28, w * 0.05, fill).box(cx + w * 0.03, h * 0.66, w * 0.18, h * 0.28, w * 0.05, fill).box(cx - w * 0.3, h * 0.645, w * 0.6, h * 0.025, 2, dark(c, 0.5));
    }
  }

  private socks(shape: string, c: Rgba, fill: Fill): Cut {
    const { w, h } = this;
    const cx = w / 2;
    // Only the upper edge varies; the lower one stays at 0.955 of the height. A long sock on the
    // boy is therefore 0.195 x 340 = 66.3 pixels high and a short one 32.3.
    const top = shape === "long" ? 0.76 : 0.86;
    const cut = new Cut([cx - w * 0.25, h * 0.72, cx + w * 0.25, h * 0.97]);
    cut.box(cx - w * 0.205, h * top, w * 0.16, h * (0.955 - top), w * 0.05, fill).box(cx + w * 0.045, h * top, w * 0.16, h * (0.955 - top), w * 0.05, fill);
    const lace = hex("#FFB3C6");
    // Six overlapping circles per sock, 0.028 of w apart, follow the upper edge from one side to
    // the other. They use a pink of their own, because a white frill would not show on a white
    // sock.
    if (shape === "frill") for (let i = 0; i < 6; i++) cut.circle(cx - w * 0.2 + i * w * 0.028, h * top, w * 0.022, lace).circle(cx + w * 0.05 + i * w * 0.028, h * top, w * 0.022, lace);
    return cut;
  }

  private shoes(shape: string, c: Rgba): Cut {
    const { w, h } = this;
    const cx = w / 2;
    const cut = new Cut([cx - w * 0.3, h * 0.8, cx + w * 0.3, h]);
    // The callback gets the left edge of each shoe. With shoes 0.22 of w wide, the edges at -0.255
    // and 0.035 from the middle make a mirrored pair with a gap of 0.07. Shapes given to it must
    // look right unmirrored, since both feet are drawn the same way.
    const pair = (draw: (x: number) => void) => [cx - w * 0.255, cx + w * 0.035].forEach(draw);
    switch (shape) {
      case "boot":
        // The shaft is drawn first, then the foot over its lower end, and the dark sole last,
        // along the bottom of the foot.
        pair((x) => cut.box(x + w * 0.02, h * 0.84, w * 0.17, h * 0.12, w * 0.04, c).box(x, h * 0.93, w * 0.22, h * 0.06, w * 0.03, c).box(x, h * 0.975, w * 0.22, h * 0.02, 2, dark(c, 0.5)));
        return cut;
      case "sneaker":
        // A lace in white would vanish on a white shoe, so that one gets blue. The colours are
        // arrays, and `===` would compare their identity, so they are joined into text to compare
        // the channels.
        pair((x) => cut.box(x, h * 0.925, w * 0.22, h * 0.065, w * 0.03, c).box(x, h * 0.97, w * 0.22, h * 0.025, 2, p.white).line(x + w * 0.06, h * 0.935, x + w * 0.14, h * 0.935, 2, c.join() === p.white.join() ? p.blue : p.white));
        return cut;
      case "sandal":
        pair((x) => cut.box(x, h * 0.975, w * 0.22, h * 0.02, 2, c).line(x + w * 0.03, h * 0.945, x + w * 0.19, h * 0.965, 4, c).line(x + w * 0.19, h * 0.945, x + w * 0.03, h * 0.965, 4, c));
        return cut;
      case "geta":
        pair((x) => cut.box(x, h * 0.955, w * 0.22, h * 0.02, 2, c).box(x + w * 0.03, h * 0.975, w * 0.05, h * 0.02, 1, dark(c)).box(x + w * 0.14, h * 0.975, w * 0.05, h * 0.02, 1, dark(c)).line(x + w * 0.11, h * 0.94, x + w * 0.11, h * 0.955, 4, p.red));
        return cut;
      default:
        pair((x) => cut.box(x, h * 0.93, w * 0.22, h * 0.06, w * 0.03, c));
        return cut;
    }
  }
}

/** Side of a clothes item's icon in the wardrobe list. */
export const clothesIconSize = 110;

/** Backdrops of the clothes icons by gender, in the tints of the wardrobe's boy and girl buttons. */
const iconBackdrops: Record<number, string> = { 1: "#D6E9FF", 2: "#FFDDE8" };

/**
 * A clothes item's icon: the very picture its hero wears, a hat on the hero's head, with a soft
 * brown outline (so white socks show) on a round backdrop of the hero's tint, scaled to fill the icon.
 */
export function clothesIcon(item: ClothesItem): Canvas {
  // The item's gender must be a key of `heroes`; for another value there is no hero, and the next
  // line throws.
  const hero = heroes[item.gender];
  const { width: w, height: h, look } = hero;
  const cut = new ClothesDrawer(w, h, w * 0.26, h * 0.2).item(item.part, styleOf(item));
  // A hat alone would be hard to place, so it is stacked on the hero's head, back to front: the
  // hair behind, the head, then the item. Other parts are shown by themselves.
  const layers: Cut[] = item.part === 1 ? [heroHead(w, h, look).hair, heroHead(w, h, look).head, cut] : [cut];
  // The scene must hold all layers, so it spans from the smallest corner to the largest in the
  // rig's coordinates. For a single layer this is just its own rectangle.
  const x0 = Math.min(...layers.map((l) => l.rect[0]));
  const y0 = Math.min(...layers.map((l) => l.rect[1]));
  const x1 = Math.max(...layers.map((l) => l.rect[2]));
  const y1 = Math.max(...layers.map((l) => l.rect[3]));
  const scene = new Canvas(Math.ceil(x1 - x0), Math.ceil(y1 - y0));
  // The layers' corners can be fractional, so their offsets are rounded to whole pixels of the
  // scene; a layer may move by up to half a pixel.
  for (const l of layers) scene.draw(l.canvas, Math.round(l.rect[0] - x0), Math.round(l.rect[1] - y0));
  // The cuts have empty margins, often wide ones. Measuring just the painted pixels lets small
  // items such as shoes fill the icon as much as a coat does.
  const [bx0, by0, bx1, by1] = scene.opaqueBounds();
  const s = clothesIconSize;
  // The longer side is scaled to 0.78 of 110, that is 85.8 pixels, and the shorter one keeps the
  // proportion. A 60 x 120 picture gets the factor 0.715, becomes 42.9 x 85.8 and is placed at
  // (33.55, 12.1).
  const fit = (s * 0.78) / Math.max(bx1 - bx0, by1 - by0);
  const iw = (bx1 - bx0) * fit;
  const ih = (by1 - by0) * fit;
  // The picture is embedded as a data URL, so the SVG needs no file beside it.
  const picture = `data:image/png;base64,${scene.crop(bx0, by0, bx1 - bx0, by1 - by0).toPng().toString("base64")}`;
  // The filter widens the picture's silhouette by 1.6, fills it with brown at 0.6 opacity and lays
  // the picture itself on top, so only the rim shows. It works at the icon's scale, after the
  // picture has been fitted, so the rim has the same width for large and small items.
  const outline = `<filter id="outline"><feMorphology operator="dilate" radius="1.6" in="SourceAlpha" result="edge"/><feFlood flood-color="#5B3A29" flood-opacity="0.6"/><feComposite in2="edge" operator="in"/><feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;
  const backdrop = `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2 - 2}" fill="${iconBackdrops[item.gender]}"/>`;
  return renderSvg(`${outline}${backdrop}<image x="${(s - iw) / 2}" y="${(s - ih) / 2}" width="${iw}" height="${ih}" href="${picture}" filter="url(#outline)"/>`, s, s);
}
