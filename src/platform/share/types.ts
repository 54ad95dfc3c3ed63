/**
 * How a share ended: handed to the share sheet (`shared`), copied to the clipboard where there
 * is no share sheet (`copied`, which the customer is told), or the sheet closed by the customer
 * without sharing (`dismissed`, not a failure).
 */
export type ShareResult = 'shared' | 'copied' | 'dismissed';

export interface Sharer {
  /** Offers the text to the customer's apps. Fails when it can be neither shared nor copied. */
  share(text: string): Promise<ShareResult>;
}
