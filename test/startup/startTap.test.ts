/*
 * Checks the start prompt in the case where the later screens' code is in before the tap: the
 * windows and the scripts named by the world's prefabs are registered, and a tap opens the story
 * within one frame. The expected scripts are gathered from the prefab files on disk. The first
 * case only reads, so the second still finds the title waiting for its tap.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ClassRegistry } from "../../platform/engine/prefab/ClassRegistry";
import type { NodeEngine } from "../../platform/engine/node";
import { WindowManager } from "../../tolva/tolva/WindowManager";
import { laterWindowsLoaded } from "../../src/Views/loadLaterWindows";
import { WindowCatalogue } from "../../src/Views/WindowCatalogue";
import { startTestServer, type TestServer } from "../server/helpers";
import { captureLogs, storageWith } from "../net/netFixture";
import { openTitle, tap, title } from "./startupFixture";

/** The script paths that the prefabs under `folder` name. */
function prefabScripts(folder: string): Set<string> {
  // A set, because many nodes may name the same script.
  const paths = new Set<string>();
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === "object") {
      // Takes the paths from an array under "scripts" and does not look inside its entries any
      // further. Every other value is walked, so nodes nested at any depth are reached; strings,
      // numbers and null end the walk.
      for (const [key, v] of Object.entries(value)) {
        if (key === "scripts" && Array.isArray(v)) for (const script of v) paths.add((script as { path: string }).path);
        else walk(v);
      }
    }
  };
  // The recursive listing gives paths relative to `folder`, which is why they are joined to it
  // again. A relative folder such as "assets/world" resolves against the working directory, so the
  // tests have to run from the project root.
  for (const file of readdirSync(folder, { recursive: true, encoding: "utf8" })) {
    if (file.endsWith(".prefab")) walk(JSON.parse(readFileSync(join(folder, file), "utf8")));
  }
  return paths;
}

let server: TestServer;
let eng: NodeEngine;
let logs: string[];

beforeAll(async () => {
  logs = captureLogs();
  server = await startTestServer();
  eng = await openTitle(server, storageWith());
}, 60_000);

afterAll(async () => {
  vi.restoreAllMocks();
  await server.close();
});

describe("the title's start prompt, which waits for the code of the later screens", () => {
  it("is offered only once that code has landed, with every window of the catalogue registered", () => {
    expect(laterWindowsLoaded()).toBe(true);
    for (const entry of WindowCatalogue) expect(WindowManager.windowFactory.has(entry.name)).toBe(true);
    // the world's prefabs find every script they name; the match's own come with the match
    for (const path of prefabScripts("assets/world")) expect(ClassRegistry.Instance.hasScript(path), path).toBe(true);
    expect(ClassRegistry.Instance.hasScript("Game/GameBoostrap")).toBe(false);
  });

  it("opens the opening story in the frame that takes the tap, once, without waiting for the rest of the font", () => {
    tap(eng);
    tap(eng);
    // Both taps were made before this one frame, which alone has to replace the title and log a
    // single start.
    eng.clock.advanceFrames(1);
    expect(logs.filter((l) => l === "first start")).toHaveLength(1);
    expect(eng.services.stage.findDeep("GameIntroduction")).not.toBeNull();
    expect(title(eng)).toBeNull();
  });
});
