import { DataId } from "./DataConstants";
import { savedState } from "./SavedState";
import type { MapData } from "./MapData";

/** A locked clothes or fitment item as the wardrobe and editor list it. */
export interface LockEntry {
  id: number;
  count: number;
  unlock_type: number;
  unlock_num: number;
  unlock_money: number;
}

const World = 1;

/**
 * Sorts locked items: two World items by reach of the map's location (in reach first, those by
 * price, out of reach by world point); any other pair by unlock type; ties keep their order.
 */
export function sortLockEntries(list: LockEntry[]): void {
  const location = savedState().getData<MapData>(DataId.MapData)?.location ?? 0;
  list.sort((a, b) => {
    if (a.unlock_type === World && b.unlock_type === World) {
      const ra = location >= a.unlock_num ? 0 : 1;
      const rb = location >= b.unlock_num ? 0 : 1;
      if (ra !== rb) return ra - rb;
      return ra === 1 ? a.unlock_num - b.unlock_num : a.unlock_money - b.unlock_money;
    }
    return a.unlock_type - b.unlock_type;
  });
}
