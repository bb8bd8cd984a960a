/*
 * Checks the numbering of the save records: which ids a loop covers, which ids are stored as a
 * group, and under which key a single record or a group is saved.
 */
import { describe, expect, it } from "vitest";
import {
  CombineDataIds,
  DataIdToSaveKey,
  LoadDataCount,
  combineKey,
  getCombineDataIndices,
  isCombineData,
  isExcludeData,
} from "../../src/Data/DataConstants";

describe("record ids and groups", () => {
  it("a loop over record ids visits 17 and never 0", () => {
    // Ids start at 1, so the index is shifted by one; finding 17 proves that LoadDataCount is at
    // least 17.
    const ids = Array.from({ length: LoadDataCount }, (_, i) => i + 1);
    expect(ids).toContain(17);
    expect(ids).not.toContain(0);
  });

  it.each([
    [[2, 13, 5], [1, 2]],
    [[5, 2, 13], [1, 2]],
    [[4, 6], []],
    [[15], [0]],
  ])("getCombineDataIndices(%j) is %j", (ids, indices) => {
    // A group is reported once however many of its ids are passed, and in ascending order: 2, 13
    // and 5 give 1 and 2 in either order.
    expect(getCombineDataIndices(ids)).toEqual(indices);
  });

  it.each([
    [14, false, true],
    [13, true, false],
    [10, false, true],
    [4, false, false],
  ])("id %i: grouped %s, excluded %s", (id, grouped, excluded) => {
    expect(isCombineData(id)).toBe(grouped);
    expect(isExcludeData(id)).toBe(excluded);
  });

  it("the server holds nine records: six singles then the three groups", () => {
    const singles = [4, 6, 7, 9, 12, 16].map((id) => DataIdToSaveKey[String(id)]);
    const groups = CombineDataIds.map((g) => DataIdToSaveKey[combineKey(g)]);
    expect([...singles, ...groups]).toEqual(["fitment", "time", "menu", "comment", "clothes", "guide", "friend_roll", "string_account_sale", "map_trip"]);
    for (const id of ["10", "11", "14", "17"]) expect(DataIdToSaveKey[id]).toBeUndefined();
  });
});
