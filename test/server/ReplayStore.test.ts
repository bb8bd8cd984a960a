/*
 * Checks the store that takes each request signature once within a time window and keeps the taken
 * ones in a database. Tests pass both the signing time and the current time to `accept`, so the
 * window is tried without waiting. Each store gets a temporary folder unless a test hands it an
 * earlier store's, which is how a restart and sharing are played out.
 */
import { afterEach, describe, expect, it } from "vitest";
import type Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { openDatabase } from "../../server/game/database";
import { ReplayStore } from "../../server/game/ReplayStore";

const NOW = 1_800_000_000;
/**
 * Gives 32 hex digits, different for each number: `sig(255)` is thirty zeros and then ff.
 */
const sig = (n: number) => n.toString(16).padStart(32, "0");

const opened: Database.Database[] = [];
const folders: string[] = [];
afterEach(() => {
  // `splice(0)` hands over the entries and empties the list for the next test. Databases close
  // before their folders go, and `force` allows for a folder listed more than once, as after a
  // restart.
  for (const db of opened.splice(0)) db.close();
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A store over a database file of its own (or the given folder's), with a 600 s window. */
function store(folder = mkdtempSync(join(tmpdir(), "replays-"))): { replays: ReplayStore; db: Database.Database; folder: string } {
  folders.push(folder);
  const db = openDatabase(folder);
  opened.push(db);
  return { replays: new ReplayStore(db, 600), db, folder };
}

describe("ReplayStore", () => {
  it.each([
    ["a signature taken twice", [[1, NOW], [1, NOW]], [true, false]],
    ["two signatures at one time", [[1, NOW], [2, NOW]], [true, true]],
    ["a time past the window", [[1, NOW - 601], [2, NOW - 600]], [false, true]],
    ["a time ahead of the window", [[1, NOW + 601], [2, NOW + 600]], [false, true]],
  ])("judges %s", (_, accepts, expected) => {
    const { replays } = store();
    // The window includes its edges on both sides: 600 s off is taken, 601 s off is refused.
    expect(accepts.map(([n, time]) => replays.accept(sig(n), time, NOW))).toEqual(expected);
  });

  it("keeps nothing of a request outside the window", () => {
    const { replays } = store();
    replays.accept(sig(1), NOW - 3600, NOW);
    replays.accept(sig(2), NOW + 3600, NOW);
    expect(replays.size).toBe(0);
  });

  it("after a future-dated signature and 100,000 others still takes every fresh one, and still refuses each taken one", () => {
    const { replays, db } = store();
    expect(replays.accept(sig(0), NOW + 590, NOW)).toBe(true);
    // A single transaction spares one commit per signature. The time handed in runs from NOW to
    // NOW + 59 and jumps back again, so the store also sees a clock that does not only rise.
    const flood = db.transaction(() => {
      let taken = 0;
      for (let n = 1; n <= 100_000; n++) if (replays.accept(sig(n), NOW + (n % 60), NOW + (n % 60))) taken++;
      return taken;
    });
    expect(flood()).toBe(100_000);
    // At NOW + 60 signature 0 still lies 530 s ahead and signature 5 is 55 s old. Both are inside
    // the window, so the store must still know them.
    expect([replays.accept(sig(200_000), NOW + 60, NOW + 60), replays.accept(sig(0), NOW + 590, NOW + 60), replays.accept(sig(5), NOW + 5, NOW + 60)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("forgets a signature once its own time has left the window, whatever order they came in", () => {
    const { replays } = store();
    replays.accept(sig(1), NOW + 500, NOW);
    replays.accept(sig(2), NOW - 500, NOW);
    replays.accept(sig(3), NOW, NOW);
    // At NOW + 200 the second signature is 700 s old and goes, while the third is 200 s old and
    // the first lies 300 s ahead. At NOW + 1101 the first is 601 s old, just past the window, and
    // goes with the third.
    expect(replays.forgetExpired(NOW + 200)).toBe(1);
    expect(replays.size).toBe(2);
    // the one still held is still refused, at any time inside its window
    expect(replays.accept(sig(1), NOW + 500, NOW + 1000)).toBe(false);
    expect(replays.forgetExpired(NOW + 1101)).toBe(2);
    expect(replays.size).toBe(0);
  });

  it("holds its signatures across a restart and for every store on the same database", () => {
    const first = store();
    expect(first.replays.accept(sig(7), NOW, NOW)).toBe(true);
    const other = store(first.folder);
    expect(other.replays.accept(sig(7), NOW, NOW)).toBe(false);
    first.db.close();
    // Taken off the list because the test has closed this database itself.
    opened.splice(opened.indexOf(first.db), 1);
    const reopened = store(first.folder);
    expect([reopened.replays.accept(sig(7), NOW, NOW), reopened.replays.accept(sig(8), NOW, NOW)]).toEqual([false, true]);
  });
});
