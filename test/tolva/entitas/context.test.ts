/*
 * Drives entities, groups and collectors through a world and checks what is created, announced,
 * held and reused. Each test takes its own world from newWorld, so creation indices start again at
 * 1, while the component registry and component pools are shared by the tests in the file. Signals
 * are recorded through listen into one string log, which lets a test compare the order of events
 * across several signals and groups. The later tests look at the lists a group hands out: they are
 * cached until a relevant change and then replaced, not edited in place.
 */
import { describe, expect, it } from "vitest";
import * as entitas from "../../../tolva/entitas";
import { ActionHandler } from "../../../tolva/utils";
import { idx, newWorld } from "./components";

const { allOf } = entitas.Matcher;

/**
 * Several signals may share one log, so the log gives the order in which they fired relative to
 * each other, not just how often.
 */
function listen(signal: { add(h: ActionHandler): void }, log: string[], name: string): void {
  signal.add(ActionHandler.create(() => log.push(name)));
}

describe("entity reuse and retain/release", () => {
  it("creation indices rise from 1; destroyed objects are reused last-in-first-out under new indices", () => {
    const ctx = newWorld().context;
    // The two gaps skip the third and fourth entities, which stay alive; that keeps the next free
    // creation index at 6 without touching the reuse stack.
    const [e1, e2, , , e5] = Array.from({ length: 5 }, () => ctx.createEntity());
    expect([e1.creationIndex, e5.creationIndex]).toEqual([1, 5]);
    e2.destroy();
    // Destroyed after e2, so it lies on top of the stack: the first creation below returns this
    // object with index 6, the second returns e2 with index 7.
    e5.destroy();
    const a = ctx.createEntity();
    const b = ctx.createEntity();
    expect([a, b]).toEqual([e5, e2]);
    expect([a.creationIndex, b.creationIndex]).toEqual([6, 7]);
    expect(a.retainCount).toBe(1);
    // The old reference e5 and the new entity a are one object, so the context reports e5 as its
    // own again. A reference kept past destroy cannot be told from the new entity except by its
    // creation index.
    expect(ctx.hasEntity(e5)).toBe(true);
  });

  it("an entity held by a collector waits until the collector is emptied", () => {
    const w = newWorld();
    const collector = w.createCollector(allOf("Tag"));
    const e = w.createEntity();
    // Completing the matcher puts e into the collector, which retains it. Destroying e then gives
    // up the context's hold but not the collector's, so the object counts as retained instead of
    // going back for reuse.
    e.add("Tag");
    e.destroy();
    expect(w.context.retainedEntitiesCount).toBe(1);
    expect(w.context.createEntity()).not.toBe(e);
    collector.clearCollectedEntities();
    expect(w.context.retainedEntitiesCount).toBe(0);
    expect(w.context.createEntity()).toBe(e);
  });

  it("destroyAllEntities throws after destroying everything when some still wait; released later they are reusable", () => {
    const w = newWorld();
    const collector = w.createCollector(allOf("Tag"));
    // This entity is held by the collector and the next one is not, so destroyAllEntities meets
    // both cases. The exception comes after the work is done: count is already 0, and clearing the
    // collector brings the reusable total to 2.
    w.createEntity().add("Tag");
    w.createEntity();
    expect(() => w.context.destroyAllEntities()).toThrow(entitas.ContextStillHasRetainedEntitiesException);
    expect(w.context.count).toBe(0);
    collector.clearCollectedEntities();
    expect(w.context.reusableEntitiesCount).toBe(2);
  });

  it("releasing a live entity to zero is refused", () => {
    const w = newWorld();
    const e = w.createEntity();
    // A fresh entity has a retain count of 1, and this release takes it to 0. The text shows *0,
    // so the count has already been lowered when the refusal is raised.
    expect(() => e.release(w.context)).toThrow("Cannot release Entity_1(*0)()!\nEntity is not destroyed yet!");
  });
});

describe("groups", () => {
  it("equal matchers share a group; reordered names make another with the same members", () => {
    const w = newWorld();
    const g = w.getGroup(allOf("Node", "Position"));
    // A second, separately built matcher finds the same group, so groups are looked up by matcher
    // equality and not by object identity. Order counts in that equality, hence the different
    // group below.
    expect(w.getGroup(allOf("Node", "Position"))).toBe(g);
    expect(w.getGroup(allOf("Position", "Node"))).not.toBe(g);
  });

  it("a group made over matching entities holds them silently; completing a matcher announces once per group", () => {
    const w = newWorld();
    const e = w.createEntity();
    e.add("Node");
    e.add("Position");
    const log: string[] = [];
    const g = w.getGroup(allOf("Node", "Position"));
    // Connected after the group took in e, so the log covers later changes only; getEntities is
    // what proves that e was picked up.
    listen(g.OnEntityAdded, log, "g");
    expect(g.getEntities()).toEqual([e]);
    const f = w.createEntity();
    f.add("Node");
    const h = w.getGroup(allOf("Position"));
    listen(h.OnEntityAdded, log, "h");
    // Neither matcher names Move, so f stays outside both groups and nothing is logged. Position
    // then completes g and h in one step, and they announce in the order in which they were made.
    f.add("Move");
    expect(log).toEqual([]);
    f.add("Position");
    expect(log).toEqual(["g", "h"]);
  });

  it("a replaced component raises removed, added, updated and keeps the membership; an Added collector holds it once", () => {
    const w = newWorld();
    const g = w.getGroup(allOf("Position"));
    const e = w.createEntity();
    e.add("Position");
    const collector = g.createCollector();
    const log: string[] = [];
    listen(g.OnEntityRemoved, log, "removed");
    listen(g.OnEntityAdded, log, "added");
    listen(g.OnEntityUpdated, log, "updated");
    // Called with a name alone, replace keeps the same component object, yet the group still
    // raises the full removed, added, updated sequence. Two calls give six entries, while the
    // collector, told of two additions, holds e once.
    e.replace("Position");
    e.replace("Position");
    expect(log).toEqual(["removed", "added", "updated", "removed", "added", "updated"]);
    expect(g.count).toBe(1);
    expect(collector.count).toBe(1);
  });

  it("a matcher naming one index twice: add and remove reach listeners once, replace twice", () => {
    const w = newWorld();
    const g = w.getGroup(allOf("Tag", "Tag"));
    const log: string[] = [];
    listen(g.OnEntityAdded, log, "added");
    listen(g.OnEntityRemoved, log, "removed");
    const e = w.createEntity();
    e.add("Tag");
    expect(log).toEqual(["added"]);
    // Each of the two mentions of Tag produces its own removed and added pair, so one replace logs
    // four entries after the first "added". An add or a remove changes the membership once, which
    // leaves nothing for the second mention to announce.
    e.replace("Tag");
    expect(log).toEqual(["added", "removed", "added", "removed", "added"]);
    log.length = 0;
    e.remove("Tag");
    expect(log).toEqual(["removed"]);
  });

  it.each([
    [0, null],
    [1, "member"],
  ])("getSingleEntity with %d members", (n, out) => {
    const w = newWorld();
    const made = Array.from({ length: n }, () => {
      const e = w.createEntity();
      e.add("Tag");
      return e;
    });
    // With n = 0, made[0] would be undefined, and toBe tells undefined from null; the null case
    // therefore has to be chosen explicitly.
    expect(w.getSingleEntity(allOf("Tag"))).toBe(out === null ? null : made[0]);
  });

  it("getSingleEntity with two members throws with the count", () => {
    const w = newWorld();
    w.createEntity().add("Tag");
    w.createEntity().add("Tag");
    expect(() => w.getSingleEntity(allOf("Tag"))).toThrow(/Group contains 2 entities\.$/);
  });

  it("entity lists are snapshots: same object until a change, earlier lists untouched, destroyed members stay listed", () => {
    const w = newWorld();
    const g = w.getGroup(allOf("Tag"));
    const es = Array.from({ length: 3 }, () => {
      const e = w.createEntity();
      e.add("Tag");
      return e;
    });
    const first = g.getEntities();
    expect(g.getEntities()).toBe(first);
    es[1].remove("Tag");
    const second = g.getEntities();
    expect(second).not.toBe(first);
    // The list taken before the removal still has all three entities, so a caller may keep
    // iterating an old list while the group changes.
    expect(first).toEqual(es);
    expect(second).toEqual([es[0], es[2]]);
    const visited: boolean[] = [];
    // Destroying members inside the loop is possible because the group drops its cached list
    // instead of shrinking this array. Both entities are visited and the length stays 2, although
    // g.count falls to 0.
    for (const e of second) {
      e.destroy();
      visited.push(e.isEnabled);
    }
    expect(visited).toEqual([false, false]);
    expect(second.length).toBe(2);
    expect(g.count).toBe(0);
  });

  it.each([
    ["none-of only", () => new entitas.Matcher().noneOf("Tag")],
    ["no list at all", () => new entitas.Matcher()],
  ])("a matcher with %s is refused for a group with a clear exception", (_case, make) => {
    const w = newWorld();
    expect(() => w.getGroup(make())).toThrow(entitas.EntitasException);
    expect(() => w.getGroup(make())).toThrow(/has no allOf or anyOf list/);
    expect(() => w.createCollector(make())).toThrow(/has no allOf or anyOf list/);
    // The world is not left with an untracked group: it stops cleanly.
    w.createEntity();
    w.start();
    expect(() => w.stop()).not.toThrow();
  });
});

describe("collectors", () => {
  it("unbalanced lists are refused with both counts", () => {
    const w = newWorld();
    const g = w.getGroup(allOf("Tag"));
    // Groups and events are paired by position, so two groups need two events even when it is the
    // same group twice.
    expect(() => new entitas.Collector([g, g], [entitas.GroupEvent.Added])).toThrow(
      "Unbalanced count with groups (2) and group events (1).",
    );
  });

  it("a Removed collector gathers an entity destroyed out of its group and holds it disabled", () => {
    const w = newWorld();
    const c = w.context.createCollector(allOf("Tag"), entitas.GroupEvent.Removed);
    const e = w.createEntity();
    e.add("Tag");
    expect(c.count).toBe(0);
    // Destroying e takes it out of the group, which raises the removal this collector listens for.
    // By the time a consumer reads the collected entity it is already disabled, so its components
    // cannot be relied on.
    e.destroy();
    expect(c.count).toBe(1);
    expect(c.collectedEntities.first()?.isEnabled).toBe(false);
  });

  it("activating twice subscribes once; deactivate releases everything held", () => {
    const w = newWorld();
    const c = w.createCollector(allOf("Tag"));
    // createCollector has already activated the collector, so this is the second activation.
    c.activate();
    const e = w.createEntity();
    e.add("Tag");
    // The three holds on e are those of the context, the group and the collector. Deactivating
    // gives back the last one, leaving 2.
    expect([c.count, e.retainCount]).toEqual([1, 3]);
    c.deactivate();
    expect([c.count, e.retainCount]).toEqual([0, 2]);
    e.remove("Tag");
    e.add("Tag");
    expect(c.count).toBe(0);
  });
});

describe("group component lists", () => {
  /** A world with three members of allOf(Position, Node) and one entity outside it; entity objects reused out of order. */
  function membersWorld() {
    const w = newWorld();
    const g = w.getGroup(allOf("Position", "Node"));
    const spare = [w.createEntity(), w.createEntity(), w.createEntity()];
    // Reuse is last in, first out: members[0] becomes spare[2], members[1] becomes spare[0] and
    // members[2] is a new object. Member order thus differs from the order in which the objects
    // were first made.
    spare[0].destroy();
    spare[2].destroy();
    const members = [w.createEntity(), w.createEntity(), w.createEntity()];
    members.forEach((e, i) => {
      e.add("Position").x = i;
      e.add("Node").name = "n" + i;
    });
    // Has Position but no Node, so its component must not show up in the Position list of g.
    w.createEntity().add("Position");
    return { w, g, members, pos: idx("Position"), node: idx("Node") };
  }

  it("lists each all-of component in the order of the members, the same list until a change", () => {
    const { g, members, pos, node } = membersWorld();
    const positions = g.getComponentArray(pos);
    expect(positions).toEqual(g.getEntities().map((e) => e.getComponent(pos)));
    expect(g.getComponentArray(node)).toEqual(g.getEntities().map((e) => e.getComponent(node)));
    // Sorted because the order of members inside the group is not part of the promise; what
    // matters is that x values 0, 1 and 2 each occur once.
    expect(positions.map((p) => p.x).sort()).toEqual([0, 1, 2]);
    expect(members.every((e) => g.getEntities().includes(e))).toBe(true);
    expect(g.getComponentArray(pos)).toBe(positions);
  });

  it.each([
    ["a member joins", true, true, (m: ReturnType<typeof membersWorld>) => {
      const e = m.w.createEntity();
      e.add("Position");
      e.add("Node");
    }],
    ["a member leaves by a removal", true, true, (m: ReturnType<typeof membersWorld>) => m.members[1].remove("Node")],
    ["a member is destroyed", true, true, (m: ReturnType<typeof membersWorld>) => m.members[0].destroy()],
    ["a member's Position is replaced by another object", true, false, (m: ReturnType<typeof membersWorld>) => {
      const e = m.members[2];
      // The cached Position list would still point at the old object, so it has to be dropped. The
      // member's Node is unchanged and so is the membership, which lets the Node list stay.
      e.replaceComponent(m.pos, e.createComponent(m.pos));
    }],
    ["a member's Position is marked changed (same object)", false, false, (m: ReturnType<typeof membersWorld>) => m.members[2].replace("Position")],
    ["a member gains a component the matcher does not name", false, false, (m: ReturnType<typeof membersWorld>) => m.members[0].add("Tag")],
    ["an outsider's Position is replaced", false, false, (m: ReturnType<typeof membersWorld>) => {
      const e = m.w.context.getEntities().find((x) => !m.g.containsEntity(x))!;
      e.replaceComponent(m.pos, e.createComponent(m.pos));
    }],
  ])("when %s: Position list dropped %s, Node list dropped %s", (_case, posDropped, nodeDropped, change) => {
    const m = membersWorld();
    const positions = m.g.getComponentArray(m.pos);
    const nodes = m.g.getComponentArray(m.node);
    // A copy is needed because comparing positions with itself could not reveal an edit in place.
    // The last expectation uses it to show that a list handed out earlier keeps its contents.
    const before = positions.slice();
    change(m);
    const positionsAfter = m.g.getComponentArray(m.pos);
    expect(positionsAfter !== positions).toBe(posDropped);
    expect(m.g.getComponentArray(m.node) !== nodes).toBe(nodeDropped);
    expect(positionsAfter).toEqual(m.g.getEntities().map((e) => e.getComponent(m.pos)));
    expect(positions).toEqual(before);
  });

  it.each([
    ["an index the matcher does not name", () => allOf("Position"), "Node"],
    ["an any-of index", () => entitas.Matcher.anyOf("Position", "Node"), "Position"],
    ["a none-of index", () => allOf("Position").noneOf("Tag"), "Tag"],
  ] as const)("is refused for %s", (_case, matcher, name) => {
    const w = newWorld();
    const g = w.getGroup(matcher());
    // Membership guarantees a component only for all-of indices. An any-of member may lack it and
    // a none-of member must lack it, so a list parallel to the members could not be built.
    expect(() => g.getComponentArray(idx(name))).toThrow(entitas.EntitasException);
    expect(() => g.getComponentArray(idx(name))).toThrow(`Cannot give the components '${name}' of Group(`);
  });
});
