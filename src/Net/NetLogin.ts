import { DataHelper } from "../Utils/DataHelper";
import { GameNetTask, type NetReply } from "./GameNetTask";
import { NetHelper } from "./NetHelper";

/** Logs the open id in and keeps the server's user id. */
export class NetLogin extends GameNetTask {
  override task = "NetLogin";

  override onTaskStart(): void {
    NetHelper.login();
  }

  override onTaskComplete(reply: NetReply): void {
    DataHelper.userId = reply.data.id;
    console.log("user id", NetHelper.maskId(reply.data.id));
  }
}
