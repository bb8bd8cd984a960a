/**
 * The skeleton content check: every skeleton file the game names loads, draws something from its
 * page, and has every animation its callers play; each hero skeleton has a skin for every clothes
 * item of its gender in the slot of the item's part.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { checkSkeletonData, type SkeletonData } from "../../platform/engine/skeleton/SkeletonData";

/** What the game's callers play, by skeleton file: animation names, or a count for plays by index. */
export const playedAnimations: Record<string, { names: string[]; count?: number }> = {
  "preload/skeletons/HandClick.sk": { names: ["idle"] },
  "preload/skeletons/cat.sk": { names: ["idle", "idle2"] },
  "preload/skeletons/transition.sk": { names: ["close", "open"] },
  "preload/start_game/begin.sk": { names: ["animation"] },
  "game/game_guide/guide.sk": { names: ["idle", "strand"] },
  ...Object.fromEntries([101, 201, 202, 203, 204, 205, 901].map((id) => [`game/guide_level/guide_${id}.sk`, { names: ["start"] }])),
  "game/skeletons/result/game_cat.sk": { names: ["victory", "fail"] },
  "game/skeletons/result/game_finish.sk": { names: [], count: 3 },
  "game/skeletons/result/fail/skeleton.sk": { names: [], count: 1 },
  ...Object.fromEntries(Array.from({ length: 19 }, (_v, i) => [`game/skeletons/goods/${i + 1}.sk`, { names: ["idle", "move", "near"] }])),
  ...Object.fromEntries([101, 201, 202, 203, 204, 205].map((kind) => [`game/skeletons/obstacles/obstacle_${kind}.sk`, { names: ["idle1", "idle2", "idle3", "destroy1", "destroy2", "destroy3"] }])),
  ...Object.fromEntries([1, 2, 3].map((c) => [`game/skeletons/effects/match_${c}.sk`, { names: ["match"] }])),
  "world/skeletons/boy.sk": { names: ["idle"] },
  "world/skeletons/girl.sk": { names: ["idle"] },
  ...Object.fromEntries([1, 2, 3, 4, 5, 6].map((i) => [`world/skeletons/people/people_${i}.sk`, { names: ["idle", "move", "wait"] }])),
  "world/skeletons/cat.sk": { names: ["flow", "idle", "idle2"] },
  "world/skeletons/seagull.sk": { names: ["fly", "slide"] },
  "world/skeletons/streamer.sk": { names: ["move"] },
  "world/skeletons/effect_customer.sk": { names: ["heart", "leave", "star"] },
  "world/skeletons/car.sk": { names: ["idle", "move"] },
  "world/skeletons/catButton.sk": { names: ["idle", "click"] },
  "world/skeletons/robot.sk": { names: ["idle", "speedUp"] },
  "world/skeletons/robot_cat.sk": { names: ["idle", "beat"] },
  "world/skeletons/rollingCat.sk": { names: ["idle1", "idle2", "start", "stop", "stop2"] },
  "world/skeletons/offline_start.sk": { names: ["start"] },
  "icons/fitments/fitment_901.sk": { names: ["idle"] },
  "icons/fitments/fitment_902.sk": { names: ["idle"] },
};

/** Width and height of a PNG file from its header. */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(file);
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the big-endian width starts at byte 16 and the height at byte 20. No pixels are decoded.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** The skeleton files resources.json lists. */
function listedSkeletons(assets: string): string[] {
  const manifest = JSON.parse(readFileSync(join(assets, "resources.json"), "utf8")) as Record<string, { resources: { type: string; list: string[] }[] }[]>;
  // Flattens sets, groups and lists into one run of paths. A skeleton listed in two sets comes out
  // twice; checkSkeletons removes the repeats.
  return Object.values(manifest).flatMap((groups) => groups.flatMap((g) => g.resources.filter((r) => r.type === "skeleton").flatMap((r) => r.list)));
}

/** Problems of one skeleton file: it loads, its regions lie on its page, its default pose shows a picture, it has what its callers play. */
function checkFile(assets: string, path: string): { data: SkeletonData | null; problems: string[] } {
  const file = join(assets, path);
  if (!existsSync(file)) return { data: null, problems: [`${path}: missing`] };
  let data: SkeletonData;
  try {
    // Broken JSON and data that checkSkeletonData throws on both end in the catch, so a bad file
    // becomes one problem line and the other skeletons are still checked.
    data = checkSkeletonData(JSON.parse(readFileSync(file, "utf8")), path);
  } catch (error) {
    return { data: null, problems: [`${path}: ${(error as Error).message}`] };
  }
  const problems: string[] = [];
  // A skeleton without a texture must not reach join, which would give back the assets folder
  // itself: that exists, so the test below would pass and reading it as a picture would throw.
  const page = data.texture ? join(assets, data.texture) : "";
  // The data still goes back without its page, since the clothes check needs only the skins; the
  // region checks below need the page's size and are skipped.
  if (!page || !existsSync(page)) return { data, problems: [`${path}: page picture "${data.texture}" is missing`] };
  const [pw, ph] = pngSize(page);
  for (const skin of data.skins ?? []) {
    for (const [slot, atts] of Object.entries(skin.attachments)) {
      for (const [name, { region: [x, y, w, h] }] of Object.entries(atts)) {
        // A region may touch the page's far edge but not cross it: on a page 512 wide, x 448 with
        // w 64 ends at 512 and passes, while w 65 ends at 513 and is reported. An empty region is
        // a problem too.
        if (x < 0 || y < 0 || w <= 0 || h <= 0 || x + w > pw || y + h > ph) problems.push(`${path}: attachment "${name}" of skin "${skin.name}" in slot "${slot}" lies off its ${pw} x ${ph} page`);
      }
    }
  }
  // Only the first skin counts here, and one slot whose setup attachment is found in it is enough.
  const shown = (data.slots ?? []).some((s) => s.attachment && data.skins?.[0]?.attachments[s.name]?.[s.attachment]);
  if (!shown) problems.push(`${path}: its default skin shows no picture in the setup pose`);
  const wanted = playedAnimations[path];
  if (wanted) {
    const names = new Set(data.animations.map((a) => a.name));
    for (const name of wanted.names) if (!names.has(name)) problems.push(`${path}: has no animation "${name}", which the game plays`);
    // Plays by index count from 0: a count of 3 needs indexes 0 to 2, so a file with two
    // animations is reported as played up to index 2.
    if (wanted.count && data.animations.length < wanted.count) problems.push(`${path}: has ${data.animations.length} animations, the game plays up to index ${wanted.count - 1}`);
  }
  return { data, problems };
}

/** Every problem of the skeletons under `assets` (none: an empty list). */
export function checkSkeletons(assets: string): string[] {
  // Joining both sources also checks a played skeleton that the manifest leaves out, and a listed
  // one that has no entry in playedAnimations. Sorting keeps the report's order steady.
  const paths = [...new Set([...listedSkeletons(assets), ...Object.keys(playedAnimations)])].sort();
  const problems: string[] = [];
  const loaded = new Map<string, SkeletonData>();
  for (const path of paths) {
    const result = checkFile(assets, path);
    problems.push(...result.problems);
    // Skeletons with problems are kept too, as long as their data loaded. The map must be full
    // before the clothes loop looks up its heroes.
    if (result.data) loaded.set(path, result.data);
  }
  const configs = join(assets, "preload/configs");
  const setup = JSON.parse(readFileSync(join(configs, "clothes_init.json"), "utf8")) as { gender: Record<string, { name: string }>; parts: Record<string, Record<string, unknown>> };
  const clothes = JSON.parse(readFileSync(join(configs, "clothes.json"), "utf8")) as { id: number; gender: number; part: number }[];
  for (const item of clothes) {
    const path = `world/skeletons/${setup.gender[item.gender]?.name}.sk`;
    // The slot depends on both part and gender; an unknown part gives undefined, which is reported
    // below instead of throwing.
    const slot = setup.parts[item.part]?.[item.gender] as string | undefined;
    // Skins are named by the item's id as text, so the numeric id is converted before the strict
    // comparison.
    const skin = loaded.get(path)?.skins?.find((s) => s.name === String(item.id));
    if (!skin || !slot || Object.keys(skin.attachments[slot] ?? {}).length === 0) problems.push(`${path}: no skin "${item.id}" with a picture in slot "${slot}"`);
  }
  return problems;
}
