/** Build flags of the game. */
export class TolvaConfig {
  /** Debug build: debug game server, native console routed to the native log, the red debug label. */
  static Debug = false;
}
