/*
 * Tests that damaged records, stored or from the server, do not stop the start-up or cost the
 * player sound data. playedRecords produces a set of good records, storageOf writes them with
 * chosen texts replaced, and startGame then loads from that storage or from a server copy. The
 * checks read the live records through stored, the refused texts under the key with _bad, and the
 * console error spy. The last test applies random but repeatable mutations to the same records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../platform/engine/storage/MemoryStorage";
import { SaveData } from "../../tolva/tolva";
import { mulberry32 } from "../../tolva/utils";
import { compareArchives } from "../../src/Data/ArchiveChoice";
import { DataId, ExcludeUploadIds, LoadDataCount } from "../../src/Data/DataConstants";
import { checkStoredRecord, recordTextLimit } from "../../src/Data/StoredShapes";
import type { StringData } from "../../src/Data/StringData";
import type { SettingData } from "../../src/Data/SettingData";
import { DataHelper } from "../../src/Utils/DataHelper";
import { startGame, stored } from "./fixture";

const t0 = new Date(2026, 2, 2, 12).getTime();
/**
 * Gives the storage key of a record; the text kept aside lies under the same key with _bad added.
 */
const key = (id: number) => DataHelper.DataPrefix + id;
const account = () => DataHelper.getData<StringData>(DataId.StringData)!;

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(t0);
  // Silences the messages these faults cause and keeps them for the tests that check the wording.
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The JSON text of a list nested `depth` levels deep (4,500 levels make 9 KB). */
const deepText = (depth: number) => "[".repeat(depth) + "]".repeat(depth);

/** The JSON text of `record` with `field` set to the JSON text `valueText`, built without walking the value. */
const withField = (record: Record<string, unknown>, field: string, valueText: string) =>
  JSON.stringify({ ...record, [field]: "\u0000" }).replace('"\\u0000"', valueText);

/** Every stored record of a game a little way along: level 3, coins, tools, friends, a guide step. */
async function playedRecords(): Promise<Map<number, Record<string, unknown>>> {
  const storage = new MemoryStorage();
  await startGame(storage);
  DataHelper.setFirstStart(false);
  DataHelper.setLevel(3);
  DataHelper.addMoney(345);
  DataHelper.addGoods(400001, 2);
  DataHelper.setGuideStep(2);
  DataHelper.getData<SettingData>(DataId.SettingData)!.stickValue = 45;
  // Record ids start at 1; those without data in the running game are left out.
  const ids = Array.from({ length: LoadDataCount }, (_, i) => i + 1).filter((id) => SaveData.Instance.getData(id));
  return new Map(ids.map((id) => [id, stored(id)]));
}

function storageOf(records: Map<number, Record<string, unknown>>, edit: Record<number, string> = {}): MemoryStorage {
  const storage = new MemoryStorage();
  // An edit is stored as raw text, so it may be broken JSON or nested too deeply to pass through
  // JSON.stringify.
  for (const [id, record] of records) storage.setItem(key(id), edit[id] ?? JSON.stringify(record));
  return storage;
}

describe("records under bad input", () => {
  it("an unknown key nested thousands of levels deep neither stops the start-up nor reaches storage, whichever copy wins", async () => {
    const records = await playedRecords();
    const poisoned = JSON.parse(withField(records.get(DataId.StringData)!, "x", deepText(4500)));
    // Level 1 is behind the played level 3, so whichever side holds this copy loses the
    // comparison.
    const behind = { ...records.get(DataId.StringData)!, fl: 1 };
    // the server copy wins
    const local = storageOf(new Map([[DataId.StringData, behind]]));
    const won = await startGame(local, { complete: true, archives: new Map([[DataId.StringData, poisoned]]) });
    expect(won.result.useDownload).toBe(true);
    expect(local.getItem(key(DataId.StringData))).not.toContain('"x"');
    expect(account().finishLevel).toBe(3);
    // the local copy wins
    const stays = storageOf(records, { [DataId.GuideData]: withField(records.get(DataId.GuideData)!, "x", deepText(4500)) });
    const kept = await startGame(stays, { complete: true, archives: new Map([[DataId.StringData, behind]]) });
    expect(kept.result.useDownload).toBe(false);
    // Just the account was in the server copy, so the guide record has to be uploaded. Its own
    // step still loads in spite of the deep key beside it.
    expect(kept.result.uploadIds).toContain(DataId.GuideData);
    expect(DataHelper.isGuideStep(2)).toBe(true);
  });

  it("refuses a stored text longer than its record may be, keeps it aside and takes the server copy of it", async () => {
    const records = await playedRecords();
    const long = JSON.stringify({ ...records.get(DataId.StringData)!, pad: "x".repeat(20_000) });
    const storage = storageOf(records, { [DataId.StringData]: long });
    // This copy is behind the played level 3 and is still taken, because the refused local text no
    // longer counts as an account.
    const server = { ...records.get(DataId.StringData)!, fl: 2, m: 1111 };
    await startGame(storage, { complete: true, archives: new Map([[DataId.StringData, server]]) });
    expect(errors).toHaveBeenCalledWith(expect.stringContaining(`stored record 13 (${key(13)}) is longer than`));
    expect(storage.getItem(key(13) + "_bad")).toBe(long);
    expect([account().finishLevel, DataHelper.getMoney()]).toEqual([2, 1111]);
  });

  it("a local account without a finished level loses to a further server account, whose values the next upload sends", async () => {
    const records = await playedRecords();
    // Drops the finished level and keeps everything else, so the local record is valid but counts
    // as having no level.
    const { fl: _, ...noLevel } = records.get(DataId.StringData)!;
    const storage = storageOf(new Map([[DataId.StringData, noLevel]]));
    const server = { ...records.get(DataId.StringData)!, fl: 12, m: 77_777 };
    const { result } = await startGame(storage, { complete: true, archives: new Map([[DataId.StringData, server]]) });
    expect(result.useDownload).toBe(true);
    expect(result.uploadIds).toContain(DataId.StringData);
    expect([account().finishLevel, DataHelper.getMoney()]).toEqual([12, 77_777]);
    // The upload reads the live record, so after the download it must already hold the server's
    // values and not the older local ones.
    expect(stored(DataId.StringData)).toMatchObject({ fl: 12, m: 77_777 });
  });

  it.each([
    ["server level is text", { fl: 3 }, { fl: "99" }, false],
    ["server level is fractional", { fl: 3 }, { fl: 12.5 }, false],
    ["server level is 1e308", { fl: 3 }, { fl: 1e308 }, false],
    ["server play time is negative", { fl: 3, gpt: 5 }, { fl: 3, gpt: -50 }, false],
    ["server lacks the level: it counts as none", { fl: 3 }, { gpt: 999 }, false],
    ["local level is text", { fl: "99" }, { fl: 0 }, true],
    ["local level is null", { fl: null }, { fl: 0 }, true],
    ["both unsound: the local copy stays", { fl: "a" }, { fl: "b" }, false],
  ])("copy rule with %s: server wins %s", (_, local, net, wins) => {
    // An unsound server copy does not win, whatever number it claims, and an unsound local one
    // loses even to a server at level 0. When both are unsound, nothing is replaced.
    expect(compareArchives(local, net)).toBe(wins);
  });

  it("a bad key alone takes its default: the record's other keys load and the text is kept aside", async () => {
    const records = await playedRecords();
    // Each case breaks one key of one record: wrong sign, too large, text for a number, or a
    // fraction where a whole number is needed.
    const cases: [number, string, unknown][] = [
      [DataId.StringData, "hc", -5],
      [DataId.StringData, "fl", 1e308],
      [DataId.StringData, "m", "lots"],
      [DataId.SettingData, "stickValue", -5],
      [DataId.SettingData, "stickValue", 1.5],
      [DataId.TimeData, "gst", 1e308],
    ];
    for (const [id, field, value] of cases) {
      const text = JSON.stringify({ ...records.get(id)!, [field]: value });
      const storage = storageOf(records, { [id]: text });
      await startGame(storage);
      const loaded = stored(id);
      // The id and key are compared along with the value, so a failure names the key that was
      // lost.
      for (const [k, v] of Object.entries(records.get(id)!)) if (k !== field) expect([id, k, loaded[k]]).toEqual([id, k, v]);
      // The default put in place of the bad key must itself pass the check, or the next launch
      // would report it again.
      expect(checkStoredRecord(id, loaded).badKeys).toEqual([]);
      expect(storage.getItem(key(id) + "_bad")).toBe(text);
      expect(errors).toHaveBeenCalledWith(expect.stringContaining(`keys of the wrong type or range: ${field}`));
    }
    // a time that was too large is saved as a time, not as null, and loads again next launch
    const storage = storageOf(records, { [DataId.TimeData]: JSON.stringify({ ...records.get(DataId.TimeData)!, gst: 1e308 }) });
    // 1e308 is finite, but multiplied by 1000 to give milliseconds it overflows to Infinity, which
    // JSON.stringify writes as null.
    await startGame(storage);
    DataHelper.saveDatas([DataId.TimeData]);
    expect(checkStoredRecord(DataId.TimeData, JSON.parse(storage.getItem(key(DataId.TimeData))!)).badKeys).toEqual([]);
  });
});

/** A mutation of one stored record: its name and the new text. */
type Mutation = (record: Record<string, unknown>, text: string, rand: () => number) => { kind: string; field?: string; text: string };

/**
 * rand stays below 1, so the index stays inside the list; the list must not be empty.
 */
const pick = <T,>(list: readonly T[], rand: () => number): T => list[Math.floor(rand() * list.length)];
/**
 * The deep entry is a marker, which the field mutation swaps for nested text. Each name here
 * counts as a kind of its own in the coverage check at the end.
 */
const fieldValues: [string, unknown][] = [
  ["wrong type", "7"],
  ["null", null],
  ["negative", -5],
  ["fractional", 1.5],
  ["huge", 1e308],
  ["deep", "\u0001deep"],
  ["object", { "1": 2 }],
  ["list", [1, "a", null]],
];
/**
 * The second entry, which changes one field, is also picked by its index in the test below, so it
 * must stay in that place.
 */
const mutations: Mutation[] = [
  (_, text, rand) => ({ kind: "truncated", text: text.slice(0, Math.floor(rand() * text.length)) }),
  (record, _, rand) => {
    // id and ver are left alone, because a changed version refuses the whole record and has a
    // mutation of its own.
    const fields = Object.keys(record).filter((k) => k !== "id" && k !== "ver");
    const field = pick(fields, rand);
    const [kind, value] = pick(fieldValues, rand);
    return { kind, field, text: value === "\u0001deep" ? withField(record, field, deepText(4500)) : JSON.stringify({ ...record, [field]: value }) };
  },
  (record, _, rand) => {
    const fields = Object.keys(record).filter((k) => k !== "id" && k !== "ver");
    const { [pick(fields, rand)]: _gone, ...rest } = record;
    return { kind: "missing field", text: JSON.stringify(rest) };
  },
  (record) => ({ kind: "extra fields", text: withField({ ...record, __proto__x: [1] }, "zz", deepText(4500)) }),
  (record) => ({ kind: "huge text", text: JSON.stringify({ ...record, pad: "x".repeat(300_000) }) }),
  (record, _, rand) => ({ kind: "wrong version", text: JSON.stringify({ ...record, ver: pick([0, -1, 99, "1", 1.5], rand) }) }),
  (_, __, rand) => ({ kind: "not an object", text: pick(["[]", "7", '"text"', "true"], rand) }),
];

describe("stored records fuzzed", () => {
  it("the game starts under every mutation and no key that was sound is lost", async () => {
    const records = await playedRecords();
    // Records without a version are not mutated, since the wrong version case needs one to
    // replace.
    const ids = [...records.keys()].filter((id) => records.get(id)!.ver !== undefined);
    const kinds = new Set<string>();
    const mutated = new Set<number>();
    for (let seed = 1; seed <= 400; seed++) {
      // Each seed has its own generator, so a failing seed can be repeated alone. Adding or
      // removing a draw changes what the seeds after that point in the sequence produce.
      const rand = mulberry32(seed);
      const id = pick(ids, rand);
      const original = records.get(id)!;
      // a key of a wrong type or range is the most common fault: four draws in ten
      const mutation = rand() < 0.4 ? mutations[1] : pick(mutations, rand);
      const { kind, field, text } = mutation(original, JSON.stringify(original), rand);
      // Records that are not uploaded cannot come from the server, so they are mutated in storage;
      // the others go either way.
      const fromServer = !ExcludeUploadIds.includes(id) && rand() < 0.5;
      const storage = storageOf(records, fromServer ? {} : { [id]: text });
      let server = null;
      if (fromServer) {
        // the server holds a further account, so its copy wins and the mutated record is the one loaded
        let parsed: unknown = null;
        // A truncated text does not parse; the server copy then holds null for that record.
        try {
          parsed = JSON.parse(text);
        } catch {
          parsed = null;
        }
        const archives = new Map([...records].filter(([i]) => !ExcludeUploadIds.includes(i)));
        // Level 9 beats the played level 3, which makes the server copy win the comparison.
        archives.set(DataId.StringData, { ...records.get(DataId.StringData)!, fl: 9 });
        // A mutated account must carry level 9 too, or it could lose and the mutation would not be
        // loaded. If it is not an object, the sound account set above stays.
        if (id !== DataId.StringData) archives.set(id, parsed as Record<string, unknown>);
        else if (typeof parsed === "object" && parsed !== null) archives.set(id, { ...(parsed as object), fl: 9 });
        server = { complete: true, archives };
      }
      await expect(startGame(storage, server), `seed ${seed}`).resolves.toBeDefined();
      const loaded = stored(id);
      const check = checkStoredRecord(id, loaded);
      expect(check.badKeys, `seed ${seed}: ${kind} of ${id}`).toEqual([]);
      const refused = check.refusal !== null || loaded === null;
      expect(refused, `seed ${seed}`).toBe(false);
      // The missing field mutation does not report which field it removed, so the text is parsed
      // again to see which keys are left.
      const kept = Object.keys(original).filter((k) => k !== field && (kind !== "missing field" || k in JSON.parse(text)));
      // These kinds are refused as a whole, as is any text over the record's limit, such as 9 KB
      // of nesting in a small record; their keys cannot be expected to survive.
      const whole = !["truncated", "huge text", "wrong version", "not an object"].includes(kind) && text.length <= recordTextLimit(id);
      if (whole) {
        // the server copy's account carries the further level it was given
        const compared = kept.filter((k) => !(fromServer && id === DataId.StringData && k === "fl"));
        for (const k of compared) expect([seed, kind, field, fromServer, id, k, loaded[k]]).toEqual([seed, kind, field, fromServer, id, k, original[k]]);
      } else if (!fromServer) {
        // A refused local text must be kept unchanged; for a refused server copy there is no such
        // text in storage to compare.
        expect(storage.getItem(key(id) + "_bad"), `seed ${seed}: ${kind}`).toBe(text);
      }
      kinds.add(kind);
      mutated.add(id);
    }
    // Proves that the seeds reached every kind and every record. The field mutation reports the
    // eight names of fieldValues instead of one of its own, hence the minus one: 8 + 7 - 1 = 14.
    expect([kinds.size, mutated.size]).toEqual([fieldValues.length + mutations.length - 1, ids.length]);
  }, 60_000);
});
