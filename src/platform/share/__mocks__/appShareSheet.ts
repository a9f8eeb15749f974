import type { ShareSheet } from '../ShareSheet';

// Jest: the sheet opens and is used.
export const shareSheet: jest.Mocked<ShareSheet> = {
  shareText: jest.fn(async (_text: string) => 'shared' as const),
};
