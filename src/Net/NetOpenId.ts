import { GameNetTask, type NetReply } from "./GameNetTask";
import { NetHelper } from "./NetHelper";

/** Obtains the player's open id (answered locally: the device id, or the browser's own id). */
export class NetOpenId extends GameNetTask {
  override task = "NetOpenId";

  override onTaskStart(): void {
    NetHelper.getOpenId(NetHelper.openIdPlatform());
  }

  override onTaskComplete(reply: NetReply): void {
    NetHelper.openid = String(reply.data.openid ?? "");
    console.log("get openid", NetHelper.maskId(reply.data.openid));
  }
}
