import type { Entity } from "../../../tolva/entitas";

/** Link of an obstacle to the goods it covers. */
export class EntityLink {
  /** The linked goods entity. */
  entity: Entity | null = null;
  /** The linked entity's creation index at linking time. */
  id = 0;
}
