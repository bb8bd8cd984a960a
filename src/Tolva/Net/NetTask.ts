/**
 * A task names the type of the container it may run in, and a container is a task itself: an import
 * circle of types only kept on purpose.
 */
import type { NetTaskContainer } from "./NetTaskContainer";

/** A step of a task run: one request, or a container of further tasks. */
export interface NetTask {
  /** The task's name, logged when it is tried again. */
  task: string;
  /** Starts the task; it reports its end to `parentTask.onChildComplete`. */
  start(parentTask?: NetTaskContainer | null): void;
  /** A reply for this task. */
  onComplete(data: unknown): void;
  /** An error for this task; true asks for another try. */
  onError(message: string): boolean | void;
}
