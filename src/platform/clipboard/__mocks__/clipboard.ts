import type { ClipboardService } from '../ClipboardService';

// Jest: writes that succeed unless a test makes setText reject.
export const clipboard: jest.Mocked<ClipboardService> = {
  setText: jest.fn(async (_text: string) => {}),
};
