/** What the application may ask of its host process. */
export interface HostPort {
  /** Opens an address outside the game (a store page, a mail link). */
  openURL(url: string): void;
  /** Ends the game (the player refused consent, or chose to quit). */
  end(): void;
  /** Restarts the game from its launch. */
  restart(): void;
}
