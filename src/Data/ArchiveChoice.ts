import { DataId } from "./DataConstants";
import { checkStoredRecord } from "./StoredShapes";

/** Parsed stored records by record id. */
export type ArchiveSet = Map<number, Record<string, unknown>>;

/** The fields of an account record that decide which copy is further along. */
export interface AccountProgress {
  /** Highest level won; -1 before the first win. */
  level: number;
  /** Play time in seconds. */
  playTime: number;
}

/**
 * The deciding fields of a parsed account record, each read through its type and default (an
 * absent record or key counts as level -1 and no play time); null when one of them is present but
 * not a sound number, or the record as a whole is refused.
 */
export function accountProgress(record: Record<string, unknown> | null | undefined): AccountProgress | null {
  if (!record) return { level: -1, playTime: 0 };
  const { record: checked, refusal, badKeys } = checkStoredRecord(DataId.StringData, record);
  if (refusal !== null || badKeys.includes("fl") || badKeys.includes("gpt")) return null;
  return { level: (checked!.fl as number | undefined) ?? -1, playTime: (checked!.gpt as number | undefined) ?? 0 };
}

/**
 * Whether the server's progress is further along: a higher finished level wins; at equal levels
 * the longer play time wins; a tie keeps the local copy. Unsound server progress never wins;
 * sound server progress always wins over unsound local progress.
 */
export function serverIsFurther(local: AccountProgress | null, net: AccountProgress | null): boolean {
  if (!net) return false;
  if (!local) return true;
  if (net.level === local.level) return net.playTime > local.playTime;
  return net.level > local.level;
}

/**
 * The copy rule: true when the server copy wins over the local one, given the two stored account
 * records; no server account record never wins.
 */
export function compareArchives(localStringData: Record<string, unknown> | undefined, netStringData: Record<string, unknown> | undefined): boolean {
  if (!netStringData) return false;
  return serverIsFurther(accountProgress(localStringData), accountProgress(netStringData));
}

/**
 * The stored keys that hold the player's progress or money, by record id: coins, hearts, tools,
 * user level, finished level and play time; coins earned (they drive the user level) and points
 * reached; fans and the trip list; the goods stock, the factory's waiting goods, the owned
 * fitments, clothes, materials and dishes; and the truck's journey on the map (its region, point,
 * target, level, next point, the arrival and the road event still to show and the next event's
 * place on the leg), which is one whole.
 */
export const ProgressKeys: Readonly<Partial<Record<number, readonly string[]>>> = {
  [DataId.StringData]: ["m", "hc", "ts", "ul", "fl", "gpt"],
  [DataId.Statistics]: ["gm", "cc"],
  [DataId.TripData]: ["f", "ts"],
  [DataId.SaleData]: ["gs"],
  [DataId.TimeData]: ["gc"],
  [DataId.Fitment]: ["fs"],
  [DataId.ClothesData]: ["oss"],
  [DataId.MenuData]: ["im", "pum", "ms", "umd"],
  [DataId.MapData]: ["ri", "si", "ti", "cl", "ni", "ui", "nei", "sei"],
};

/** Records whose progress keys only make sense together: one bad key takes the whole server record. */
const WholeRecords: ReadonlySet<number> = new Set([DataId.MapData]);

/** What was wrong with a stored local record: the keys that were bad, or "refused" when none of it could be read. */
export type StoredFault = readonly string[] | "refused";

/** Stored faults by record id. */
export type StoredFaults = ReadonlyMap<number, StoredFault>;

/**
 * The faults that may have cost progress or money, and so wait for the server's copy: a record
 * refused as a whole, or a bad progress key.
 */
export function progressFaults(faults: StoredFaults): Map<number, StoredFault> {
  const kept = new Map<number, StoredFault>();
  for (const [id, fault] of faults) {
    if (fault === "refused") kept.set(id, fault);
    else if (fault.some((key) => ProgressKeys[id]?.includes(key))) kept.set(id, fault);
  }
  return kept;
}

/** Both lists of faults in one; a refusal covers every bad key of the same record. */
export function mergeFaults(a: StoredFaults, b: StoredFaults): Map<number, StoredFault> {
  const merged = new Map(a);
  for (const [id, fault] of b) {
    const other = merged.get(id);
    if (other === undefined) merged.set(id, fault);
    else if (other !== "refused") merged.set(id, fault === "refused" ? fault : [...new Set([...other, ...fault])]);
  }
  return merged;
}

/** The faults kept as text by `faultsText`; nothing for a missing or unreadable text. */
export function readFaults(text: string | null): Map<number, StoredFault> {
  const faults = new Map<number, StoredFault>();
  if (text === null) return faults;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return faults;
  }
  if (typeof data !== "object" || data === null || Array.isArray(data)) return faults;
  for (const [id, fault] of Object.entries(data)) {
    if (!/^\d{1,2}$/.test(id)) continue;
    if (fault === "refused") faults.set(Number(id), fault);
    else if (Array.isArray(fault) && fault.every((key) => typeof key === "string" && key.length <= 8)) faults.set(Number(id), fault);
  }
  return faults;
}

/** The JSON text of `faults`, as `readFaults` reads it. */
export function faultsText(faults: StoredFaults): string {
  return JSON.stringify(Object.fromEntries(faults));
}

/**
 * The local set to keep when the local copy wins, with the server standing in wherever the local
 * copy lost progress or money to a fault: for a local record refused as a whole, the server's record;
 * for a bad progress key, the server's sound value of that key (the whole server record for records
 * whose keys belong together, so that no copy's keys mix with the other's). A key the server lacks
 * too keeps its default. `net` holds checked records, so each key in it is sound.
 */
export function withServerProgress(local: ArchiveSet, faults: ReadonlyMap<number, StoredFault>, net: ArchiveSet): ArchiveSet {
  const merged = new Map(local);
  for (const [id, fault] of faults) {
    const server = net.get(id);
    if (!server) continue;
    const record = local.get(id);
    if (fault === "refused" || !record) {
      merged.set(id, server);
      continue;
    }
    const lost = (ProgressKeys[id] ?? []).filter((key) => fault.includes(key) && key in server);
    if (lost.length === 0) continue;
    if (WholeRecords.has(id)) {
      merged.set(id, server);
      continue;
    }
    const taken = { ...record };
    for (const key of lost) taken[key] = server[key];
    merged.set(id, taken);
  }
  return merged;
}

/** Ids of the local records the server lacks or holds with a different JSON text. */
export function filterUploadArchives(localArchives: ArchiveSet, netArchives: ArchiveSet): number[] {
  const ids: number[] = [];
  for (const [id, record] of localArchives) {
    const net = netArchives.get(id);
    if (!net || JSON.stringify(net) !== JSON.stringify(record)) ids.push(id);
  }
  return ids;
}
