import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import type { Plugin } from "vite";
import { checkPackedBuild } from "./check";
import { assetReader, packSets, type Manifest } from "./pack";

/**
 * The files the start-up reads before any set, which the manifest does not list (the start
 * scene, the manifest itself and the common atlas): they ride in the packs of "firstload", the
 * first set it loads, whose group "persist" keeps them for the whole run as the start-up does.
 */
export function withStartFiles(manifest: Manifest): Manifest {
  const start = [
    { type: "json", list: ["game.scene", "resources.json"] },
    { type: "atlas", list: ["res/atlas/comp.atlas"] },
    { type: "image", list: ["res/atlas/comp.png"] },
  ];
  const entries = manifest["firstload"] ?? [];
  const persist = entries.find((entry) => entry.group === "persist");
  const others = entries.filter((entry) => entry !== persist);
  return { ...manifest, firstload: [{ group: "persist", resources: [...start, ...(persist?.resources ?? [])] }, ...others] };
}

/**
 * Packs the start-up's own files and the resource sets into the build folder once the build has written it (every build:
 * `npm start`, `npm run build` and the test build); the dev server serves the single files.
 * A set that lists a missing file, or packs that fail their check, fail the build.
 */
export function packResourceSets(assetsDir: string): Plugin {
  let outDir = "";
  return {
    name: "pack-resource-sets",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const read = assetReader(assetsDir);
      const manifest = withStartFiles(JSON.parse(read("resources.json").toString("utf8")) as Manifest);
      const built = packSets(manifest, read);
      const faults = checkPackedBuild(manifest, read, built);
      if (faults.length > 0) throw new Error(`the packed resource sets are not whole:\n${faults.join("\n")}`);
      for (const [path, bytes] of built.files) {
        const file = resolve(outDir, path);
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, bytes);
      }
    },
  };
}
