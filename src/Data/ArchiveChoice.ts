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

/** Ids of the local records the server lacks or holds with a different JSON text. */
export function filterUploadArchives(localArchives: ArchiveSet, netArchives: ArchiveSet): number[] {
  const ids: number[] = [];
  for (const [id, record] of localArchives) {
    const net = netArchives.get(id);
    if (!net || JSON.stringify(net) !== JSON.stringify(record)) ids.push(id);
  }
  return ids;
}
