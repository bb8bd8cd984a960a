/**
 * The result screen's fireworks ("game/skeletons/result/game_finish.sk"): a burst of sparks flying
 * out from the centre and fading, in a colour and spread of its own per animation "boom_1" to "boom_3".
 */
import { Canvas } from "./Canvas";
import { fade, move, type Rig } from "./skeletons";

const size = 260;
const sparks = 12;
/** Per burst: its length, its sparks' reach and their tint. */
const bursts = [
  { duration: 900, reach: 0.34, colour: "ffd32a" },
  { duration: 1000, reach: 0.4, colour: "ff6b81" },
  { duration: 1100, reach: 0.46, colour: "54a0ff" },
];

function spark(): Canvas {
  const c = new Canvas(16, 40);
  c.line(8, 8, 8, 32, 12, [255, 255, 255, 255]);
  c.circle(8, 8, 7, [255, 255, 240, 255]);
  return c;
}

/** The fireworks rig: a root at the centre and one turned bone per spark. */
export function fireworksRig(): Rig {
  const picture = spark();
  const names = Array.from({ length: sparks }, (_v, i) => `spark${i}`);
  return {
    path: "game/skeletons/result/game_finish.sk",
    width: size,
    height: size,
    bones: [{ name: "root", x: size / 2, y: size / 2 }, ...names.map((name, i) => ({ name, parent: "root", rotation: (360 * i) / sparks }))],
    slots: names.map((name) => ({ name, bone: name, attachment: "spark", alpha: 0 })),
    skins: [{ name: "default", attachments: Object.fromEntries(names.map((name) => [name, { spark: { canvas: picture, rotation: -90, pivotY: 8 } }])) }],
    animations: bursts.map((b, n) => ({
      name: `boom_${n + 1}`,
      duration: b.duration,
      bones: Object.fromEntries(names.map((name) => [name, { translate: [move(0, 6, 0, "quartOut"), move(b.duration * 0.7, size * b.reach, 0)], scale: [move(0, 0.6, 0.6), move(b.duration, 1.2, 0.5)] }])),
      slots: Object.fromEntries(names.map((name) => [name, { color: [{ time: 0, color: b.colour }], alpha: [fade(0, 1), fade(b.duration * 0.55, 1), fade(b.duration, 0)] }])),
    })),
  };
}
