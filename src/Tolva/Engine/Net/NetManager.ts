import { engine } from "../../../../platform/engine/Engine";
import type { NetEventListener } from "./NetEventListener";

/**
 * Posts one request at a time for whoever asks and hands its reply or its error to a listener as
 * soon as the caller's own call has returned (a local answer included), without waiting for a frame:
 * a chain of requests sends each one the moment the reply before it has been handled. Without a
 * listener the outcome becomes the stage event "net_complete" or "net_error".
 */
export class NetManager {
  static readonly Instance = new NetManager();

  /**
   * Posts `data` to `url` as a form body. The body goes as it is: its values are already encoded
   * one by one (`NetHelper.formatData`), since encoding the whole body again would corrupt them.
   * The reply is read as JSON; `timeout` is in ms.
   */
  send(url: string, data: string, timeout = 5000, netEvent: NetEventListener | null = null): void {
    engine().http.request(
      { url, method: "POST", body: data, timeoutMs: timeout, responseType: "json" },
      {
        complete: (reply) => this.onComplete(netEvent, reply),
        error: (message) => this.onError(netEvent, message),
      },
    );
  }

  /** Delivers `data` as a reply without sending anything. */
  sendCompleteEvent(data: unknown, netEvent: NetEventListener | null = null): void {
    this.onComplete(netEvent, data);
  }

  /** Delivers a reply once the running code has returned. */
  onComplete(netEvent: NetEventListener | null, data: unknown): void {
    this.later(() => {
      if (netEvent) netEvent.onNetEventComplete(data);
      else engine().stage.event("net_complete", data);
    });
  }

  /** Delivers an error once the running code has returned. */
  onError(netEvent: NetEventListener | null, message: string): void {
    this.later(() => {
      if (netEvent) netEvent.onNetEventError(message);
      else engine().stage.event("net_error", message);
    });
  }

  private later(deliver: () => void): void {
    queueMicrotask(deliver);
  }
}
