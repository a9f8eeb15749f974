import type { ConnectionKind, ConnectivityService } from '../ConnectivityService';

// Jest: no network changes unless a test hands onChange a listener of its own.
export const connectivity: jest.Mocked<ConnectivityService> = {
  current: jest.fn(async () => 'wifi' as const),
  onChange: jest.fn((_listener: (kind: ConnectionKind) => void) => () => {}),
};
