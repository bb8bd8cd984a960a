/*
 * Pins down the parts below the world: component indices, pools, exceptions, templates, the entity
 * itself, its two retain counters and matchers. Most expectations rest on the registration order
 * Node 0, Position 1, Tag 2, Move 3, which shows up in index lists, error texts and the order of
 * components in an entity's text form. Component pools are shared between tests, so tests about
 * pooling check object identity right after a push instead of assuming an empty pool.
 */
import { describe, expect, it } from "vitest";
import * as entitas from "../../../tolva/entitas";
import { ActionHandler } from "../../../tolva/utils";
import { idx, newWorld } from "./components";

describe("registry, pools and exceptions", () => {
  it("indices are dense in registration order; unknown names: getIndex none, getIndices throws for the first", () => {
    expect([idx("Node"), idx("Position"), idx("Tag"), idx("Move")]).toEqual([0, 1, 2, 3]);
    const lines: string[] = [];
    entitas.ComponentType.printAllComponents((l) => lines.push(l));
    expect(lines).toEqual(["0: Node", "1: Position", "2: Tag", "3: Move"]);
    expect(entitas.ComponentType.getIndex("Nope")).toBeUndefined();
    // Names are looked up from left to right and the first unknown one stops the call, so "Nah" is
    // not mentioned.
    expect(() => entitas.ComponentType.getIndices(["Node", "Nope", "Nah"])).toThrow("Can not find component index by type(Nope) ");
    try {
      entitas.ComponentType.getIndices(["Nope"]);
    } catch (e) {
      expect(String(e)).toBe("Can not find component index by type(Nope) \nYou may make spelling mistake or may not registerComponent");
    }
  });

  it("pools are last in, first out and never reset; clear keeps the lists", () => {
    const pools = entitas.ComponentPools.Instance;
    const i = idx("Move");
    const a = pools.pop(i);
    const b = pools.pop(i);
    a.speed = 1;
    b.speed = 2;
    pools.push(i, a);
    pools.push(i, b);
    // b was pushed last and comes out first. The next pop gives a with speed still 1, since
    // nothing resets a component on its way through the pool.
    expect(pools.pop(i)).toBe(b);
    expect(pools.pop(i).speed).toBe(1);
    // Puts a back so that clear has something to discard. Afterwards totalComponents is unchanged,
    // but the next pop has to deliver a different object.
    pools.push(i, a);
    const total = pools.totalComponents;
    pools.clear();
    expect(pools.totalComponents).toBe(total);
    expect(pools.pop(i)).not.toBe(a);
  });

  it("an exception renders its hint after a line break; an empty hint still gives the break", () => {
    expect(String(new entitas.EntitasException("m", "h"))).toBe("m\nh");
    expect(String(new entitas.EntitasException("m", ""))).toBe("m\n");
    expect(String(new entitas.EntitasException("m"))).toBe("m");
    expect(new entitas.WorldException("x")).toBeInstanceOf(entitas.EntitasException);
  });

  it("ObjectPool creates only when empty and resets what is pushed", () => {
    let made = 0;
    const pool = new entitas.ObjectPool<number[]>(
      () => (made++, []),
      (l) => (l.length = 0),
    );
    const l = pool.get();
    l.push(1);
    // The reset callback runs on the way in, so the list is already empty when it is taken out
    // again. The factory is not called a second time, and made stays at 1.
    pool.push(l);
    expect(pool.get()).toBe(l);
    expect(l).toEqual([]);
    expect(made).toBe(1);
  });

  it("templates add their components in entry order, each deserialized; unknown name gives false", () => {
    const w = newWorld();
    const e = w.createEntity();
    const added: number[] = [];
    e.OnComponentAdded.add(ActionHandler.create((_e: unknown, i: number) => added.push(i)));
    entitas.EntityFactory.add("thing", {
      components: [
        { name: "Position", members: { x: 3, y: 4 } },
        { name: "Node", members: { name: "n" } },
      ],
    });
    expect(entitas.EntityFactory.config("none", e)).toBe(false);
    expect(entitas.EntityFactory.config("thing", e)).toBe(true);
    // The template names Position (1) before Node (0), so the result [1, 0] shows that entry order
    // decides and not index order.
    expect(added).toEqual([idx("Position"), idx("Node")]);
    expect(e.get("Position")).toMatchObject({ x: 3, y: 4 });
  });
});

describe("Entity", () => {
  it("a removed component comes back with its values on the next add, on any entity", () => {
    const w = newWorld();
    const a = w.createEntity();
    const pos = a.add("Position");
    pos.x = 7;
    a.remove("Position");
    const b = w.createEntity().add("Position");
    // Removing the component from a returned it to the pool, and b receives that very object with
    // x still 7. Code that adds a component must therefore set the fields it depends on.
    expect(b).toBe(pos);
    expect(b.x).toBe(7);
  });

  it("replace of a present component announces it as both previous and new and pools nothing", () => {
    const w = newWorld();
    const e = w.createEntity();
    const pos = e.add("Position");
    const indices = e.getComponentIndices();
    const seen: unknown[][] = [];
    e.OnComponentReplaced.add(ActionHandler.create((...args: unknown[]) => seen.push(args)));
    expect(e.replace("Position")).toBe(pos);
    // No second object is involved, so listeners get pos in both places and cannot learn the old
    // values from the signal.
    expect(seen).toEqual([[e, idx("Position"), pos, pos]]);
    expect(e.getComponentIndices()).toBe(indices);
    // The pool is last in, first out, so pos would come out here if replace had pushed it.
    expect(entitas.ComponentPools.Instance.pop(idx("Position"))).not.toBe(pos);
  });

  it("replaceComponent with another object pools the previous one after the signal; with none at an absent index does nothing", () => {
    const w = newWorld();
    const e = w.createEntity();
    const prev = e.add("Move");
    // Create only supplies a component for the entity; it is not attached until replaceComponent
    // is called with it.
    const next = e.create("Move");
    let whole: unknown;
    e.OnComponentReplaced.add(ActionHandler.create((_e: unknown, _i: number, p: { speed: number }) => (whole = p)));
    e.replaceComponent(idx("Move"), next);
    expect(whole).toBe(prev);
    // Getting prev from the top of the pool proves it was returned there. A listener that keeps
    // the previous component beyond the signal may thus see it reused by another entity.
    expect(entitas.ComponentPools.Instance.pop(idx("Move"))).toBe(prev);
    const calls: string[] = [];
    e.OnComponentAdded.add(ActionHandler.create(() => calls.push("added")));
    // Without a component argument there is nothing to put at the empty index, so no add happens
    // and no signal is raised.
    e.replaceComponent(idx("Tag"));
    expect(calls).toEqual([]);
    expect(e.has("Tag")).toBe(false);
  });

  it("text form, component checks and removal order", () => {
    const w = newWorld();
    const e = w.createEntity();
    expect(e.toString()).toBe("Entity_1(*1)()");
    e.add("Position");
    e.add("Node");
    // Position was added first, but components are listed by index, so Node comes first. The
    // prefix holds the creation index and, after the star, the retain count.
    expect(e.toString()).toBe("Entity_1(*1)(Node, Position)");
    // An empty list demands nothing, so the all-check holds; the any-check needs at least one hit,
    // so it fails.
    expect(e.hasComponents([])).toBe(true);
    expect(e.hasAnyComponent([])).toBe(false);
    expect(e.has("Unregistered")).toBe(false);
    const removed: number[] = [];
    e.OnComponentRemoved.add(ActionHandler.create((_e: unknown, i: number) => removed.push(i)));
    e.add("Move");
    e.removeAllComponents();
    // Removal goes by ascending index, 0, 1, 3, and not by the order of adding, which was
    // Position, Node, Move.
    expect(removed).toEqual([idx("Node"), idx("Position"), idx("Move")]);
  });

  it.each([
    ["add twice", (e: entitas.Entity) => (e.add("Tag"), e.add("Tag")), entitas.EntityAlreadyHasComponentException, "Cannot add component 'Tag' to Entity_1(*1)(Tag)!\nEntity already has a component at index 2!"],
    ["get absent", (e: entitas.Entity) => e.get("Tag"), entitas.EntityDoesNotHaveComponentException, "Cannot get component 'Tag' from Entity_1(*1)()!\nEntity does not have a component at index 2!"],
    ["remove absent", (e: entitas.Entity) => e.remove("Tag"), entitas.EntityDoesNotHaveComponentException, "Cannot remove component 'Tag' from Entity_1(*1)()!"],
  ])("%s fails with its exception and text", (_case, act, cls, text) => {
    const e = newWorld().createEntity();
    expect(() => act(e)).toThrow(cls);
    // The action runs again on the same entity. For "add twice" the first run has left Tag in
    // place, so now the first add already fails, with the same text.
    expect(() => act(e)).toThrow(text);
  });

  it("a destroyed entity: destroy, add fail as not enabled, get as does-not-have", () => {
    const w = newWorld();
    const e = w.createEntity();
    e.destroy();
    expect(() => e.destroy()).toThrow(/^Cannot destroy Entity_1\(\*0\)\(\)!\nEntity is not enabled!/);
    expect(() => e.add("Tag")).toThrow(entitas.EntityIsNotEnabledException);
    // Reading looks for the component without reporting the disabled state, so a destroyed entity
    // fails here with a different exception than on add.
    expect(() => e.get("Tag")).toThrow(entitas.EntityDoesNotHaveComponentException);
  });

  it("SafeAERC refuses a second retain by one owner and a release by a stranger", () => {
    const e = new entitas.Entity();
    // No counter is passed, so the entity uses the owner-tracking one. No context retains it
    // either, so the count starts at 0 and the owner's release is the one that reaches 0 and
    // raises the notice.
    e.initialize(5);
    const owner = { toString: () => "Owner" };
    e.retain(owner);
    expect(() => e.retain(owner)).toThrow("'Owner' cannot retain Entity_5(*1)()!\nEntity is already retained by this object!");
    expect(() => e.release({})).toThrow(entitas.EntityIsNotRetainedByOwnerException);
    let released = 0;
    e.OnEntityReleased.add(ActionHandler.create(() => released++));
    e.release(owner);
    expect(released).toBe(1);
  });

  it("UnsafeAERC goes below zero without a release notice", () => {
    const e = new entitas.Entity();
    e.initialize(1, new entitas.UnsafeAERC());
    let released = 0;
    e.OnEntityReleased.add(ActionHandler.create(() => released++));
    e.retain(null);
    e.release(null);
    // The count goes 1, 0, -1. The notice belongs to the moment the count is exactly 0, so this
    // extra release passes without one.
    e.release(null);
    expect([e.retainCount, released]).toEqual([-1, 1]);
  });
});

describe("Matcher", () => {
  const { allOf, anyOf } = entitas.Matcher;

  it("equality depends on order and repetition; the hash does not depend on order", () => {
    const a = allOf("Node", "Position");
    const b = allOf("Position", "Node");
    expect(a.getHashCode()).toBe(b.getHashCode());
    // Equal hashes do not make matchers equal: both orders give the same hash, and equals has to
    // tell them apart.
    expect(a.equals(b)).toBe(false);
    expect(allOf("Node", "Node").equals(allOf("Node"))).toBe(false);
    expect(allOf("Node", "Node").getHashCode()).not.toBe(allOf("Node").getHashCode());
    expect(allOf(1, 2).getHashCode()).toBe(546931976 ^ 111);
    expect(allOf(2, 1).getHashCode()).toBe(546931976 ^ 111);
    expect(new entitas.Matcher().getHashCode()).toBe(546931976);
  });

  it("matching and text forms", () => {
    const w = newWorld();
    const e = w.createEntity();
    e.add("Node");
    // The entity satisfies the all-of list, but the none-of list names the same component and
    // wins. With no lists at all nothing can refuse, so the empty matcher accepts any entity.
    expect(allOf("Node").noneOf("Node").matches(e)).toBe(false);
    expect(new entitas.Matcher().matches(e)).toBe(true);
    expect(new entitas.Matcher().toString()).toBe("");
    expect(new entitas.Matcher().noneOf("Tag").toString()).toBe(".NoneOf(Tag)");
    expect(allOf("Node", "Position").anyOf("Tag").noneOf("Move").toString()).toBe("AllOf(Node, Position).AnyOf(Tag).NoneOf(Move)");
    expect(anyOf("Tag").matches(e)).toBe(false);
  });

  it("matcher arguments: single-index matchers merge; others fail with MatcherException; bad names leave things unchanged", () => {
    // A matcher passed as an argument stands for its one index; with two indices it would be
    // ambiguous and is refused.
    expect(allOf(allOf("Node"), allOf("Position")).equals(allOf("Node", "Position"))).toBe(true);
    expect(() => allOf(allOf("Node", "Position"))).toThrow("matcher.indices.Length must be 1 but was 2");
    const m = allOf("Node");
    const text = m.toString();
    expect(() => m.noneOf("Nope")).toThrow("Can not find component index by type(Nope) ");
    expect(m.toString()).toBe(text);
    // noneOf changes the matcher it is called on and returns that same object. That is why a
    // failed name lookup must happen before the change: the text compared above shows m untouched
    // by the failed call.
    expect(m.noneOf("Tag")).toBe(m);
  });
});
