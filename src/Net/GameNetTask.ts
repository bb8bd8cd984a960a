import type { NetTask } from "../Tolva/Net/NetTask";
import type { NetTaskContainer } from "../Tolva/Net/NetTaskContainer";

/** A server reply as the game reads it. */
export interface NetReply {
  code: number;
  data: Record<string, unknown>;
}

/** The reply as {code, data} when it is a JSON object with a numeric code; null for anything else. */
export function readReply(reply: unknown): NetReply | null {
  if (typeof reply !== "object" || reply === null || Array.isArray(reply)) return null;
  const { code, data } = reply as Record<string, unknown>;
  if (typeof code !== "number") return null;
  const body = typeof data === "object" && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  return { code, data: body };
}

/** The server's code for a request it will not take: a signed body it has taken already, or a time outside its window. */
const REFUSED_AS_REPLAY = 1003;

/** How many times one try of a request refused as a replay is signed again and sent, beside its container's tries. */
const REPLAY_RESENDS = 5;

/**
 * Base of the single-request tasks: sends its request when started and reports to its container
 * whether the reply had code 0. A reply that is not a JSON object with a code counts as a failed try.
 * A request refused as a replay (another page of the same browser sent the same body in the same
 * second) is signed again with a later second and sent again, up to a bound, before it counts as failed.
 */
export class GameNetTask implements NetTask {
  task = "GameNetTask";
  parentTask: NetTaskContainer | null = null;
  private resends = 0;

  start(parentTask: NetTaskContainer | null = null): void {
    this.parentTask = parentTask;
    this.resends = 0;
    console.log("Start NetTask", this.task);
    this.onTaskStart();
  }

  /** Sends the task's request. */
  onTaskStart(): void {}

  onComplete(data: unknown): void {
    const reply = readReply(data);
    if (reply?.code === REFUSED_AS_REPLAY && this.resends < REPLAY_RESENDS) {
      this.resends++;
      console.warn(this.task, "refused as a replay: signed again with a later second");
      this.onTaskStart();
      return;
    }
    const ok = reply !== null && reply.code === 0;
    if (reply === null) console.warn(this.task, "reply is not a JSON object with a code");
    if (ok) this.onTaskComplete(reply);
    this.parentTask?.onChildComplete(ok, this);
  }

  /** Takes a successful reply. */
  onTaskComplete(_reply: NetReply): void {}

  /** An HTTP error or time-out: try again. */
  onError(_message?: string): boolean {
    return true;
  }
}
