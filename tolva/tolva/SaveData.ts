import type { ArchiveData, StoredRecord } from "./ArchiveData";

/** A record class made without arguments. */
export type ArchiveDataClass = new () => ArchiveData;

/** The registry of the one live record of each record id. */
export class SaveData {
  static Instance = new SaveData();

  /** Replaces the registry with an empty one (a fresh start for tests); registered classes stay. */
  static resetInstance(): SaveData {
    SaveData.Instance = new SaveData();
    return SaveData.Instance;
  }
  static dataFactory = new Map<number, ArchiveDataClass>();

  archiveDatas = new Map<number, ArchiveData>();

  /** Files the class built for an id that has no live record when data arrives. */
  static register(id: number, cls: ArchiveDataClass): void {
    SaveData.dataFactory.set(id, cls);
  }

  addData(id: number, record: ArchiveData): void {
    record.id = id;
    this.archiveDatas.set(id, record);
  }

  /** The live record of the id (undefined when none was added). */
  getData<T = any>(id: number): T {
    return this.archiveDatas.get(id) as T;
  }

  serialize(id: number): StoredRecord | null {
    return this.archiveDatas.get(id)?.serialize() ?? null;
  }

  /** Whether a record took the data (the live one, or a new one of the registered class). */
  deserialize(id: number, data: StoredRecord | null | undefined): boolean {
    if (data === null || data === undefined) return false;
    let record = this.archiveDatas.get(id);
    if (!record) {
      const cls = SaveData.dataFactory.get(id);
      if (!cls) return false;
      record = new cls();
      this.addData(id, record);
    }
    record.deserialize(data);
    return true;
  }

  /** Resets every live record, in ascending record id. */
  reset(): void {
    for (const id of [...this.archiveDatas.keys()].sort((a, b) => a - b)) this.archiveDatas.get(id)?.reset();
  }
}
