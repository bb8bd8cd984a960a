import { CombineDataIds, isCombineData, isExcludeData, LoadDataCount } from "../Data/DataConstants";
import { NetTaskContainer } from "../Tolva/Net/NetTaskContainer";
import { NetDownload, type DownloadStore } from "./NetDownload";

/** Downloads every server record into the store: the single records by id, then the groups; 3 tries each, no skipping. */
export class GameDownloadArchive extends NetTaskContainer {
  constructor(store: DownloadStore) {
    const tasks: NetDownload[] = [];
    for (let id = 1; id <= LoadDataCount; id++) {
      if (!isExcludeData(id) && !isCombineData(id)) tasks.push(NetDownload.create(String(id), store));
    }
    for (const group of CombineDataIds) tasks.push(NetDownload.create(group.join("_"), store));
    super(tasks, 3);
  }
}
