/** The sync tasks of the game server: single requests, the download set, the start-up chain and the periodic upload. */
export { GameNetTask, readReply, type NetReply } from "./GameNetTask";
export { NetOpenId } from "./NetOpenId";
export { NetLogin } from "./NetLogin";
export { NetUpload } from "./NetUpload";
export { NetDownload } from "./NetDownload";
export { GameDownloadArchive } from "./GameDownloadArchive";
export { GameUploadArchives } from "./GameUploadArchives";
export { NetLoader } from "./NetLoader";
