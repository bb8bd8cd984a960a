/*
 * Checks how list cells turn data entries into rows built from prefabs, and how the list script
 * sets up and refreshes those cells. Small prefab files are written to a temporary folder and
 * loaded by a headless engine, so rows are created the same way as from real assets. An entry
 * names a prefab and carries its info; the cell creates the row and passes the info to the row's
 * ListItem script, here one that counts its updates. That count tells a real refresh from a
 * skipped one.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installNodeEngine } from "../../platform/engine/node";
import { ClassRegistry } from "../../platform/engine/prefab/ClassRegistry";
import { Box } from "../../platform/engine/scene/Box";
import { List } from "../../platform/engine/scene/List";
import { ResourcePool } from "../../src/Tolva/Engine/ResourcePool";
import type { ListEntry } from "../../src/Tolva/Engine/UI/List/ListEntry";
import { ListItem } from "../../src/Tolva/Engine/UI/List/ListItem";
import { ListItemRender } from "../../src/Tolva/Engine/UI/List/ListItemRender";
import { ListUI } from "../../src/Tolva/Engine/UI/List/ListUI";

/** A row script that counts how often it shows its data. */
class CountingRow extends ListItem<number> {
  shows = 0;
  override updateData(): void {
    this.shows++;
  }
}

/**
 * Has its size from the moment it is constructed, before any row is inside it, so a list can work
 * out its scroll range from the cells.
 */
class SizedCell extends ListItemRender {
  constructor() {
    super();
    this.size(200, 50);
  }
}

const ROW_SCRIPT = "test/widgets/CountingRow";
// The registry instance is shared, so the path is registered only if it is not there yet.
if (!ClassRegistry.Instance.hasScript(ROW_SCRIPT)) ClassRegistry.Instance.registerScript(ROW_SCRIPT, CountingRow);

const prefab = (name: string, withScript: boolean) => ({
  type: "Box",
  name,
  props: { width: 200, height: 50 },
  ...(withScript ? { scripts: [{ path: ROW_SCRIPT }] } : {}),
});

let env: ReturnType<typeof installNodeEngine>;

beforeEach(async () => {
  // The order matters: the files must exist before the loader reads them, and RowA must be loaded
  // before it goes into the pool. RowA is the only prefab pooled, and entries use its bare name,
  // while RowB and Plain are named by their full path.
  const dir = mkdtempSync(join(tmpdir(), "widgets-"));
  mkdirSync(join(dir, "rows"));
  writeFileSync(join(dir, "rows/RowA.prefab"), JSON.stringify(prefab("RowA", true)));
  writeFileSync(join(dir, "rows/RowB.prefab"), JSON.stringify(prefab("RowB", true)));
  writeFileSync(join(dir, "rows/Plain.prefab"), JSON.stringify(prefab("Plain", false)));
  env = installNodeEngine({ assetsDir: dir });
  await env.services.loader.load(["rows/RowA.prefab", "rows/RowB.prefab", "rows/Plain.prefab"], null, null, "temp");
  ResourcePool.addPrefab("rows/RowA.prefab", "temp");
});

afterEach(() => {
  // The pool is reached through the class and not through the engine, so a new engine does not
  // empty it; prefabs of one test would otherwise stay for the next.
  ResourcePool.releaseAll();
});

/**
 * Gives null both for an empty cell and for a row that lacks the script.
 */
const rowOf = (cell: ListItemRender) => cell.item?.getComponent(CountingRow) ?? null;

describe("ListItemRender", () => {
  it("makes a row per prefab, keeps it while the prefab stays the same and hands the data to its script", () => {
    const cell = new ListItemRender();
    const first: ListEntry = { url: "RowA", info: 1 };
    cell.setData(0, first);
    const rowA = cell.item!;
    expect(rowA.name).toBe("RowA");
    expect(rowOf(cell)!.data).toBe(1);
    // Passing the very same entry again changes nothing, so the row has shown its data once. A
    // different url destroys the old row, while a new entry with the same url keeps the row and
    // only replaces its data.
    cell.setData(0, first);
    expect(rowOf(cell)!.shows).toBe(1);
    cell.setData(0, { url: "rows/RowB.prefab", info: 2 });
    expect(rowA.destroyed).toBe(true);
    expect(cell.item!.name).toBe("RowB");
    const rowB = cell.item!;
    cell.setData(0, { url: "rows/RowB.prefab", info: 3 });
    expect(cell.item).toBe(rowB);
    expect(rowOf(cell)!.data).toBe(3);
  });

  it("shows a row without a ListItem script but gives it no data, and stays empty for an unknown prefab", () => {
    const cell = new ListItemRender();
    cell.setData(0, { url: "rows/Plain.prefab", info: 9 });
    expect(cell.item?.name).toBe("Plain");
    // Has no assertion of its own: it must simply not throw when the row has no script to update.
    cell.updateData();
    const empty = new ListItemRender();
    empty.setData(0, { url: "rows/Missing.prefab", info: 1 });
    expect(empty.item).toBeNull();
    expect(empty.numChildren).toBe(0);
  });

  it("ListItem.setData with the object it holds does not show again", () => {
    const row = new CountingRow();
    const data = 5;
    row.setData(data);
    row.setData(data);
    expect(row.shows).toBe(1);
  });
});

describe("ListUI", () => {
  function configured() {
    const list = new List();
    list.size(400, 300);
    const ui = new ListUI();
    // The list is assigned before the holder joins the stage, so the script already finds it when
    // it wakes.
    ui.list = list;
    const holder = new Box();
    holder.addChild(list);
    list.addScript(ui);
    env.services.stage.addChild(holder);
    return { list, ui };
  }

  it("configures its list: ListItemRender cells, one by one, vertical elastic scrolling, no selection, no entries", () => {
    const { list } = configured();
    expect(list.itemRender).toBe(ListItemRender);
    expect([list.repeatX, list.repeatY, list.vScrollBarSkin, list.elastic, list.selectEnable, list.array]).toEqual([1, 1, " ", true, false, []]);
  });

  it("renders each entry's row, updates one cell or all, and ignores an index without a cell", () => {
    const { list, ui } = configured();
    list.array = [
      { url: "RowA", info: 1 },
      { url: "RowA", info: 2 },
    ];
    const cells = [ui.getCell(0)!, ui.getCell(1)!];
    expect(cells.map((c) => rowOf(c)!.data)).toEqual([1, 2]);
    // Both rows have shown once from the array assignment. Updating all makes it 2 and 2, updating
    // cell 1 makes it 2 and 3, and index 7 has no cell and changes nothing.
    ui.updateData();
    ui.updateDataById(1);
    ui.updateDataById(7);
    expect(cells.map((c) => rowOf(c)!.shows)).toEqual([2, 3]);
    expect(ui.getCell(7)).toBeNull();
  });

  it("runs the scroll handler on every change of the list's scroll bar", () => {
    const { list, ui } = configured();
    // As a screen's own script does after ListUI: cells of a derived class that sizes itself.
    list.itemRender = SizedCell;
    // Twenty cells of 50 px need 1000 px in a list 300 high, so scroll values 100 and 120 both lie
    // in range. The handler is set after the array, which keeps changes made while filling the
    // list out of the count.
    list.array = Array.from({ length: 20 }, (_, i) => ({ url: "RowA", info: i }));
    let scrolled = 0;
    ui.scrolling = () => scrolled++;
    list.scrollBar.value = 100;
    list.scrollBar.value = 120;
    expect(scrolled).toBe(2);
  });
});
