/**
 * Draws a skeleton posed at a time of an animation into a PNG, with the software raster, to look
 * at generated skeletons without a browser. Run with:
 * npx tsx tools/art/common/previewSkeleton.ts <file under assets/> <animation or -> <ms> <out.png> [slot=skin ...]
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import { checkSkeletonData } from "../../../platform/engine/skeleton/SkeletonData";
import { SkeletonPose } from "../../../platform/engine/skeleton/SkeletonPose";
import { Canvas } from "./Canvas";

const [path, animName, ms, out, ...slotSkins] = process.argv.slice(2);
const assets = join(import.meta.dirname, "../../../assets");
const data = checkSkeletonData(JSON.parse(readFileSync(join(assets, path), "utf8")), path);
const page = PNG.sync.read(readFileSync(join(assets, data.texture!)));
const pose = new SkeletonPose(data);
for (const pair of slotSkins) pose.setSlotSkin(pair.split("=")[0], pair.split("=")[1]);
pose.apply(data.animations.find((a) => a.name === animName) ?? null, Number(ms));
const canvas = new Canvas(Math.ceil(data.width ?? 200), Math.ceil(data.height ?? 200));
pose.attachments.forEach((att, s) => {
  if (!att) return;
  const [a, b, c, d, tx, ty] = pose.slotMatrices.slice(s * 6, s * 6 + 6);
  const det = a * d - b * c;
  const [rx, ry, rw, rh] = att.region;
  for (let y = 0; y < canvas.height; y++) {
    for (let x = 0; x < canvas.width; x++) {
      const u = Math.floor((d * (x + 0.5 - tx) - c * (y + 0.5 - ty)) / det);
      const v = Math.floor((a * (y + 0.5 - ty) - b * (x + 0.5 - tx)) / det);
      if (u < 0 || v < 0 || u >= rw || v >= rh) continue;
      const i = ((ry + v) * page.width + rx + u) * 4;
      if (page.data[i + 3]) canvas.blend(x, y, [page.data[i], page.data[i + 1], page.data[i + 2], Math.round(page.data[i + 3] * pose.alphas[s])]);
    }
  }
});
writeFileSync(out, canvas.toPng());
