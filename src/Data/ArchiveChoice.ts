import { StringData } from "./StringData";

/** Parsed stored records by record id. */
export type ArchiveSet = Map<number, Record<string, unknown>>;

/**
 * The copy rule: true when the server copy wins over the local one, given the two stored account
 * records. A higher finished level wins; at equal levels the longer play time wins; a tie keeps
 * the local copy, and no server account record never wins.
 */
export function compareArchives(localStringData: Record<string, unknown> | undefined, netStringData: Record<string, unknown> | undefined): boolean {
  if (!netStringData) return false;
  const localLevel = StringData.getFinishLevel(localStringData);
  const netLevel = StringData.getFinishLevel(netStringData);
  if (netLevel === localLevel) return StringData.getGamePlayTime(netStringData) > StringData.getGamePlayTime(localStringData);
  return netLevel > localLevel;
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
