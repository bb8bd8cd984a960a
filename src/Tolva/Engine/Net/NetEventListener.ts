/** Receives the outcome of one request sent through `NetManager`. */
export interface NetEventListener {
  /** The parsed reply. */
  onNetEventComplete(data: unknown): void;
  /** The error text of a failed request. */
  onNetEventError(message: string): void;
}
