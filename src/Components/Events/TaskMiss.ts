/** Marker on an obstacle removed without task credit. */
export class TaskMiss {}
