import { DataIdToSaveKey } from "../Data/DataConstants";
import { GameNetTask } from "./GameNetTask";
import { NetHelper } from "./NetHelper";

/** Uploads one server record: a single record or a group, as the JSON text made when the task was created. */
export class NetUpload extends GameNetTask {
  /** The record ids of the server record, in group order. */
  dataIds: number[] = [];
  /** The server record key. */
  saveKey = "";
  /** The JSON text to send. */
  dataStr = "";

  /** An upload of `data` (JSON text) under the key of `dataIds`. */
  static create(dataIds: readonly number[], data: string): NetUpload {
    const task = new NetUpload();
    task.dataIds = [...dataIds];
    task.saveKey = DataIdToSaveKey[dataIds.join("_")] ?? "";
    task.dataStr = data;
    task.task = "Upload_" + task.saveKey;
    return task;
  }

  override onTaskStart(): void {
    NetHelper.uploadArchive(this.saveKey, this.dataStr);
  }
}
