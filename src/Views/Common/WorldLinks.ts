import { UIHelper } from "../../Utils/UIHelper";

/** Whether selling is unlocked and, if not, the tip that says when it will be. */
export interface SaleUnlockInfo {
  isUnlock: boolean;
  tip: string;
}

/**
 * What the match screens ask of the management world. The world installs its own answers when it
 * starts; until then a match is entered and left without tagging the world, selling stays locked
 * and the next heart is shown as due now.
 */
export const WorldLinks = {
  /** Tags the management world as in a match. */
  enterGameWorld: (): void => {},
  /** Removes the match tag and raises a level-up check. */
  exitGameWorld: (): void => {},
  /** Milliseconds until the next heart grows back. */
  heartRestTime: (): number => 0,
  /** The sale feature's lock and its tip. */
  saleUnlock: (): SaleUnlockInfo => ({ isUnlock: UIHelper.isSaleUnlocked(), tip: "完成第六关解锁该功能" }),
};
