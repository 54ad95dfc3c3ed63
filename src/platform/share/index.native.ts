import { Share } from 'react-native';
import type { Sharer } from './types';

/**
 * Phones: the system's share sheet. iOS tells when it was closed without sharing; Android tells
 * every close as shared.
 */
export const sharer: Sharer = {
  async share(text) {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
