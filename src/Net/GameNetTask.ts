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

/**
 * Base of the single-request tasks: sends its request when started and reports to its container
 * whether the reply had code 0. A reply that is not a JSON object with a code counts as a failed try.
 */
export class GameNetTask implements NetTask {
  task = "GameNetTask";
  parentTask: NetTaskContainer | null = null;

  start(parentTask: NetTaskContainer | null = null): void {
    this.parentTask = parentTask;
    console.log("Start NetTask", this.task);
    this.onTaskStart();
  }

  /** Sends the task's request. */
  onTaskStart(): void {}

  onComplete(data: unknown): void {
    const reply = readReply(data);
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
