/**
 * The offline report's "start" ("world/skeletons/offline_start.sk"): the printer's slot wakes up
 * (its lamp blinks green, the slot jolts) and the paper's top edge rises out of it, just before
 * the paper itself prints out.
 */
import { Canvas, hex } from "../common/Canvas";
import { palette as p } from "../common/palette";
import { fade, move, swing, type Rig } from "../common/skeletons";

const width = 560;
const height = 140;
const duration = 700;

/** The rig: a lamp and the paper's edge on a root at the slot's middle. */
export function offlineStartRig(): Rig {
  const lamp = new Canvas(28, 28);
  lamp.circle(14, 14, 13, p.white);
  const edge = new Canvas(520, 24);
  edge.roundRect(0, 0, 520, 24, 6, p.paper);
  edge.roundRect(0, 18, 520, 6, 3, hex("#E8DCC4"));
  return {
    path: "world/skeletons/offline_start.sk",
    width,
    height,
    bones: [
      { name: "root", x: width / 2, y: height / 2 },
      { name: "lamp", parent: "root", x: width / 2 - 40, y: 0 },
      { name: "edge", parent: "root", y: 0 },
    ],
    slots: [
      { name: "edge", bone: "edge", attachment: "edge" },
      { name: "lamp", bone: "lamp", attachment: "lamp", color: "7f786e" },
    ],
    skins: [{ name: "default", attachments: { edge: { edge: { canvas: edge, pivotY: 24 } }, lamp: { lamp: { canvas: lamp } } } }],
    animations: [
      {
        name: "start",
        duration,
        bones: {
          root: { translate: swing(duration * 0.4, 0, 1, 3).map((k) => move(k.time, 0, k.value * 4)) },
          edge: { scale: [move(0, 1, 0, "stepped"), move(duration * 0.4, 1, 0, "quadOut"), move(duration, 1, 1)] },
        },
        slots: {
          lamp: { color: [0, 0.15, 0.3, 0.45, 0.6].map((at, i) => ({ time: at * duration, color: i % 2 === 0 ? "1dd1a1" : "7f786e", ease: "stepped" })) },
          edge: { alpha: [fade(0, 0, "stepped"), fade(duration * 0.4, 1)] },
        },
      },
    ],
  };
}
