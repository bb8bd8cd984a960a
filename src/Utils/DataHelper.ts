import { Props, SaveData, WindowManager, type ArchiveData, type PropsData } from "../../tolva/tolva";
import { getWorld } from "../../tolva/entitas/WorldRegistry";
import { engine } from "../../platform/engine/Engine";
import {
  compareArchives,
  faultsText,
  filterUploadArchives,
  mergeFaults,
  progressFaults,
  ProgressKeys,
  readFaults,
  withServerProgress,
  type ArchiveSet,
  type StoredFault,
} from "../Data/ArchiveChoice";
import { ClothesData } from "../Data/ClothesData";
import { CommentData } from "../Data/CommentData";
import { ConfigData } from "../Data/ConfigData";
import { DataConstant, DataId, ExcludeUploadIds, LoadDataCount, LocalDataIds } from "../Data/DataConstants";
import { DataLinks } from "../Data/DataLinks";
import { FitmentData } from "../Data/FitmentData";
import { FriendData } from "../Data/FriendData";
import GuideData from "../Data/GuideData";
import { LevelConfig } from "../Data/LevelConfig";
import { MapData } from "../Data/MapData";
import { MenuData, type MenuProps } from "../Data/MenuData";
import { OfflineData } from "../Data/OfflineData";
import { PropsChangeToDataId, PropsType, PropsTypeToConfig } from "../Data/PropsType";
import { propsField } from "../Data/propsField";
import { ReviewData } from "../Data/ReviewData";
import { RollingData } from "../Data/RollingData";
import { SaleData } from "../Data/SaleData";
import { SettingData } from "../Data/SettingData";
import { Statistics } from "../Data/Statistics";
import { checkStoredRecord, recordTextLimit } from "../Data/StoredShapes";
import { StringData, registerCurrencyItems } from "../Data/StringData";
import { TimeData } from "../Data/TimeData";
import { TripData } from "../Data/TripData";
import { WorldMap } from "../World/WorldMap";
import { provideSavedState } from "../Data/SavedState";

const dayMs = 86_400_000;

/** What the server sync hands the start-up load: whether its chain succeeded and the records it downloaded. */
export interface ServerCopy {
  complete: boolean;
  archives: ArchiveSet;
  /** Ids whose downloaded copy was refused; when the server copy wins, these keep the local copy. */
  rejected?: ReadonlySet<number>;
}

/** What the start-up load decided. */
export interface StartUpResult {
  /** The server copy won and was loaded. */
  useDownload: boolean;
  /** Ids the first periodic upload must send. */
  uploadIds: number[];
}

const pad = (n: number) => (n < 10 ? "0" + n : String(n));

/** The server set, with the local copy standing in for every record whose download was refused. */
function withLocalFallback(net: ArchiveSet, local: ArchiveSet, rejected: ReadonlySet<number>): ArchiveSet {
  const merged = new Map(net);
  for (const id of rejected) {
    const record = local.get(id);
    if (record && !net.has(id)) merged.set(id, record);
  }
  return merged;
}

/** The world's save queue, as the saved state hands it save and upload requests. */
export interface SaveQueue {
  addSaveData(id: number): void;
  addUploadDataList(ids: readonly number[]): void;
}

/** The static entry to the saved state: records, saving, start-up load, progress, items and time. */
export class DataHelper {
  /** Prefix of every local-storage key of the game. */
  static readonly DataPrefix = "ds_test_8_";
  /** Suffix of the side key that keeps a stored record's text when it could not be loaded. */
  static readonly BadSuffix = "_bad";
  static saveDataSystem: SaveQueue | null = null;
  static bootstrapGame = true;
  static userId: unknown = undefined;
  static hardLevelData: null = null;
  /** Save requests made before the save queue exists, written when it starts. */
  private static pendingSaveIds: number[] = [];
  /** What was wrong with each stored record the last reading of the local set found at fault. */
  private static storedFaults = new Map<number, StoredFault>();
  /** Key (after the prefix) of the progress faults found while the server could not be read, kept until it can. */
  static readonly UnsoundKey = "unsound";
  /** Records not to upload in this run: their progress took defaults and the server's copy is still unread. */
  static heldBackIds: number[] = [];

  // ---- records, saving, storage keys

  /** The live record of a record id. */
  static getData<T extends ArchiveData = ArchiveData>(id: number): T | undefined {
    return SaveData.Instance.getData(id) as T | undefined;
  }

  /** Requests the save of a record; kept for the save queue while it does not exist yet. */
  static saveById(id: number): void {
    if (this.saveDataSystem) this.saveDataSystem.addSaveData(id);
    else if (!this.pendingSaveIds.includes(id)) this.pendingSaveIds.push(id);
  }

  /** Hands over the requests made before the save queue existed. */
  static takePendingSaves(): number[] {
    const ids = this.pendingSaveIds;
    this.pendingSaveIds = [];
    return ids;
  }

  /** Writes each listed record to local storage now, in list order. */
  static saveDatas(ids: readonly number[]): void {
    for (const id of ids) this.writeKey(String(id), JSON.stringify(SaveData.Instance.serialize(id)));
  }

  /** Writes downloaded records as received. */
  static saveNetArchivesToLocal(map: ArchiveSet): void {
    for (const [id, record] of map) this.writeKey(String(id), JSON.stringify(record));
  }

  static setDataByKey(key: string, data: unknown): void {
    this.writeKey(key, JSON.stringify(data ?? null));
  }

  static getDataByKey<T = unknown>(key: string): T | null {
    const text = engine().storage.getItem(this.DataPrefix + key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      console.error(`stored "${this.DataPrefix + key}" is not valid JSON; ignored`);
      return null;
    }
  }

  /** The browser open id: the time in ms at which it was first needed. */
  static getOpenId(): string {
    const key = this.DataPrefix + "openid";
    let id = engine().storage.getItem(key);
    if (id === null) {
      id = String(this.getTime());
      engine().storage.setItem(key, id);
    }
    return id;
  }

  /** Removes this game's keys from local storage, and only those. */
  static reset(): void {
    const storage = engine().storage;
    for (const key of storage.keys()) if (key.startsWith(this.DataPrefix)) storage.removeItem(key);
  }

  private static writeKey(key: string, text: string): void {
    if (!engine().storage.setItem(this.DataPrefix + key, text)) console.error(`local storage refused "${this.DataPrefix + key}"`);
  }

  // ---- start-up

  /** Loads the item tables, the configuration tables and the world map from the loaded "preload/configs" set. */
  static loadConfigData(read: (path: string) => unknown = (path) => engine().loader.getRes(path)): void {
    registerCurrencyItems();
    for (const { type, file } of PropsTypeToConfig) Props.Instance.load(type, read(file) as Record<string, unknown>[]);
    ConfigData.setFitmentConfig(read("preload/configs/fitments_init.json") as never);
    ConfigData.setCommentConfig(read("preload/configs/comments.json") as never);
    ConfigData.setClothesConfig(read("preload/configs/clothes_init.json") as never);
    ConfigData.setRewardConfig(read("preload/configs/reward.json") as never);
    ConfigData.setUserLevelConfig(read("preload/configs/user_level.json") as never);
    LevelConfig.setLevelConfig((read("preload/configs/levels.json") as unknown[]) ?? []);
    const types = Object.keys(PropsChangeToDataId).map(Number).sort((a, b) => a - b) as PropsType[];
    for (const type of types) for (const id of PropsChangeToDataId[type] ?? []) Props.Instance.addPropsChangeListener(type, () => this.saveById(id), this);
    const map = new WorldMap();
    map.load(read("preload/configs/worldmap.json") as never);
    DataLinks.worldMap = map;
  }

  /** Creates every record with its defaults, then loads the device-only ones. */
  static initSaveData(): void {
    const records: [number, ArchiveData][] = [
      [DataId.MapData, new MapData()],
      [DataId.TripData, new TripData()],
      [DataId.SaleData, new SaleData()],
      [DataId.Fitment, new FitmentData()],
      [DataId.Statistics, new Statistics()],
      [DataId.TimeData, new TimeData()],
      [DataId.MenuData, new MenuData()],
      [DataId.FriendData, new FriendData()],
      [DataId.CommentData, new CommentData()],
      [DataId.ClothesData, new ClothesData()],
      [DataId.StringData, new StringData()],
      [DataId.SettingData, new SettingData()],
      [DataId.RollingData, new RollingData()],
      [DataId.GuideData, new GuideData()],
      [DataId.ReviewData, new ReviewData()],
    ];
    for (const [id, record] of records) SaveData.Instance.addData(id, record);
    // The constructors' own save requests concern defaults that the load is about to replace.
    this.pendingSaveIds = [];
    this.loadLocalDatas();
  }

  /** Loads the device-only records straight from local storage. */
  static loadLocalDatas(): void {
    for (const id of LocalDataIds) {
      const record = this.readStoredRecord(id);
      if (record) this.loadRecord(id, record);
    }
  }

  /** Loads one record into its live record; one that cannot be loaded is reported and keeps its defaults. */
  private static loadRecord(id: number, record: Record<string, unknown> | undefined): void {
    try {
      SaveData.Instance.deserialize(id, record);
    } catch (error) {
      console.error(`record ${id} could not be loaded (${error instanceof Error ? error.message : String(error)}); it keeps its defaults`);
    }
  }

  /** The locally stored records that take part in the copy choice, by id; unreadable ones are left out. */
  static getAllSaveData(): ArchiveSet {
    this.storedFaults.clear();
    const set: ArchiveSet = new Map();
    for (let id = 1; id <= LoadDataCount; id++) {
      if (ExcludeUploadIds.includes(id)) continue;
      const record = this.readStoredRecord(id);
      if (record) set.set(id, record);
    }
    return set;
  }

  /**
   * Reads one stored record through its check. Text that is too long for the record or not JSON,
   * or a record refused as a whole, is reported on the console and the record keeps its defaults;
   * a record with bad keys is reported and loads without them. Either way the text is kept under
   * the side key.
   */
  private static readStoredRecord(id: number): Record<string, unknown> | null {
    const key = this.DataPrefix + id;
    const text = engine().storage.getItem(key);
    if (text === null) return null;
    const refuse = (problem: string) => {
      console.error(`stored record ${id} (${key}) ${problem}: it keeps its defaults; the text is kept under ${key + this.BadSuffix}`);
      this.storedFaults.set(id, "refused");
      engine().storage.setItem(key + this.BadSuffix, text);
      return null;
    };
    if (text.length > recordTextLimit(id)) return refuse(`is longer than ${recordTextLimit(id)} characters`);
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      return refuse("is not valid JSON");
    }
    if (data === null) return null;
    const { record, refusal, badKeys, missingKeys } = checkStoredRecord(id, data);
    if (refusal !== null) return refuse(refusal);
    // a lost key of progress or money is as unsound as a bad one: the server's value stands in for both
    const lost = missingKeys.filter((name) => ProgressKeys[id]?.includes(name));
    if (badKeys.length > 0 || lost.length > 0) this.storedFaults.set(id, [...badKeys, ...lost]);
    if (badKeys.length > 0) {
      console.error(
        `stored record ${id} (${key}) has keys of the wrong type or range: ${badKeys.join(", ")}; they keep their defaults, the text is kept under ${key + this.BadSuffix}`,
      );
      engine().storage.setItem(key + this.BadSuffix, text);
    }
    if (lost.length > 0) console.error(`stored record ${id} (${key}) lacks the keys ${lost.join(", ")}; they keep their defaults unless the server holds them`);
    return record;
  }

  /**
   * The start-up load: creates every record, chooses between the local copy and the server copy
   * (when the sync hands one over), loads the chosen set and tells which ids must be uploaded.
   */
  static startUpLoad(server: ServerCopy | null = null): StartUpResult {
    this.initSaveData();
    const local = this.getAllSaveData();
    const succeeded = server?.complete ?? false;
    const net: ArchiveSet = new Map();
    const rejected = new Set(server?.rejected ?? []);
    for (const [id, record] of server?.archives ?? []) {
      const { record: checked, refusal, badKeys } = checkStoredRecord(id, record);
      if (refusal !== null) {
        console.error(`downloaded record ${id} ${refusal}: ignored`);
        rejected.add(id);
        continue;
      }
      if (badKeys.length > 0) console.error(`downloaded record ${id} has keys of the wrong type or range: ${badKeys.join(", ")}; they keep their defaults`);
      net.set(id, checked!);
    }
    const useDownload = succeeded && compareArchives(local.get(DataId.StringData), net.get(DataId.StringData));
    if (useDownload) this.saveNetArchivesToLocal(net);
    // a kept local copy never sends a default over the server's progress or money, also for a fault
    // found at an earlier start that could not reach the server
    const faults = progressFaults(mergeFaults(this.storedFaults, readFaults(engine().storage.getItem(this.DataPrefix + this.UnsoundKey))));
    const kept = succeeded && !useDownload ? withServerProgress(local, faults, net) : local;
    this.heldBackIds = succeeded ? [] : [...faults.keys()];
    if (succeeded || faults.size === 0) engine().storage.removeItem(this.DataPrefix + this.UnsoundKey);
    else this.writeKey(this.UnsoundKey, faultsText(faults));
    const toLoad = useDownload ? withLocalFallback(net, local, rejected) : kept;
    const uploadIds = succeeded && !useDownload ? filterUploadArchives(kept, net) : [...toLoad.keys()];
    console.log("use archives", useDownload);
    for (const id of [...toLoad.keys()].sort((a, b) => a - b)) this.loadRecord(id, toLoad.get(id));
    // A local record the winning server set lacks would come back at the next launch: store its defaults instead.
    if (useDownload) this.saveDatas([...local.keys()].filter((id) => !toLoad.has(id)));
    this.configSaveData();
    return { useDownload, uploadIds };
  }

  /** After loading: the map's next point, the offline report's start values, change signals on. */
  static configSaveData(): void {
    this.getData<MapData>(DataId.MapData)?.configNextId();
    OfflineData.lastMoney = this.getMoney();
    OfflineData.lastFans = this.getData<TripData>(DataId.TripData)?.fans;
    Props.Instance.setChangeSignalEnable(true);
  }

  // ---- progress

  /** True on the first call after launch only. */
  static isFirstBootstrap(): boolean {
    const first = this.bootstrapGame;
    this.bootstrapGame = false;
    return first;
  }

  static isFirstStart(): boolean {
    return this.guide().isFirstStartGame();
  }

  /** Ends the intro once: starts the route and the account and reports point 0 reached. */
  static setFirstStart(release = true): void {
    const guide = this.guide();
    if (!guide.gameIntro) return;
    guide.gameIntro = false;
    this.startGame();
    if (release) {
      const entity = getWorld("RealWorld")?.createEntity();
      if (entity) entity.add("UnlockWorldPointEvent").id = 0;
    }
    this.saveById(DataId.GuideData);
  }

  static startGame(): void {
    this.getData<MapData>(DataId.MapData)?.start();
    this.getData<StringData>(DataId.StringData)?.start();
  }

  static needGameGuide(): boolean {
    return this.guide().gameGuide;
  }

  static showGameGuideOver(): void {
    this.guide().gameGuide = false;
    this.saveById(DataId.GuideData);
  }

  static isShowGuideLevel(level: number): boolean | undefined {
    return this.guide().guideLevel[level];
  }

  static showGuideLevel(level: number): void {
    this.guide().guideLevel[level] = true;
    this.saveById(DataId.GuideData);
  }

  static setGuideStep(step: number, isFinish = true): void {
    this.guide().setGuideStep(step, isFinish);
    this.saveById(DataId.GuideData);
  }

  static isGuideStep(step: number): boolean | undefined {
    return this.guide().isGuideStep(step);
  }

  /** Records that the step's coin grant has been paid. */
  static setGuideGrant(step: number): void {
    this.guide().setGuideGrant(step);
    this.saveById(DataId.GuideData);
  }

  static isGuideGrant(step: number): boolean {
    return this.guide().isGuideGrant(step);
  }

  static setUnlockStep(step: number, isUnlock = true): void {
    this.guide().setUnlockStep(step, isUnlock);
    this.saveById(DataId.GuideData);
  }

  static isUnlockStep(step: number): boolean | undefined {
    return this.guide().isUnlockStep(step);
  }

  /** Records the step as unlocked when it is not yet, then starts it and shows its tip. */
  static unlockAutoStep(step: number, isUnlock = true): void {
    if (!this.isUnlockStep(step)) this.setUnlockStep(step, isUnlock);
    DataLinks.showStep(step);
    DataLinks.showGuideTip();
  }

  static getGuideStep(): unknown {
    return this.getDataByKey("guide_steps") ?? undefined;
  }

  static isFinishLevel(level: number): boolean {
    return this.getLevel() >= level;
  }

  static getLevel(): number {
    return this.getData<StringData>(DataId.StringData)?.finishLevel ?? -1;
  }

  /** Stores the finished level, requests the account save and opens the level's guide steps. */
  static setLevel(level: number): void {
    const account = this.getData<StringData>(DataId.StringData);
    if (account) account.finishLevel = level;
    this.saveById(DataId.StringData);
    DataLinks.unlockLevel(level);
  }

  static isWorldPointUnlock(id: number): boolean {
    return this.getData<MapData>(DataId.MapData)?.isUnlock(id) ?? false;
  }

  /** Opens the rating prompt on a native device at the review levels while no rating was given. */
  static tryShowReview(): void {
    const review = this.getData<ReviewData>(DataId.ReviewData);
    if (DataLinks.isNativeDevice() && review && !review.isReview() && DataConstant.ReviewLevels.includes(this.getLevel()))
      WindowManager.Instance?.showPopWindow("ReviewWindow");
  }

  private static guide(): GuideData {
    return this.getData<GuideData>(DataId.GuideData)!;
  }

  // ---- coins and items

  static getMoney(): number {
    return Props.Instance.getCount(DataConstant.MoneyId);
  }

  static setMoney(money: number): void {
    Props.Instance.setCount(DataConstant.MoneyId, money);
  }

  /** Adds coins (negative to spend); the coin item keeps the count whole and never below 0. */
  static addMoney(money: number): void {
    Props.Instance.addCount(DataConstant.MoneyId, money);
  }

  /** Grants an item by its type. */
  static addGoods(id: number, count: number): void {
    switch (Props.Instance.getType(id)) {
      case PropsType.Material:
        this.getData<MenuData>(DataId.MenuData)?.addMaterial(id, count);
        this.saveById(DataId.MenuData);
        break;
      case PropsType.Fitment:
        Props.Instance.addCount(id, count);
        break;
      case PropsType.Clothes:
        this.getData<ClothesData>(DataId.ClothesData)?.addSkin(id, count);
        break;
      case PropsType.Tool:
        this.getData<StringData>(DataId.StringData)?.addTool(id, count);
        break;
      case PropsType.Goods:
        this.getData<SaleData>(DataId.SaleData)?.addSingleGoods(id, count);
        break;
      case PropsType.Consumable:
        if (id === DataConstant.HeartId) this.getData<StringData>(DataId.StringData)?.addHeart(count);
        break;
    }
  }

  /** Spreads `total` goods over the distinct goods of the unlocked dishes, ceil(total / kinds) each, uncapped. */
  static addRandomGoods(total: number): void {
    const menus: MenuProps[] = [];
    this.getData<MenuData>(DataId.MenuData)?.toArrayMenu(menus);
    const ids = [...new Set(menus.flatMap((m: PropsData) => propsField<number[]>(m, "goods") ?? []))].sort((a, b) => a - b);
    if (ids.length === 0) return;
    const share = Math.ceil(total / ids.length);
    if (share > 0) for (const id of ids) Props.Instance.addCount(id, share);
  }

  // ---- time (ms since 1970; days and weekdays in local time)

  static getTime(): number {
    return Date.now();
  }

  static getStartTime(): number {
    return this.getData<TimeData>(DataId.TimeData)?.gameStartTime ?? this.getTime();
  }

  /** Whole days since the game started, rounded up: 0 at the start itself. */
  static getGameDay(): number {
    return Math.ceil((this.getTime() - this.getStartTime()) / dayMs);
  }

  static getDeltaDay(curTime: number, lastTime: number): number {
    return Math.ceil((curTime - lastTime) / dayMs);
  }

  static getHour(curTime: number, lastTime: number): number {
    return Math.floor((curTime - lastTime) / 3_600_000);
  }

  static getMinute(curTime: number, lastTime: number): number {
    return Math.floor((curTime - lastTime) / 60_000);
  }

  static getSecond(curTime: number, lastTime: number): number {
    return Math.floor((curTime - lastTime) / 1000);
  }

  static getMillisecond(curTime: number, lastTime: number): number {
    return curTime - lastTime;
  }

  static getTimeClearDay(time: number): number {
    const d = new Date(time);
    d.setHours(0, 0, 0, 0);
    return d.getTime();
  }

  static getTimeClearHour(time: number): number {
    const d = new Date(time);
    d.setMinutes(0, 0, 0);
    return d.getTime();
  }

  static getTimeClearMinute(time: number): number {
    const d = new Date(time);
    d.setSeconds(0, 0);
    return d.getTime();
  }

  /** Local weekday, 0 = Sunday; of now when the time is absent or 0. */
  static getWeekDay(time = 0): number {
    return new Date(time || this.getTime()).getDay();
  }

  /** Hours, minutes and seconds of a time in ms, each at least two digits, joined by ":". */
  static formatTime(time: number): string {
    const t = time / 1000;
    const hours = Math.floor(t / 3600);
    const minutes = Math.floor((t - hours * 3600) / 60);
    const seconds = Math.floor(t - hours * 3600 - minutes * 60);
    return [hours, minutes, seconds].map(pad).join(":");
  }

  /** Minutes and seconds, each at least two digits, joined by ":". */
  static formatSecond(seconds: number): string {
    const minutes = Math.floor(seconds / 60);
    return [minutes, Math.floor(seconds - minutes * 60)].map(pad).join(":");
  }

  /** The time encoding of saved records: whole seconds. */
  static toSecond(millisecond: number): number {
    return Math.floor(millisecond / 1000);
  }

  static toMillisecond(second: number): number {
    return second * 1000;
  }
}

provideSavedState(DataHelper);
