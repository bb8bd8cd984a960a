/**
 * Checks a packed build against the sets it was packed from: every picture, JSON file and sound
 * that a set lists is either its own file or in the pack map, every packed picture has its frame
 * on a page of the build, inside the page and with the picture's own pixels, and every packed
 * sound's bytes in its pack are its file's; and every file under its content name is its source
 * (a picture decoded to the source's own pixels, whether PNG or WebP). Run by `npm test` through
 * its unit test, and by the build itself, which refuses to write packs that fail.
 */
import { PNG } from "pngjs";
import type { ContentNamed } from "./contentNames.ts";
import type { Manifest, PackedBuild } from "./pack.ts";
import { decodePicture, type Pixels } from "./pictures.ts";

const Checked = new Set(["image", "texture", "json", "prefab", "atlas", "skeleton", "sound"]);

/** The faults found, one line each; empty when the build is whole. */
export async function checkPackedBuild(manifest: Manifest, read: (path: string) => Buffer, built: PackedBuild): Promise<string[]> {
  const faults: string[] = [];
  const packedPictures = new Map<string, { page: string; rect: readonly number[] }>();
  for (const [page, pictures] of Object.entries(built.map.atlases)) {
    for (const [path, rect] of Object.entries(pictures)) packedPictures.set(path, { page, rect });
  }
  const packedFiles = new Map<string, string>();
  for (const [pack, paths] of Object.entries(built.map.files)) for (const path of paths) packedFiles.set(path, pack);
  const packedSounds = new Map<string, { pack: string; span: readonly number[] }>();
  for (const [pack, sounds] of Object.entries(built.map.sounds)) for (const [path, span] of Object.entries(sounds)) packedSounds.set(path, { pack, span });
  const pages = new Map<string, Promise<Pixels | null>>();
  const pageOf = (path: string): Promise<Pixels | null> => {
    if (!pages.has(path)) {
      const bytes = built.files.get(path);
      pages.set(path, bytes ? decodePicture(bytes) : Promise.resolve(null));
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
          } else if (picture) faults.push(...checkFrame(`${set}: ${path}`, picture.page, picture.rect, await pageOf(picture.page), PNG.sync.read(read(path))));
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

/**
 * The faults of the content-named files: each is in the build, a picture shows its source's own
 * pixels and any other file has its source's bytes (an assets file, or a pack of the build).
 */
export async function checkContentNamed(read: (path: string) => Buffer, built: PackedBuild, named: ContentNamed): Promise<string[]> {
  const faults: string[] = [];
  for (const [path, name] of Object.entries(named.versions)) {
    const bytes = named.files.get(name);
    const source = built.files.get(path) ?? read(path);
    if (!bytes) faults.push(`${path}: its content name ${name} is not in the build`);
    else if (path.endsWith(".png") && !built.files.has(path)) {
      const original = PNG.sync.read(source);
      const picture = await decodePicture(bytes);
      if (picture.width !== original.width || picture.height !== original.height) faults.push(`${path} is ${original.width}x${original.height}, ${name} ${picture.width}x${picture.height}`);
      else faults.push(...checkFrame(path, name, [0, 0, original.width, original.height], picture, original));
    } else if (!bytes.equals(source)) faults.push(`${path}: ${name} differs from it`);
  }
  return faults;
}

/** A picture's frame (`what` names it): on a page of the build, inside it, with the picture's own pixels. */
function checkFrame(what: string, pagePath: string, rect: readonly number[], page: Pixels | null, original: Pixels): string[] {
  if (!page) return [`${what} has no frame: its page ${pagePath} is not in the build`];
  const [x, y, w, h] = rect;
  if (x + w > page.width || y + h > page.height) return [`${what}'s frame ${rect.join(",")} lies outside its page ${pagePath}`];
  if (original.width !== w || original.height !== h) return [`${what} is ${original.width}x${original.height}, its frame ${w}x${h}`];
  for (let row = 0; row < h; row++) {
    const from = ((y + row) * page.width + x) * 4;
    if (!page.data.subarray(from, from + w * 4).equals(original.data.subarray(row * w * 4, (row + 1) * w * 4))) {
      return [`${what}'s frame on ${pagePath} does not show the picture (row ${row} differs)`];
    }
  }
  return [];
}
