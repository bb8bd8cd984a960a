import { CombineDataIds, DataId, getCombineDataIndices, isCombineData, isExcludeData, StringDataCombine } from "../Data/DataConstants";
import { DataLinks } from "../Data/DataLinks";
import type { StringData } from "../Data/StringData";
import { SaveData } from "../../tolva/tolva";
import type { NetEventListener } from "../Tolva/Engine/Net/NetEventListener";
import type { NetTask } from "../Tolva/Net/NetTask";
import { NetTaskContainer } from "../Tolva/Net/NetTaskContainer";
import { DataHelper } from "../Utils/DataHelper";
import { NetDownload } from "./NetDownload";
import { NetHelper } from "./NetHelper";
import { NetLoader } from "./NetLoader";
import { NetLogin } from "./NetLogin";
import { NetUpload } from "./NetUpload";

/**
 * The periodic upload: logs in and reads the server's account group first when the start-up sync
 * could not, then uploads the requested records, 2 tries each, skipping failed uploads. Ids whose
 * upload failed go back to the save queue. When the server's account is further along, nothing is
 * sent over it and every id of the run stays queued for later.
 */
export class GameUploadArchives extends NetTaskContainer implements NetEventListener {
  /** Ids to give back to the save queue at the end. */
  uploadIds: number[] = [];
  /** Every id of the run. */
  needUploadIds: number[] = [];
  /** The server's account record turned out to be further along. */
  private serverNewer = false;

  private constructor() {
    super([], 2);
  }

  /** Builds the upload of the ids requested in the period, with NetLoader's pending ids after them. */
  static create(dataIds: readonly number[]): GameUploadArchives {
    const upload = new GameUploadArchives();
    const tasks: NetTask[] = [];
    if (DataHelper.userId === undefined || DataHelper.userId === null) tasks.push(new NetLogin());
    if (!NetLoader.downloadComplete) {
      NetLoader.clearDownloadArchives();
      tasks.push(NetDownload.create(StringDataCombine, NetLoader));
    } else if (NetLoader.compareStringData(live(), NetLoader.downloadArchives.get(DataId.StringData))) {
      // the server holds a newer account: send nothing and keep the period's ids queued
      upload.serverNewer = true;
      upload.needUploadIds = [...dataIds];
      upload.continueTaskWhenError = true;
      NetHelper.setNetEvent(upload);
      return upload;
    }
    const ids = [...dataIds];
    for (const id of NetLoader.needUploadIds) if (!ids.includes(id)) ids.push(id);
    NetLoader.needUploadIds = [];
    upload.needUploadIds = ids;
    // a record whose progress took defaults at a start without the server is not sent over the server's copy
    const held = (group: readonly number[]) => group.some((id) => DataHelper.heldBackIds.includes(id));
    const heldIds: number[] = [];
    for (const id of ids) {
      if (isExcludeData(id) || isCombineData(id)) continue;
      if (held([id])) heldIds.push(id);
      else tasks.push(NetUpload.create([id], JSON.stringify(SaveData.Instance.serialize(id))));
    }
    for (const index of getCombineDataIndices(ids)) {
      const group = CombineDataIds[index];
      if (held(group)) heldIds.push(...group.filter((id) => ids.includes(id)));
      else tasks.push(NetUpload.create(group, JSON.stringify(group.map((id) => SaveData.Instance.serialize(id)))));
    }
    if (heldIds.length > 0) console.warn(`held back until the server's copy is read: [${heldIds.join(", ")}]`);
    upload.tasks = tasks;
    upload.continueTaskWhenError = true;
    NetHelper.setNetEvent(upload);
    return upload;
  }

  /** Lets the save queue start the periodic upload. */
  static install(): void {
    DataLinks.startUpload = (ids) => GameUploadArchives.create(ids).start();
  }

  onNetEventComplete(data: unknown): void {
    this.onComplete(data);
  }

  onNetEventError(message: string): void {
    this.onError(message);
  }

  /** Only an upload may be skipped; its ids go back to the save queue. */
  override onFailedTask(task: NetTask): boolean {
    if (!task.task.includes("Upload")) return false;
    const ids = (task as NetUpload).dataIds;
    console.log("failed taks", ids);
    for (const id of ids) if (!this.uploadIds.includes(id)) this.uploadIds.push(id);
    return true;
  }

  /** After the account group arrives: stop when the server's account is further along. */
  override onChildComplete(noError: boolean, childTask: NetTask): void {
    if (noError && childTask instanceof NetDownload) {
      const net = NetLoader.downloadArchives.get(DataId.StringData);
      if (net) {
        NetLoader.downloadComplete = true;
        if (NetLoader.compareStringData(live(), net)) {
          console.log("can not upload, net data is new");
          this.serverNewer = true;
          this.stop();
        }
      }
    }
    super.onChildComplete(noError, childTask);
  }

  override onCompleteAllTasks(noError: boolean, errTask: NetTask | null): void {
    if (!noError || this.serverNewer) this.uploadIds = [...this.needUploadIds];
    console.log("upload data ids [" + this.uploadIds.join(", ") + "]");
    NetHelper.setNetEvent(null);
    DataHelper.saveDataSystem?.addUploadDataList(this.uploadIds);
    super.onCompleteAllTasks(noError, errTask);
  }
}

function live(): StringData | undefined {
  return DataHelper.getData<StringData>(DataId.StringData);
}
