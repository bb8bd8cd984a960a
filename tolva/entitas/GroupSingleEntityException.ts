import { EntitasException } from "./EntitasException";

/** A group asked for its single entity holds two or more. */
export class GroupSingleEntityException extends EntitasException {
  constructor(group: { toString(): string; count: number }) {
    super("Cannot get the single entity from " + group.toString() + "!\nGroup contains " + group.count + " entities.", "");
  }
}
