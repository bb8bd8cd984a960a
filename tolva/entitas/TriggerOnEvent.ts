import { GroupEvent } from "./GroupEvent";
import type { Matcher } from "./Matcher";

/** One trigger of a collector: a matcher and the group event to gather on. */
export class TriggerOnEvent {
  constructor(
    public matcher: Matcher,
    public groupEvent: GroupEvent = GroupEvent.Added,
  ) {}
}
