import { DataIdToSaveKey } from "../Data/DataConstants";
import { checkStoredRecord, recordTextLimit } from "../Data/StoredShapes";
import { GameNetTask, type NetReply } from "./GameNetTask";
import { NetHelper } from "./NetHelper";

/** Where downloaded records go: `NetLoader` keeps them for the start-up load. */
export interface DownloadStore {
  /** Keeps a downloaded record under its id. */
  addArchive(record: Record<string, unknown>): void;
  /** Ids whose server copy was refused, so the local copy stands in for them. */
  readonly rejectedIds: Set<number>;
}

/**
 * Downloads one server record and adds what it holds to the store (`NetLoader.downloadArchives`). A record is
 * taken only under the ids of its key (a single key: its own id; a group key: its members), only
 * when its text is not longer than its records may be, and only with its known sound keys;
 * anything else is logged and left out, so the local copy of that record stays.
 */
export class NetDownload extends GameNetTask {
  /** The server record key. */
  saveKey = "";
  /** The record ids the key stands for. */
  dataIds: number[] = [];

  private constructor(private readonly store: DownloadStore) {
    super();
  }

  /** A download of the record id text or group text (ids joined by "_") into the store. */
  static create(dataId: string, store: DownloadStore): NetDownload {
    const task = new NetDownload(store);
    task.saveKey = DataIdToSaveKey[dataId] ?? "";
    task.dataIds = dataId.split("_").map(Number);
    task.task = "Download_" + task.saveKey;
    return task;
  }

  override onTaskStart(): void {
    NetHelper.downloadArchive(this.saveKey);
  }

  override onTaskComplete(reply: NetReply): void {
    const text = reply.data.record;
    if (text === undefined || text === null || text === "") {
      console.log("no archive", this.saveKey);
      return;
    }
    if (typeof text !== "string") {
      console.error(`downloaded ${this.saveKey}: "record" is not a text; the local copy stays`);
      this.reject(this.dataIds);
      return;
    }
    const limit = this.dataIds.reduce((sum, id) => sum + recordTextLimit(id), 0);
    if (text.length > limit) {
      console.error(`downloaded ${this.saveKey} is longer than ${limit} characters; the local copy stays`);
      this.reject(this.dataIds);
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      console.error(`downloaded ${this.saveKey} is not valid JSON; the local copy stays`);
      this.reject(this.dataIds);
      return;
    }
    const grouped = this.dataIds.length > 1;
    if (grouped && !Array.isArray(parsed)) {
      console.error(`downloaded ${this.saveKey} is not a list of records; the local copy stays`);
      this.reject(this.dataIds);
      return;
    }
    const taken = new Set<number>();
    let refused = false;
    for (const record of grouped ? (parsed as unknown[]) : [parsed]) {
      const id = this.accept(record);
      if (id === null) refused = true;
      else taken.add(id);
    }
    // a refused element of a group stands for a member that did not come through: keep that member's local copy
    if (refused) this.reject(this.dataIds.filter((id) => !taken.has(id)));
  }

  /** Marks ids whose server copy was refused, so the local copy stands in for them. */
  private reject(ids: number[]): void {
    for (const id of ids) this.store.rejectedIds.add(id);
  }

  /** Adds one received record when it belongs to this key and has sound fields; gives its id, or null when refused. */
  private accept(record: unknown): number | null {
    const id = typeof record === "object" && record !== null ? (record as Record<string, unknown>).id : undefined;
    if (typeof id !== "number" || !this.dataIds.includes(id)) {
      console.error(`downloaded ${this.saveKey}: a record with id ${JSON.stringify(id)} does not belong to it; ignored`);
      return null;
    }
    const { record: checked, refusal, badKeys } = checkStoredRecord(id, record);
    if (refusal !== null) {
      console.error(`downloaded record ${id} ${refusal}; the local copy stays`);
      this.reject([id]);
      return null;
    }
    if (badKeys.length > 0) console.error(`downloaded record ${id} has keys of the wrong type or range: ${badKeys.join(", ")}; they keep their defaults`);
    this.store.addArchive(checked!);
    return id;
  }
}
