/** Marker of a one-tick event entity. */
export class EventEntity {}
