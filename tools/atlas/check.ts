/**
 * Checks a packed build against the sets it was packed from: every picture, JSON file and sound
 * that a set lists is either its own file or in the pack map, every packed picture has its frame
 * on a page of the build, inside the page and with the picture's own pixels, and every packed
 * sound's bytes in its pack are its file's. Run by `npm test`
 * through its unit test, and by the build itself, which refuses to write packs that fail.
 */
import { PNG } from "pngjs";
import type { Manifest, PackedBuild } from "./pack";

const Checked = new Set(["image", "texture", "json", "prefab", "atlas", "skeleton", "sound"]);

/** The faults found, one line each; empty when the build is whole. */
export function checkPackedBuild(manifest: Manifest, read: (path: string) => Buffer, built: PackedBuild): string[] {
  const faults: string[] = [];
  const packedPictures = new Map<string, { page: string; rect: readonly number[] }>();
  for (const [page, pictures] of Object.entries(built.map.atlases)) {
    for (const [path, rect] of Object.entries(pictures)) packedPictures.set(path, { page, rect });
  }
  const packedFiles = new Map<string, string>();
  for (const [pack, paths] of Object.entries(built.map.files)) for (const path of paths) packedFiles.set(path, pack);
  const packedSounds = new Map<string, { pack: string; span: readonly number[] }>();
  for (const [pack, sounds] of Object.entries(built.map.sounds)) for (const [path, span] of Object.entries(sounds)) packedSounds.set(path, { pack, span });
  const pages = new Map<string, PNG | null>();
  const pageOf = (path: string): PNG | null => {
    if (!pages.has(path)) {
      const bytes = built.files.get(path);
      pages.set(path, bytes ? PNG.sync.read(bytes) : null);
    }
    return pages.get(path)!;
  };
  const packs = new Map<string, Record<string, unknown>>();
  const packOf = (path: string): Record<string, unknown> | null => {
    if (!packs.has(path)) {
      const bytes = built.files.get(path);
      packs.set(path, bytes ? (JSON.parse(bytes.toString("utf8")) as Record<string, unknown>) : {});
    }
    return packs.get(path)!;
  };

  for (const [set, entries] of Object.entries(manifest)) {
    for (const entry of entries) {
      for (const list of entry.resources ?? []) {
        if (!Checked.has(list.type)) continue;
        for (const path of list.list) {
          const picture = packedPictures.get(path);
          const file = packedFiles.get(path);
          const sound = packedSounds.get(path);
          if (sound) {
            const [offset, length] = sound.span;
            const bytes = built.files.get(sound.pack)?.subarray(offset, offset + length);
            if (!bytes || !bytes.equals(read(path))) faults.push(`${set}: ${path} differs in ${sound.pack}`);
          } else if (picture) faults.push(...checkFrame(set, path, picture.page, picture.rect, pageOf(picture.page), read));
          else if (file) {
            const content = packOf(file);
            if (!content || !Object.hasOwn(content, path)) faults.push(`${set}: ${path} is mapped to ${file}, which lacks it`);
            else if (JSON.stringify(content[path]) !== JSON.stringify(JSON.parse(read(path).toString("utf8")))) faults.push(`${set}: ${path} differs in ${file}`);
          } else {
            try {
              read(path);
            } catch {
              faults.push(`${set}: ${path} is neither packed nor a file of its own`);
            }
          }
        }
      }
    }
  }
  return faults;
}

/** A packed picture's frame: on a page of the build, inside it, with the picture's own pixels. */
function checkFrame(set: string, path: string, pagePath: string, rect: readonly number[], page: PNG | null, read: (path: string) => Buffer): string[] {
  if (!page) return [`${set}: ${path} has no frame: its page ${pagePath} is not in the build`];
  const [x, y, w, h] = rect;
  if (x + w > page.width || y + h > page.height) return [`${set}: ${path}'s frame ${rect.join(",")} lies outside its page ${pagePath}`];
  const original = PNG.sync.read(read(path));
  if (original.width !== w || original.height !== h) return [`${set}: ${path} is ${original.width}x${original.height}, its frame ${w}x${h}`];
  for (let row = 0; row < h; row++) {
    const from = ((y + row) * page.width + x) * 4;
    if (!page.data.subarray(from, from + w * 4).equals(original.data.subarray(row * w * 4, (row + 1) * w * 4))) {
      return [`${set}: ${path}'s frame on ${pagePath} does not show the picture (row ${row} differs)`];
    }
  }
  return [];
}
