/**
 * Writes the title window's prefab, firstload/prefabs/PreloadWindow.prefab, over the title
 * textures of the "firstload" set. Run with `npx tsx tools/art/title/prefab.ts`.
 */
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

/**
 * Property values go into the prefab as plain JSON, so anything JSON cannot hold, such as a
 * function, would be lost on writing. A reference to another node is an object of the form {
 * $node: path }.
 */
type Props = Record<string, unknown>;
/**
 * One node of the tree, serialised exactly as it stands: these keys are the keys of the written
 * prefab, so renaming one changes the file and not just this script.
 */
interface PrefabNode {
  type: string;
  name: string;
  props?: Props;
  /**
   * The node helpers never set this. A node that needs scripts is spread into a new object that
   * adds them.
   */
  scripts?: { path: string; props?: Props }[];
  children?: PrefabNode[];
}

/**
 * A node without children gets no children key at all, while props is written even when empty, as
 * for the "bg" node.
 */
const node = (type: string, name: string, props: Props = {}, children: PrefabNode[] = []): PrefabNode =>
  children.length ? { type, name, props, children } : { type, name, props };
/**
 * With both anchors at 0.5, x and y give the picture's centre in its parent's coordinates: the
 * logo at 260, 120 sits in the middle of its 520 by 240 group. Since more is spread last, it can
 * add properties or override the defaults.
 */
const image = (name: string, skin: string, x: number, y: number, more: Props = {}) => node("Image", name, { skin, x, y, anchorX: 0.5, anchorY: 0.5, ...more });
/**
 * Placed by its centre like an image, so a label given the same x and y as a picture lies centred
 * on it, as on the sign and the start button. The white colour is a default that more may replace.
 */
const label = (name: string, text: string, x: number, y: number, fontSize: number, more: Props = {}) =>
  node("Label", name, { text, x, y, fontSize, font: "font", color: "#FFFFFF", anchorX: 0.5, anchorY: 0.5, ...more });
/** A looping timeline animation of the prefab on its node: keys of [time in ms, values]. */
const timeline = (animName: string, keys: [number, Props][]) => ({
  path: "Views/TimelineAnimation",
  props: { animName, keys: keys.map(([time, props]) => ({ time, props })) },
});
/** The n-th of three loading dots lights up in turn, 200 ms apart, in a round of 1000 ms. */
const dotKeys = (n: number): [number, Props][] => {
  const dim = { alpha: 0.25 };
  // Dot 0 is fully lit at 200 ms, dot 1 at 400 and dot 2 at 600, each dim again 200 ms later. All
  // end at 1000 ms with the alpha they start with, so the rounds join without a jump and the dots
  // stay in step.
  const keys: [number, Props][] = [[0, dim], [200 * n, dim], [200 * n + 200, { alpha: 1 }], [200 * n + 400, dim], [1000, dim]];
  // Drops a key whose time does not come after the one before it. For n = 0 the second key also
  // falls at 0, leaving 0, 200, 400 and 1000; for n = 1 and 2 all five stay.
  return keys.filter(([time], i) => i === 0 || time > keys[i - 1][0]);
};
/** A group turning about its centre (tweens scale it). */
const group = (name: string, x: number, y: number, width: number, height: number, children: PrefabNode[]) =>
  node("Box", name, { x, y, width, height, pivotX: width / 2, pivotY: height / 2 }, children);

const advisory = "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。";
/**
 * Each name serves twice: as a property of the window's control script and as the node's path
 * under "content". These nodes must therefore stay direct children of "content", and a rename has
 * to be made here and in the tree together.
 */
const bound = ["sprBg", "nodeScene", "nodeMask", "nodePeople", "nodeLogo", "nodeLoading", "nodeStart", "lblWarning"];
/** Centres its node in the window, whose height follows the screen. */
const centred = { path: "Tolva/Engine/UI/WidgetExtend" };

const prefab: PrefabNode = {
  type: "Box",
  name: "PreloadWindow",
  props: { width: 750, height: 1334 },
  scripts: [{ path: "Views/PreloadWindowControl", props: { ...Object.fromEntries(bound.map((n) => [n, { $node: `content/${n}` }])), bg: { $node: "bg" } } }],
  children: [
    { ...node("Image", "img_cover", { skin: "firstload/textures/title_bg.png", anchorX: 0.5, anchorY: 0.5 }), scripts: [centred, { path: "Views/BgScale" }] },
    {
      ...node("Box", "content", { width: 750, height: 1334, pivotX: 375, pivotY: 667 }, [
        node("Box", "sprBg", { width: 750, height: 1334 }, [
          image("img_cloud_1", "firstload/textures/cloud_1.png", 170, 560),
          image("img_cloud_2", "firstload/textures/cloud_2.png", 600, 620),
          image("img_cloud_3", "firstload/textures/cloud_2.png", 110, 150, { scaleX: 0.7, scaleY: 0.7 }),
      ]),
      group("nodeScene", 375, 880, 750, 420, [
        node("Panel", "car_window", { x: 0, y: 0, width: 750, height: 420 }, [
          {
            ...node("Box", "node_bg_move", { x: 0, y: 0, width: 1500, height: 420 }, [
              // the first copy reaches 1 px under the second, so that no sky shows through where they meet as they scroll
              image("spr_bg_1", "firstload/textures/38.png", 375.5, 290, { scaleX: 751 / 750 }),
              image("spr_bg_2", "firstload/textures/38.png", 1125, 290),
            ]),
            scripts: [timeline("bg_move", [[0, { x: 0 }], [3000, { x: -750 }]])],
          },
          image("spr_truck", "firstload/textures/truck.png", 375, 200),
        ]),
      ]),
      group("nodeMask", 375, 880, 750, 420, [image("img_sign", "firstload/textures/39.png", 375, 355), label("lbl_sign", "街头美味 · 一路飘香", 375, 355, 34, { color: "#7A4A2A" })]),
      node("Box", "nodePeople", { x: 0, y: 0, width: 750, height: 1334 }, [
        image("img_hero_1", "firstload/textures/skewer.png", 120, 930, { rotation: -12 }),
        image("img_hero_2", "firstload/textures/skewer.png", 630, 930, { rotation: 12 }),
      ]),
      node("Box", "nodeLogo", { x: 0, y: 0, width: 750, height: 1334 }, [
        {
          ...group("logo_frames", 375, 320, 520, 240, [
            image("img_logo", "firstload/textures/logo.png", 260, 120),
            label("lbl_logo", "串串餐车", 260, 120, 84, { stroke: 6, strokeColor: "#8E2A1C" }),
          ]),
          scripts: [
            timeline("logo", [
              [0, { scaleX: 1, scaleY: 1, rotation: 0 }],
              [800, { scaleX: 1.04, scaleY: 1.04, rotation: -1.5 }],
              [1600, { scaleX: 1, scaleY: 1, rotation: 0 }],
              [2400, { scaleX: 1.04, scaleY: 1.04, rotation: 1.5 }],
              [3200, { scaleX: 1, scaleY: 1, rotation: 0 }],
            ]),
          ],
        },
      ]),
      // an indicator that lights its dots in turn, not a bar: nothing here reads as progress
      group("nodeLoading", 375, 1150, 520, 100, [
        label("lbl_loading", "加载中", 220, 50, 32, { color: "#7A4A2A" }),
        ...[0, 1, 2].map((n) => ({
          ...image(`dot_${n + 1}`, "firstload/atlas/loading/dot.png", 290 + 28 * n, 54, { scaleX: 0.8, scaleY: 0.8 }),
          scripts: [timeline("loading_dots", dotKeys(n))],
        })),
      ]),
      group("nodeStart", 375, 1150, 360, 120, [image("img_start", "firstload/textures/btn_start.png", 180, 60), label("lbl_start", "点击开始", 180, 60, 44)]),
      node("Box", "lblWarning", { x: 0, y: 1228, width: 750, height: 100 }, [
        label("lbl_warning_title", "健康游戏忠告", 375, 18, 24, { color: "#5B3A29" }),
        label("lbl_warning", advisory, 375, 62, 20, { color: "#5B3A29", align: "center" }),
      ]),
      ]),
      scripts: [centred],
    },
    { ...node("Box", "bg"), scripts: [{ path: "Tolva/Engine/UI/WidgetSize", props: { layoutType: "parent" } }] },
  ],
};

/**
 * Resolved from this module's own location, so the script writes to the same place whatever
 * directory it is run from.
 */
const out = fileURLToPath(new URL("../../../assets/firstload/prefabs/PreloadWindow.prefab", import.meta.url));
// Replaces the whole prefab, so edits made in it by hand are lost on the next run. The folder must
// already exist, as writeFileSync does not create it and throws instead.
writeFileSync(out, JSON.stringify(prefab, null, 2) + "\n");
console.log(`wrote ${out}`);
