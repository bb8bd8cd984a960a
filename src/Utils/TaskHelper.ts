/** The one test of a level's task map. */
export class TaskHelper {
  /** Whether any task still has a count left; false for an empty map. */
  static hasTask(tasks: Record<number, number>): boolean {
    for (const key in tasks) if (tasks[key] !== 0) return true;
    return false;
  }
}
