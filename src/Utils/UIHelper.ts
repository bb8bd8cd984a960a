import { ColorFilter } from "../../platform/engine/scene/ColorFilter";
import type { Graphics } from "../../platform/engine/scene/Graphics";
import type { Node } from "../../platform/engine/scene/Node";
import type { TextRun } from "../../platform/engine/scene/RichText";
import type { Sprite } from "../../platform/engine/scene/Sprite";
import { Ease } from "../../platform/engine/tween/Ease";
import { engine } from "../../platform/engine/Engine";
import type { Rect } from "../../tolva/utils/Rect";
import { windowManager } from "../Tolva/Engine/UI/windowManager";
import { DataConstant, DataId } from "../Data/DataConstants";
import type { MapData } from "../Data/MapData";
import { OfflineData } from "../Data/OfflineData";
import type { TripData } from "../Data/TripData";
import { Skeleton } from "../../platform/engine/scene/Skeleton";
import { Sprite as SpriteNode } from "../../platform/engine/scene/Sprite";
import type { Texture } from "../../platform/engine/scene/Texture";
import { Props } from "../../tolva/tolva/Props";
import { SaveData } from "../../tolva/tolva/SaveData";
import { ResourcePool } from "../Tolva/Engine/ResourcePool";
import { DataHelper } from "./DataHelper";
import { GoodsType } from "../Types/GoodsType";
import { FitmentAssetType, getFitmentAssetType } from "../Constants/FitmentAssetType";
import { AudioEngine } from "../Tolva/Engine/AudioEngine";
import { TextureDelegate } from "../Tolva/Engine/TextureDelegate";
import { UIHelperBase } from "../Tolva/Engine/UIHelperBase";

/** A sprite-like node that a picture is put on. */
type PictureTarget = Sprite | Node;
/** Called with the sprite once its picture is in place. */
type PictureComplete = ((sprite: PictureTarget) => void) | null | undefined;

/** The text of a picture id, or null for anything but an integer (which then draws nothing). */
export function pictureId(id: unknown): string | null {
  if (typeof id === "number" && Number.isInteger(id)) return String(id);
  return null;
}

function loadPicture(prefix: string, id: unknown, ending: string, sprite: PictureTarget | null | undefined, size: number, complete: PictureComplete, maxScale: number): boolean | undefined {
  const text = pictureId(id);
  if (text === null) {
    console.warn(`picture id ${String(id)} under ${prefix} is not an integer; nothing is drawn`);
    return undefined;
  }
  return TextureDelegate.Instance.load(prefix + text + ending, sprite, size, complete, maxScale);
}

const DOT = 46;
/** Colours and size of tip texts: plain and highlighted stretches. */
const TipPlainColor = "#350D12";
const TipMarkColor = "#FF5400";
const TipFontSize = 30;

/** Class-wide UI helpers of the game: texts, node fitting, actions, pictures and common windows. */
export class UIHelper extends UIHelperBase {
  /** Whether the sale feature is unlocked (installed by the world's unlock table; false until then). */
  static isSaleUnlocked: () => boolean = () => false;

  /** count + suffix; a whole count without decimals, any other with two decimals. */
  static format(count: number, suffix: string): string {
    return (Number.isInteger(count) ? String(count) : count.toFixed(2)) + suffix;
  }

  /**
   * Number text; `type` names the smallest suffix allowed: "k" allows k, m and b,
   * "m" allows m and b, "b" only b, anything else none.
   */
  static formatNumber(num: number, type = ""): string {
    if (num >= 1e9 && (type === "b" || type === "m" || type === "k")) return UIHelper.format(num / 1e9, "b");
    if (num >= 1e6 && (type === "m" || type === "k")) return UIHelper.format(num / 1e6, "m");
    if (num >= 1e3 && type === "k") return UIHelper.format(num / 1e3, "k");
    return String(Math.floor(num));
  }

  /** The whole number written by the digits before the first "."; other characters are skipped. */
  static formatStringToNum(value: string): number {
    let result = 0;
    for (let i = 0; i < value.length; i++) {
      const code = value.charCodeAt(i);
      if (code === DOT) break;
      if (code >= 48 && code <= 57) result = result * 10 + (code - 48);
    }
    return result;
  }

  /** Every character that is neither "." nor a digit, in order. */
  static formatStringSuffix(value: string): string {
    let suffix = "";
    for (let i = 0; i < value.length; i++) {
      const code = value.charCodeAt(i);
      if (code !== DOT && (code < 48 || code > 57)) suffix += value[i];
    }
    return suffix;
  }

  /** day + "天". */
  static formatDay(day: number): string {
    return day + "天";
  }

  /** Metres as kilometres with two decimals. */
  static formatDistance(distance: number): string {
    return (distance / 1000).toFixed(2) + "km";
  }

  /** A cubic ease-out that uses begin and change. */
  static easeOutQuadCubic(t: number, b: number, c: number, d: number): number {
    const x = t / d - 1;
    return c * (x * x * x + 1) + b;
  }

  /** Scales the node on both axes to cover the view. */
  static setNodeResolution(node: Node): void {
    UIHelperBase.scaleNode(node);
  }

  /** Shrinks the node to fit a square of side `size`; never grows it. */
  static setNodeScale(node: Node, size: number): void {
    const s = Math.min(size / node.width, size / node.height);
    if (s < 1) node.setScale(s, s);
  }

  /** Fits the node to a square of side `size`, using `fitScale` where it would grow. */
  static fitNodeScale(node: Node, size: number, fitScale: number): void {
    let s = Math.min(size / node.width, size / node.height);
    if (s > 1) s = fitScale;
    node.setScale(s, s);
  }

  /** Pop-in: from scale 0.01 to 1 in 300 ms with a back-out ease. */
  static runPopAction(root: Node, callback?: (() => void) | null): void {
    root.setScale(0.01, 0.01);
    engine().tweens.to(root, { scaleX: 1, scaleY: 1 }, 300, Ease.backOut, () => callback?.());
  }

  /** Fade-in from alpha 0 to 1 in 300 ms. */
  static runPopFadeAction(root: Node, callback?: (() => void) | null): void {
    root.alpha = 0;
    engine().tweens.to(root, { alpha: 1 }, 300, null, () => callback?.());
  }

  /** Replaces the sprite's filters by one that multiplies each channel by its factor. */
  static setSpriteColor(sprite: Node, r = 1, g = 1, b = 1, a = 1): void {
    sprite.filters = [ColorFilter.multiply(r, g, b, a)];
  }

  /** Draws the black cover of the screen with a hole of `rect` whose corners are rounded by `radius`. */
  static drawRectHole(graphics: Graphics, rect: Rect, radius: number): void {
    const { width: W, height: H } = UIHelperBase.getScreenSize();
    const x = rect.x;
    const y = rect.y;
    const xMax = rect.x + rect.width;
    const yMax = rect.y + rect.height;
    const r = radius;
    const black = "#000000";
    graphics.drawPath(0, 0, [["moveTo", x + r, y], ["lineTo", x, y], ["lineTo", x, y + r], ["arc", x + r, y + r, r, 180, 270, false], ["closePath"]], black);
    graphics.drawPath(0, 0, [["moveTo", xMax, y + r], ["lineTo", xMax, y], ["lineTo", xMax - r, y], ["arc", xMax - r, y + r, r, 270, 360, false], ["closePath"]], black);
    graphics.drawPath(0, 0, [["moveTo", x + r, yMax], ["lineTo", x, yMax], ["lineTo", x, yMax - r], ["arc", x + r, yMax - r, r, 180, 90, true], ["closePath"]], black);
    graphics.drawPath(0, 0, [["moveTo", xMax, yMax - r], ["lineTo", xMax, yMax], ["lineTo", xMax - r, yMax], ["arc", xMax - r, yMax - r, r, 90, 0, true], ["closePath"]], black);
    if (x > 0) graphics.drawRect(0, 0, x, H, black);
    if (xMax < W) graphics.drawRect(xMax, 0, W - xMax, H, black);
    graphics.drawRect(x, 0, rect.width, y, black);
    graphics.drawRect(x, yMax, rect.width, H - yMax, black);
  }

  /** An item's icon "icons/" + id + ".png". */
  static setIcon(sprite: PictureTarget | null | undefined, id: unknown, size = 0, maxScale = 0, complete?: PictureComplete): boolean | undefined {
    return loadPicture("icons/", id, ".png", sprite, size, complete, maxScale);
  }

  static setHead(sprite: PictureTarget | null | undefined, id: unknown, size = 0, complete?: PictureComplete, maxScale = 0): boolean | undefined {
    return loadPicture("world/heads/", id, ".png", sprite, size, complete, maxScale);
  }

  static setFlag(sprite: PictureTarget | null | undefined, id: unknown, size = 0, complete?: PictureComplete, maxScale = 0): boolean | undefined {
    return loadPicture("world/flags/", id, ".png", sprite, size, complete, maxScale);
  }

  static setTripImage(sprite: PictureTarget | null | undefined, id: unknown, size = 0, complete?: PictureComplete, maxScale = 0): boolean | undefined {
    return loadPicture("world/trips/", id, ".jpg", sprite, size, complete, maxScale);
  }

  static setTripBg(sprite: PictureTarget | null | undefined, id: unknown, size = 0, complete?: PictureComplete, _maxScale = 0): boolean | undefined {
    return loadPicture("world/trip_bgs/", id, ".png", sprite, size, complete, 0);
  }

  static setObstacle(sprite: PictureTarget | null | undefined, id: unknown, size = 0, complete?: PictureComplete, _maxScale = 0): boolean | undefined {
    return loadPicture("game/textures/obstacles/", id, ".png", sprite, size, complete, 0);
  }

  /** A car fitment's icon at its own size; true when it was in place at once. */
  static setSceneFitment(sprite: PictureTarget | null | undefined, type: number, id: number, callback?: PictureComplete): boolean | undefined {
    const pictureNumber = Number.isInteger(type) && Number.isInteger(id) ? type * 100 + id : NaN;
    return loadPicture("icons/", pictureNumber, ".png", sprite, 0, callback, 0);
  }

  /** Loads a trip photo ahead of use. */
  static loadTripIamge(id: unknown): void {
    const text = pictureId(id);
    if (text !== null) TextureDelegate.Instance.loadTexture("world/trips/" + text + ".jpg");
  }

  /** Releases a trip photo once nothing shows it. */
  static unloadTripImage(id: unknown): void {
    const text = pictureId(id);
    if (text !== null) TextureDelegate.Instance.unload("world/trips/" + text + ".jpg");
  }

  /**
   * A level task's icon: obstacles (ids above 19) by their picture with the index badge hidden;
   * goods by their item icon, with the number badge "spr_index" when `showIndex`.
   */
  static setLevelTaskIcon(sprite: Node, id: number, showIndex = false, size = 0): void {
    const index = sprite.getChildByName("spr_index") ?? sprite.parent?.getChildByName("spr_index") ?? null;
    if (id > GoodsType.Material) {
      UIHelper.setObstacle(sprite, id, size);
      if (index) index.visible = false;
      return;
    }
    UIHelper.setIcon(sprite, DataConstant.GoodsStartId + id, size);
    if (showIndex && index) {
      loadPicture("preload/atlas/number/", id, ".png", index, 0, null, 0);
      index.visible = true;
    }
  }

  /** The lock or unlock marker of a world point, big or small. */
  static getWorldPointSpriteFrame(worldPointId: number, big: boolean): Texture | null {
    const state = DataHelper.isWorldPointUnlock(worldPointId) ? "unlock" : "lock";
    return ResourcePool.getSpriteFrame("world/textures/ui/" + state + (big ? "_big.png" : "_small.png"));
  }

  /** The loaded picture of a car fitment. */
  static getFitmentSpriteFrame(type: number, id: number): Texture | null {
    return ResourcePool.getSpriteFrame("world/fitments/" + (type * 100 + id) + ".png");
  }

  /**
   * A new node for a car fitment: a looping skeleton for the skeleton type (its callback comes at
   * once), else a sprite of its icon (the callback comes when the picture is in place).
   */
  static getFitmentNode(type: number, id: number, callback?: ((node: Node, same: Node) => void) | null): Node {
    if (getFitmentAssetType(type) === FitmentAssetType.Skeleton) {
      const skeleton = new Skeleton();
      UIHelper.setFitmentSkeleton(skeleton, type, id, () => callback?.(skeleton, skeleton));
      return skeleton;
    }
    const sprite = new SpriteNode();
    UIHelper.setIcon(sprite, type * 100 + id, 0, 0, () => callback?.(sprite, sprite));
    return sprite;
  }

  /**
   * Loads a fitment's skeleton and plays "idle" in a loop once loaded; the callback runs at once.
   * A type or id that is not an integer loads nothing.
   */
  static setFitmentSkeleton(skeleton: Skeleton, type: number, id: number, callback?: (() => void) | null): Skeleton {
    const text = Number.isInteger(type) && Number.isInteger(id) ? pictureId(type * 100 + id) : null;
    if (text === null) {
      console.warn(`fitment ${String(type)}/${String(id)} is not an integer id; no skeleton is loaded`);
    } else {
      const path = "icons/fitments/fitment_" + text + ".sk";
      void engine().loader.load({ url: path, type: "skeleton" }, (result) => {
        if (!result.ok || skeleton.destroyed) return;
        skeleton.load(path);
        skeleton.play("idle", true);
      });
    }
    callback?.();
    return skeleton;
  }

  /** "DAY " and the day, or the game day when none is given. */
  static getDay(day?: number): string {
    return "DAY " + (day ? day : DataHelper.getGameDay());
  }

  /** The fans total as a whole number. */
  static getFans(): string {
    return UIHelper.formatNumber((SaveData.Instance.getData<TripData>(DataId.TripData) as TripData | undefined)?.fans ?? 0);
  }

  /** An item's name, with "：" and its description when it has one. */
  static getPropsDetail(propsId: number): string {
    const props = Props.Instance.getProps(propsId);
    const name = String(props?.name ?? "");
    const description = props?.description;
    return typeof description === "string" && description !== "" ? name + "：" + description : name;
  }

  /** Opens the region map of the saved current region. */
  static showCurrentRegion(): void {
    windowManager().showWindow("RegionWindow", SaveData.Instance.getData<MapData>(DataId.MapData).regionId);
  }

  /**
   * Opens the offline report on the first call of a run (which uses up the first-bootstrap flag
   * whatever follows), when selling is unlocked and whole coins or fans were gained meanwhile.
   */
  static showOffline(): void {
    if (!DataHelper.isFirstBootstrap() || !UIHelper.isSaleUnlocked()) return;
    const gained = (now: number | undefined, before: number | undefined): boolean => now !== undefined && before !== undefined && Math.floor(now - before) > 0;
    if (gained(OfflineData.money, OfflineData.lastMoney) || gained(OfflineData.fans, OfflineData.lastFans)) {
      windowManager().showPopWindow("OfflineWindow");
    }
  }

  /** Plays the click sound once. */
  static playClick(): void {
    AudioEngine.play("preload/audios/btn_click.mp3");
  }

  /** Opens the message box; without a cancel label it shows OK alone. */
  static msgbox(tip: string, ok?: string | null, cancel?: string | null, callback?: ((ok: boolean) => void) | null): void {
    windowManager().showPopWindow("MessageBox", { tip, ok: ok ? ok : "好的", cancel, onlyOk: cancel === undefined || cancel === null, callback });
  }

  /** The message box with a font size for its tip. */
  static msgboxEx(fontSize: number, tip: string, ok?: string | null, cancel?: string | null, callback?: ((ok: boolean) => void) | null): void {
    windowManager().showPopWindow("MessageBox", { fontSize, tip, ok: ok ? ok : "好的", cancel, onlyOk: cancel === undefined || cancel === null, callback });
  }

  /** Opens the buy confirmation of an item for a coin price. */
  static buyBox(id: number, coin: number, confirm?: (() => void) | null): void {
    windowManager().showPopWindow("BuyBox", { id, coin, confirm });
  }

  /**
   * The styled stretches of a tip text: "{" starts a highlighted stretch and "}" a plain one, each
   * ending the stretch before it; the whole begins plain. Every stretch is 30 px.
   */
  static getTipRuns(tip: string): TextRun[] {
    const runs: TextRun[] = [];
    let color = TipPlainColor;
    let text = "";
    const end = (): void => {
      if (text !== "") runs.push({ text, color, fontSize: TipFontSize });
      text = "";
    };
    for (const ch of tip) {
      if (ch === "{" || ch === "}") {
        end();
        color = ch === "{" ? TipMarkColor : TipPlainColor;
      } else text += ch;
    }
    end();
    return runs;
  }

  /** The slope's angle in degrees, from -90 to 90. */
  static getAngle(start: { x: number; y: number }, end: { x: number; y: number }): number {
    return (360 * Math.atan((end.y - start.y) / (end.x - start.x))) / (2 * Math.PI);
  }
}
