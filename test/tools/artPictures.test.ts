/*
 * Checks the art by its pixels and poses. Goods and clothes pictures are scaled to the size and
 * backdrop they are shown with, then compared pairwise so that no two look alike. Goods are also
 * redrawn and matched with the committed files, and the fireworks skeleton is posed to measure
 * where its sparks fly.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { checkSkeletonData } from "../../platform/engine/skeleton/SkeletonData";
import { SkeletonPose } from "../../platform/engine/skeleton/SkeletonPose";
import { drawGoods } from "../../tools/art/goods/goods";

const assets = resolve(__dirname, "../../assets");

/** A picture scaled to `size` x `size` over an opaque backdrop, as RGB bytes. */
async function seen(path: string, size: number, backdrop: string): Promise<Buffer> {
  // Contain keeps the proportions and fills the rest with clear pixels, which flatten then turns
  // into the backdrop. With alpha gone, every result has size x size x 3 bytes and can be compared
  // byte by byte.
  return sharp(readFileSync(resolve(assets, path))).resize(size, size, { fit: "contain", background: "#00000000" }).flatten({ background: backdrop }).removeAlpha().raw().toBuffer();
}

/** The mean difference of two pictures of one size, 0 (the same) to 255 per channel. */
function difference(a: Buffer, b: Buffer): number {
  let sum = 0;
  // Both buffers need the same length: a shorter second one would make the sum NaN, which never
  // counts as below a threshold.
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  return sum / a.length;
}

/** The pairs of pictures closer than `threshold`, by their paths. */
async function closePairs(paths: string[], size: number, backdrop: string, threshold: number): Promise<string[]> {
  const pictures = await Promise.all(paths.map((p) => seen(p, size, backdrop)));
  const close: string[] = [];
  for (let i = 0; i < paths.length; i++) {
    // Starting past i takes each pair once and never compares a picture with itself, which would
    // give 0. The 18 goods make 153 pairs.
    for (let j = i + 1; j < paths.length; j++) {
      const d = difference(pictures[i], pictures[j]);
      // Collected as text so that a failed expectation names the pictures and their difference.
      if (d < threshold) close.push(`${paths[i]} ~ ${paths[j]}: ${d.toFixed(1)}`);
    }
  }
  return close;
}

const goodsPaths = Array.from({ length: 18 }, (_v, i) => `game/skeletons/goods/${i + 1}.png`);
const clothesPaths = (JSON.parse(readFileSync(resolve(assets, "preload/configs/clothes.json"), "utf8")) as { id: number }[]).map((c) => `icons/${c.id}.png`);

describe("the art's pictures", () => {
  it("draws the 18 goods apart from each other at the board's cell size (115 px on the cell's colour)", async () => {
    expect(await closePairs(goodsPaths, 115, "#E9DDBE", 9)).toEqual([]);
  });

  it("draws the 87 clothes items each its own picture at the wardrobe's icon size", async () => {
    expect(clothesPaths).toHaveLength(87);
    expect(await closePairs(clothesPaths, 110, "#FFFAF0", 4)).toEqual([]);
  });

  it.each(Array.from({ length: 19 }, (_v, i) => i + 1))("commits the goods picture %i as the generator draws it", (type) => {
    // Compares the encoded files, so a change in PNG encoding fails as well as a change in the
    // drawing.
    expect(drawGoods(type).toPng().equals(readFileSync(resolve(assets, `game/skeletons/goods/${type}.png`)))).toBe(true);
  });

  it.each(["boom_1", "boom_2", "boom_3"])("bursts the fireworks' sparks outward in every direction and three colours in %s", (name) => {
    const path = "game/skeletons/result/game_finish.sk";
    const data = checkSkeletonData(JSON.parse(readFileSync(resolve(assets, path), "utf8")), path);
    const pose = new SkeletonPose(data);
    const animation = data.animations.find((a) => a.name === name)!;
    pose.apply(animation, animation.duration * 0.7);
    const centre = data.width! / 2;
    // Each bone takes six matrix entries, the last two being its position. The filter has to come
    // after the map, because i must still be the bone's index in the whole skeleton.
    const bones = (data.bones ?? []).map((b, i) => ({ name: b.name, x: pose.boneMatrices[i * 6 + 4] - centre, y: pose.boneMatrices[i * 6 + 5] - centre })).filter((b) => b.name.startsWith("spark"));
    const reaches = bones.map((b) => Math.hypot(b.x, b.y));
    // Rounds each angle to a step of 30 degrees, so 90 becomes 3. Twelve different steps from
    // twelve sparks mean that no two share a direction.
    const directions = new Set(bones.map((b) => Math.round((Math.atan2(b.y, b.x) * 180) / Math.PI / 30)));
    expect(bones).toHaveLength(12);
    expect(Math.min(...reaches)).toBeGreaterThan(data.width! * 0.3);
    // Nearly equal reaches put the sparks on a circle around the centre.
    expect(Math.max(...reaches) - Math.min(...reaches)).toBeLessThan(1);
    expect(directions.size).toBe(12);
    expect(new Set(Array.from(pose.tints)).size).toBe(3);
  });
});
