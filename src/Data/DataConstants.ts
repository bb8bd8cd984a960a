/** Record ids: every saved record lives under one of these in the record store, local storage and on the server. */
export enum DataId {
  GameData = 0,
  MapData = 1,
  TripData = 2,
  SaleData = 3,
  Fitment = 4,
  Statistics = 5,
  TimeData = 6,
  MenuData = 7,
  FriendData = 8,
  CommentData = 9,
  AdsData = 10,
  OfflineData = 11,
  ClothesData = 12,
  StringData = 13,
  SettingData = 14,
  RollingData = 15,
  GuideData = 16,
  ReviewData = 17,
}

/** The highest record id: loops over record ids run from 1 to this, both ends included. */
export const LoadDataCount = 17;

/** Never uploaded, never downloaded, skipped by the start-up read of the local archive set. */
export const ExcludeUploadIds: readonly number[] = [DataId.SettingData, DataId.OfflineData, DataId.AdsData, DataId.ReviewData];

/** Read from local storage directly when the records are created, before the copy choice. */
export const LocalDataIds: readonly number[] = [DataId.SettingData, DataId.ReviewData];

/** The three upload groups, each travelling as one server record (a JSON array of its members in this order). */
export const CombineDataIds: readonly (readonly number[])[] = [
  [DataId.FriendData, DataId.RollingData],
  [DataId.StringData, DataId.Statistics, DataId.SaleData],
  [DataId.MapData, DataId.TripData],
];

/** The group the periodic upload downloads first to compare account progress. */
export const StringDataCombine = "13_5_3";

/** Server record key by id text (a single id or a group's ids joined by "_"). */
export const DataIdToSaveKey: Readonly<Record<string, string>> = {
  "4": "fitment",
  "6": "time",
  "7": "menu",
  "9": "comment",
  "12": "clothes",
  "16": "guide",
  "8_15": "friend_roll",
  "13_5_3": "string_account_sale",
  "1_2": "map_trip",
  "8": "friend",
  "15": "roll",
  "13": "string",
  "5": "account",
  "3": "sale",
  "1": "map",
  "2": "trip",
};

/** Game-wide constants of the data layer. */
export const DataConstant = {
  TripAdsPercent: 0.05,
  TripCostMoney: 10,
  /** Seconds between two periodic uploads. */
  DataUploadTime: 300,
  /** Map distance per second of the truck's travel animation. */
  LocationMoveSpeed: 50,
  /** Milliseconds to regain one heart. */
  HeartTime: 30 * 60 * 1000,
  MaxHeartCount: 5,
  MoneyId: 500001,
  HeartId: 500002,
  GoodsStartId: 100000,
  MenuStartId: 200000,
  MaterialStartId: 300000,
  ToolStartId: 400000,
  /** Goods per box of the goods factory (six boxes). */
  MaxRobotGoodsCount: 100,
  GoodsSpeedupSecond: 180,
  GoodsSpeedupCD: 1800,
  /** Finished-level counts at which the rating window may open. */
  ReviewLevels: [15, 30] as readonly number[],
} as const;

/** Kinds of special goods of the data layer; not the match game's goods type. */
export enum GoodsType {
  Material = 0,
  Fitment = 1,
}

/** True when the id never travels to the server. */
export function isExcludeData(id: number): boolean {
  return ExcludeUploadIds.includes(id);
}

/** True when the id travels inside one of the upload groups. */
export function isCombineData(id: number): boolean {
  return CombineDataIds.some((group) => group.includes(id));
}

/** Indices of the groups holding at least one of the ids, each once, in group order. */
export function getCombineDataIndices(ids: readonly number[]): number[] {
  const result: number[] = [];
  CombineDataIds.forEach((group, index) => {
    if (group.some((id) => ids.includes(id))) result.push(index);
  });
  return result;
}

/** The id text of a group: its member ids joined by "_". */
export function combineKey(group: readonly number[]): string {
  return group.join("_");
}
