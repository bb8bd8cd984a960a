import * as entitas from "../../../tolva/entitas";

/** Small components registered once per test file (each file runs with a fresh registry). */
export class Position {
  x = 0;
  y = 0;
  deserialize(m: { x: number; y: number }): void {
    this.x = m.x;
    this.y = m.y;
  }
}
export class Node {
  name = "";
  deserialize(m: { name: string }): void {
    this.name = m.name;
  }
}
export class Tag {}
export class Move {
  speed = 0;
}

export const NAMES = ["Node", "Position", "Tag", "Move"] as const;

if (entitas.ComponentType.getIndex("Node") === undefined) {
  entitas.registerComponent("Node", Node);
  entitas.registerComponent("Position", Position);
  entitas.registerComponent("Tag", Tag);
  entitas.registerComponent("Move", Move);
  entitas.ComponentPools.Instance.initialize(entitas.ComponentType.componentCount);
}

let n = 0;
/** A world under a fresh name. */
export function newWorld(): entitas.World {
  return new entitas.World("test" + ++n);
}

/** The index of a registered name. */
export const idx = (name: (typeof NAMES)[number]): number => entitas.ComponentType.getIndex(name) as number;
