/*
 * Opens React Native's share sheet; every result except the dismissed action counts as shared.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './ShareSheet';

export const shareSheet: ShareSheet = {
  async shareText(text) {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
