import type { AdsId } from "../Tolva/AdsId";
import { TolvaSDKHelper } from "../Tolva/TolvaSDKHelper";

/** The analytics events of the game, sent through the native bridge. */
export class LogHelper {
  /** A level ended: won or lost. */
  static levelFinish(index: number, finish: boolean): void {
    TolvaSDKHelper.log(TolvaSDKHelper.pack({ event: "levelFinish", data: { level: index, finish: finish ? 1 : 0 } }));
  }

  /** A rewarded video was shown at a placement. */
  static showAds(typeIndex: AdsId): void {
    TolvaSDKHelper.log(TolvaSDKHelper.pack({ event: "showAds", data: { type: typeIndex } }));
  }
}
