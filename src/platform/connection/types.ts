/** Whether the device has a connection now, as the system tells it. */
export interface Connection {
  /**
   * False only when the system knows there is none (no network, or one without the internet);
   * true when it is there or cannot be told.
   */
  isConnected(): Promise<boolean>;
}
