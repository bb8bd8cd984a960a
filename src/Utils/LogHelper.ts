import type { AdsId } from "../Tolva/AdsId";

/** The native bridge's analytics call, as the events go through it. */
export interface AnalyticsBridge {
  log(eventData: string): void;
  pack(object: unknown): string;
}

/** The analytics events of the game, sent through the native bridge. */
export class LogHelper {
  /** The bridge the events go through; the SDK bridge hands itself over as its module loads. */
  static bridge: AnalyticsBridge | null = null;

  /** A level ended: won or lost. */
  static levelFinish(index: number, finish: boolean): void {
    LogHelper.send({ event: "levelFinish", data: { level: index, finish: finish ? 1 : 0 } });
  }

  /** A rewarded video was shown at a placement. */
  static showAds(typeIndex: AdsId): void {
    LogHelper.send({ event: "showAds", data: { type: typeIndex } });
  }

  private static send(event: unknown): void {
    const bridge = LogHelper.bridge;
    bridge?.log(bridge.pack(event));
  }
}
