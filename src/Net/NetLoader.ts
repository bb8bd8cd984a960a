import type { ArchiveSet } from "../Data/ArchiveChoice";
import { compareArchives, filterUploadArchives, accountProgress, serverIsFurther } from "../Data/ArchiveChoice";
import { DataId } from "../Data/DataConstants";
import type { StringData } from "../Data/StringData";
import type { NetEventListener } from "../Tolva/Engine/Net/NetEventListener";
import type { NetTask } from "../Tolva/Net/NetTask";
import { NetTaskContainer } from "../Tolva/Net/NetTaskContainer";
import { DataHelper } from "../Utils/DataHelper";
import { GameDownloadArchive } from "./GameDownloadArchive";
import { NetHelper } from "./NetHelper";
import { NetLogin } from "./NetLogin";
import { NetOpenId } from "./NetOpenId";

/**
 * The start-up sync: open id, login and the download of every server record, 2 tries each; then
 * the start-up load of the data helper (which copy to use, what to upload) and the callback,
 * exactly once, whether the chain succeeded or not.
 */
export class NetLoader implements NetEventListener {
  /** Records received by downloads, by their id. */
  static downloadArchives: ArchiveSet = new Map();
  /** The server's copy has been read. */
  static downloadComplete = false;
  /** The server copy won at start-up. */
  static useDownload = false;
  /** Ids to send with the next periodic upload. */
  static needUploadIds: number[] = [];
  /** Ids whose downloaded copy was refused since the downloads were last cleared. */
  static rejectedIds = new Set<number>();

  readonly netTask: NetTaskContainer;

  constructor(private readonly completeCallback: () => void) {
    this.netTask = new NetTaskContainer([new NetOpenId(), new NetLogin(), new GameDownloadArchive(NetLoader)], 2);
    this.netTask.complete = (noError, task) => this.onChainEnd(noError, task);
  }

  /** Runs the chain with this loader as the listener of replies. */
  start(): void {
    NetHelper.setNetEvent(this);
    this.netTask.start();
  }

  onNetEventComplete(data: unknown): void {
    this.netTask.onComplete(data);
  }

  onNetEventError(message: string): void {
    this.netTask.onError(message);
  }

  /** The downloaded set when the copy rule lets it win over `localDataMap`, else the local set. */
  getArchives(localDataMap: ArchiveSet): { archives: ArchiveSet; net: boolean } {
    const net = compareArchives(localDataMap.get(DataId.StringData), NetLoader.downloadArchives.get(DataId.StringData));
    return { archives: net ? NetLoader.downloadArchives : localDataMap, net };
  }

  /** The start-up load with the chain's result. */
  onCompleteTasks(noError: boolean): void {
    const result = DataHelper.startUpLoad({
      complete: noError,
      archives: NetLoader.downloadArchives,
      rejected: NetLoader.rejectedIds,
    });
    NetLoader.downloadComplete = noError;
    NetLoader.useDownload = result.useDownload;
    for (const id of result.uploadIds) if (!NetLoader.needUploadIds.includes(id)) NetLoader.needUploadIds.push(id);
    NetLoader.clearDownloadArchives();
  }

  private onChainEnd(noError: boolean, task: NetTask | null): void {
    if (!noError) console.warn("error task", task?.task);
    this.onCompleteTasks(noError);
    this.completeCallback();
    NetHelper.setNetEvent(null);
  }

  /** Keeps a downloaded record under its id; a later one with the same id replaces it. */
  static addArchive(record: Record<string, unknown>): void {
    NetLoader.downloadArchives.set(record.id as number, record);
  }

  static filterUploadArchives(localArchives: ArchiveSet, netArchives: ArchiveSet): number[] {
    return filterUploadArchives(localArchives, netArchives);
  }

  static compareArchives(localStringData: Record<string, unknown> | undefined, netStringData: Record<string, unknown> | undefined): boolean {
    return compareArchives(localStringData, netStringData);
  }

  /** The copy rule with the live account record on the local side. */
  static compareStringData(stringData: StringData | undefined, netStringData: Record<string, unknown> | undefined): boolean {
    if (!netStringData) return false;
    const local = { level: stringData?.finishLevel ?? -1, playTime: stringData?.gamePlayTime ?? 0 };
    return serverIsFurther(local, accountProgress(netStringData));
  }

  static clearDownloadArchives(): void {
    NetLoader.downloadArchives.clear();
    NetLoader.rejectedIds.clear();
  }
}
