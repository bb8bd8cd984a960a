/** A width and a height. */
export interface ViewSize {
  width: number;
  height: number;
}

/** A node as the size helpers read and scale it. */
export interface ScalableNode {
  width: number;
  height: number;
  scaleX: number;
  scaleY: number;
}

/**
 * View and screen sizes worked out once at start-up by the game's window manager, and the
 * helpers that derive from them.
 */
export class UIHelperBase {
  protected static viewSize: ViewSize;
  protected static screenSize: ViewSize;

  /** Stores the view size. */
  static setViewSize(size: ViewSize): void {
    UIHelperBase.viewSize = size;
  }

  /** Stores the screen size. */
  static setScreenSize(size: ViewSize): void {
    UIHelperBase.screenSize = size;
  }

  /** The view size set at start-up. */
  static getViewSize(): ViewSize {
    return UIHelperBase.viewSize;
  }

  /** The screen size set at start-up (the same value as the view size). */
  static getScreenSize(): ViewSize {
    return UIHelperBase.screenSize;
  }

  /** The scale at which the node covers the view. */
  static getNodeScale(node: { width: number; height: number }): number {
    const view = UIHelperBase.viewSize;
    return Math.max(view.width / node.width, view.height / node.height);
  }

  /** Scales the node on both axes so that it covers the view. */
  static scaleNode(node: ScalableNode): void {
    const s = UIHelperBase.getNodeScale(node);
    node.scaleX = s;
    node.scaleY = s;
  }

  static getBottom(): number {
    return 0;
  }

  static getTop(): number {
    return UIHelperBase.viewSize.height;
  }

  static getLeft(): number {
    return 0;
  }

  static getRight(): number {
    return UIHelperBase.viewSize.width;
  }

  /** Height of the bottom banner. */
  static getBannerHeight(): number {
    return 80;
  }

  /**
   * Shortens a text to `limit` characters: a first line break within reach cuts it there,
   * else it keeps `limit - 1` characters; the suffix marks the cut.
   */
  static limitString(str: string, limit: number, checkEnter = true, suffix = ""): string {
    const brk = checkEnter ? str.indexOf("\n") : -1;
    const beforeBreak = (): string => {
      const head = str.substring(0, brk);
      return (head.endsWith("\r") ? head.substring(0, head.length - 1) : head) + suffix;
    };
    if (str.length > limit) {
      if (brk >= 0 && brk <= limit) return beforeBreak();
      return str.substring(0, limit - 1) + suffix;
    }
    if (brk >= 0 && brk < str.length - 1) return beforeBreak();
    return str;
  }
}
