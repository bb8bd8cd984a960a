/*
 * Loads resource sets through ResourceLoader and checks what ends up in ResourcePool, how progress
 * and failures are reported, and which resources are freed between runs. The first group uses the
 * real manifest and asset folder; the second writes small files to a temporary folder and points a
 * new engine at it. run waits for a normal completion, while runToFault is for runs that stop with
 * an error and do not complete. The pool is static, so its prefabs and aliases are cleared before
 * each test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../platform/engine/Engine";
import { installNodeEngine } from "../../platform/engine/node";
import { AudioEngine } from "../../src/Tolva/Engine/AudioEngine";
import { AudioEngineNative } from "../../src/Tolva/Engine/Audio/AudioEngineNative";
import { ResourceLoader } from "../../src/Tolva/Engine/ResourceLoader";
import { type ResourceConfig, ResourcePool } from "../../src/Tolva/Engine/ResourcePool";
import { registerViewScripts } from "../../src/Views/registerViewScripts";
import { registerGuideScripts } from "../../src/Views/Guide/registerGuideScripts";

const assets = resolve(__dirname, "../../assets");
const manifest: ResourceConfig = JSON.parse(readFileSync(join(assets, "resources.json"), "utf8"));

/** Runs a loader to its end and gives the progress reports. */
function run(loader: ResourceLoader, releaseTemp = true): Promise<number[]> {
  const progress: number[] = [];
  return new Promise((done) => {
    // The promise settles only on completion. A run stopped by a fault would leave it pending, so
    // such runs go through runToFault.
    loader.setCallbacks((p) => progress.push(p), () => done(progress));
    loader.start(releaseTemp);
  });
}

/** Starts a loader that a packaging fault will stop, and waits for the stop. */
async function runToFault(loader: ResourceLoader, complete = vi.fn()): Promise<void> {
  loader.setCallbacks(null, complete).start();
  // Polls the error field, since a stopped run does not call the complete callback; the check
  // after it confirms that.
  await vi.waitFor(() => expect(loader.error).not.toBeNull());
  expect(complete).not.toHaveBeenCalled();
}

beforeEach(() => {
  // These maps outlive the engine. A prefab left from an earlier test would make the next load of
  // the same name fail as a duplicate.
  ResourcePool.prefabs.clear();
  ResourcePool.textureAlias.clear();
});

describe("resource sets", () => {
  beforeEach(() => {
    installNodeEngine();
    AudioEngine.setNative(false);
    ResourcePool.setResConfig(manifest);
    registerViewScripts();
    registerGuideScripts();
  });

  it("a world load after a match frees the game side and keeps what persists", async () => {
    // Passing false skips the release of the temp group. The two aliases set next join "persist",
    // so the later runs must leave them alone.
    await run(new ResourceLoader(manifest.preload).addResources(manifest.icons), false);
    ResourcePool.setTextureAlias("preload/textures/239.png", "icon_finish", "persist");
    ResourcePool.setTextureAlias("preload/textures/28.png", "icon_add", "persist");
    await run(new ResourceLoader(manifest.game));
    expect(ResourcePool.createUI("LevelModeWindow")).not.toBeNull();
    // Uses the default release, which drops LevelModeWindow from the game set, while LevelReady
    // from the first run stays.
    await run(new ResourceLoader(manifest.world));
    expect(ResourcePool.createUI("LevelModeWindow")).toBeNull();
    expect(ResourcePool.createUI("LevelReady")?.name).toBe("LevelReady");
    expect(ResourcePool.getTextureByAlias("icon_finish")?.url).toBe("preload/textures/239.png");
    expect(ResourcePool.getTextureByAlias("icon_add")).toBeDefined();
    expect(ResourcePool.getJson("world/dialogs/dialog_3.json").friend).toBe(-1);
    // Setting the same alias to the same texture still throws, which also proves that the first
    // registration outlived both runs.
    expect(() => ResourcePool.setTextureAlias("preload/textures/239.png", "icon_finish", "persist")).toThrow(
      "The alias(icon_finish) is already exists, texture url is preload/textures/239.png",
    );
  });

  it("start(false) keeps the temp group loaded", async () => {
    await run(new ResourceLoader(manifest["preload/start_game"]), false);
    // The same icon set is run twice, so the release flag is the only difference: with false
    // GameIntroduction survives, with the default it is gone.
    await run(new ResourceLoader(manifest.icons), false);
    expect(ResourcePool.createUI("GameIntroduction")).not.toBeNull();
    await run(new ResourceLoader(manifest.icons));
    expect(ResourcePool.createUI("GameIntroduction")).toBeNull();
  });

  it("game and game/game_guide in one run stop it at the second GameGuide", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // The game set already brings GameGuide, and adding its own set queues the same file again.
    // Names are checked without regard to the path, so even an identical file counts as a
    // duplicate, and the message shows one path twice.
    const loader = new ResourceLoader(manifest.game).addResources(manifest["game/game_guide"]);
    await runToFault(loader);
    expect(loader.error?.message).toBe(
      "The prefab 'GameGuide'(game/game_guide/GameGuide.prefab) is already exists (game/game_guide/GameGuide.prefab), please rename the prefab name.",
    );
    errors.mockRestore();
  });

  it("a prefetch reads every file, the sounds only for the web audio engine, joins no group and registers nothing; the run after it keeps its own order and callbacks", async () => {
    // Builds a new loader on each call, so the prefetches and the final run share only the
    // engine's file cache.
    const sets = () => new ResourceLoader(manifest.preload).addResources(manifest.icons);
    const lists = [...manifest.preload, ...manifest.icons].flatMap((entry) => entry.resources ?? []);
    const files = lists.filter((list) => list.type !== "sound").flatMap((list) => list.list);
    const sounds = lists.filter((list) => list.type === "sound").flatMap((list) => list.list);
    const loader = engine().loader;
    // Kept so that the web engine can be put back for the second prefetch; the native one in
    // between must cause no sound to be read.
    const web = AudioEngine.audioEngineImpl;
    AudioEngine.audioEngineImpl = new AudioEngineNative();
    sets().prefetch();
    // prefetch is not awaited here, so the test polls the cache until no file is missing.
    await vi.waitFor(() => expect(files.filter((path) => !loader.has(path))).toEqual([]));
    expect(sounds.filter((path) => loader.has(path))).toEqual([]);
    AudioEngine.audioEngineImpl = web;
    sets().prefetch();
    await vi.waitFor(() => expect(sounds.filter((path) => !loader.has(path))).toEqual([]));
    // The prefab file is in the cache by now, but its name is registered only by a real run.
    expect(ResourcePool.createUI("LevelReady")).toBeNull();
    const progress = await run(sets(), false);
    expect(progress[progress.length - 1]).toBe(1);
    expect(ResourcePool.createUI("LevelReady")?.name).toBe("LevelReady");
    // Clearing one group empties the cache of these files, so the prefetch left no other hold on
    // them. Sounds are not part of this check.
    loader.clearGroup("persist");
    expect(files.filter((path) => loader.has(path))).toEqual([]);
  });

  it("a set the manifest lacks adds nothing and the run ends at once with 1", async () => {
    // The key is absent, so the loader receives undefined and treats it as an empty set.
    const loader = new ResourceLoader(manifest.nothing);
    const progress = await run(loader);
    // Completion is still called, but with no paths to count there is not one progress report.
    expect(progress).toEqual([]);
    expect(loader.totalResourceCount).toBe(0);
  });
});

describe("fixtures", () => {
  let dir = "";
  afterEach(() => dir && rmSync(dir, { recursive: true, force: true }));

  // Writes each entry as JSON, prefabs included, and creates parent folders as needed. The engine
  // is installed last, with the new folder as its asset root.
  function fixture(files: Record<string, unknown>): void {
    dir = mkdtempSync(join(tmpdir(), "sets-"));
    for (const [path, content] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), JSON.stringify(content));
    }
    installNodeEngine({ assetsDir: dir });
    AudioEngine.setNative(false);
  }

  it("reports progress by paths over the whole run and completes with 1", async () => {
    const names = Array.from({ length: 40 }, (_v, i) => `t/${i}.json`);
    fixture(Object.fromEntries(names.map((n) => [n, { n }])));
    // The middle entry has no resources and adds nothing, leaving 10 + 30 = 40 paths.
    const loader = new ResourceLoader([
      { group: "temp", resources: [{ type: "json", list: names.slice(0, 10) }] },
      { group: "temp" },
      { group: "persist", resources: [{ type: "json", list: names.slice(10) }] },
    ]);
    const progress = await run(loader);
    // 25 of 40 paths is 0.625: the first 10 and then 15 of the next 30. Counting per entry would
    // restart the fraction and not give one value for the whole run.
    expect(progress).toContain(0.625);
    expect(progress[progress.length - 1]).toBe(1);
    expect(loader.hasFailures).toBe(false);
  });

  it("a missing path still completes, with the failure recorded", async () => {
    fixture({ "t/a.json": {} });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const loader = new ResourceLoader([{ group: "temp", resources: [{ type: "json", list: ["t/a.json", "t/missing.json"] }] }]);
    // An unreadable path is recorded and passed over, unlike a naming fault, which stops the run;
    // that is why run can be awaited here.
    await run(loader);
    expect(loader.failures.map((f) => f.path)).toEqual(["t/missing.json"]);
    warn.mockRestore();
    errors.mockRestore();
  });

  it("a prefab whose root is named unlike its file stops the run", async () => {
    fixture({ "p/Foo.prefab": { type: "Box", name: "Bar" }, "p/Next.json": {} });
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // The JSON file is listed after the faulty prefab, so its absence from the pool shows that the
    // run did not carry on.
    const loader = new ResourceLoader([{ group: "temp", resources: [{ type: "prefab", list: ["p/Foo.prefab"] }, { type: "json", list: ["p/Next.json"] }] }]);
    await runToFault(loader);
    expect(loader.error?.message).toBe("Please confirm the prefab 'Bar' is same as the url(p/Foo.prefab) file name 'Foo'");
    expect(ResourcePool.getJson("p/Next.json")).toBeUndefined();
    errors.mockRestore();
  });

  it("createUI of a loaded prefab that was never registered still gives a node", async () => {
    fixture({ "p/Loose.prefab": { type: "Box", name: "Loose" } });
    // Loading the prefab as plain JSON caches the file without registering its name. createUI then
    // finds nothing under "Loose", but can still build the node from the full path.
    await run(new ResourceLoader([{ group: "temp", resources: [{ type: "json", list: ["p/Loose.prefab"] }] }]));
    expect(ResourcePool.createUI("Loose")).toBeNull();
    expect(ResourcePool.createUI("p/Loose.prefab")?.name).toBe("Loose");
  });
});
