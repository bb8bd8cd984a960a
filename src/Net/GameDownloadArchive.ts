import { CombineDataIds, isCombineData, isExcludeData, LoadDataCount } from "../Data/DataConstants";
import { NetTaskContainer } from "../Tolva/Net/NetTaskContainer";
import { NetDownload } from "./NetDownload";

/** Downloads every server record: the single records by id, then the groups; 3 tries each, no skipping. */
export class GameDownloadArchive extends NetTaskContainer {
  constructor() {
    const tasks: NetDownload[] = [];
    for (let id = 1; id <= LoadDataCount; id++) {
      if (!isExcludeData(id) && !isCombineData(id)) tasks.push(NetDownload.create(String(id)));
    }
    for (const group of CombineDataIds) tasks.push(NetDownload.create(group.join("_")));
    super(tasks, 3);
  }
}
