/**
 * The result screen's fireworks ("game/skeletons/result/game_finish.sk"): a burst of sparks flying
 * out from the centre in three colours and fading, with a spread and lead colour of its own per
 * animation "boom_1" to "boom_3". Each spark's bone is turned to its direction; a bone's
 * translation adds in its parent's space, so each spark moves along its own direction there.
 */
import { Canvas } from "./Canvas";
import { fade, move, type Rig } from "./skeletons";

const size = 260;
const sparks = 12;
/** The sparks' three tints: gold, pink and blue. */
const colours = ["ffd32a", "ff6b81", "54a0ff"];
/** Per burst: its length and its sparks' reach; burst n leads with tint n. */
const bursts = [
  { duration: 900, reach: 0.34 },
  { duration: 1000, reach: 0.4 },
  { duration: 1100, reach: 0.46 },
];
/** The direction of spark `i`, in degrees clockwise from the right. */
const angle = (i: number): number => (360 * i) / sparks;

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
    bones: [{ name: "root", x: size / 2, y: size / 2 }, ...names.map((name, i) => ({ name, parent: "root", rotation: angle(i) }))],
    slots: names.map((name) => ({ name, bone: name, attachment: "spark", alpha: 0 })),
    skins: [{ name: "default", attachments: Object.fromEntries(names.map((name) => [name, { spark: { canvas: picture, rotation: 90, pivotY: 8 } }])) }],
    animations: bursts.map((b, n) => ({
      name: `boom_${n + 1}`,
      duration: b.duration,
      bones: Object.fromEntries(
        names.map((name, i) => {
          const dx = Math.cos((angle(i) * Math.PI) / 180);
          const dy = Math.sin((angle(i) * Math.PI) / 180);
          const at = (reach: number) => [Math.round(dx * reach * 100) / 100, Math.round(dy * reach * 100) / 100] as const;
          return [name, { translate: [move(0, ...at(6), "quartOut"), move(b.duration * 0.7, ...at(size * b.reach))], scale: [move(0, 0.6, 0.6), move(b.duration, 1.2, 0.5)] }];
        }),
      ),
      slots: Object.fromEntries(names.map((name, i) => [name, { color: [{ time: 0, color: colours[(i + n) % colours.length] }], alpha: [fade(0, 1), fade(b.duration * 0.55, 1), fade(b.duration, 0)] }])),
    })),
  };
}
