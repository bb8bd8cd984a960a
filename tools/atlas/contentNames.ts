/**
 * Names every file the game fetches after the hash of its content, so that a browser may keep it
 * for good: "preload/a.png" is also written as "preload/a.3f9c0e1b2a4d5c6e.webp" (a picture as
 * lossless WebP where that is smaller), and the version map that the build writes
 * ("version.json", and in the game's page) sends the loader to that name. The files stay under their plain names too, for
 * a start without the version map.
 *
 * Left plain: the version map and the pack map themselves, documents (".md") and the pictures the
 * build packed onto pages, which the loader reads from their pages.
 */
import { createHash } from "node:crypto";
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import type { PackedBuild } from "./pack.ts";
import { smallerPicture } from "./pictures.ts";

/** The files under their content names, and the version map from plain path to content name. */
export interface ContentNamed {
  files: Map<string, Buffer>;
  versions: Record<string, string>;
}

/** A content name: the plain name's stem, sixteen hex digits of the content's hash, the extension. */
export const ContentName = /\.[0-9a-f]{16}\.[a-z0-9]+$/;

const Plain = new Set(["version.json", "packs.json"]);

/** "a/b.sk.json" with its content `bytes` written as `ext` is "a/b.sk.<hash>.json". */
export function contentName(path: string, bytes: Buffer, ext = path.slice(path.lastIndexOf("."))): string {
  const slash = path.lastIndexOf("/");
  const dot = path.lastIndexOf(".");
  const stem = dot > slash ? path.slice(0, dot) : path;
  return `${stem}.${createHash("sha256").update(bytes).digest("hex").slice(0, 16)}${ext}`;
}

/** Every file under `dir`, as a path relative to it with "/" between folders. */
function filesUnder(dir: string): string[] {
  return (readdirSync(dir, { recursive: true }) as string[]).filter((path) => statSync(join(dir, path)).isFile()).map((path) => path.split("\\").join("/"));
}

/** The content-named copies of the assets folder's files (read through `read`) and of the build's packs. */
export async function contentNamed(assetsDir: string, read: (path: string) => Buffer, built: PackedBuild): Promise<ContentNamed> {
  const packed = new Set(Object.values(built.map.atlases).flatMap((pictures) => Object.keys(pictures)));
  const named: { path: string; bytes: Buffer; ext?: string }[] = [];
  for (const [path, bytes] of built.files) if (!Plain.has(path)) named.push({ path, bytes });
  const own = filesUnder(assetsDir).filter((path) => !Plain.has(path) && !path.endsWith(".md") && !packed.has(path));
  await Promise.all(
    own.map(async (path) => {
      const bytes = read(path);
      if (!path.endsWith(".png")) return named.push({ path, bytes });
      const picture = await smallerPicture(bytes, PNG.sync.read(bytes));
      named.push({ path, bytes: picture.bytes, ext: picture.ext });
    }),
  );
  const files = new Map<string, Buffer>();
  const versions: Record<string, string> = {};
  for (const { path, bytes, ext } of named.sort((a, b) => (a.path < b.path ? -1 : 1))) {
    const name = contentName(path, bytes, ext);
    files.set(name, bytes);
    versions[path] = name;
  }
  return { files, versions };
}
