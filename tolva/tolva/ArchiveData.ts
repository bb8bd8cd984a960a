/** A stored record: its own fields plus "id" and "ver". */
export type StoredRecord = Record<string, unknown>;

/** Turns a stored record of one version into one of the next. */
export type Convertor = (data: StoredRecord) => StoredRecord;

/** The base of every saved record: adds the record id and layout version, converts older layouts step by step. */
export abstract class ArchiveData {
  dataConvertor = new Map<number, Convertor>();
  versionCode: number;
  id = 0;

  constructor(versionCode = 1) {
    this.versionCode = versionCode;
  }

  /** The record's fields with "id" and "ver" written last. */
  serialize(): StoredRecord {
    const data = this.onSerialize();
    data.id = this.id;
    data.ver = this.versionCode;
    return data;
  }

  /** Brings the stored record up to the current version, then reads it. */
  deserialize(data: StoredRecord): void {
    this.onDeserialize(this.convertData(data.ver as number | undefined, data));
  }

  reset(): void {}

  registerConvertor(version: number, convertor: Convertor): void {
    this.dataConvertor.set(version, convertor);
  }

  /** Applies the convertors from the stored version up to `versionCode`; a missing one is an error. */
  convertData(version: number | undefined, data: StoredRecord): StoredRecord {
    if (typeof version !== "number") return data;
    let out = data;
    for (let i = version; i < this.versionCode; i++) {
      const convertor = this.dataConvertor.get(i);
      if (!convertor) throw new Error("The Convertor(" + i + ") can not find, you should regsiter convertor first.");
      out = convertor(out);
    }
    return out;
  }

  /** A new plain object of the record's fields. */
  abstract onSerialize(): StoredRecord;

  /** Reads a stored record of the current version. */
  abstract onDeserialize(data: StoredRecord): void;
}
