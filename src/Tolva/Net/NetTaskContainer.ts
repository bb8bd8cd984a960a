import type { NetTask } from "./NetTask";

/** Called once when a run ends: whether it succeeded, and the task that ended it (none after a success or a skip). */
export type NetTaskComplete = (noError: boolean, task: NetTask | null) => void;

/**
 * Runs network tasks one after another, each up to a number of tries, optionally skipping a task
 * that used all its tries. A container is itself a task: nested in another one it reports its end
 * to its parent, and a retry by the parent runs it again from its first task.
 */
export class NetTaskContainer implements NetTask {
  task = "NetTask";
  parentTask: NetTaskContainer | null = null;
  protected taskList: NetTask[];
  protected readonly maxRetryTimes: number;
  protected retryTimes = 0;
  protected curIndex = 0;
  protected skipFailedTask = false;
  protected stopped = false;
  /** True from `start` to the end of the run; results outside a run are ignored. */
  protected running = false;
  protected completeCallback: NetTaskComplete | null = null;
  protected errorCallback: (() => void) | null = null;

  constructor(tasks: NetTask[] | null = [], maxRetryTimes = 3) {
    this.taskList = tasks ?? [];
    this.maxRetryTimes = maxRetryTimes;
  }

  set tasks(tasks: NetTask[] | null) {
    this.taskList = tasks ?? [];
  }

  /** The callback of the run's end. */
  set complete(callback: NetTaskComplete | null) {
    this.completeCallback = callback;
  }

  /** Kept for callers that set it; a run never calls it. */
  set error(callback: (() => void) | null) {
    this.errorCallback = callback;
  }

  /** True lets a task that used all its tries be skipped (see `onFailedTask`). */
  set continueTaskWhenError(skip: boolean) {
    this.skipFailedTask = skip;
  }

  /** The task running now, if any. */
  get currentTask(): NetTask | null {
    return this.taskList[this.curIndex] ?? null;
  }

  /** Starts a run from the first task; an empty list ends it at once with success. */
  start(parentTask: NetTaskContainer | null = null): void {
    this.parentTask = parentTask;
    this.curIndex = 0;
    this.retryTimes = 0;
    this.stopped = false;
    this.running = true;
    if (this.taskList.length > 0) this.runTask();
    else this.onCompleteAllTasks(true, null);
  }

  /** Ends the run at the next result. */
  stop(): void {
    this.stopped = true;
  }

  /** A reply for the running task. */
  onComplete(data: unknown): void {
    if (this.running) this.currentTask?.onComplete(data);
  }

  /** An error for the running task: a nested container handles it alone; a request task may ask for another try. */
  onError(message: string): boolean {
    const task = this.currentTask;
    if (!this.running || !task) return false;
    if (task instanceof NetTaskContainer) {
      task.onError(message);
      return false;
    }
    if (task.onError(message)) this.retryTask();
    else this.nextTask(false, task);
    return false;
  }

  /** The running task's result. */
  onChildComplete(noError: boolean, childTask: NetTask): void {
    if (!this.running || childTask !== this.currentTask) return;
    if (this.stopped) {
      this.onCompleteAllTasks(noError, childTask);
      return;
    }
    if (noError) this.nextTask(true, null);
    else this.retryTask();
  }

  /** Whether a task that used all its tries may be skipped; asked only when skipping is on. */
  onFailedTask(_task: NetTask): boolean {
    return true;
  }

  /** The end of a run: the callback, then the parent. */
  onCompleteAllTasks(noError: boolean, childTask: NetTask | null): void {
    this.running = false;
    this.completeCallback?.(noError, childTask);
    this.parentTask?.onChildComplete(noError, this);
  }

  /** Starts the current task with this container as its parent. */
  runTask(): void {
    this.currentTask?.start(this);
  }

  /** Counts a failed try, then tries again, skips the task or ends the run. */
  retryTask(): void {
    const task = this.currentTask;
    if (!task) return;
    this.retryTimes++;
    if (this.retryTimes >= this.maxRetryTimes) {
      if (this.skipFailedTask && this.onFailedTask(task)) this.nextTask(false, null);
      else this.onCompleteAllTasks(false, task);
      return;
    }
    console.warn("[warn]Retry task: " + task.task);
    this.runTask();
  }

  /** Moves to the next task, or ends the run past the last one. */
  nextTask(noError: boolean, errTask: NetTask | null): void {
    this.retryTimes = 0;
    this.curIndex++;
    if (this.curIndex >= this.taskList.length) this.onCompleteAllTasks(noError, errTask);
    else this.runTask();
  }

  /** Starts every task at once. */
  runAllTasks(): void {
    for (const task of this.taskList) task.start(this);
  }
}
