/*
 * Tests the item store with its change listeners, the chain of linked data objects and the
 * versioned save records. Store tests take their store from Props.resetInstance() before each run,
 * load records by type and then read, write or link them. The save tests use a small record class
 * that counts its conversions, first on its own and then through the SaveData registry.
 */
import { beforeEach, describe, expect, it } from "vitest";
import * as tolva from "../../../tolva/tolva";

const GOODS = 4;
const COIN = 500001;

class Coin extends tolva.PropsData {
  /**
   * The getter has to be repeated: a class that overrides only the setter of an accessor pair
   * would read undefined.
   */
  override get count(): number {
    return this._count;
  }
  override set count(v: number) {
    // Clamps before the base setter runs, so a write of -1 is stored and announced as 0.
    super.count = Math.max(0, v);
  }
}

let store: tolva.Props;
beforeEach(() => {
  store = tolva.Props.resetInstance();
});

/**
 * The members are spread before the callbacks and so cannot replace them. serialize stores the
 * members object as it was passed in, not fields changed later on the link.
 */
const link = (key: string, members: Record<string, unknown> = {}): tolva.LinkData & { calls: string[] } => {
  const calls: string[] = [];
  return {
    linkKey: key,
    calls,
    ...members,
    onLink: () => calls.push("link"),
    onUnlink: () => calls.push("unlink"),
    serialize: (_r, stored) => (stored[key] = members),
    deserialize: () => calls.push("deserialize"),
  };
};

describe("Props", () => {
  it("record class by id beats the type's class; addProps ignores the class by id; later ids replace, lists keep both", () => {
    class Typed extends tolva.PropsData {}
    store.register(GOODS, Typed);
    store.registerById(COIN, Coin);
    store.load(GOODS, [{ id: COIN, name: "coin" }, { id: 1, name: "a" }]);
    expect(store.getProps(COIN)).toBeInstanceOf(Coin);
    expect(store.getProps(1)).toBeInstanceOf(Typed);
    // The id has a class of its own, but addProps builds from the class of the type. The lookup by
    // id now returns the newer record, while the list of the type holds all three.
    const again = store.addProps(GOODS, { id: COIN, name: "coin2" });
    expect(again).toBeInstanceOf(Typed);
    expect(store.getProps(COIN)).toBe(again);
    expect(store.getPropsByType(GOODS)?.length).toBe(3);
    expect(store.getPropsByType(99)).toBeUndefined();
    expect([store.getName(1), store.getType(1), again.get("name")]).toEqual(["a", GOODS, "coin2"]);
  });

  it("count writes reach listeners only once announcements are on, every write, in add order", () => {
    store.load(GOODS, [{ id: 1 }]);
    const seen: string[] = [];
    store.addPropsChangeListener(GOODS, (r: tolva.PropsData) => seen.push("first " + r.count));
    // A function and not an arrow, because this must be the object passed as the third argument.
    const second = store.addPropsChangeListener(GOODS, function (this: { tag: string }, r: tolva.PropsData) {
      seen.push(this.tag + " " + r.count);
    }, { tag: "second" });
    store.setCount(1, 3);
    expect(seen).toEqual([]);
    store.setChangeSignalEnable(true);
    // The count is already 3 from the silent write, and writing 3 again is still announced: no
    // comparison with the old value takes place.
    store.setCount(1, 3);
    store.addCount(1, 2);
    expect(seen).toEqual(["first 3", "second 3", "first 5", "second 5"]);
    // Removal takes the value that addPropsChangeListener returned. The other listener stays and
    // hears the next write, even though it repeats 5.
    store.removePropsChangeListener(GOODS, second);
    store.getProps(1)!.count = 5;
    expect(seen.slice(4)).toEqual(["first 5"]);
  });

  it("deserialize sets the count without announcement or subclass rules; addCount goes through them", () => {
    store.registerById(COIN, Coin);
    store.load(GOODS, [{ id: COIN }]);
    store.setChangeSignalEnable(true);
    let calls = 0;
    store.addPropsChangeListener(GOODS, () => calls++);
    const coin = store.getProps(COIN)!;
    // deserialize bypasses the setter, so -3 is kept despite the clamp in Coin and no listener is
    // called.
    coin.deserialize({ count: -3 });
    expect([coin.count, calls]).toEqual([-3, 0]);
    coin.deserialize({});
    expect(coin.count).toBe(0);
    // 0 plus -1 goes through the setter, is clamped to 0 and is announced once.
    coin.addCount(-1);
    expect([coin.count, calls, coin.isOwn()]).toEqual([0, 1, false]);
  });

  it("get and set look in own members, then the entry, then linked objects; set on a record without links stores it", () => {
    store.load(GOODS, [{ id: 1, price: 10 }, { id: 2 }]);
    const plain = store.getProps(1)!;
    plain.set("extra", 7);
    expect(plain.get("extra")).toBe(7);
    plain.set("price", 12);
    expect(plain.get("price")).toBe(12);
    const linked = store.getProps(2)!;
    const l = link("wardrobe", { isNew: true });
    expect(store.linkData(2, l)).toBe(linked);
    expect(store.linkData(404, l)).toBeUndefined();
    expect(linked.get("isNew")).toBe(true);
    linked.set("isNew", false);
    // The record has a link, but neither it nor the link knows this key, so the write is lost. On
    // the record without links, the same kind of write was stored.
    linked.set("dropped", 1);
    expect([l.isNew, linked.get("dropped")]).toEqual([false, undefined]);
    expect(linked.getLinkData("wardrobe")).toBe(l);
    expect(plain.getLinkData("wardrobe")).toBeUndefined();
    const stranger = link("x");
    // Unlinking an object that was never linked must not call its onUnlink.
    linked.unlink(stranger);
    linked.unlink(l);
    expect([stranger.calls, l.calls]).toEqual([[], ["link", "unlink"]]);
  });

  it("serialize writes id, count and linked fields into a new or the given object", () => {
    store.load(GOODS, [{ id: 9 }]);
    const r = store.getProps(9)!;
    r.link(link("k", { v: 1 }));
    r.deserialize({ count: 2 });
    expect(r.serialize()).toEqual({ id: 9, count: 2, k: { v: 1 } });
    const given = { other: true };
    expect(r.serialize(given)).toBe(given);
  });
});

describe("Data chain", () => {
  it("reads and writes fall through the chain; the last element takes new members; unlink keeps the head", () => {
    const head = new tolva.Data();
    const mid = new tolva.Data();
    const tail = new tolva.Data();
    mid.a = 1;
    head.link(mid);
    // The second link goes behind mid instead of replacing it, giving head, mid, tail.
    head.link(tail);
    expect(head.get("a")).toBe(1);
    head.set("a", 2);
    // No element has b, so it lands on tail, the last one. The write to a stopped at mid, which
    // already had it.
    head.set("b", 3);
    expect([mid.a, tail.b]).toEqual([2, 3]);
    head.unlink(mid);
    expect(head.__next).toBe(tail);
  });
});

describe("versioned save records", () => {
  class Clothes extends tolva.ArchiveData {
    fields: Record<string, unknown> = {};
    converted = 0;
    constructor() {
      super(2);
      // The convertor for version 1 must raise ver itself. {ver: 1, a: 5} becomes {ver: 2, a: 5,
      // b: 5}, and the comma expression counts the run.
      this.registerConvertor(1, (d) => (this.converted++, { ...d, b: d.a, ver: 2 }));
    }
    onSerialize(): tolva.StoredRecord {
      // The id "mine" is there to be overwritten: serialize puts the real id in after these
      // fields.
      return { a: 1, id: "mine" };
    }
    onDeserialize(data: tolva.StoredRecord): void {
      this.fields = data;
    }
    override reset(): void {
      this.fields = { reset: true };
    }
  }

  // The last row has no ver and is passed on unconverted, just like a record of the current
  // version.
  it.each([
    [{ ver: 1, a: 5 }, 1, { ver: 2, a: 5, b: 5 }],
    [{ ver: 2, a: 5 }, 0, { ver: 2, a: 5 }],
    [{ a: 5 }, 0, { a: 5 }],
  ])("stored %j passes %d convertors", (stored, runs, read) => {
    const r = new Clothes();
    r.deserialize(stored);
    expect(r.converted).toBe(runs);
    expect(r.fields).toEqual(read);
  });

  it("a missing convertor fails with its version and leaves the record as it was", () => {
    const r = new Clothes();
    r.fields = { kept: true };
    expect(() => r.deserialize({ ver: 0 })).toThrow("The Convertor(0) can not find, you should regsiter convertor first.");
    // The failure comes before onDeserialize is reached, so the old fields survive.
    expect(r.fields).toEqual({ kept: true });
  });

  it("serialize writes id and ver last; the registry files, replaces, builds registered classes and resets", () => {
    const save = tolva.SaveData.resetInstance();
    const r = new Clothes();
    save.addData(12, new Clothes());
    save.addData(12, r);
    expect(save.getData(12)).toBe(r);
    expect(save.serialize(12)).toEqual({ a: 1, id: 12, ver: 2 });
    expect([save.getData(3), save.serialize(3)]).toEqual([undefined, null]);
    expect(save.deserialize(12, null)).toBe(false);
    // Nothing is filed or registered under 7 yet, so the data is refused. After the class is
    // registered, the same id gets a new record.
    expect(save.deserialize(7, { a: 1 })).toBe(false);
    tolva.SaveData.register(7, Clothes);
    expect(save.deserialize(7, { ver: 2, a: 3 })).toBe(true);
    expect(save.getData<Clothes>(7).fields).toEqual({ ver: 2, a: 3 });
    expect(save.getData(7).id).toBe(7);
    save.reset();
    // One reset on the registry reaches both the record that was added and the one it built
    // itself.
    expect([r.fields, save.getData<Clothes>(7).fields]).toEqual([{ reset: true }, { reset: true }]);
  });
});
