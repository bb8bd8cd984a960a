/** A skeleton file of our format: named animations with lengths, the picture that stands for the body and its size. */
export interface SkeletonSpec {
  path: string;
  animations: { name: string; duration: number }[];
  width: number;
  height: number;
}

/** The skeletons of the common sets; each has its page ".png" beside it (drawn in pictures.ts). */
export const skeletons: SkeletonSpec[] = [
  { path: "preload/skeletons/HandClick.sk", animations: [{ name: "click", duration: 800 }, { name: "idle", duration: 800 }], width: 120, height: 120 },
  { path: "preload/skeletons/cat.sk", animations: [{ name: "idle", duration: 1500 }, { name: "idle2", duration: 1500 }, { name: "happy", duration: 1000 }], width: 160, height: 160 },
  { path: "preload/skeletons/transition.sk", animations: [{ name: "close", duration: 600 }, { name: "open", duration: 600 }], width: 750, height: 1334 },
  { path: "preload/start_game/begin.sk", animations: [{ name: "animation", duration: 3000 }], width: 750, height: 1334 },
  { path: "game/game_guide/guide.sk", animations: [{ name: "idle", duration: 1500 }, { name: "strand", duration: 1500 }], width: 300, height: 300 },
  { path: "game/skeletons/result/game_cat.sk", animations: [{ name: "victory", duration: 1200 }, { name: "fail", duration: 1200 }], width: 220, height: 220 },
  { path: "game/skeletons/result/game_finish.sk", animations: [{ name: "boom_1", duration: 900 }, { name: "boom_2", duration: 1000 }, { name: "boom_3", duration: 1100 }], width: 260, height: 260 },
  { path: "game/skeletons/result/fail/skeleton.sk", animations: [{ name: "rain", duration: 1400 }], width: 180, height: 180 },
  ...[101, 201, 202, 203, 204, 205, 901].map((id) => ({ path: `game/guide_level/guide_${id}.sk`, animations: [{ name: "start", duration: 1500 }], width: 300, height: 300 })),
];

/** The JSON text of a skeleton file. */
export function skeletonFile(spec: SkeletonSpec): string {
  const texture = spec.path.replace(/\.sk$/, ".png");
  return JSON.stringify({ animations: spec.animations, texture, width: spec.width, height: spec.height }, null, 2) + "\n";
}
