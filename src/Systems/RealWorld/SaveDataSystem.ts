import { World, type ISystem } from "../../../tolva/entitas";
import { DataConstant, DataId } from "../../Data/DataConstants";
import { DataLinks } from "../../Data/DataLinks";
import type { StringData } from "../../Data/StringData";
import { DataHelper } from "../../Utils/DataHelper";

/**
 * The save queue, the last system of the management world: writes the requested records (and the
 * account record) once on the next tick, counts play time and uploads the records changed since
 * the last upload every 300 s of world time.
 */
export class SaveDataSystem implements ISystem {
  /** Records to write at the next run, in order of first request. */
  saveDataIds: number[] = [];
  /** Records to upload at the next upload, in order of first request. */
  needUploadDataIds: number[] = [];
  needSaveData = false;
  /** Seconds of world time left to the next upload. */
  remainSaveTime: number = DataConstant.DataUploadTime;
  private account: StringData | undefined;

  /** Takes the live account record and the save requests made before the queue existed. */
  onAddToWorld(_world: World): void {
    this.account = DataHelper.getData<StringData>(DataId.StringData);
    for (const id of DataHelper.takePendingSaves()) this.addSaveData(id);
  }

  /** Queues a record for the next write and the next upload. */
  addSaveData(id: number): void {
    if (!this.saveDataIds.includes(id)) this.saveDataIds.push(id);
    this.needSaveData = true;
    this.addUploadData(id);
  }

  addUploadData(id: number): void {
    if (!this.needUploadDataIds.includes(id)) this.needUploadDataIds.push(id);
  }

  /** Queues ids for upload only (the ids of a failed upload come back this way). */
  addUploadDataList(ids: readonly number[]): void {
    for (const id of ids) this.addUploadData(id);
  }

  execute(): void {
    this.account?.addPlayTime(World.TimeDelta);
    if (this.needSaveData) {
      this.addSaveData(DataId.StringData);
      DataHelper.saveDatas(this.saveDataIds);
      this.saveDataIds = [];
      this.needSaveData = false;
    }
    this.remainSaveTime -= World.TimeDelta;
    if (this.remainSaveTime <= 0) {
      this.remainSaveTime = DataConstant.DataUploadTime;
      if (this.needUploadDataIds.length > 0) {
        // emptied first: an upload that ends at once gives its ids back into the new list
        const ids = this.needUploadDataIds;
        this.needUploadDataIds = [];
        DataLinks.startUpload(ids);
      }
    }
  }
}
