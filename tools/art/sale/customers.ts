/**
 * The customers' skeletons: each look cut into legs, body and head on bones, walking ("move"),
 * standing ("idle") and waiting with a look around ("wait"). The pictures are drawn at a quarter
 * of the body's size and the root bone scales them up.
 */
import { hex } from "../common/Canvas";
import { palette as p } from "../common/palette";
import { move, rot, swing, type Rig } from "../common/skeletons";
import { Cut } from "./heroes";
import type { customerLooks } from "./people";

/** The rig of a customer look of `W` x `H` design pixels. */
export function customerRig(path: string, look: (typeof customerLooks)[number], W: number, H: number): Rig {
  const k = 4;
  // Both sides are rounded to whole pixels, so the drawing need not be exactly a quarter of the
  // body. A width of 170 gives 42.5 and so w = 43; that is why the root bone scales by W / w, here
  // about 3.95, and not by `k`.
  const w = Math.round(W / k);
  const h = Math.round(H / k);
  const s = (v: number) => v * w;
  const cx = w / 2;
  const skin = hex(look.skin);
  const hair = hex(look.hair);
  const top = hex(look.top);
  const bottom = hex(look.bottom);
  const headR = s(0.26);
  const headY = h * 0.2;
  // `x` is the left edge of the shoe, the widest part at 0.2 of w. The picture starts at 0.64 of
  // h, just above the hip joint at 0.66, so the top of a swinging leg stays behind the body.
  const leg = (x: number) => new Cut([x - 2, h * 0.64, x + s(0.2) + 2, h]).box(x + s(0.02), h * 0.65, s(0.15), h * 0.3, s(0.06), bottom).box(x, h * 0.93, s(0.2), h * 0.06, s(0.03), p.brownDark);
  const body = new Cut([cx - s(0.5), h * 0.34, cx + s(0.5), h * 0.76])
    .box(cx - s(0.3), h * 0.36, s(0.6), h * 0.36, s(0.14), top)
    .box(cx - s(0.42), h * 0.38, s(0.14), h * 0.28, s(0.07), top)
    .box(cx + s(0.28), h * 0.38, s(0.14), h * 0.28, s(0.07), top)
    .circle(cx - s(0.35), h * 0.66, s(0.07), skin)
    .circle(cx + s(0.35), h * 0.66, s(0.07), skin);
  const head = new Cut([cx - headR * 1.2, headY - headR * 1.3, cx + headR * 1.2, headY + headR * 1.9]);
  // Long hair goes on before the face, which then covers its middle; drawn later it would hide the
  // eyes and the mouth.
  if (look.longHair) head.box(cx - headR * 1.05, headY - headR * 0.2, headR * 2.1, headR * 1.9, headR * 0.6, hair);
  head
    .circle(cx, headY + headR * 0.15, headR, skin)
    .shape((x, y) => (x - cx) ** 2 + (y - headY) ** 2 <= headR * headR * 1.08 && y < headY - headR * 0.15, hair)
    .circle(cx - headR * 0.38, headY + headR * 0.2, headR * 0.11, p.brownDark)
    .circle(cx + headR * 0.38, headY + headR * 0.2, headR * 0.11, p.brownDark)
    .line(cx - headR * 0.22, headY + headR * 0.62, cx + headR * 0.22, headY + headR * 0.62, headR * 0.08, p.redDark);
  // The hat is drawn last to lie over the hair. It reaches 1.15 headR to the sides and upwards,
  // inside the cut's 1.2 and 1.3, so a larger hat needs a larger cut.
  if (look.hat) {
    const hat = hex(look.hat);
    head.box(cx - headR * 1.15, headY - headR * 0.6, headR * 2.3, headR * 0.3, headR * 0.15, hat).box(cx - headR * 0.75, headY - headR * 1.15, headR * 1.5, headR * 0.7, headR * 0.3, hat);
  }
  // Each joint is written twice, as a bone's offset from its parent and as the point given to
  // `on`, and the two must agree or the part shifts. For the chest, -0.34 h to the hip and -0.28 h
  // more lead from h to 0.38 h.
  const hipY = h * 0.66;
  const legL = cx - s(0.22);
  const legR = cx + s(0.03);
  // The legs take opposite swings of this one length, so one is in front while the other is
  // behind.
  const walk = 600;
  // The head's keys fall at 0, 0.3, 0.7 and 1 of this length, that is at 0, 360, 840 and 1200. The
  // first and last angles are both 0, so a repeat joins without a jump.
  const wait = 1200;
  return {
    path,
    width: W,
    height: H,
    bones: [
      { name: "root", x: W / 2, y: H, scaleX: W / w, scaleY: H / h },
      { name: "hip", parent: "root", y: hipY - h },
      { name: "legL", parent: "hip", x: legL + s(0.1) - cx },
      { name: "legR", parent: "hip", x: legR + s(0.1) - cx },
      { name: "chest", parent: "hip", y: h * 0.38 - hipY },
      { name: "head", parent: "chest", y: h * 0.32 - h * 0.38 },
    ],
    slots: [
      { name: "legL", bone: "legL", attachment: "legL" },
      { name: "legR", bone: "legR", attachment: "legR" },
      { name: "body", bone: "chest", attachment: "body" },
      { name: "head", bone: "head", attachment: "head" },
    ],
    skins: [
      {
        name: "default",
        attachments: {
          legL: { legL: leg(legL).on(legL + s(0.1), hipY) },
          legR: { legR: leg(legR).on(legR + s(0.1), hipY) },
          body: { body: body.on(cx, h * 0.38) },
          head: { head: head.on(cx, h * 0.32) },
        },
      },
    ],
    animations: [
      { name: "idle", duration: 1600, bones: { chest: { scale: swing(1600, 1, 1.03).map((key) => move(key.time, 1, key.value)) }, head: { rotate: swing(1600, 0, 3) } } },
      {
        name: "move",
        duration: walk,
        bones: {
          legL: { rotate: swing(walk, 18, -18) },
          legR: { rotate: swing(walk, -18, 18) },
          hip: { translate: swing(walk, 0, 1, 2).map((key) => move(key.time, 0, -key.value * h * 0.025)) },
          chest: { rotate: swing(walk, -3, 3) },
        },
      },
      { name: "wait", duration: wait, bones: { head: { rotate: [0, -10, 10, 0].map((value, i) => rot([0, 0.3, 0.7, 1][i] * wait, value)) }, hip: { rotate: swing(wait, 0, 2) } } },
    ],
  };
}
