/** Whether the device has a connection now, as the system tells it. */
export interface Connection {
  /**
   * False only when the system knows there is none (no network, or one without the internet);
   * true when it is there or cannot be told.
   */
  isConnected(): Promise<boolean>;
  /**
   * Calls back each time the system tells that a connection is there again after none. It is
   * asked for after something could not be reached, so a first report of a connection counts as
   * one coming back. Returns the way to stop.
   */
  onReconnected(listener: () => void): () => void;
}
