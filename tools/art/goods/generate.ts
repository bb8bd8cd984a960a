/**
 * Writes the match's generated art into assets/: goods and obstacle pictures with their skeleton
 * files, the obstacle hit-point badges, the match background, the stick, the glows and the match
 * prefabs. Run with: npx tsx tools/art/goods/generate.ts (outputs are committed).
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { skeletonFile, type SkeletonSpec } from "../common/skeletons";
import { silentMp3 } from "../common/sounds";
import { drawBackground, drawBoom, drawFire, drawGlow, drawMatchFlash, drawSmoke, drawStick, drawTail, drawToolEffect } from "./board";
import { drawGoods, goodsSize } from "./goods";
import { drawObstacle, drawHpBadge, maxHpBadge, obstacleKinds } from "./obstacles";
import { boomFrames, fireFrames, matchFlashes, prefabs, smokeFrames } from "./prefabs";
import type { Canvas } from "../common/Canvas";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../../../assets");

function write(path: string, bytes: Buffer | string): void {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

/** Clip lengths of the goods views (ms). */
const goodsClips = [
  { name: "idle", duration: 1200 },
  { name: "move", duration: 300 },
  { name: "near", duration: 500 },
];

/** Clip lengths of the obstacle views: "idle" and "destroy" for every hit-point count. */
const obstacleClips = Array.from({ length: maxHpBadge }, (_v, i) => [
  { name: `idle${i + 1}`, duration: 1500 },
  { name: `destroy${i + 1}`, duration: 400 },
]).flat();

/** The skeleton files with the pictures that stand for them. */
export const skeletons: { spec: SkeletonSpec; draw: () => Canvas }[] = [
  ...Array.from({ length: 19 }, (_v, i) => ({
    spec: { path: `game/skeletons/goods/${i + 1}.sk`, animations: goodsClips, width: goodsSize, height: goodsSize },
    draw: () => drawGoods(i + 1),
  })),
  ...obstacleKinds.map((kind) => ({
    spec: { path: `game/skeletons/obstacles/obstacle_${kind}.sk`, animations: obstacleClips, width: goodsSize, height: goodsSize },
    draw: () => drawObstacle(kind),
  })),
  ...matchFlashes.map((path, i) => ({
    spec: { path, animations: [{ name: "match", duration: 500 }], width: 200, height: 200 },
    draw: () => drawMatchFlash(i + 1),
  })),
];

/** The separate pictures. */
export const pictures: { path: string; draw: () => Canvas }[] = [
  { path: "game/textures/game_bg.png", draw: drawBackground },
  { path: "game/textures/stick.png", draw: drawStick },
  { path: "game/textures/stick_ability.png", draw: () => drawGlow(120, "#FFD32A") },
  { path: "game/atlas/game_world/tool_effect2.png", draw: drawToolEffect },
  ...Array.from({ length: maxHpBadge }, (_v, i) => ({ path: `game/textures/hp_${i + 1}.png`, draw: () => drawHpBadge(i + 1) })),
  ...smokeFrames.map((path, i) => ({ path, draw: () => drawSmoke(i) })),
  { path: "game/particles/tail.png", draw: drawTail },
  ...fireFrames.map((path, i) => ({ path, draw: () => drawFire(i) })),
  ...boomFrames.map((path, i) => ({ path, draw: () => drawBoom(i) })),
];

/** Placeholder sounds of the match (silent until real ones are made): tools, hits, tasks, merges, refusals, and each obstacle kind's hit and removal. */
export const sounds = [
  "game/audios/tool_use.mp3",
  "game/audios/hit.mp3",
  "game/audios/skill_hit.mp3",
  "game/audios/task_complete.mp3",
  ...obstacleKinds.filter((kind) => kind !== 101).map((kind) => `game/audios/hurt_${kind}.mp3`),
  ...obstacleKinds.map((kind) => `game/audios/dead_${kind}.mp3`),
  "game/audios/merge_2.mp3",
  "game/audios/merge_3.mp3",
  "game/audios/merge_4.mp3",
  "game/audios/unpass.mp3",
  "game/audios/unpass_101.mp3",
  "game/audios/unpass_202.mp3",
  "game/audios/unpass_204.mp3",
  "game/audios/stick_go.mp3",
  "game/audios/stick_fire.mp3",
];

/** Every file this tool writes, by kind, as the "game" resource set lists them. */
export function generatedFiles(): { image: string[]; skeleton: string[]; prefab: string[]; sound: string[] } {
  return {
    sound: sounds,
    image: [...pictures.map((p) => p.path), ...skeletons.map((s) => s.spec.path.replace(/\.sk$/, ".png"))],
    skeleton: skeletons.map((s) => s.spec.path),
    prefab: Object.keys(prefabs),
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const s of skeletons) {
    write(s.spec.path, skeletonFile(s.spec));
    write(s.spec.path.replace(/\.sk$/, ".png"), s.draw().toPng());
  }
  for (const p of pictures) write(p.path, p.draw().toPng());
  for (const sound of sounds) write(sound, silentMp3());
  for (const [path, prefab] of Object.entries(prefabs)) write(path, JSON.stringify(prefab, null, 2) + "\n");
  console.log(`wrote ${skeletons.length} skeletons, ${pictures.length} pictures and ${Object.keys(prefabs).length} prefabs`);
}
