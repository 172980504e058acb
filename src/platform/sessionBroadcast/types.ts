/** What every layer of the session broadcast offers (device and web). */
export interface SessionBroadcastApi {
  /** Tells the app's other windows that the artist's session has ended here. */
  announceSessionEnded(): void;
  /**
   * Hears when another window of the app ended the session (log-out, account deletion);
   * answers the way to stop listening. A window never hears its own announcement.
   */
  onSessionEndedElsewhere(listener: () => void): () => void;
}
