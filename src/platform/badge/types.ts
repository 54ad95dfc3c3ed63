/** The count of unread messages shown on the app's icon. */
export interface Badge {
  /** Shows `count` on the icon; 0 takes the count away. Never fails. */
  setCount(count: number): Promise<void>;
  /** Takes the count away. Never fails. */
  clear(): Promise<void>;
}
